/*
 * Draws the vendor's tab: a card of figures about the listings and an entry that opens the full
 * list. It also holds the load hook that the list screen reuses, so both report a refused load in
 * the same way. The board requests the list one frame after it mounts and again on a pull; the
 * result arrives through the view model's store, and the figures are worked out from the materials
 * on each render. Until there is something to show, a loader takes the place of the card and the
 * entry.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { pushAndAwait, pushRoute } from '@/core/navigation/navigation';
import { useProvider } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, withOpacity } from '@/core/theme/AppTheme';
import { formatWon } from '@/core/utils/formatNumber';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';
import { BrandLoader } from '@/core/widgets/BrandLoader';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { MaterialException } from '@/features/material/data/MaterialRepository';
import {
  vendorMaterialViewModelProvider,
  type VendorMaterialViewModel,
} from '@/features/material/view_model/VendorMaterialViewModel';
import { vendorSummary } from './vendorSummary';

/** Loads the vendor's list; a refused load shows its message while the screen is up. */
export function useVendorLoad(
  vm: VendorMaterialViewModel,
  mounted: React.RefObject<boolean>,
): () => Promise<void> {
  // The callback keeps its identity as long as vm and mounted do. The board's effect depends on
  // it, so a new function on each render would schedule another load after every render.
  return useCallback(async () => {
    try {
      // Nothing is returned to the caller; the loaded list is read from the view model's store.
      await vm.load();
    } catch (e) {
      // Only MaterialException is handled here. For callers that means a refused load resolves
      // normally, while any other error still rejects.
      if (!(e instanceof MaterialException)) throw e;
      // The load can outlast the screen, and a message about it would then turn up over some other
      // screen.
      if (mounted.current) AppSnackBar.showError(e.message);
    }
  }, [vm, mounted]);
}

