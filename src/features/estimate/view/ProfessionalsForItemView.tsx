/*
 * Shows the professionals matching one construction item as a pull-to-refresh list, with the
 * open-request banner above it. Professionals, loading flag and requested quote ids come from the
 * estimate view model's store, so cards follow changes made elsewhere in the app. The matching is
 * done here on the store's list. When nothing matches, the list's empty slot shows a loader or a
 * text with fallback companies taken from that same list. The route component at the end turns the
 * navigation parameter into the prop.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import type { RootStackParamList } from '@/app/routes';
import { popToRoot, pushRoute } from '@/core/navigation/navigation';
import { useProvider, useScope } from '@/core/scope/ScopeProvider';
import { AppColors } from '@/core/theme/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSectionHeader } from '@/core/widgets/AppSectionHeader';
import { AppText } from '@/core/widgets/AppText';
import { BrandLoader } from '@/core/widgets/BrandLoader';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import {
  constructionItemInfo,
  type ConstructionItem,
} from '@/features/estimate/model/ConstructionItem';
import type { Professional } from '@/features/estimate/model/Professional';
import { estimateViewModelProvider } from '@/features/estimate/view_model/EstimateViewModel';
import { RootTab } from '@/features/root/model/RootTab';
import { rootNavigationViewModelProvider } from '@/features/root/view_model/RootNavigationViewModel';
import { fallbackProfessionals, professionalsForItem } from './professionalsForItem';
import { requestOpenQuote, requestQuoteFrom } from './requestOpenQuote';
import { OpenQuoteRequestBanner, ProfessionalCard } from './widgets/ProfessionalCard';

export interface ProfessionalsForItemViewProps {
  readonly item: ConstructionItem;
}

/** The professionals who do one construction item. */
export function ProfessionalsForItemView({ item }: ProfessionalsForItemViewProps) {
  const scope = useScope();
  const vm = useProvider(estimateViewModelProvider);
  const rootNav = useProvider(rootNavigationViewModelProvider);
  const professionals = useStore(vm.store, (s) => s.professionals);
  const loading = useStore(vm.store, (s) => s.isLoadingProfessionals);
  const requested = useStore(vm.store, (s) => s.requestedQuoteIds);
  // An empty result can also mean that the store has not loaded its list yet, so the empty block
  // below looks at the loading flag before it says that nobody was found.
  const matches = useMemo(() => professionalsForItem(professionals, item), [professionals, item]);
  // The fallback is computed only when nothing matches. It can be empty as well, and then its
  // heading is left out together with the cards.
  const fallback = useMemo(
    () => (matches.length === 0 ? fallbackProfessionals(professionals) : []),
    [matches, professionals],
  );
  const label = constructionItemInfo[item].label;
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);

  // The spinner has its own local flag, separate from the store's loading flag, so it turns only
  // for a pull on this list.
  const refresh = async () => {
    setRefreshing(true);
    await vm.refreshProfessionals();
    // The user can leave the page while the reload runs, so the flag is reset only if the
    // component is still mounted.
    if (mounted.current) setRefreshing(false);
  };

  // Matches and fallback companies share this card. A fallback card therefore also passes this
  // page's label as the initial item of the quote request, whether or not the company lists that
  // item.
  const card = (p: Professional) => (
    <ProfessionalCard
      professional={p}
      requestedQuoteId={requested[p.id] ?? null}
      onTap={() => pushRoute('ProfessionalDetail', { professionalId: p.id })}
      onRequest={() => void requestQuoteFrom(scope, p, label)}
    />
  );

  // The list renders this only while there are no matches. A reload with cards on screen keeps the
  // cards and shows no loader in their place.
  const empty = loading ? (
    <View style={styles.center}>
      <BrandLoader size={64} />
    </View>
  ) : (
    <View style={styles.emptyBlock}>
      <AppText testID="professionalsForEmpty" style={styles.empty}>
        {`아직 ${label} 전문가가 없어요`}
      </AppText>
      {fallback.length > 0 && (
        <>
          <AppSectionHeader title="종합 시공 업체" />
          {fallback.map((p) => (
            <View key={p.id}>{card(p)}</View>
          ))}
        </>
      )}
      <AppButton
        testID="professionalsForAll"
        label="전체 업체 보기 ›"
        variant="text"
        size="medium"
        expand
        onPressed={() => {
          // The tab is chosen before the stack is popped, so the root page is already on the
          // estimate tab when it comes into view.
          rootNav.setTab(RootTab.estimate);
          popToRoot();
        }}
      />
    </View>
  );

  return (
    <AppScaffold title={`${label} 전문가`} testID="professionalsForItemView">
      <FlatList
        testID={`professionalsFor_${item}`}
        data={matches}
        keyExtractor={(p) => p.id}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListHeaderComponent={
          <View style={styles.banner}>
            <OpenQuoteRequestBanner onTap={() => void requestOpenQuote(scope)} />
          </View>
        }
        ItemSeparatorComponent={Separator}
        renderItem={({ item: professional }) => card(professional)}
        ListEmptyComponent={empty}
      />
    </AppScaffold>
  );
}

/**
 * Declared at module level so that its component type stays the same between renders. An inline
 * function would be a new type each time and make the separators remount.
 */
function Separator() {
  return <View style={styles.separator} />;
}

export function ProfessionalsForItemRoute() {
  const route = useRoute<RouteProp<RootStackParamList, 'ProfessionalsForItem'>>();
  return <ProfessionalsForItemView item={route.params.item} />;
}

/**
 * The list content has flexGrow 1 so that it fills the screen even when short; without it the
 * loader's flex: 1 would have no spare height to be centred in.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32, flexGrow: 1 },
  banner: { marginBottom: 12 },
  separator: { height: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  emptyBlock: { gap: 12 },
  empty: { textAlign: 'center', fontSize: 13, color: AppColors.muted, paddingVertical: 24 },
});
