/*
 * Builds the home tab as one vertical list whose rows are typed sections, several of them
 * horizontal carousels or photo grids. The screen component subscribes to several feature stores
 * and one query, turns their data into a list of section objects, and leaves out data-driven
 * sections that have nothing to show. A switch on the section key then maps each object to its
 * widget, so data flows down as props while taps go out through route pushes, root tab changes or
 * calls on scoped view models. On mount it also offers promotion dialogs and refreshes the unread
 * notification count, following both stores until unmount. Card sizes are computed from the window
 * or measured width, and the style sheet at the end shares its constants with that arithmetic.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { pushRoute } from '@/core/navigation/navigation';
import type { Scope } from '@/core/scope/scope';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import type { IconName } from '@/core/utils/lookupIcon';
import { AppCard } from '@/core/widgets/AppCard';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText, kMaxTextScale } from '@/core/widgets/AppText';
import { networkImageErrorBox } from '@/core/widgets/networkImageErrorBox';
import { SectionTitle } from '@/core/widgets/SectionTitle';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { UserAvatar } from '@/core/widgets/UserAvatar';
import {
  communityCategoryInfo,
  type CommunityPost,
} from '@/features/community/model/CommunityPost';
import { communityViewModelProvider } from '@/features/community/view_model/CommunityViewModel';
import type { EditorPost } from '@/features/editor_post/model/EditorPost';
import { editorPostViewModelProvider } from '@/features/editor_post/view_model/EditorPostViewModel';
import { estimateViewModelProvider } from '@/features/estimate/view_model/EstimateViewModel';
import type { MaterialItem } from '@/features/material/model/MaterialItem';
import { MaterialCard, shareMaterial } from '@/features/material/view/materialWidgets';
import {
  popularMaterialsProvider,
  savedMaterialIdsProvider,
} from '@/features/material/view_model/MaterialViewModel';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { notificationViewModelProvider } from '@/features/notifications/view_model/NotificationViewModel';
import { promotionViewModelProvider } from '@/features/promotion/view_model/PromotionViewModel';
import { RootTab } from '@/features/root/model/RootTab';
import { rootNavigationViewModelProvider } from '@/features/root/view_model/RootNavigationViewModel';
import { startSelfInteriorFlow } from '@/features/self_interior/view/selfInteriorFlowEntry';
import { refreshHome, showPromotionDialogs } from '@/features/home/view_model/homeActions';
import {
  homeHotPosts,
  portfolioPairs,
  roomPhotos,
  showsScrollToTop,
  type PortfolioPair,
} from '@/features/home/view_model/homeFeed';
import { kWebSnapStart } from './widgets/carouselLook';
import { homeFlowEntryGateProvider } from './widgets/flowEntryGate';
import { HomeHeader } from './widgets/HomeHeader';
import { HomeHeroCarousel } from './widgets/HomeHeroCarousel';
import { HomeInlineBannerCarousel } from './widgets/HomeInlineBannerCarousel';
import { HomeShortcutsRow } from './widgets/HomeShortcutsRow';

/**
 * Side margin shared by the styles and the width calculations. The carousel fallback and the photo
 * grid both subtract it twice from the window width, so a style that stopped using it would put
 * those sizes out of step.
 */
const kInset = AppSpacing.lg;
/**
 * Used both as the grid's style gap and in the cell width formula. If the style gap grew without
 * the formula following, two cells would no longer fit on a row and the grid would wrap to one
 * column.
 */
const kGridGap = AppSpacing.md;

/**
 * One row of the feed. The key picks the widget and also serves as the list's React key, so a key
 * may appear at most once in the list. Members that carry data hold it here, which lets the row
 * renderer read it from the narrowed item.
 */
type Section =
  | { readonly key: 'hero' | 'shortcuts' | 'planning' | 'inline' }
  | { readonly key: 'editor'; readonly posts: readonly EditorPost[] }
  | {
      /**
       * Carries the saved ids next to the items, so a change in the saved set reaches the cards
       * through the same section object as the materials.
       */
      readonly key: 'popular';
      readonly items: readonly MaterialItem[];
      readonly saved: ReadonlySet<string>;
    }
  | { readonly key: 'rooms' | 'hot'; readonly posts: readonly CommunityPost[] }
  | { readonly key: 'portfolio'; readonly pairs: readonly PortfolioPair[] };

