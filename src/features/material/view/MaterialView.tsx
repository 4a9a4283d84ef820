/*
 * Shows the marketplace items under a search header, a row of category chips and a toolbar for
 * sorting and for switching between grid and list. Items and the loading flag come from one view
 * model, the saved ids from another, while chip, sort and view mode are local state. Each render
 * filters the items by chip, sorts the result, and then picks one of four bodies: loader, empty
 * message, grid or list. Taps lead to the detail route, and hearts go to the saved ids.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { pushRoute } from '@/core/navigation/navigation';
import { useProvider, useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, withOpacity } from '@/core/theme/AppTheme';
import { showAnchoredMenu } from '@/core/widgets/AnchoredMenu';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppSelectChip } from '@/core/widgets/AppSelectChip';
import { AppText } from '@/core/widgets/AppText';
import { BrandLoader } from '@/core/widgets/BrandLoader';
import type { MaterialItem } from '@/features/material/model/MaterialItem';
import {
  materialViewModelProvider,
  savedMaterialIdsProvider,
} from '@/features/material/view_model/MaterialViewModel';
import { TabSearchHeader } from '@/features/search/view/TabSearchHeader';
import {
  kMaterialSorts,
  MaterialCard,
  MaterialListTile,
  MaterialMasonryGrid,
  shareMaterial,
  sortMaterials,
  type MaterialSort,
} from './materialWidgets';

/**
 * The first label stands for no filter and is compared as text in the view, where it is also the
 * starting value. The others must match an item's categoryLabel exactly, or their chip shows
 * nothing. Labels also serve as React keys, so they have to be unique.
 */
export const kMaterialChips = [
  '전체',
  '바닥재',
  '도배/벽지',
  '페인트',
  '타일',
  '욕실·수전',
  '필름·몰딩',
  '조명',
  '가구',
  '기타',
] as const;