/** The vendor's tab root: a summary of the listings and the way to manage them. */
export function MaterialVendorBoardView() {
  const vm = useProvider(vendorMaterialViewModelProvider);
  // Selecting one field at a time means that a change elsewhere in the store does not redraw the
  // board.
  const materials = useStore(vm.store, (s) => s.materials);
  const isLoading = useStore(vm.store, (s) => s.isLoading);
  const mounted = useMountedRef();
  const load = useVendorLoad(vm, mounted);
  // The top inset becomes padding on the page, so the bar with the title and the profile button
  // starts below the status bar.
  const insets = useSafeAreaInsets();
  // Driven by the pull alone. The load made on mount leaves it false, so that one shows the loader
  // in the middle instead of the pull spinner.
  const [refreshing, setRefreshing] = useState(false);

  // After the first frame, so the board paints before the request goes.
  useEffect(() => {
    // The frame callback ignores what it returns, so the promise is dropped on purpose; load has
    // already dealt with a refusal by itself.
    const handle = requestAnimationFrame(() => void load());
    // Leaving before the frame comes means no request is made. Once the frame has run, cancelling
    // does nothing and the load goes on, with the mounted ref holding back its message.
    return () => cancelAnimationFrame(handle);
  }, [load]);

  // Derived on every render and not kept in state, so the card and the entry's subtitle cannot
  // drift from the materials in the store.
  const summary = vendorSummary(materials);
  // The same load as on mount, with the spinner wrapped around it.
  const pull = async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      // Clears the spinner whether the load succeeded, was refused or threw, but leaves state
      // alone once the board is gone.
      if (mounted.current) setRefreshing(false);
    }
  };

  // The bar sits outside the loading switch, so the profile button works while the list loads. A
  // null mean price shows as a dash. pricedRatio is used as a fraction of one: 0.625 makes the bar
  // 62.5% wide, while the label rounds to 63%. With a count of 0 the ratio row is left out and the
  // entry invites a first listing instead of giving a number.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="materialVendorBoardView">
      <View style={styles.appBar}>
        <AppText style={styles.title}>자재 업체 보드</AppText>
        <AppPressable
          testID="vendorProfileButton"
          accessibilityRole="button"
          accessibilityLabel="업체 정보 관리"
          borderless
          style={styles.iconButton}
          onPress={() => void pushAndAwait('MaterialVendorProfile')}
        >
          <MaterialIcons name="storefront" size={24} color={AppColors.ink} />
        </AppPressable>
      </View>
      {isLoading && materials.length === 0 ? (
        <View style={styles.center}>
          <BrandLoader size={64} />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} />}
        >
          <View style={styles.summary} testID="vendorSummaryCard">
            <View style={styles.summaryHeader}>
              <MaterialIcons
                name="inventory-2"
                size={16}
                color={withOpacity(AppColors.white, 0.8)}
              />
              <AppText style={styles.summaryHeaderText}>등록한 자재</AppText>
            </View>
            <AppText style={styles.count} testID="vendorSummaryCount">
              {`${summary.count}개`}
            </AppText>
            <View style={styles.stats}>
              <View style={styles.stat}>
                <AppText style={styles.statValue} testID="vendorSummaryCategories">
                  {`${summary.categoryCount}개`}
                </AppText>
                <AppText style={styles.statLabel}>카테고리</AppText>
              </View>
              <View style={styles.statDivider} />
              <View style={styles.stat}>
                <AppText style={styles.statValue} testID="vendorSummaryMean">
                  {summary.meanPrice === null ? '-' : formatWon(summary.meanPrice)}
                </AppText>
                <AppText style={styles.statLabel}>평균 가격</AppText>
              </View>
            </View>
            {summary.count > 0 ? (
              <View style={styles.ratio}>
                <View style={styles.ratioRow}>
                  <AppText style={styles.statLabel}>가격 입력 완료</AppText>
                  <AppText style={styles.ratioValue} testID="vendorSummaryRatio">
                    {`${Math.round(summary.pricedRatio * 100)}%`}
                  </AppText>
                </View>
                <View style={styles.barTrack}>
                  <View style={[styles.barFill, { width: `${summary.pricedRatio * 100}%` }]} />
                </View>
              </View>
            ) : null}
          </View>
          <AppPressable
            testID="materialListEntry"
            style={styles.entry}
            onPress={() => pushRoute('MaterialList')}
          >
            <View style={styles.entryIcon}>
              <MaterialIcons name="inventory-2" size={22} color={AppColors.brand} />
            </View>
            <View style={styles.entryText}>
              <AppText style={styles.entryTitle}>자재 등록</AppText>
              <AppText style={styles.entrySubtitle}>
                {summary.count > 0
                  ? `등록한 자재 ${summary.count}개 보기`
                  : '첫 자재를 등록해보세요'}
              </AppText>
            </View>
            <MaterialIcons name="chevron-right" size={24} color={AppColors.muted} />
          </AppPressable>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Both stat blocks have flex 1, so they share the row equally on either side of the divider
 * whatever the length of their text. The bar track clips its fill to keep the rounded ends. The
 * entry's text also has flex 1, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: AppSpacing.xl,
    paddingRight: AppSpacing.xs,
  },
  title: { fontSize: 18, fontWeight: '700', color: AppColors.ink },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: AppSpacing.xl, gap: AppSpacing.xxl },
  summary: { backgroundColor: AppColors.ink, borderRadius: 20, padding: AppSpacing.xl },
  summaryHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  summaryHeaderText: { fontSize: 13, color: withOpacity(AppColors.white, 0.8) },
  count: { marginTop: AppSpacing.sm, fontSize: 32, fontWeight: '800', color: AppColors.white },
  stats: { marginTop: AppSpacing.lg, flexDirection: 'row', alignItems: 'center' },
  stat: { flex: 1, gap: 2 },
  statValue: { fontSize: 17, fontWeight: '700', color: AppColors.white },
  statLabel: { fontSize: 12, color: withOpacity(AppColors.white, 0.7) },
  statDivider: {
    width: 1,
    height: 32,
    marginHorizontal: AppSpacing.lg,
    backgroundColor: withOpacity(AppColors.white, 0.2),
  },
  ratio: { marginTop: AppSpacing.lg, gap: AppSpacing.sm },
  ratioRow: { flexDirection: 'row', justifyContent: 'space-between' },
  ratioValue: { fontSize: 13, fontWeight: '700', color: AppColors.white },
  barTrack: {
    height: 8,
    borderRadius: 4,
    backgroundColor: withOpacity(AppColors.white, 0.15),
    overflow: 'hidden',
  },
  barFill: { height: 8, borderRadius: 4, backgroundColor: AppColors.sand },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    padding: AppSpacing.lg,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  entryIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.sand, 0.3),
  },
  entryText: { flex: 1, gap: 2 },
  entryTitle: { fontSize: 15, fontWeight: '700', color: AppColors.ink },
  entrySubtitle: { fontSize: 13, color: AppColors.muted },
});
