/*
 * Loads the professionals, keeps the verified ones and lets the user pick one for a quote request.
 * The query is the only source of state: the view turns it into exactly one of four contents,
 * namely loader, error, empty text or list. Retry and pull-to-refresh share one reload function,
 * which leads back through the loader. A tap on a tile pushes the next screen with the whole
 * professional as its parameter.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { queryOptions, useQuery } from '@tanstack/react-query';
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { pushRoute } from '@/core/navigation/navigation';
import { provider } from '@/core/scope/scope';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppCard } from '@/core/widgets/AppCard';
import { AppErrorState } from '@/core/widgets/AppErrorState';
import { AppText } from '@/core/widgets/AppText';
import { BrandLoader } from '@/core/widgets/BrandLoader';
import {
  EstimateException,
  estimateRepositoryProvider,
} from '@/features/estimate/data/EstimateRepository';
import type { Professional } from '@/features/estimate/model/Professional';
import { ProfessionalAvatar } from '@/features/estimate/view/widgets/ProfessionalAvatar';
import { RestartFlowAction } from '@/features/self_interior/view/RestartFlowAction';
import { FlowScaffold } from '@/features/self_interior/view/widgets/FlowScaffold';
import { kNewcomerLine, ratingLine } from './quoteRequestForm';

/** Only verified professionals are offered, in the server's order. */
export const verifiedProfessionalsProvider = provider('verifiedProfessionals', (scope) =>
  queryOptions({
    queryKey: ['verifiedProfessionals'],
    // Filtering here, not in the view, means the cache under this key holds verified entries only.
    // `filter` keeps the order it was given.
    queryFn: async (): Promise<readonly Professional[]> =>
      (await scope.read(estimateRepositoryProvider).fetchProfessionals()).filter((p) => p.verified),
  }),
);

/** "시공 업체 선택": the verified professionals, in the server's order. */
export function ProfessionalPickView() {
  const scope = useScope();
  // The loader and the empty text are centred in 60% of the window height: 480 of 800.
  const { height } = useWindowDimensions();
  // With `gcTime: 0` the result is dropped once the screen is gone, so reopening it loads a new
  // list. With `retry: false` the first failure is shown at once instead of after repeated silent
  // attempts.
  const query = useQuery({ ...scope.read(verifiedProfessionalsProvider), gcTime: 0, retry: false });
  // `isFetching` is true for reloads as well as for the first load, so the loader also replaces an
  // old list or error during a retry.
  const loading = query.isFetching;
  // Undefined until the first success; the loading check below comes first, so the empty text
  // doesn't flash up meanwhile.
  const professionals = query.data ?? [];
  const errorKind =
    query.isError && query.error instanceof EstimateException ? query.error.kind : null;
  // The promise can be dropped: `refetch` reports a failure through the query's error state, not
  // by rejecting.
  const load = () => void query.refetch();

  let content: React.ReactNode;
  // The order matters. A failed reload keeps the earlier data in the query, so the error has to be
  // tested before the list or the failure would stay hidden.
  if (loading) {
    content = (
      <View style={[styles.center, { minHeight: height * 0.6 }]}>
        <BrandLoader size={64} />
      </View>
    );
  } else if (errorKind !== null) {
    content = <AppErrorState testID="professionalPickError" kind={errorKind} onRetry={load} />;
  } else if (professionals.length === 0) {
    content = (
      <View style={[styles.center, { height: height * 0.6 }]}>
        <AppText testID="professionalPickEmpty" style={styles.empty}>
          {keepWordsTogether('아직 인증된 업체가 없어요.\n곧 만나보실 수 있어요!')}
        </AppText>
      </View>
    );
  } else {
    // The gap goes above every card but the first, so three cards have two gaps.
    content = (
      <View style={styles.list}>
        {professionals.map((p, i) => (
          <View key={p.id} style={i > 0 ? styles.gap : undefined}>
            <ProfessionalTile professional={p} />
          </View>
        ))}
      </View>
    );
  }

  // `refreshing` stays false because the loader in the content already shows progress; the pull
  // gesture just starts the reload.
  return (
    <FlowScaffold
      title="시공 업체 선택"
      testID="professionalPickView"
      action={<RestartFlowAction />}
    >
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
      >
        {content}
      </ScrollView>
    </FlowScaffold>
  );
}

function ProfessionalTile({ professional }: { professional: Professional }) {
  // Null means there is no rating to show, and the newcomer line takes the place of star and
  // numbers. A rating of 4 with 12 reviews and 31 completed jobs reads "4.0 (12)  ·  완료 31건".
  const rating = ratingLine(professional);
  return (
    <AppCard
      testID={`professionalTile_${professional.id}`}
      onTap={() => pushRoute('QuoteRequestReview', { professional })}
    >
      <View style={styles.row}>
        <ProfessionalAvatar professional={professional} size={48} />
        <View style={styles.body}>
          <AppText style={styles.name}>{professional.name}</AppText>
          <AppText style={styles.specialty}>{professional.specialty}</AppText>
          {rating === null ? (
            <AppText numberOfLines={1} style={styles.specialty}>
              {kNewcomerLine}
            </AppText>
          ) : (
            <View style={styles.ratingRow}>
              <MaterialIcons name="star" size={14} color="#FFB300" />
              <AppText numberOfLines={1} style={styles.rating}>
                {rating}
              </AppText>
            </View>
          )}
        </View>
        <MaterialIcons name="chevron-right" size={24} color={AppColors.muted} />
      </View>
    </AppCard>
  );
}

/**
 * `flexGrow` lets short content still fill the scroll view. In a tile, `body` takes the width
 * between avatar and chevron, and `flexShrink` lets a long rating be cut off rather than push past
 * the edge.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  center: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  empty: { color: AppColors.muted, textAlign: 'center', fontSize: 15, lineHeight: 22 },
  list: { padding: 16 },
  gap: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: '700', color: AppColors.ink },
  specialty: { fontSize: 12, color: AppColors.muted, marginTop: 2 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2, gap: 2 },
  rating: { fontSize: 12, color: AppColors.ink, flexShrink: 1 },
});