/** A planning card: what it says and what a tap runs. */
interface InfoShortcut {
  /**
   * Doubles as the carousel's item key, so it has to be unique among the shortcuts.
   */
  readonly testID: string;
  readonly icon: IconName;
  readonly title: string;
  readonly description: string;
  /**
   * Takes the scope as an argument because the shortcut table is built at module level, where
   * hooks are not available. The screen passes in its own scope at tap time.
   */
  readonly run: (scope: Scope) => void;
}

/**
 * Switches the root tab instead of pushing a route, so nothing is added to the navigation stack by
 * this call. The view model is read at call time from the scope that is passed in.
 */
const setTab = (scope: Scope, tab: RootTab) =>
  scope.read(rootNavigationViewModelProvider).setTab(tab);

const kInfoShortcuts: readonly InfoShortcut[] = [
  {
    testID: 'homeDesignCard',
    icon: 'home-repair-service',
    title: '우리 집 디자인',
    description: '도면을 입력하고\n우리 집을 디자인해 보세요',
    // Starts the flow through the gate object held in the scope instead of calling it directly, so
    // this entry is subject to whatever that shared gate decides. The handler returns nothing,
    // hence the discarded result.
    run: (scope) =>
      void scope.read(homeFlowEntryGateProvider).run(() => startSelfInteriorFlow(scope)),
  },
  {
    testID: 'homeStepsGuideCard',
    icon: 'checklist',
    title: '시공 단계 가이드',
    description: '순서대로 따라 하는\n셀프 시공 방법',
    run: () => pushRoute('ConstructionSteps'),
  },
  {
    testID: 'homeFreeQuoteCard',
    icon: 'calculate',
    title: '무료 견적 받기',
    description: '평수와 공사 항목만 적으면\n업체가 견적을 보내요',
    run: (scope) => setTab(scope, RootTab.estimate),
  },
];

