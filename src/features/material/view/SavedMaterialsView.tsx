/*
 * Shows the marketplace items whose ids are in the saved set, in the same cards and grid as the
 * marketplace tab. It joins two stores on each render and keeps no list of its own, and it starts
 * no load, so it can show only items the marketplace view model already holds.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { popToRoot, pushRoute } from '@/core/navigation/navigation';
import { useProvider, useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing } from '@/core/theme/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppText } from '@/core/widgets/AppText';
import {
  materialViewModelProvider,
  savedMaterialIdsProvider,
} from '@/features/material/view_model/MaterialViewModel';
import { RootTab } from '@/features/root/model/RootTab';
import { rootNavigationViewModelProvider } from '@/features/root/view_model/RootNavigationViewModel';
import { MaterialCard, MaterialMasonryGrid, shareMaterial } from './materialWidgets';

/** The listings saved with the heart in this run of the app, in the list's order. */
export function SavedMaterialsView() {
  const scope = useScope();
  const saved = useProvider(savedMaterialIdsProvider);
  const savedIds = useStore(saved.store);
  const items = useStore(useProvider(materialViewModelProvider).store, (s) => s.items);
  const rootNav = useProvider(rootNavigationViewModelProvider);
  // Walking the items and not the ids gives the order: items a, b, c with c and a saved show as a,
  // c. A saved id without a matching item is skipped. A card leaves the grid once its id leaves
  // the set, which is why isSaved is fixed to true below.
  const shown = items.filter((m) => savedIds.has(m.id));
  return (
    <AppScaffold title="찜 리스트" testID="savedMaterialsView">
      {shown.length === 0 ? (
        <View style={styles.empty}>
          <AppText style={styles.emptyText}>아직 찜한 상품이 없어요.</AppText>
          <AppButton
            testID="savedMaterialsBrowse"
            label="자재 둘러보기"
            size="large"
            onPressed={() => {
              // The tab is set before the stack is popped, so the marketplace is already selected
              // when the root screen comes into view.
              rootNav.setTab(RootTab.material);
              popToRoot();
            }}
          />
        </View>
      ) : (
        <MaterialMasonryGrid
          testID="savedMaterialsGrid"
          items={shown}
          padding={{ horizontal: AppSpacing.lg, top: AppSpacing.lg, bottom: AppSpacing.lg }}
          renderCard={(item) => (
            <MaterialCard
              item={item}
              isSaved
              onToggleSave={() => saved.toggle(item.id)}
              onTap={() => pushRoute('MaterialDetail', { item })}
              onShare={() => void shareMaterial(scope, item)}
            />
          )}
        />
      )}
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: AppSpacing.lg },
  emptyText: { fontSize: 15, color: AppColors.muted },
});
