/*
 * Shows the community feed as a horizontal pager with one list per category, a tab bar above it
 * and a floating write button over it. Posts, hot posts and the load state come from the view
 * model's store, and each list filters them for its own category. The selected index is set by a
 * tab press, which also scrolls the pager, or by the pager's scroll events. The lists send
 * presses, refreshes and scroll direction back up through one memoized actions object, and the
 * view turns them into routes, view model calls or button movement.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  AppState,
  Easing,
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { AppErrorKind } from '@/core/network/apiErrorMessage';
import { pushAndAwait, pushRoute } from '@/core/navigation/navigation';
import { queryClientProvider, useScope } from '@/core/scope/ScopeProvider';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { AppErrorState } from '@/core/widgets/AppErrorState';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';
import { BrandLoader } from '@/core/widgets/BrandLoader';
import { UnreadBadge } from '@/core/widgets/UnreadBadge';
import { CommunityException } from '@/features/community/data/CommunityRepository';
import {
  CommunityCategory,
  communityCategoryLabel,
  type CommunityPost,
} from '@/features/community/model/CommunityPost';
import { communityViewModelProvider } from '@/features/community/view_model/CommunityViewModel';
import { useChatUnreadCount } from '@/features/estimate/view/useChatUnreadCount';
import { invalidateChatUnreadCount } from '@/features/estimate/view_model/chatUnreadCount';
import { showLoginRequiredSheet } from '@/features/my/view/showLoginRequiredSheet';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { TabSearchHeader } from '@/features/search/view/TabSearchHeader';
import {
  chatBadgeText,
  chatButtonLabel,
  kCommunityTabs,
  kHotStripSize,
  postsOfTab,
  withoutHot,
} from './communityFeed';
import { CommunityFeedCard } from './widgets/CommunityFeedCard';
import { HotBoardSection } from './widgets/HotBoardSection';
import { pageIndexOf } from './widgets/pageIndexOf';

const kFabSize = 56;
const kFabSlideMs = 200;
// Scrolls smaller than this (a bounce, a settle) leave the write button as it is.
const kScrollSlop = 4;

function tabLabel(category: CommunityCategory | null): string {
  return category === null ? '전체' : communityCategoryLabel(category);
}

/**
 * What a page's list can ask of the view. One object serves all the pages and should keep its
 * identity between renders, as the lists are memoized on it; the handlers therefore take the post
 * or the ids as arguments instead of closing over the feed.
 */
interface FeedActions {
  readonly openPager: (postIds: readonly number[], index: number) => void;
  readonly openAuthor: (post: CommunityPost) => void;
  readonly like: (post: CommunityPost) => void;
  readonly refresh: () => Promise<void>;
  readonly onUserScroll: (towardsEnd: boolean) => void;
}