/** The consumer shell's first tab: one feed that ties the features together. */
export function HomeView() {
  const scope = useScope();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();
  const community = scope.read(communityViewModelProvider);
  // Posts and hot posts are selected separately. Zustand compares each selected value by identity,
  // so a change elsewhere in the community state does not re-render this screen through these two
  // hooks.
  const posts = useStore(community.store, (s) => s.posts);
  const hotPosts = useStore(community.store, (s) => s.hotPosts);
  const professionals = useStore(
    scope.read(estimateViewModelProvider).store,
    (s) => s.professionals,
  );
  const inlineBanners = useStore(
    scope.read(promotionViewModelProvider).store,
    (s) => s.inlineBanners,
  );
  // No selector is given because the whole store state is the list of posts. The saved ids below
  // are read the same way, with the state itself being the set.
  const editorPosts = useStore(scope.read(editorPostViewModelProvider).store);
  // The data is undefined until the query has a result. Falling back to an empty array makes the
  // loading state and a failure without earlier data look the same here: the popular section is
  // simply left out.
  const popular = useQuery(scope.read(popularMaterialsProvider)).data ?? [];
  const savedIds = useStore(scope.read(savedMaterialIdsProvider).store);

  const list = useRef<FlatList<Section>>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [showTop, setShowTop] = useState(false);
  // Mirrors the state above so the scroll handler can compare against the latest value at once,
  // without waiting for a render. The two must be updated together.
  const showTopRef = useRef(false);

  // Wires the screen to the promotion and profile stores. Each is handled in two parts: look at
  // the current state once, then subscribe for later changes. Both parts run synchronously, so no
  // store update can slip in between them. A different scope tears down the old subscriptions and
  // repeats the wiring against the new one.
  useEffect(() => {
    const promotion = scope.read(promotionViewModelProvider);
    const notifications = scope.read(notificationViewModelProvider);
    const my = scope.read(myViewModelProvider);
    // A function rather than a plain boolean, so code that runs after an await sees whether the
    // screen is still mounted at that moment.
    const isShown = () => mounted.current;
    // Dialogs are a side offer: a rejected promise is swallowed here so that it neither surfaces
    // as an unhandled rejection nor disturbs the feed.
    const offer = (state: typeof promotion.state) =>
      void showPromotionDialogs(scope, state, { isShown }).catch(() => undefined);

    // Covers promotions that finished loading before this screen mounted. The subscription below
    // would not report them, since it reacts only to a change.
    if (!promotion.state.isLoading) offer(promotion.state);
    // Fires on the edge from loading to loaded, not on each update. With isLoading going true,
    // false, false, the offer is made once, at the first false. A later reload that sets the flag
    // again leads to a new offer.
    const stopPromotions = promotion.store.subscribe((state, previous) => {
      if (!state.isLoading && previous.isLoading) offer(state);
    });
    // A session restored before the first build would otherwise show no dot until a refresh.
    if (my.profile.isLoggedIn) void notifications.refreshUnreadCount();
    // Reacts only to the change from logged out to logged in. Other profile edits, and logging
    // out, do not trigger a count request from here.
    const stopProfile = my.store.subscribe((profile, previous) => {
      if (profile.isLoggedIn && !previous.isLoggedIn) void notifications.refreshUnreadCount();
    });
    // Both subscriptions live outside React, so they have to be released by hand; otherwise the
    // callbacks would keep running after the screen is gone.
    return () => {
      stopPromotions();
      stopProfile();
    };
  }, [scope, mounted]);

  // Drives the pull-to-refresh spinner around the shared refresh action. The finally block turns
  // the spinner off on failure as well as on success.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await refreshHome(scope);
    } finally {
      // The refresh may outlast the screen, so the state is touched only while it is still
      // mounted.
      if (mounted.current) setRefreshing(false);
    }
  };

  // Runs for the outer vertical list, up to about once per 16 ms while scrolling. The state is set
  // only when the answer flips, so a long scroll past the threshold costs one re-render instead of
  // one per event.
  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const show = showsScrollToTop(e.nativeEvent.contentOffset.y);
    if (show === showTopRef.current) return;
    showTopRef.current = show;
    setShowTop(show);
  };

  // The three derived lists are recomputed on each render from the subscribed data. Their
  // emptiness, not that of the raw data, decides whether a section appears: posts may exist while
  // none of them qualifies for the photo grid.
  const rooms = roomPhotos(posts);
  const pairs = portfolioPairs(professionals);
  const hot = homeHotPosts(hotPosts);
  // The push order is the order on screen. The first three sections are unconditional, so the feed
  // has content while the rest is still loading, and it can grow to nine rows as data arrives.
  const sections: Section[] = [{ key: 'hero' }, { key: 'shortcuts' }, { key: 'planning' }];
  if (editorPosts.length > 0) sections.push({ key: 'editor', posts: editorPosts });
  // Carries no banners itself: this check only decides whether the row exists, and the carousel
  // receives just its inset.
  if (inlineBanners.length > 0) sections.push({ key: 'inline' });
  if (popular.length > 0) sections.push({ key: 'popular', items: popular, saved: savedIds });
  if (rooms.length > 0) sections.push({ key: 'rooms', posts: rooms });
  if (pairs.length > 0) sections.push({ key: 'portfolio', pairs });
  if (hot.length > 0) sections.push({ key: 'hot', posts: hot });

  // Maps a section to its widget. There is no default case, so a new key needs both a member in
  // the union and a case here. Hero and shortcuts are returned bare, while the others get the
  // wrapper that adds the top margin.
  const renderSection: ListRenderItem<Section> = ({ item }) => {
    switch (item.key) {
      case 'hero':
        return <HomeHeroCarousel horizontalInset={kInset} />;
      case 'shortcuts':
        return <HomeShortcutsRow />;
      case 'planning':
        return (
          <View style={styles.section}>
            <SectionHeading title="우리 집 계획하기" />
            <InfoShortcutsCarousel shortcuts={kInfoShortcuts} run={(s) => s.run(scope)} />
          </View>
        );
      case 'editor':
        return (
          <View style={styles.section}>
            <SectionHeading title="에디터's 이야기" />
            <FlatList
              testID="homeEditorPosts"
              data={item.posts as EditorPost[]}
              keyExtractor={(p) => String(p.id)}
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.row}
              renderItem={({ item: post }) => <EditorPostCard post={post} />}
            />
          </View>
        );
      case 'inline':
        return (
          <View style={styles.section}>
            <HomeInlineBannerCarousel horizontalInset={kInset} />
          </View>
        );
      case 'popular':
        return (
          <View style={styles.section}>
            <SectionHeading
              title="오늘의 인기 자재"
              seeAllTestID="homeSeeAllMaterials"
              onSeeAll={() => setTab(scope, RootTab.material)}
            />
            <PopularMaterials items={item.items} saved={item.saved} />
          </View>
        );
      // Both sections show community posts in the same grid and differ only in title and test ids.
      // A post can appear in both, and the prefix keeps its cards apart: post 7 becomes
      // homeRoomPhotos_7 in one and homeHotPosts_7 in the other.
      case 'rooms':
      case 'hot':
        return (
          <View style={styles.section}>
            <SectionHeading
              title={item.key === 'rooms' ? '셀프 인테리어 사진' : '오늘의 커뮤니티 인기글'}
              seeAllTestID={item.key === 'rooms' ? 'homeSeeAllRooms' : 'homeSeeAllHot'}
              onSeeAll={() => setTab(scope, RootTab.community)}
            />
            <RoomPhotoGrid
              posts={item.posts}
              testID={item.key === 'rooms' ? 'homeRoomPhotos' : 'homeHotPosts'}
            />
          </View>
        );
      case 'portfolio':
        return (
          <View style={styles.section}>
            <SectionHeading title="시공 사례" />
            <PortfolioShowcase pairs={item.pairs} />
          </View>
        );
    }
  };

  // The header sits outside the list and therefore stays put while the feed scrolls. The wrapper
  // around the list is the positioning parent of the scroll-to-top button, which floats over the
  // feed. Setting the initial render count to the number of sections asks for all rows in the
  // first batch instead of filling them in later.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="homeView">
      <HomeHeader />
      <View style={styles.fill}>
        <FlatList
          ref={list}
          testID="homeListView"
          data={sections}
          keyExtractor={(s) => s.key}
          renderItem={renderSection}
          initialNumToRender={sections.length}
          onScroll={handleScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.feed}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        />
        {showTop && (
          <AppPressable
            testID="homeScrollToTop"
            accessibilityRole="button"
            accessibilityLabel="맨 위로"
            style={styles.toTop}
            onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
          >
            <MaterialIcons name="arrow-upward" size={22} color={AppColors.ink} />
          </AppPressable>
        )}
      </View>
    </View>
  );
}

