/*
 * Draws one community post as a card: author row, optional picture area, title, two lines of
 * content and a row of counts. The card holds no state; what it shows comes from the post it is
 * given, and each of its three callbacks gets that same object back. The author row and the like
 * button are press targets nested inside the card's own, so a tap there is meant for the inner one
 * and the rest of the surface opens the post. A like therefore shows up only when the parent
 * passes a changed post down again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { formatRelativeTime } from '@/core/utils/formatRelativeTime';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppTag } from '@/core/widgets/AppTag';
import { AppText } from '@/core/widgets/AppText';
import { networkImageErrorBox } from '@/core/widgets/networkImageErrorBox';
import { UserAvatar } from '@/core/widgets/UserAvatar';
import {
  communityCategoryLabel,
  type CommunityPost,
} from '@/features/community/model/CommunityPost';
import { isPopular, showsBeforeAfter } from '@/features/community/view/communityFeed';
import { AuthorBadges } from './AuthorBadges';
import { BeforeAfterPreview } from './BeforeAfterPreview';
import { LikeButton } from './LikeButton';

/**
 * The card is wrapped in memo, which compares these props by identity. A changed post must arrive
 * as a new object, since mutating the old one would leave the card stale, and callbacks recreated
 * on each parent render would make every card render again.
 */
export interface CommunityFeedCardProps {
  readonly post: CommunityPost;
  /**
   * Takes the post instead of closing over it, so a parent can hand one stable function to all its
   * cards and keep the memo effective.
   */
  readonly onOpen: (post: CommunityPost) => void;
  /**
   * Not reachable when authorId is 0, because the author row is then a plain view.
   */
  readonly onOpenAuthor: (post: CommunityPost) => void;
  /**
   * Gets the post as displayed, so isLiked still has its value from before the tap.
   */
  readonly onLike: (post: CommunityPost) => void;
}

/** One post of a tab's list; the whole card opens the pager. */
export const CommunityFeedCard = memo(function CommunityFeedCard({
  post,
  onOpen,
  onOpenAuthor,
  onLike,
}: CommunityFeedCardProps) {
  // Decides the picture area: 0 photos leave it out completely, 1 shows it without a counter, and
  // 2 or more add the counter, so three addresses give a badge reading 3. The check for more than
  // 0 is also what makes reading imageUrls[0] below valid.
  const photos = post.imageUrls.length;
  // Built once because it goes into one of two wrappers below: a pressable when there is an author
  // to open, a plain view when authorId is 0. Both wrappers use the same style, so the row looks
  // alike either way.
  const author = (
    <>
      <UserAvatar profileImageUrl={post.authorProfileImageUrl} size={36} />
      <View style={styles.authorText}>
        <View style={styles.nameRow}>
          <AppText style={styles.nickname} numberOfLines={1}>
            {post.authorNickname}
          </AppText>
          <AuthorBadges author={post} verifiedSize={14} />
        </View>
        <View style={styles.metaRow}>
          <AppText style={styles.time}>{formatRelativeTime(post.createdAt)}</AppText>
          <AppTag
            label={communityCategoryLabel(post.category)}
            backgroundColor={AppColors.greyFill}
            foregroundColor={AppColors.muted}
          />
        </View>
      </View>
    </>
  );
  // The pressed background is skipped on Android, where the ripple already gives the feedback.
  // Test ids end in the post id to stay distinct between cards. A view count of 0 is hidden, while
  // like and comment counts are shown even at 0.
  return (
    <AppPressable
      testID={`feedCard-${post.id}`}
      onPress={() => onOpen(post)}
      rippleColor={withOpacity(AppColors.ink, 0.06)}
      style={({ pressed }) => [styles.card, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      <View style={styles.header}>
        {post.authorId !== 0 ? (
          <AppPressable
            testID={`feedAuthor-${post.id}`}
            accessibilityRole="button"
            onPress={() => onOpenAuthor(post)}
            style={styles.author}
          >
            {author}
          </AppPressable>
        ) : (
          <View style={styles.author}>{author}</View>
        )}
        {isPopular(post) && (
          <AppTag
            label="인기글"
            icon="local-fire-department"
            backgroundColor={AppColors.brand}
            foregroundColor={AppColors.white}
            testID={`feedPopular-${post.id}`}
          />
        )}
      </View>
      {photos > 0 && (
        <View style={styles.picture}>
          {showsBeforeAfter(post) ? (
            <BeforeAfterPreview urls={post.imageUrls} />
          ) : (
            <AppNetworkImage
              url={post.imageUrls[0]}
              fit="cover"
              semanticLabel="게시글 사진"
              errorBuilder={networkImageErrorBox}
              style={StyleSheet.absoluteFill}
            />
          )}
          {photos >= 2 && (
            <View style={styles.counter} testID={`feedPhotoCount-${post.id}`}>
              <MaterialIcons name="photo-library" size={13} color={AppColors.white} />
              <AppText style={styles.counterText}>{String(photos)}</AppText>
            </View>
          )}
        </View>
      )}
      <AppText style={styles.title} testID={`feedTitle-${post.id}`}>
        {post.title}
      </AppText>
      <AppText style={styles.content} numberOfLines={2} ellipsizeMode="tail">
        {post.content}
      </AppText>
      <View style={styles.actions}>
        <LikeButton
          isLiked={post.isLiked}
          likeCount={post.likeCount}
          onPress={() => onLike(post)}
          testID={`feedLike-${post.id}`}
        />
        <View style={styles.comments}>
          <MaterialIcons name="chat-bubble-outline" size={18} color={AppColors.muted} />
          <AppText style={styles.count}>{String(post.commentCount)}</AppText>
        </View>
        <View style={styles.spacer} />
        {post.viewCount > 0 && (
          <AppText style={styles.views} testID={`feedViewCount-${post.id}`}>
            {`조회수 ${post.viewCount}`}
          </AppText>
        )}
      </View>
    </AppPressable>
  );
});

/**
 * The picture's children may be absolutely positioned and then add no height, so aspectRatio
 * supplies it: a width of 320 gives 320 / 1.6 = 200. Its hidden overflow clips the photo to the
 * rounded corners. flexShrink on the nickname lets a long name be cut while the badges keep their
 * place, and the spacer pushes the view count to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 16,
    paddingBottom: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  pressed: { backgroundColor: AppColors.greyFill },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  authorText: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nickname: { fontSize: 14, fontWeight: '600', color: AppColors.ink, flexShrink: 1 },
  metaRow: { marginTop: 3, flexDirection: 'row', alignItems: 'center', gap: 6 },
  time: { fontSize: 12, color: AppColors.muted },
  picture: {
    marginTop: 12,
    aspectRatio: 1.6,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.greyFill,
  },
  counter: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 7,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: withOpacity(AppColors.black, 0.55),
  },
  counterText: { fontSize: 12, fontWeight: '600', color: AppColors.white },
  title: { marginTop: 12, fontSize: 16, fontWeight: '700', color: AppColors.ink },
  content: { marginTop: 4, fontSize: 14, lineHeight: 20, color: AppColors.muted },
  actions: { marginTop: 4, flexDirection: 'row', alignItems: 'center' },
  comments: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 6 },
  count: { fontSize: 14, color: AppColors.ink },
  spacer: { flex: 1 },
  views: { fontSize: 12, color: AppColors.muted },
});