/** The marketplace tab: chips, a local sort, a grid or a list; nothing of these is sent. */
export function MaterialView() {
  const scope = useScope();
  const vm = useProvider(materialViewModelProvider);
  const saved = useProvider(savedMaterialIdsProvider);
  const items = useStore(vm.store, (s) => s.items);
  const isLoading = useStore(vm.store, (s) => s.isLoading);
  // Read without a selector, so a change to the saved ids redraws the view and with it the hearts.
  const savedIds = useStore(saved.store);
  const [category, setCategory] = useState<string>('전체');
  const [sort, setSort] = useState<MaterialSort>('recommended');
  const [asGrid, setAsGrid] = useState(true);
  // Only the empty state and the list use this flag; the grid is given the plain refresh function
  // instead.
  const [refreshing, setRefreshing] = useState(false);
  // Tells the sort menu which view to open from. That view is marked as not collapsable, because
  // Android may otherwise flatten a plain wrapper away and leave nothing to measure.
  const sortAnchorRef = useRef<View>(null);

  // Filter first, then sort: with 12 items of which 3 carry the chosen label, only those 3 are
  // sorted. Without a filter the store's own array goes in, so sortMaterials must not reorder it
  // in place.
  const shown = sortMaterials(
    category === '전체' ? items : items.filter((m) => m.categoryLabel === category),
    sort,
  );
  // Wrapped in an arrow so that the call keeps vm as its receiver when the function is handed on.
  const refresh = () => vm.refresh();
  const pullRefresh = async () => {
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      setRefreshing(false);
    }
  };
  const open = (item: MaterialItem) => pushRoute('MaterialDetail', { item });

  let body: React.ReactNode;
  // Tests the unfiltered items, so a reload never hides cards behind the loader, and an empty
  // category does not bring it up either.
  if (isLoading && items.length === 0) {
    body = (
      <View style={styles.center}>
        <BrandLoader size={64} />
      </View>
    );
  } else if (shown.length === 0) {
    // Tells an empty marketplace from an empty category. With 12 items and none under the chosen
    // chip this is false, and the text suggests another category.
    const whole = items.length === 0;
    body = (
      <ScrollView
        contentContainerStyle={styles.empty}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pullRefresh} />}
      >
        <MaterialIcons name="inventory-2" size={48} color={withOpacity(AppColors.ink, 0.3)} />
        <AppText style={styles.emptyTitle} testID="materialEmptyState">
          {whole ? '아직 등록된 자재가 없어요.' : '이 분류에는 아직 자재가 없어요.'}
        </AppText>
        <AppText style={styles.emptyLine}>
          {whole
            ? '업체들이 자재를 올리면 여기에서 비교하고 살 수 있어요.'
            : '다른 분류를 골라보세요.'}
        </AppText>
      </ScrollView>
    );
  } else if (asGrid) {
    // The render function is new on each render and reads the current savedIds, so a toggled heart
    // shows without a copy of that state in the card.
    body = (
      <MaterialMasonryGrid
        testID="materialGrid"
        items={shown}
        padding={{ horizontal: AppSpacing.lg, top: 0, bottom: AppSpacing.xxl }}
        onRefresh={refresh}
        renderCard={(item) => (
          <MaterialCard
            item={item}
            isSaved={savedIds.has(item.id)}
            onToggleSave={() => saved.toggle(item.id)}
            onTap={() => open(item)}
            onShare={() => void shareMaterial(scope, item)}
          />
        )}
      />
    );
  } else {
    // FlatList redraws its rows only when a prop changes. The inline renderItem is a new one each
    // time, which lets the rows follow savedIds; a memoized one would have to depend on it, or
    // extraData would be needed.
    body = (
      <FlatList
        testID="materialList"
        data={shown}
        keyExtractor={(m) => m.id}
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pullRefresh} />}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <MaterialListTile
            item={item}
            isSaved={savedIds.has(item.id)}
            onToggleSave={() => saved.toggle(item.id)}
            onTap={() => open(item)}
          />
        )}
      />
    );
  }

  // The lookup can come back undefined as far as the types go, so the label falls back to empty
  // text.
  const sortLabel = kMaterialSorts.find((s) => s.value === sort)?.label ?? '';
  // Header, chips and toolbar stay outside the body, so an empty category can still be left
  // through another chip.
  return (
    <View style={styles.page} testID="materialView">
      <TabSearchHeader hintText="원하는 자재를 검색해보세요" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chips}
        contentContainerStyle={styles.chipsContent}
      >
        {kMaterialChips.map((label) => (
          <AppSelectChip
            key={label}
            label={label}
            selected={label === category}
            onSelected={() => setCategory(label)}
            testID={`materialChip_${label}`}
          />
        ))}
      </ScrollView>
      <View style={styles.toolbar}>
        <View ref={sortAnchorRef} collapsable={false}>
          <AppPressable
            testID="materialSort"
            accessibilityRole="button"
            accessibilityLabel="정렬"
            style={styles.sortButton}
            onPress={async () => {
              const chosen = await showAnchoredMenu<MaterialSort>(sortAnchorRef, {
                items: kMaterialSorts,
                selected: sort,
                keyPrefix: 'materialSort_',
              });
              // An empty result from the menu keeps the current sort.
              if (chosen) setSort(chosen);
            }}
          >
            <AppText style={styles.sortLabel}>{sortLabel}</AppText>
            <MaterialIcons name="arrow-drop-down" size={20} color={AppColors.ink} />
          </AppPressable>
        </View>
        <AppPressable
          testID="materialViewMode"
          accessibilityRole="button"
          accessibilityLabel={asGrid ? '목록으로 보기' : '사진으로 보기'}
          borderless
          style={styles.modeButton}
          onPress={() => setAsGrid((g) => !g)}
        >
          <MaterialIcons
            name={asGrid ? 'view-list' : 'grid-view'}
            size={22}
            color={AppColors.ink}
          />
        </AppPressable>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Declared at module level to keep one component identity; defined inside the view, it would be a
 * new type on each render and the separators would remount.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The chip row sets flexGrow to 0 because a ScrollView grows by default and would take height from
 * the body. The list pads only its left side, and the divider adds its own right margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  chips: { height: 48, flexGrow: 0 },
  chipsContent: { paddingHorizontal: AppSpacing.lg, gap: AppSpacing.sm, alignItems: 'center' },
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.sm,
  },
  sortButton: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: AppSpacing.sm,
  },
  sortLabel: { fontSize: 13, color: AppColors.ink },
  modeButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: AppSpacing.xxl },
  emptyTitle: { marginTop: AppSpacing.md, fontSize: 15, fontWeight: '600', color: AppColors.ink },
  emptyLine: { marginTop: AppSpacing.xs, fontSize: 13, color: AppColors.muted },
  listContent: { paddingLeft: AppSpacing.lg },
  divider: {
    height: 1,
    marginRight: AppSpacing.md,
    backgroundColor: withOpacity(AppColors.sand, 0.35),
  },
});
