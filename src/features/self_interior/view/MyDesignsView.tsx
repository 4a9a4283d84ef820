/*
 * Shows the user's saved designs as a two-column grid, or a loader, a failure with a retry button,
 * or an empty state that starts the design flow. The list comes from a query, and the retry
 * button, the pull gesture and the view model all reload it through the same refresh callback. A
 * tap on a tile goes to the view model, whose store says which design is opening and so drives the
 * busy and disabled tiles.
 */
import { useQuery } from '@tanstack/react-query';
import React, { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useStore } from 'zustand';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors } from '@/core/theme/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppText } from '@/core/widgets/AppText';
import { BrandLoader } from '@/core/widgets/BrandLoader';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import type { DesignSummary } from '@/features/self_interior/model/DesignArchive';
import { startSelfInteriorFlow } from './selfInteriorFlowEntry';
import { DesignTile } from './my_designs/DesignTile';
import { myDesignsQueryProvider } from './my_designs/myDesignsQueries';
import { MyDesignsViewModel } from './my_designs/MyDesignsViewModel';

const kPadding = 16;
const kColumnGap = 12;
const kRowGap = 16;

/**
 * In a grid of several columns the list puts its separator between rows, so this sets the vertical
 * gap; the column wrapper style sets the horizontal one.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/** "내 디자인": the archive as a grid of covers; a tap reopens a design in the editor. */
export function MyDesignsView() {
  const scope = useScope();
  const mounted = useMountedRef();
  const query = useQuery(scope.read(myDesignsQueryProvider));
  const { refetch } = query;
  // Kept apart from the query's own fetching flag, so the pull spinner turns only for a pull and
  // not for other reloads.
  const [pulling, setPulling] = useState(false);

  // A failure counts as an empty answer here, so the pull ends; the screen shows the failure.
  const refresh = useCallback(async () => {
    await refetch();
  }, [refetch]);

  // The initialiser runs once, so one view model, with its store, lives as long as the screen. It
  // reads the mounted ref at call time and therefore sees the current value, not the one from the
  // first render.
  const [vm] = useState(
    () => new MyDesignsViewModel(scope, { isShown: () => mounted.current, refresh }),
  );
  const openingId = useStore(vm.store, (s) => s.openingId);
  const { width } = useWindowDimensions();
  // Two tiles share what padding and gap leave: a 390 wide window gives (390 - 32 - 12) / 2 = 173.
  // The lower bound keeps windows narrower than 44 from giving a negative width.
  const tileWidth = Math.max(0, (width - kPadding * 2 - kColumnGap) / 2);

  const onPull = async () => {
    setPulling(true);
    try {
      await refresh();
    } finally {
      // The screen may have gone while the reload ran, so the state is set only if it is still
      // mounted.
      if (mounted.current) setPulling(false);
    }
  };

  let body: React.ReactNode;
  // The order of these branches matters. A failed reload can leave older data in the query, so the
  // error is tested first and replaces the grid. While a new attempt runs, the next branch shows
  // the loader instead. A reload without a previous error matches neither, so the grid stays in
  // place under the pull spinner.
  if (query.isError && !query.isFetching) {
    body = (
      <View style={styles.centred} testID="myDesignsFailure">
        <AppText style={styles.failure}>내 디자인을 불러오지 못했어요.</AppText>
        <View style={styles.retry}>
          <AppButton
            testID="myDesignsRetry"
            label="다시 시도"
            variant="outlined"
            size="large"
            onPressed={() => void refresh()}
          />
        </View>
      </View>
    );
  } else if (query.data === undefined || (query.isError && query.isFetching)) {
    body = (
      <View style={styles.centred}>
        <BrandLoader size={64} testID="myDesignsLoading" />
      </View>
    );
  } else if (query.data.length === 0) {
    // Reached only when the server has answered with an empty list; a list not yet loaded was
    // caught above.
    body = (
      <View style={[styles.centred, styles.emptyPad]}>
        <AppText style={styles.empty} testID="myDesignsEmpty">
          아직 저장된 디자인이 없어요
        </AppText>
        <View style={styles.create}>
          <AppButton
            testID="myDesignsCreate"
            label="디자인 만들기"
            variant="primary"
            size="large"
            onPressed={() => void startSelfInteriorFlow(scope)}
          />
        </View>
      </View>
    );
  } else {
    // While one design opens, its tile is busy and every tile is disabled, so a second opening
    // can't start from the grid.
    body = (
      <FlatList<DesignSummary>
        testID="myDesignsGrid"
        data={query.data}
        keyExtractor={(d) => String(d.id)}
        numColumns={2}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={styles.columns}
        ItemSeparatorComponent={RowGap}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void onPull()} />}
        renderItem={({ item }) => (
          <DesignTile
            summary={item}
            busy={openingId === item.id}
            disabled={openingId !== null}
            width={tileWidth}
            onPress={() => void vm.open(item)}
          />
        )}
      />
    );
  }

  return (
    <AppScaffold title="내 디자인" testID="myDesignsView">
      {body}
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { fontSize: 15, color: AppColors.muted, textAlign: 'center' },
  retry: { marginTop: 16 },
  emptyPad: { padding: 32 },
  empty: { fontSize: 16, fontWeight: '600', color: AppColors.ink, textAlign: 'center' },
  create: { marginTop: 20 },
  grid: { padding: kPadding },
  columns: { gap: kColumnGap },
  rowGap: { height: kRowGap },
});
