/*
 * Shows professionals on two side-by-side pages, one per role, reached by tapping a tab or
 * swiping. The outer view owns the selected index and the measured page size; a tap drives the
 * pager, and a swipe reports back to the index. Both pages read the same view model store, and
 * each filters out its own role, so one refresh updates both. Quote requests and opening a profile
 * leave through the cards, the banner or the empty state.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'zustand';
import { pushRoute } from '@/core/navigation/navigation';
import { useProvider, useScope } from '@/core/scope/ScopeProvider';
import { AppColors } from '@/core/theme/AppTheme';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText } from '@/core/widgets/AppText';
import { BrandLoader } from '@/core/widgets/BrandLoader';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import type { Professional } from '@/features/estimate/model/Professional';
import { estimateViewModelProvider } from '@/features/estimate/view_model/EstimateViewModel';
import { TabSearchHeader } from '@/features/search/view/TabSearchHeader';
import { requestOpenQuote, requestQuoteFrom } from './requestOpenQuote';
import {
  EmptyProfessionals,
  OpenQuoteRequestBanner,
  ProfessionalCard,
} from './widgets/ProfessionalCard';
import { verifiedFirst } from './widgets/professionalCardModel';

/**
 * The order here is the page order, so an entry's position doubles as its tab index and pager
 * offset. The role must equal the role value on a professional, or that page stays empty; the
 * label is what the user reads.
 */
const kTabs = [
  { role: 'expert', label: '업체' },
  { role: 'freelancer', label: '프리랜서' },
] as const;

type Tab = (typeof kTabs)[number];