/**
 * The title takes the free width, which pushes the optional link to the right edge. The link
 * exists only when a handler is given, so a test id without a handler has no effect. Its
 * accessibility label includes the title, so that several such links on one screen can be told
 * apart.
 */
function SectionHeading({
  title,
  onSeeAll,
  seeAllTestID,
}: {
  readonly title: string;
  readonly onSeeAll?: () => void;
  readonly seeAllTestID?: string;
}) {
  return (
    <View style={styles.heading}>
      <View style={styles.fill}>
        <SectionTitle text={title} fontSize={AppTypeScale.title} color={AppColors.black} />
      </View>
      {onSeeAll && (
        <AppPressable
          testID={seeAllTestID}
          accessibilityRole="button"
          accessibilityLabel={`${title} 더보기`}
          style={styles.seeAll}
          onPress={onSeeAll}
        >
          <AppText style={styles.seeAllText}>더보기</AppText>
          <MaterialIcons name="chevron-right" size={18} color={AppColors.muted} />
        </AppPressable>
      )}
    </View>
  );
}

/**
 * Horizontal carousel whose pages are narrower than its frame, so part of the next card stays
 * visible. One page width feeds the snap interval, the item layout and the page style; the three
 * must agree or the list would settle between cards.
 */
function InfoShortcutsCarousel({
  shortcuts,
  run,
}: {
  readonly shortcuts: readonly InfoShortcut[];
  readonly run: (shortcut: InfoShortcut) => void;
}) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  // Until the first layout event the measured width is 0, so the window width less both insets
  // stands in, matching the margins of the frame. Afterwards the measured value wins, which
  // matters when the frame is narrower than the window.
  const available = measured > 0 ? measured : window.width - 2 * kInset;
  // With 358 available, a page is about 308 wide. The space between cards is padding inside the
  // page, not a list gap, so page i starts at exactly i times this width and the item layout needs
  // no correction.
  const pageWidth = available * 0.86;
  // The height follows the system font size so the text lines still fit, but stops growing at the
  // app's text scale limit. At a font scale of 1 it is 104.
  const height = 104 * Math.min(window.fontScale, kMaxTextScale);
  return (
    <View
      style={styles.infoFrame}
      onLayout={(e) => setMeasured(Math.round(e.nativeEvent.layout.width))}
    >
      <FlatList
        testID="homeInfoShortcuts"
        data={shortcuts as InfoShortcut[]}
        keyExtractor={(s) => s.testID}
        extraData={pageWidth}
        horizontal
        showsHorizontalScrollIndicator={false}
        // Pages narrower than the list: native snaps by the interval, the browser by each
        // page's start under its scroller's snapping.
        snapToInterval={pageWidth}
        pagingEnabled={kWebSnapStart !== null}
        decelerationRate="fast"
        disableIntervalMomentum
        getItemLayout={(_, i) => ({ length: pageWidth, offset: pageWidth * i, index: i })}
        renderItem={({ item }) => (
          <View style={[{ width: pageWidth, height }, styles.infoPage, kWebSnapStart]}>
            <InfoShortcutCard shortcut={item} onTap={() => run(item)} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * Lays out the icon beside the text. The title is cut to one line and the description to two,
 * because the surrounding page has a fixed height and longer text would not fit.
 */
function InfoShortcutCard({
  shortcut,
  onTap,
}: {
  readonly shortcut: InfoShortcut;
  readonly onTap: () => void;
}) {
  return (
    <AppCard
      testID={shortcut.testID}
      onTap={onTap}
      style={styles.fill}
      padding={{ paddingHorizontal: AppSpacing.lg, paddingVertical: AppSpacing.md }}
    >
      <View style={styles.infoCard}>
        <View style={styles.infoIcon}>
          <MaterialIcons name={shortcut.icon} size={24} color={AppColors.brand} />
        </View>
        <View style={styles.fill}>
          <AppText style={styles.infoTitle} numberOfLines={1}>
            {shortcut.title}
          </AppText>
          <AppText style={styles.infoDescription} numberOfLines={2}>
            {shortcut.description}
          </AppText>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * Shared by the card style and the image height calculation, so changing it keeps the picture's
 * proportions.
 */
const kEditorCardWidth = 300;

/**
 * Shows one editor post and opens its detail route by id. Image, badge, excerpt, author and view
 * count are each optional: blank text or a count of 0 removes the element instead of leaving an
 * empty one.
 */
function EditorPostCard({ post }: { readonly post: EditorPost }) {
  // Gives about 261 for the 300 wide card. The height applies even when there is no image, in
  // which case the box shows its background colour and the titles of neighbouring cards stay
  // level.
  const imageHeight = kEditorCardWidth / 1.15;
  return (
    <AppPressable
      testID={`homeEditorPost_${post.id}`}
      accessibilityRole="button"
      style={styles.editorCard}
      onPress={() => pushRoute('EditorPostDetail', { postId: post.id })}
    >
      <View style={[styles.editorImage, { height: imageHeight }]}>
        {post.image !== '' && (
          <AppNetworkImage
            url={post.image}
            fit="cover"
            style={StyleSheet.absoluteFill}
            semanticLabel={post.title}
            errorBuilder={networkImageErrorBox}
          />
        )}
        {post.badge !== '' && (
          <View style={styles.editorBadge}>
            <AppText style={styles.editorBadgeText}>{post.badge}</AppText>
          </View>
        )}
      </View>
      <AppText style={styles.editorTitle} numberOfLines={2}>
        {post.title}
      </AppText>
      {post.excerpt !== '' && (
        <AppText style={styles.editorExcerpt} numberOfLines={2}>
          {post.excerpt}
        </AppText>
      )}
      <View style={styles.editorFooter}>
        {post.authorName !== '' && (
          <>
            <UserAvatar profileImageUrl={post.authorAvatar} size={20} />
            <AppText style={styles.editorAuthor} numberOfLines={1}>
              {post.authorName}
            </AppText>
          </>
        )}
        <View style={styles.fill} />
        {post.viewCount > 0 && (
          <AppText style={styles.editorViews}>{`조회수 ${post.viewCount}`}</AppText>
        )}
      </View>
    </AppPressable>
  );
}

/**
 * Splits reading from writing: the hearts are drawn from the saved prop, while a toggle goes to
 * the view model. The store change then re-renders the screen, which hands a new set back down.
 * The card state therefore has a single source.
 */
function PopularMaterials({
  items,
  saved,
}: {
  readonly items: readonly MaterialItem[];
  readonly saved: ReadonlySet<string>;
}) {
  const scope = useScope();
  // A share of the window instead of a fixed size: a 390 wide window gives cards of about 164, so
  // two fit with part of a third showing.
  const width = useWindowDimensions().width * 0.42;
  const savedIds = scope.read(savedMaterialIdsProvider);
  return (
    <FlatList
      testID="homePopularMaterials"
      data={items as MaterialItem[]}
      keyExtractor={(m) => m.id}
      extraData={saved}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      renderItem={({ item }) => (
        <View style={{ width }}>
          <MaterialCard
            item={item}
            isSaved={saved.has(item.id)}
            onToggleSave={() => savedIds.toggle(item.id)}
            onShare={() => void shareMaterial(scope, item)}
            onTap={() => pushRoute('MaterialDetail', { item })}
          />
        </View>
      )}
    />
  );
}

// Warm pairs for posts without a picture, chosen by the post's id.
const kNoPhotoGradients: readonly (readonly [string, string])[] = [
  ['#B45320', '#8C3B0E'],
  ['#7C8B6F', '#4F5C46'],
  ['#C98A2C', '#8C5A16'],
];

/**
 * Fixed caption height. The photo above it takes the rest of the cell, so pictures in a row stay
 * the same size whether a title fills one line or two.
 */
const kPhotoTitleHeight = 46;

/**
 * Renders every post it is given as plain wrapped views. Nothing is virtualised here, so the
 * caller decides how many cards are mounted.
 */
function RoomPhotoGrid({
  posts,
  testID,
}: {
  readonly posts: readonly CommunityPost[];
  readonly testID: string;
}) {
  // Splits what is left after the two insets and the one gap between two columns. If 346 remains,
  // each cell is 173 wide.
  const cellWidth = (useWindowDimensions().width - 2 * kInset - kGridGap) / 2;
  // Height of the whole cell, caption included. A 173 wide cell is about 211 high, and 46 of that
  // goes to the title, leaving about 165 for the photo.
  const cellHeight = cellWidth / 0.82;
  return (
    <View testID={testID} style={styles.grid}>
      {posts.map((post) => (
        <View key={post.id} style={{ width: cellWidth, height: cellHeight }}>
          <RoomPhotoCard post={post} testID={`${testID}_${post.id}`} />
        </View>
      ))}
    </View>
  );
}

function RoomPhotoCard({
  post,
  testID,
}: {
  readonly post: CommunityPost;
  readonly testID: string;
}) {
  // Only the first picture is used. An empty list yields undefined, which selects the gradient
  // with the category icon instead.
  const image = post.imageUrls[0];
  // Picks a stable gradient for the post, so its colour does not change between renders. The
  // remainder in JavaScript keeps the sign of the left operand, so 3 is added and the remainder
  // taken again: id 4 gives 1, and id -1 gives -1, then 2. The index stays within 0 to 2 for any
  // integer id.
  const [from, to] = kNoPhotoGradients[((post.id % 3) + 3) % 3];
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      style={styles.fill}
      onPress={() => pushRoute('CommunityPostDetail', { postId: post.id })}
    >
      <View style={styles.photo}>
        {image !== undefined ? (
          <AppNetworkImage
            url={image}
            fit="cover"
            style={StyleSheet.absoluteFill}
            semanticLabel={post.title}
            errorBuilder={networkImageErrorBox}
          />
        ) : (
          <LinearGradient
            colors={[from, to]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[StyleSheet.absoluteFill, styles.center]}
          >
            <MaterialIcons
              name={communityCategoryInfo[post.category].icon}
              size={40}
              color={withOpacity(AppColors.white, 0.5)}
            />
          </LinearGradient>
        )}
      </View>
      <AppText style={styles.photoTitle} numberOfLines={2}>
        {post.title}
      </AppText>
    </AppPressable>
  );
}

/**
 * Lists portfolio photos, each opening the professional's detail route. One professional can
 * contribute several entries, so keys and test ids combine the professional's id with the entry
 * id.
 */
function PortfolioShowcase({ pairs }: { readonly pairs: readonly PortfolioPair[] }) {
  const width = (useWindowDimensions().width - 44) / 2;
  // Given to both the list and its cards. For a width of 173 it is about 211, of which the name
  // line takes 26 and the photo the rest.
  const height = width / 0.82;
  return (
    <FlatList
      testID="homePortfolio"
      data={pairs as PortfolioPair[]}
      keyExtractor={(p) => `${p.professional.id}:${p.entryId}`}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height }}
      contentContainerStyle={styles.row}
      renderItem={({ item }) => (
        <AppPressable
          testID={`homePortfolio_${item.professional.id}_${item.entryId}`}
          accessibilityRole="button"
          style={{ width, height }}
          onPress={() => pushRoute('ProfessionalDetail', { professionalId: item.professional.id })}
        >
          <View style={styles.photo}>
            <AppNetworkImage
              url={item.imageUrl}
              fit="cover"
              style={StyleSheet.absoluteFill}
              semanticLabel={`${item.professional.name} 시공 사례`}
              errorBuilder={networkImageErrorBox}
            />
          </View>
          <AppText style={styles.portfolioName} numberOfLines={1}>
            {item.professional.name}
          </AppText>
        </AppPressable>
      )}
    />
  );
}

/**
 * The row style puts the inset on the scroll content, not on the list, so cards start aligned with
 * the headings yet can slide to the screen edge. The photo style relies on flex to fill what the
 * fixed-height captions leave, so it needs a parent with a definite height, as the grid cells and
 * portfolio cards provide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  feed: { paddingTop: AppSpacing.sm, paddingBottom: AppSpacing.xxxl },
  section: { marginTop: AppSpacing.xxl },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: kInset,
    marginBottom: AppSpacing.md,
  },
  seeAll: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingLeft: AppSpacing.sm,
  },
  seeAllText: { fontSize: AppTypeScale.footnote, color: AppColors.muted },
  row: { paddingHorizontal: kInset, gap: AppSpacing.md },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: kInset,
    gap: kGridGap,
  },
  infoFrame: { marginHorizontal: kInset },
  infoPage: { paddingRight: AppSpacing.md, paddingVertical: AppSpacing.xxs },
  infoCard: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  infoIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.brand, 0.1),
  },
  infoTitle: { fontSize: AppTypeScale.label, fontWeight: '700', color: AppColors.ink },
  infoDescription: {
    marginTop: AppSpacing.xxs,
    fontSize: AppTypeScale.footnote,
    lineHeight: 18,
    color: AppColors.muted,
  },
  editorCard: { width: kEditorCardWidth },
  editorImage: { borderRadius: 16, overflow: 'hidden', backgroundColor: '#E9DCCF' },
  editorBadge: {
    position: 'absolute',
    top: AppSpacing.md,
    left: AppSpacing.md,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xxs,
    borderRadius: 999,
    backgroundColor: AppColors.brand,
  },
  editorBadgeText: { fontSize: AppTypeScale.tiny, fontWeight: '700', color: AppColors.white },
  editorTitle: {
    marginTop: AppSpacing.md,
    fontSize: AppTypeScale.bodyLarge,
    lineHeight: 22,
    fontWeight: '700',
    color: AppColors.ink,
  },
  editorExcerpt: {
    marginTop: AppSpacing.xs,
    fontSize: AppTypeScale.footnote,
    lineHeight: 18,
    color: AppColors.muted,
  },
  editorFooter: {
    marginTop: AppSpacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
  },
  editorAuthor: { flexShrink: 1, fontSize: AppTypeScale.caption, color: AppColors.ink },
  editorViews: { fontSize: AppTypeScale.caption, color: AppColors.muted },
  photo: { flex: 1, borderRadius: 14, overflow: 'hidden', backgroundColor: AppColors.greyFill },
  photoTitle: {
    height: kPhotoTitleHeight,
    paddingTop: AppSpacing.sm - 2,
    fontSize: AppTypeScale.footnote,
    lineHeight: 19,
    fontWeight: '600',
    color: AppColors.ink,
  },
  portfolioName: {
    height: 26,
    paddingTop: AppSpacing.xs + 2,
    fontSize: AppTypeScale.footnote,
    fontWeight: '600',
    color: AppColors.ink,
  },
  toTop: {
    position: 'absolute',
    right: AppSpacing.lg,
    bottom: AppSpacing.lg,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    boxShadow: `0px 2px 8px ${withOpacity(AppColors.ink, 0.12)}`,
  },
});