/** The community tab: six category pages of the feed under today's hot posts. */
export function CommunityView() {
  const scope = useScope();
  const mounted = useMountedRef();
  const vm = scope.read(communityViewModelProvider);
  const { posts, hotPosts, isLoading, errorMessage, errorKind } = useStore(vm.store);
  const [tab, setTab] = useState(0);
  const windowWidth = useWindowDimensions().width;
  // Each page gets the pager's own size: a horizontal list does not hand its height down.
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const pageWidth = measured?.width ?? windowWidth;
  const pager = useRef<FlatList<CommunityCategory | null>>(null);
  const [fabShown, setFabShown] = useState(true);
  const [fabOffset] = useState(() => new Animated.Value(0));
  const insets = useSafeAreaInsets();

  // Slides the button down by twice its size, 112, to hide it. Its box sits 16 above the bottom
  // and is 56 high, so 72 is enough to take it past the edge. The native driver is left off on the
  // web.
  useEffect(() => {
    Animated.timing(fabOffset, {
      toValue: fabShown ? 0 : kFabSize * 2,
      duration: kFabSlideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [fabShown, fabOffset]);

  // Back in the foreground: the unread chats are counted again.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void invalidateChatUnreadCount(scope.read(queryClientProvider));
    });
    return () => subscription.remove();
  }, [scope]);

  const actions = useMemo<FeedActions>(
    () => ({
      openPager: (postIds, index) =>
        pushRoute('CommunityPostDetailPager', { postIds: [...postIds], initialIndex: index }),
      openAuthor: (post) =>
        pushRoute('CommunityUserProfile', { userId: post.authorId, nickname: post.authorNickname }),
      like: (post) => {
        // Login is read at the press, not at render, so the handler is right after a login without
        // being rebuilt.
        if (!scope.read(myViewModelProvider).profile.isLoggedIn) {
          void showLoginRequiredSheet({ isShown: () => mounted.current });
          return;
        }
        vm.toggleLike(post.id).catch((e: unknown) => {
          // A CommunityException carries a message to show; other errors are thrown on and not
          // hidden. The snack bar is skipped once the view is gone, since the answer may come
          // late.
          if (!(e instanceof CommunityException)) throw e;
          if (mounted.current) AppSnackBar.showError(e.message);
        });
      },
      refresh: () => vm.refresh(),
      onUserScroll: (towardsEnd) => setFabShown(!towardsEnd),
    }),
    [scope, vm, mounted],
  );

  function write() {
    if (scope.read(myViewModelProvider).profile.isLoggedIn) {
      pushRoute('CommunityCreatePost', { initialCategory: CommunityCategory.beforeAfter });
    } else {
      AppSnackBar.showError('로그인 후 글을 쓸 수 있어요.');
    }
  }

  // A page's list is built when its tab or a neighbour is first shown, and then kept, so that
  // a swipe lands on a built page and the first tab shows without building all six.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0, 1]));

  // Selects a page and marks it and its neighbours as built. Coming from {0, 1}, show(2) wants 1,
  // 2 and 3 and adds 2 and 3; show(0) drops the index -1 and finds nothing new.
  function show(index: number) {
    setTab(index);
    setBuilt((set) => {
      const wanted = [index - 1, index, index + 1].filter(
        (i) => i >= 0 && i < kCommunityTabs.length && !set.has(i),
      );
      // The same set is returned when nothing is new, so React sees no change; otherwise a new one
      // is made, because a set changed in place would go unnoticed.
      return wanted.length === 0 ? set : new Set([...set, ...wanted]);
    });
  }

  // Marks the page as built before the animated scroll starts. With a page width of 390, index 2
  // scrolls to 780, matching the offsets of getItemLayout.
  function selectTab(index: number) {
    show(index);
    pager.current?.scrollToOffset({ offset: index * pageWidth, animated: true });
  }

  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageIndexOf(e.nativeEvent.contentOffset.x, pageWidth, kCommunityTabs.length);
    if (next !== tab) show(next);
  };

  // Runs again when the pager's box changes size, so page width, page height and the scroll
  // offsets derived from the width follow a rotation or resize.
  const onPagerLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setMeasured({ width: Math.round(width), height: Math.round(height) });
  }, []);

  let pages: React.ReactNode;
  // The loader and the error take the pager's place only while there are no posts. During a
  // reload, or after one that failed, the posts already loaded stay on screen.
  if (isLoading && posts.length === 0) {
    pages = (
      <View style={styles.center}>
        <BrandLoader size={64} testID="communityLoading" />
      </View>
    );
  } else if (errorMessage !== null && posts.length === 0) {
    pages = (
      <AppErrorState
        kind={errorKind ?? AppErrorKind.server}
        onRetry={() => void vm.refresh()}
        testID="communityError"
      />
    );
  } else {
    // The page cells are all kept mounted: initialNumToRender covers the tabs, and with six of
    // them windowSize is 13, the visible page and six to each side. The built check keeps this
    // cheap by leaving a cell empty until its tab is near. extraData tells the list about that
    // set, as data itself stays the same.
    pages = (
      <View style={styles.fill} onLayout={onPagerLayout}>
        {pageWidth > 0 && (
          <FlatList
            ref={pager}
            style={styles.fill}
            data={kCommunityTabs as (CommunityCategory | null)[]}
            keyExtractor={(c) => c ?? 'all'}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onPagerScroll}
            scrollEventThrottle={32}
            getItemLayout={(_, i) => ({ length: pageWidth, offset: pageWidth * i, index: i })}
            initialNumToRender={kCommunityTabs.length}
            windowSize={kCommunityTabs.length * 2 + 1}
            extraData={built}
            renderItem={({ item, index }) => (
              <View
                style={[{ width: pageWidth }, measured ? { height: measured.height } : styles.fill]}
                testID={`communityPage_${item ?? 'all'}`}
              >
                {built.has(index) && (
                  <CommunityPostList
                    category={item}
                    posts={posts}
                    hotPosts={hotPosts}
                    actions={actions}
                  />
                )}
              </View>
            )}
          />
        )}
      </View>
    );
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="communityView">
      <TabSearchHeader hintText="원하는 정보를 검색해보세요" trailing={<ChatButton />} />
      <CategoryTabBar selected={tab} onSelect={selectTab} />
      <View style={styles.fill}>
        {pages}
        <Animated.View
          style={[styles.fabBox, { transform: [{ translateY: fabOffset }] }]}
          pointerEvents="box-none"
        >
          <AppPressable
            testID="communityWriteFab"
            accessibilityRole="button"
            accessibilityLabel="글쓰기"
            onPress={write}
            rippleColor={withOpacity(AppColors.white, 0.24)}
            borderless
            style={styles.fab}
          >
            <MaterialIcons name="edit" size={24} color={AppColors.white} />
          </AppPressable>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Reads the unread count in its own component, so that a new count re-renders the button and not
 * the pager.
 */
