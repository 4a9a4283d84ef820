/*
 * Filters three lists that live in other features' stores by the typed text and shows the hits as
 * one flat list. The lists and the text feed searchLoaded, searchRows flattens its results into
 * keyed rows, and ResultRow draws a row as a heading or as a tile. The post, material and
 * professional tiles share one layout and push their own detail route when tapped. With no query
 * or no hits, an empty state takes the place of the list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import type { RootStackParamList } from '@/app/routes';
import { pushRoute, useCloseSelf } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import type { IconName } from '@/core/utils/lookupIcon';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppCard } from '@/core/widgets/AppCard';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppSearchBar } from '@/core/widgets/AppSearchBar';
import { AppText } from '@/core/widgets/AppText';
import { SectionTitle } from '@/core/widgets/SectionTitle';
import {
  communityCategoryInfo,
  type CommunityPost,
} from '@/features/community/model/CommunityPost';
import { communityViewModelProvider } from '@/features/community/view_model/CommunityViewModel';
import type { Professional } from '@/features/estimate/model/Professional';
import { ProfessionalAvatar } from '@/features/estimate/view/widgets/ProfessionalAvatar';
import { estimateViewModelProvider } from '@/features/estimate/view_model/EstimateViewModel';
import { materialPriceLabel, type MaterialItem } from '@/features/material/model/MaterialItem';
import { materialViewModelProvider } from '@/features/material/view_model/MaterialViewModel';
import {
  hasResults,
  searchLoaded,
  searchQuery,
  searchRows,
  type SearchRow,
} from '@/features/search/view_model/searchLoaded';

const kVerifiedBlue = '#2F80ED';
/**
 * Sand at 30 percent opacity, the shared backdrop of the post icon and the professional's avatar.
 */
const kPale = withOpacity(AppColors.sand, 0.3);

/**
 * Searches what the app has loaded, on every keystroke; it sends no request. The results
 * follow the feed, the listings and the professionals as they load or change.
 */
export function SearchView() {
  // Used as the field's placeholder and nothing more; the search itself starts from an empty text.
  const { hint } = useRoute<RouteProp<RootStackParamList, 'Search'>>().params;
  const scope = useScope();
  const close = useCloseSelf();
  const insets = useSafeAreaInsets();
  // Reading them starts the first load of any the splash has not read yet.
  const posts = useStore(scope.read(communityViewModelProvider).store, (s) => s.posts);
  // Selecting just the array keeps other changes in that store from re-rendering the screen. It
  // also means a list must be replaced, not changed in place, for the results to follow.
  const materials = useStore(scope.read(materialViewModelProvider).store, (s) => s.items);
  const professionals = useStore(
    scope.read(estimateViewModelProvider).store,
    (s) => s.professionals,
  );
  // Holds the input exactly as typed, spaces included, because the field displays it back;
  // searchQuery derives the value to test from it.
  const [text, setText] = useState('');
  // The lists are dependencies as well as the text, so a load that finishes while the screen is
  // open updates the results without a keystroke.
  const results = useMemo(
    () => searchLoaded({ posts, materials, professionals }, text),
    [posts, materials, professionals, text],
  );
  // Depends on the results alone, so a render for another reason, such as a changed inset, hands
  // FlatList the same array.
  const rows = useMemo(() => searchRows(results), [results]);

  let body: React.ReactNode;
  // Tested before the results, so that blank input gets the start text and not the message for no
  // hits: three spaces end here, while "zzz" goes on to the next branch.
  if (searchQuery(text) === '') {
    body = <SearchEmptyState icon="search" text="커뮤니티 글, 자재, 전문가를 검색해보세요" />;
  } else if (!hasResults(results)) {
    body = (
      <SearchEmptyState icon="search-off" text="검색 결과가 없어요" hint="다른 낱말로 찾아보세요" />
    );
  } else {
    // "handled" lets the first tap on a tile open it while the keyboard is up, instead of being
    // spent on closing the keyboard. Dragging the list closes it.
    body = (
      <FlatList
        testID="searchResults"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <ResultRow row={item} />}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      />
    );
  }

  // The top inset is padding, and the bottom one is a spacer below the body, so the list ends
  // above the system bar and does not scroll behind it.
  return (
    <View testID="searchView" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <AppPressable
          testID="appBarBack"
          accessibilityRole="button"
          accessibilityLabel="뒤로"
          hitSlop={8}
          onPress={close}
          borderless
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.ink} />
        </AppPressable>
        <View style={styles.bar}>
          <AppSearchBar
            value={text}
            onChanged={setText}
            hintText={hint}
            autofocus
            bordered={false}
            testID="searchField"
          />
        </View>
      </View>
      <View style={styles.body}>{body}</View>
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