/** The estimate tab: businesses and freelancers on two swipeable pages. */
export function EstimateView() {
  const { width } = useWindowDimensions();
  // Starts at the window width so the pages have a usable size before the first layout event,
  // which then replaces it with the pager's real width.
  const [pageWidth, setPageWidth] = useState(width);
  // Each page gets the pager's height, so its list scrolls (and renders) within it.
  const [pageHeight, setPageHeight] = useState(0);
  const [index, setIndex] = useState(0);
  const pager = useRef<FlatList<Tab>>(null);

  // Moves the tab highlight at once and lets the scroll animation catch up. With a page width of
  // 390, tapping the second tab scrolls to offset 390.
  const select = (i: number) => {
    setIndex(i);
    pager.current?.scrollToOffset({ offset: i * pageWidth, animated: true });
  };
  // Turns the scroll offset into the nearest page: at width 390, an offset of 250 gives 0.64 and
  // rounds to page 1. It runs both when the finger lifts and when momentum stops, so a drag that
  // ends without momentum still updates the tab. The Math.max(1, ...) avoids dividing by zero, and
  // the clamp keeps an overscroll such as -200, which rounds to -1, on page 0.
  const onSwiped = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, pageWidth));
    if (i !== index) setIndex(Math.min(kTabs.length - 1, Math.max(0, i)));
  };

  return (
    <View testID="estimateView" style={styles.page}>
      <TabSearchHeader hintText="전문가나 자재를 검색해보세요" />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {kTabs.map((t, i) => (
          <AppPressable
            key={t.role}
            testID={`estimateTab_${t.role}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            onPress={() => select(i)}
            style={styles.tab}
          >
            <AppText
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[styles.tabLabel, i === index ? styles.tabOn : styles.tabOff]}
            >
              {t.label}
            </AppText>
            <View style={[styles.indicator, i === index && styles.indicatorOn]} />
          </AppPressable>
        ))}
      </View>
      <View
        style={styles.pages}
        onLayout={(e) => {
          // Width and height are measured together because a page needs both: the width must match
          // the paging step and getItemLayout, and the height bounds the vertical list inside.
          setPageWidth(e.nativeEvent.layout.width);
          setPageHeight(e.nativeEvent.layout.height);
        }}
      >
        <FlatList
          ref={pager}
          testID="estimatePager"
          style={styles.pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={kTabs}
          keyExtractor={(t) => t.role}
          onMomentumScrollEnd={onSwiped}
          onScrollEndDrag={onSwiped}
          getItemLayout={(_, i) => ({ length: pageWidth, offset: pageWidth * i, index: i })}
          renderItem={({ item }) => (
            <View style={{ width: pageWidth, height: pageHeight }}>
              <ProfessionalListTab role={item.role} label={item.label} />
            </View>
          )}
        />
      </View>
    </View>
  );
}

/**
 * One page of the pager. It holds no professionals of its own; it derives its rows from the shared
 * store, and keeps just the pull-to-refresh state locally.
 */
function ProfessionalListTab({ role, label }: { role: string; label: string }) {
  const scope = useScope();
  const vm = useProvider(estimateViewModelProvider);
  // Separate selectors make this page re-render when one of these three values changes, not on
  // every store update.
  const professionals = useStore(vm.store, (s) => s.professionals);
  const loading = useStore(vm.store, (s) => s.isLoadingProfessionals);
  const requested = useStore(vm.store, (s) => s.requestedQuoteIds);
  // The role filter runs before the sort, so verifiedFirst receives a new array and the store's
  // list is not touched. The memo keeps the same row array until the professionals or the role
  // change.
  const list = useMemo(
    () => verifiedFirst(professionals.filter((p) => p.role === role)),
    [professionals, role],
  );
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);
  // The pull spinner follows this call and not the store's loading flag, so pulling on one page
  // does not spin the other. The page may be gone by the time the refresh ends, hence the mounted
  // check before setting state.
  const refresh = async () => {
    setRefreshing(true);
    await vm.refreshProfessionals();
    if (mounted.current) setRefreshing(false);
  };
  const openRequest = useCallback(() => void requestOpenQuote(scope), [scope]);

  // The requested map is a dependency on purpose: a new request changes this function's identity,
  // which makes the list redraw its rows and the card learn its quote id. A professional without a
  // request gets null.
  const renderItem = useCallback(
    ({ item }: { item: Professional }) => (
      <ProfessionalCard
        professional={item}
        requestedQuoteId={requested[item.id] ?? null}
        onTap={() => pushRoute('ProfessionalDetail', { professionalId: item.id })}
        onRequest={() => void requestQuoteFrom(scope, item)}
      />
    ),
    [requested, scope],
  );

  // An empty list has two meanings: still loading shows the loader, finished shows the empty
  // state. The banner is left out in both cases, since the empty state offers the open request
  // itself.
  return (
    <FlatList
      testID={`professionalList_${role}`}
      data={list}
      keyExtractor={(p) => p.id}
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      ListHeaderComponent={
        list.length > 0 ? (
          <View style={styles.banner}>
            <OpenQuoteRequestBanner onTap={openRequest} />
          </View>
        ) : null
      }
      ItemSeparatorComponent={Separator}
      renderItem={renderItem}
      initialNumToRender={6}
      windowSize={7}
      ListEmptyComponent={
        loading ? (
          <View style={styles.center}>
            <BrandLoader size={64} testID={`professionalsLoading_${role}`} />
          </View>
        ) : (
          <EmptyProfessionals label={label} onOpenRequest={openRequest} />
        )
      }
    />
  );
}

/**
 * Defined at module level so its identity is stable; an inline component would be remounted on
 * each render of the list.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The list's flexGrow lets its content fill the page when there are no rows, which is what centres
 * the loader. The indicator is transparent when off, not absent, so tab heights stay equal.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  tabBar: {
    flexDirection: 'row',
    marginTop: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabLabel: { fontSize: 15, fontWeight: '700', paddingHorizontal: 8 },
  tabOn: { color: AppColors.brand },
  tabOff: { color: AppColors.muted },
  indicator: { marginTop: 10, height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: AppColors.brand },
  pages: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32, flexGrow: 1 },
  banner: { marginBottom: 12 },
  separator: { height: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
});
