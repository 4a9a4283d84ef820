import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import type { RootStackParamList } from '@/app/routes';
import { useProvider } from '@/core/scope/ScopeProvider';
import { AppColors } from '@/core/theme/AppTheme';
import { AppCard } from '@/core/widgets/AppCard';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppText } from '@/core/widgets/AppText';
import { BrandLoader } from '@/core/widgets/BrandLoader';
import {
  constructionItemInfo,
  type ConstructionItem,
} from '@/features/estimate/model/ConstructionItem';
import type { Professional } from '@/features/estimate/model/Professional';
import { estimateViewModelProvider } from '@/features/estimate/view_model/EstimateViewModel';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { professionalsForItem } from './professionalsForItem';

export interface ProfessionalsForItemViewProps {
  readonly item: ConstructionItem;
}

/** The professionals who do one construction item. */
export function ProfessionalsForItemView({ item }: ProfessionalsForItemViewProps) {
  const vm = useProvider(estimateViewModelProvider);
  const professionals = useStore(vm.store, (s) => s.professionals);
  const loading = useStore(vm.store, (s) => s.isLoadingProfessionals);
  const matches = useMemo(() => professionalsForItem(professionals, item), [professionals, item]);
  const label = constructionItemInfo[item].label;
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    setRefreshing(true);
    await vm.refreshProfessionals();
    if (mounted.current) setRefreshing(false);
  };

  return (
    <AppScaffold title={`${label} 전문가`} testID="professionalsForItemView">
      <FlatList
        testID={`professionalsFor_${item}`}
        data={matches}
        keyExtractor={(p) => p.id}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ItemSeparatorComponent={Separator}
        renderItem={({ item: professional }) => <ProfessionalRow professional={professional} />}
        ListEmptyComponent={
          loading ? (
            <View style={styles.center}>
              <BrandLoader size={64} />
            </View>
          ) : (
            <AppText testID="professionalsForEmpty" style={styles.empty}>
              {`아직 ${label} 전문가가 없어요`}
            </AppText>
          )
        }
      />
    </AppScaffold>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function ProfessionalRow({ professional }: { professional: Professional }) {
  return (
    <AppCard testID={`professionalsForRow_${professional.id}`}>
      <AppText numberOfLines={2} style={styles.name}>
        {professional.name}
      </AppText>
      <AppText style={styles.specialty}>{professional.specialty}</AppText>
    </AppCard>
  );
}

export function ProfessionalsForItemRoute() {
  const route = useRoute<RouteProp<RootStackParamList, 'ProfessionalsForItem'>>();
  return <ProfessionalsForItemView item={route.params.item} />;
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32, flexGrow: 1 },
  separator: { height: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  empty: { textAlign: 'center', fontSize: 13, color: AppColors.muted, paddingVertical: 24 },
  name: { fontSize: 15, fontWeight: '700', color: AppColors.ink },
  specialty: { marginTop: 4, fontSize: 12, color: AppColors.muted },
});