function ChatButton() {
  const scope = useScope();
  const mounted = useMountedRef();
  const unread = useChatUnreadCount();
  const badge = chatBadgeText(unread);

  async function open() {
    // Resumes when the chat list has closed. Messages may have been read there, so the count is
    // invalidated, provided the button is still mounted.
    await pushAndAwait('ChatList', { initialTab: 0 });
    if (mounted.current) void invalidateChatUnreadCount(scope.read(queryClientProvider));
  }

  return (
    <AppPressable
      testID="communityChats"
      accessibilityRole="button"
      accessibilityLabel={chatButtonLabel(unread)}
      onPress={() => void open()}
      rippleColor={withOpacity(AppColors.ink, 0.12)}
      borderless
      style={styles.chat}
    >
      <MaterialIcons name="chat-bubble-outline" size={24} color={AppColors.ink} />
      {badge !== null && (
        <View style={styles.badge} pointerEvents="none">
          <UnreadBadge count={unread} testID="communityChatsBadge" />
        </View>
      )}
    </AppPressable>
  );
}

function CategoryTabBar({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (index: number) => void;
}) {
  // The fade lies over the tabs without taking touches. It is clear up to 88% of the width and
  // then turns to white, the page's background.
  return (
    <View style={styles.tabBar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
      >
        {kCommunityTabs.map((category, i) => {
          const on = i === selected;
          return (
            <AppPressable
              key={category ?? 'all'}
              testID={`communityTab_${category ?? 'all'}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => onSelect(i)}
              style={styles.tab}
            >
              <AppText style={[styles.tabLabel, on && styles.tabLabelOn]}>
                {tabLabel(category)}
              </AppText>
              <View style={[styles.indicator, on && styles.indicatorOn]} />
            </AppPressable>
          );
        })}
      </ScrollView>
      {/* The strip fades out at its right end, so that more tabs read as more to scroll. */}
      <LinearGradient
        colors={[withOpacity(AppColors.white, 0), withOpacity(AppColors.white, 0), AppColors.white]}
        locations={[0, 0.88, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
    </View>
  );
}

/**
 * One category's list. It is memoized, so a change of tab or of the write button in the view does
 * not by itself re-render the lists already built.
 */
const CommunityPostList = memo(function CommunityPostList({
  category,
  posts,
  hotPosts,
  actions,
}: {
  category: CommunityCategory | null;
  posts: readonly CommunityPost[];
  hotPosts: readonly CommunityPost[];
  actions: FeedActions;
}) {
  // Three steps: the tab's posts, those without the hot ones, and the hot strip. If the tab holds
  // posts 6 and 3 and the hot posts are 3, 4 and 2, ofTab has 6 and 3, the cards show 6 and the
  // strip shows 3, 4, 2.
  const ofTab = useMemo(() => postsOfTab(posts, category), [posts, category]);
  const shown = useMemo(() => withoutHot(ofTab, hotPosts), [ofTab, hotPosts]);
  const strip = useMemo(() => hotPosts.slice(0, kHotStripSize), [hotPosts]);
  const [refreshing, setRefreshing] = useState(false);
  const lastOffset = useRef(0);
  const mounted = useMountedRef();

  // The pager pages through the tab's posts, hot ones included.
  const ids = useMemo(() => ofTab.map((p) => p.id), [ofTab]);
  // indexOf gives -1 for a post that is not in the list, and the max turns that into 0, so the
  // pager opens on the first post.
  const open = useCallback(
    (post: CommunityPost) => actions.openPager(ids, Math.max(0, ids.indexOf(post.id))),
    [actions, ids],
  );
  // The strip has its own run of posts: with 3, 4 and 2 in it, a press on the last one opens those
  // three at index 2, whatever the tab.
  const openHot = useCallback(
    (index: number) =>
      actions.openPager(
        strip.map((p) => p.id),
        index,
      ),
    [actions, strip],
  );

  async function onRefresh() {
    setRefreshing(true);
    try {
      await actions.refresh();
    } finally {
      // Also reached when the reload throws, so the spinner cannot get stuck; the list may be gone
      // by then.
      if (mounted.current) setRefreshing(false);
    }
  }

  // Reports the direction of a scroll. From 100 to 120 the delta is 20 and the button hides; from
  // 120 to 117 it is 3 in size, under the slop, and nothing is reported. The last offset is
  // updated before the early return, so a delta is measured from the previous event. A negative
  // offset is the pull past the top and is ignored.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    const delta = y - lastOffset.current;
    lastOffset.current = y;
    if (y < 0 || Math.abs(delta) < kScrollSlop) return;
    actions.onUserScroll(delta > 0);
  };

  const header = strip.length > 0 ? <HotBoardSection hotPosts={strip} onOpen={openHot} /> : null;
  // Judged by the cards left after the hot posts are taken out. It picks the testID and drops the
  // footer; a strip, being the list header, is drawn in both cases.
  const empty = shown.length === 0;

  return (
    <FlatList
      testID={empty ? `communityEmptyList_${category ?? 'all'}` : 'communityPostList'}
      data={shown as CommunityPost[]}
      keyExtractor={(p) => String(p.id)}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={styles.empty}>
          <AppText style={styles.emptyText}>아직 이 카테고리엔 글이 없어요</AppText>
        </View>
      }
      ListFooterComponent={empty ? null : <View style={styles.footer} />}
      renderItem={({ item }) => (
        <CommunityFeedCard
          post={item}
          onOpen={open}
          onOpenAuthor={actions.openAuthor}
          onLike={actions.like}
        />
      )}
      onScroll={onScroll}
      scrollEventThrottle={64}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={7}
      removeClippedSubviews={Platform.OS === 'android'}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
          colors={[AppColors.brand]}
          tintColor={AppColors.brand}
        />
      }
    />
  );
});

/**
 * Some values depend on each other. The footer's 100 lets the last card scroll clear of the write
 * button, which takes up 16 + 56 = 72 from the bottom. The indicator has its height on unselected
 * tabs too, just transparent, so a label does not move when its tab is selected. Half of kFabSize
 * as radius makes the button round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chat: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 4, right: 2 },
  tabBar: { marginTop: 8, borderBottomWidth: 1, borderBottomColor: AppColors.border },
  tabs: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 12, paddingTop: 10, alignItems: 'center' },
  tabLabel: { fontSize: 15, color: AppColors.muted, paddingBottom: 8 },
  tabLabelOn: { color: AppColors.brand, fontWeight: '700' },
  indicator: { height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: AppColors.brand },
  empty: { height: 300, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: AppColors.muted },
  footer: { height: 100 },
  fabBox: { position: 'absolute', right: 16, bottom: 16 },
  fab: {
    width: kFabSize,
    height: kFabSize,
    borderRadius: kFabSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.brand,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
});