/**
 * The hint line is left out when undefined; an empty string would still take up a line. Both texts
 * go through keepWordsTogether, so the rendered string may differ from the one passed in.
 */
function SearchEmptyState({ icon, text, hint }: { icon: IconName; text: string; hint?: string }) {
  return (
    <View style={styles.empty} testID="searchEmpty">
      <MaterialIcons name={icon} size={48} color={AppColors.muted} />
      <AppText testID="searchEmptyText" style={styles.emptyText}>
        {keepWordsTogether(text)}
      </AppText>
      {hint !== undefined && (
        <AppText testID="searchEmptyHint" style={styles.emptyHint}>
          {keepWordsTogether(hint)}
        </AppText>
      )}
    </View>
  );
}

// Rows keep their identity across keystrokes, so only new ones render.
const ResultRow = memo(function ResultRow({ row }: { row: SearchRow }) {
  // The kind narrows the row to the fields its case reads. A new kind needs a case of its own
  // here, or its rows draw nothing.
  switch (row.kind) {
    case 'heading':
      // The row's key doubles as the heading's test id, so changing the key format also changes
      // what tests look up, such as "heading-posts".
      return (
        <View style={styles.heading}>
          <SectionTitle text={row.text} testID={row.key} />
        </View>
      );
    case 'post':
      // The last tile of a section takes the larger bottom margin, which sets the next heading
      // apart from it.
      return (
        <View style={row.last ? styles.lastOfSection : styles.afterTile}>
          <PostResultTile post={row.post} />
        </View>
      );
    case 'material':
      // Spaced like the posts: a small gap between tiles and a larger one after the last.
      return (
        <View style={row.last ? styles.lastOfSection : styles.afterTile}>
          <MaterialResultTile item={row.item} />
        </View>
      );
    case 'professional':
      // Unlike the two cases above, the margin does not depend on the position in the section.
      return (
        <View style={styles.afterTile}>
          <ProfessionalResultTile professional={row.professional} />
        </View>
      );
  }
});

/**
 * The common frame of the three result tiles: a 44-wide leading box, one line each for title and
 * subtitle, and a chevron. The callers supply the content, the tap action and the test id, so a
 * change here shows in all three.
 */
function SearchResultTile({
  leading,
  title,
  titleIcon,
  subtitle,
  subtitleColor,
  onTap,
  testID,
}: {
  leading: React.ReactNode;
  title: string;
  /**
   * Sits right after the title and keeps its size when a long title is cut short.
   */
  titleIcon?: React.ReactNode;
  subtitle: string;
  /**
   * Passed in because the tiles differ: the brand colour for a material's price, the muted one for
   * a post's category and a professional's specialty.
   */
  subtitleColor: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <AppCard onTap={onTap} padding={{ padding: AppSpacing.md }} testID={testID}>
      <View style={styles.tile}>
        <View style={styles.leading}>{leading}</View>
        <View style={styles.tileText}>
          <View style={styles.titleRow}>
            <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
              {title}
            </AppText>
            {titleIcon}
          </View>
          <AppText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.subtitle, { color: subtitleColor }]}
          >
            {subtitle}
          </AppText>
        </View>
        <MaterialIcons name="chevron-right" size={20} color={AppColors.muted} />
      </View>
    </AppCard>
  );
}

