/*
 * Shows the popular posts as a horizontal strip of ranked cards under a heading. The section turns
 * each list position into a rank for the badge and passes the position itself back on a tap. A
 * card has two looks, chosen by whether its post has a photo, and that one choice also settles the
 * text colour, the shadow and the heart colour. Nothing here holds state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppText } from '@/core/widgets/AppText';
import { networkImageErrorBox } from '@/core/widgets/networkImageErrorBox';
import type { CommunityPost } from '@/features/community/model/CommunityPost';

/**
 * Ranks outside 1 to 3 have no entry, so a lookup gives undefined at run time even though the
 * declared type says string. RankBadge relies on that to pick its plain look.
 */
const kRankColors: Readonly<Record<number, string>> = {
  1: '#C98A2C',
  2: '#C3C9D1',
  3: '#C3895B',
};

/** "오늘의 인기글": up to ten hot posts; a tap on the card at i opens them at i. */
export const HotBoardSection = memo(function HotBoardSection({
  hotPosts,
  onOpen,
}: {
  /**
   * Shown in the order given: the post at position 0 becomes rank 1. Sorting and limiting the list
   * are left to the caller, and an empty list still shows the heading.
   */
  readonly hotPosts: readonly CommunityPost[];
  /**
   * Gets the zero-based position, not the rank: the card with badge 3 calls onOpen(2). The index
   * refers to hotPosts as it was rendered.
   */
  readonly onOpen: (index: number) => void;
}) {
  // The cast only removes readonly for the type checker; the array is not changed here. The list's
  // fixed height equals the card height of 196, so the two have to be changed together.
  return (
    <View style={styles.section} testID="hotBoardSection">
      <AppText style={styles.heading}>오늘의 인기글</AppText>
      <FlatList
        data={hotPosts as CommunityPost[]}
        keyExtractor={(p) => String(p.id)}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        style={styles.list}
        renderItem={({ item, index }) => (
          <HotPostCard post={item} rank={index + 1} onPress={() => onOpen(index)} />
        )}
      />
    </View>
  );
});

function HotPostCard({
  post,
  rank,
  onPress,
}: {
  post: CommunityPost;
  rank: number;
  onPress: () => void;
}) {
  // An empty imageUrls gives undefined here, and that is what selects the card without a photo.
  // Only the first photo is used, however many there are.
  const cover = post.imageUrls[0];
  const onPhoto = cover !== undefined;
  const textColor = onPhoto ? AppColors.white : AppColors.ink;
  // Later siblings are drawn on top, so the order matters: photo, gradient, badge, text. The
  // gradient darkens from 0.12 at the top to 0.92 at the bottom, which keeps the white title and
  // counts readable on a bright photo. It ignores touches so that it does not get in the way of
  // the card's press. Without a photo, both layers are left out and the plain background applies.
  return (
    <AppPressable
      testID={`hotCard-${post.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, !onPhoto && styles.plain]}
    >
      {onPhoto && (
        <>
          <AppNetworkImage
            url={cover}
            fit="cover"
            semanticLabel="게시글 사진"
            errorBuilder={networkImageErrorBox}
            style={StyleSheet.absoluteFill}
          />
          <LinearGradient
            colors={[
              withOpacity(AppColors.black, 0.12),
              withOpacity(AppColors.black, 0.4),
              withOpacity(AppColors.black, 0.92),
            ]}
            locations={[0, 0.5, 1]}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
        </>
      )}
      <RankBadge rank={rank} />
      <View style={styles.bottom}>
        <AppText
          style={[styles.title, { color: textColor }, onPhoto && styles.shadow]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {post.title}
        </AppText>
        <View style={styles.stats}>
          <MaterialIcons
            name="favorite"
            size={13}
            color={onPhoto ? AppColors.white : AppColors.brand}
          />
          <AppText style={[styles.stat, { color: textColor }, onPhoto && styles.shadow]}>
            {String(post.likeCount)}
          </AppText>
          {post.viewCount > 0 && (
            <AppText style={[styles.stat, { color: textColor }, onPhoto && styles.shadow]}>
              {`조회수 ${post.viewCount}`}
            </AppText>
          )}
        </View>
      </View>
    </AppPressable>
  );
}

function RankBadge({ rank }: { rank: number }) {
  // Rank 2 finds a colour and gets it as fill and glow, with a white ring; rank 4 finds undefined
  // and falls back to translucent black. The glow needs two sets of properties, since elevation is
  // what Android uses and the shadow offset, opacity and radius serve iOS.
  const medal = kRankColors[rank];
  return (
    <View
      style={[
        styles.rank,
        medal
          ? {
              backgroundColor: medal,
              borderWidth: 1.5,
              borderColor: AppColors.white,
              shadowColor: medal,
              shadowOpacity: 0.6,
              shadowRadius: 6,
              shadowOffset: { width: 0, height: 0 },
              elevation: 4,
            }
          : styles.rankPlain,
      ]}
    >
      <AppText style={styles.rankText}>{String(rank)}</AppText>
    </View>
  );
}

/**
 * The badge is a circle because its radius of 13 is half of its 26 side. Badge and text block are
 * both absolutely positioned, so neither moves the other, and the card's hidden overflow clips
 * photo and gradient to its corners.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 16 },
  heading: { paddingHorizontal: 16, fontSize: 17, fontWeight: '700', color: AppColors.ink },
  list: { height: 196, marginTop: 10 },
  strip: { paddingHorizontal: 16, gap: 10 },
  card: { width: 152, height: 196, borderRadius: 14, overflow: 'hidden' },
  plain: { backgroundColor: withOpacity(AppColors.sand, 0.3) },
  rank: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankPlain: { backgroundColor: withOpacity(AppColors.black, 0.4) },
  rankText: { fontSize: 13, fontWeight: '800', color: AppColors.white },
  bottom: { position: 'absolute', left: 12, right: 12, bottom: 12 },
  title: { fontSize: 14, fontWeight: '700', lineHeight: 19 },
  shadow: {
    textShadowColor: withOpacity(AppColors.black, 0.6),
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 1 },
  },
  stats: { marginTop: 6, flexDirection: 'row', alignItems: 'center', gap: 4 },
  stat: { fontSize: 12, marginRight: 4 },
});