function PostResultTile({ post }: { post: CommunityPost }) {
  // Supplies both the icon and the subtitle. A category without an entry in this table would make
  // the reads below throw.
  const category = communityCategoryInfo[post.category];
  // The route gets the id alone, not the post held here.
  return (
    <SearchResultTile
      testID={`searchPost_${post.id}`}
      leading={
        <View style={[styles.square, { backgroundColor: kPale }]}>
          <MaterialIcons name={category.icon} size={22} color={AppColors.brand} />
        </View>
      }
      title={post.title}
      subtitle={category.label}
      subtitleColor={AppColors.muted}
      onTap={() => pushRoute('CommunityPostDetail', { postId: post.id })}
    />
  );
}

function MaterialResultTile({ item }: { item: MaterialItem }) {
  // The whole item goes into the route, unlike the other two tiles, which pass an id. The gradient
  // runs from the top left corner to the bottom right and uses the first two of the item's
  // colours.
  return (
    <SearchResultTile
      testID={`searchMaterial_${item.id}`}
      leading={
        <LinearGradient
          colors={[item.gradientColors[0], item.gradientColors[1]]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.square}
        >
          <MaterialIcons name={item.icon} size={22} color={AppColors.white} />
        </LinearGradient>
      }
      title={item.name}
      subtitle={materialPriceLabel(item)}
      subtitleColor={AppColors.brand}
      onTap={() => pushRoute('MaterialDetail', { item })}
    />
  );
}

function ProfessionalResultTile({ professional }: { professional: Professional }) {
  // The avatar's size of 44 matches the leading box, which keeps the titles aligned with those of
  // the other tiles. The badge carries an accessibility label because the icon alone says nothing
  // to a screen reader.
  return (
    <SearchResultTile
      testID={`searchProfessional_${professional.id}`}
      leading={<ProfessionalAvatar professional={professional} size={44} backgroundColor={kPale} />}
      title={professional.name}
      titleIcon={
        professional.verified ? (
          <MaterialIcons
            name="verified"
            size={15}
            color={kVerifiedBlue}
            accessibilityLabel="인증된 업체"
            testID={`searchProfessionalVerified_${professional.id}`}
          />
        ) : undefined
      }
      subtitle={professional.specialty}
      subtitleColor={AppColors.muted}
      onTap={() => pushRoute('ProfessionalDetail', { professionalId: professional.id })}
    />
  );
}

/**
 * Some sizes belong together. The leading box and the square are both 44, so changing one means
 * changing the other and the avatar's size. The text column takes the remaining width with
 * minWidth 0, and the title may shrink, so long texts are cut off instead of pushing the chevron
 * out. The margin after a section is the normal tile gap plus the large spacing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: AppSpacing.xs,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  bar: { flex: 1, paddingRight: AppSpacing.xs },
  body: { flex: 1 },
  list: { padding: AppSpacing.lg },
  heading: { marginBottom: AppSpacing.md },
  afterTile: { marginBottom: AppSpacing.sm },
  lastOfSection: { marginBottom: AppSpacing.sm + AppSpacing.lg },
  tile: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  leading: { width: 44, height: 44 },
  square: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tileText: { flex: 1, minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  title: { flexShrink: 1, fontSize: AppTypeScale.label, fontWeight: '600', color: AppColors.ink },
  subtitle: { marginTop: AppSpacing.xxs, fontSize: AppTypeScale.footnote },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    padding: AppSpacing.xxl,
  },
  emptyText: { fontSize: AppTypeScale.label, color: AppColors.ink, textAlign: 'center' },
  emptyHint: { fontSize: AppTypeScale.footnote, color: AppColors.muted, textAlign: 'center' },
});
