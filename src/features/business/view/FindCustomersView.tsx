import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationRouteContext } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { closeRoute, pushRoute } from '@/core/navigation/navigation';
import { useProvider } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import { formatRelativeTime } from '@/core/utils/formatRelativeTime';
import { AppButton } from '@/core/widgets/AppButton';
import { AppCard } from '@/core/widgets/AppCard';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppText } from '@/core/widgets/AppText';
import { BrandLoader } from '@/core/widgets/BrandLoader';
import { showPlainSnackBar } from '@/core/widgets/PlainSnackBar';
import { showAppConfirmDialog } from '@/core/widgets/showAppConfirmDialog';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { FindCustomersViewModel } from '@/features/business/view_model/FindCustomersViewModel';
import {
  EstimateException,
  estimateRepositoryProvider,
} from '@/features/estimate/data/EstimateRepository';
import type { OpenQuoteRequest } from '@/features/estimate/model/OpenQuoteRequest';
import { ScheduleLabelLine } from '@/features/estimate/view/widgets/ScheduleWishField';

/**
 * "고객찾기": the requests customers opened to all businesses, to be taken one by one. The
 * business shell keeps it as a tab root (loaded once); pushed, it loads on every opening.
 */
export function FindCustomersView() {
  // Outside a pushed route of its own it is the tab root, which has no way back.
  const route = useContext(NavigationRouteContext);
  const pushed = route?.name === 'FindCustomers';
  const insets = useSafeAreaInsets();
  const body = <FindCustomersBody />;
  if (pushed && route) {
    return (
      <AppScaffold title="고객찾기" onBack={() => closeRoute(route.key)} testID="findCustomersView">
        {body}
      </AppScaffold>
    );
  }
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="findCustomersView">
      <View style={styles.header}>
        <AppText style={styles.headerTitle} numberOfLines={1} accessibilityRole="header">
          고객찾기
        </AppText>
      </View>
      {body}
    </View>
  );
}

function FindCustomersBody() {
  const repository = useProvider(estimateRepositoryProvider);
  const mounted = useMountedRef();
  const [vm] = useState(() => new FindCustomersViewModel(repository, () => mounted.current));
  const isLoading = useStore(vm.store, (s) => s.isLoading);
  const requests = useStore(vm.store, (s) => s.requests);
  const error = useStore(vm.store, (s) => s.error);
  const claimingIds = useStore(vm.store, (s) => s.claimingIds);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    void vm.load();
  }, [vm]);

  const claim = useMemo(
    () => async (request: OpenQuoteRequest) => {
      if (vm.isClaiming(request.id)) return;
      const yes = await showAppConfirmDialog({
        title: '요청 가져오기',
        message: `${request.pyeong}평 · ${request.constructionItems.join(', ')}\n\n이 요청을 가져오면 채팅으로 바로 연락하실 수 있어요.`,
        confirmLabel: '가져오기',
        cancelLabel: '취소',
        confirmIsPrimary: true,
      });
      if (!yes || !mounted.current) return;
      try {
        const claimed = await vm.claim(request);
        if (claimed === null || !mounted.current) return;
        // Not awaited: nothing here depends on the room closing.
        pushRoute('ChatRoom', {
          quoteRequestId: claimed.id,
          title: claimed.requesterNickname,
          viewerIsCustomer: false,
        });
      } catch (e) {
        if (!(e instanceof EstimateException)) throw e;
        if (mounted.current) showPlainSnackBar(e.message);
      }
    },
    [vm, mounted],
  );

  if (isLoading) {
    return (
      <View style={styles.center} testID="findCustomersLoading">
        <BrandLoader size={64} />
      </View>
    );
  }

  const shown = error !== null ? kNone : requests;
  return (
    <FlatList
      testID="findCustomersList"
      data={shown}
      keyExtractor={keyOf}
      // About one screen at first, then small batches: a long list never blocks a frame.
      initialNumToRender={6}
      maxToRenderPerBatch={5}
      windowSize={7}
      contentContainerStyle={[
        shown.length > 0 ? styles.content : null,
        { paddingBottom: (shown.length > 0 ? AppSpacing.lg : 0) + insets.bottom },
      ]}
      ItemSeparatorComponent={Gap}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void vm.load()} />}
      ListEmptyComponent={
        error !== null ? (
          <AppText style={styles.error} testID="findCustomersError">
            {error}
          </AppText>
        ) : (
          <View style={[styles.emptyBox, { height: height * 0.6 }]}>
            <AppText style={styles.empty} testID="findCustomersEmpty">
              아직 공개된 견적 요청이 없어요.
            </AppText>
          </View>
        )
      }
      renderItem={({ item }) => (
        <OpenRequestTile request={item} claiming={claimingIds.has(item.id)} onClaim={claim} />
      )}
    />
  );
}

const kNone: readonly OpenQuoteRequest[] = [];
const keyOf = (r: OpenQuoteRequest) => String(r.id);
const Gap = () => <View style={styles.gap} />;

/** "24평 · 마포구", or "24평" when the request names no area. */
export function openRequestHeadline(request: OpenQuoteRequest): string {
  return request.area === '' ? `${request.pyeong}평` : `${request.pyeong}평 · ${request.area}`;
}

const OpenRequestTile = React.memo(function OpenRequestTile({
  request,
  claiming,
  onClaim,
}: {
  request: OpenQuoteRequest;
  claiming: boolean;
  onClaim: (request: OpenQuoteRequest) => void;
}) {
  const id = request.id;
  return (
    <AppCard testID={`openRequest_${id}`}>
      <View style={styles.titleRow}>
        <MaterialIcons name="person-search" size={18} color={AppColors.brand} />
        <AppText style={styles.headline} numberOfLines={1} testID={`openRequestHeadline_${id}`}>
          {openRequestHeadline(request)}
        </AppText>
        <AppText style={styles.time}>{formatRelativeTime(request.createdAt)}</AppText>
      </View>
      <AppText style={styles.items} testID={`openRequestItems_${id}`}>
        {request.constructionItems.join(', ')}
      </AppText>
      {request.scheduleLabel !== null && request.scheduleLabel !== '' ? (
        <View style={styles.schedule}>
          <ScheduleLabelLine label={request.scheduleLabel} />
        </View>
      ) : null}
      <View style={styles.button}>
        <AppButton
          testID={`claimOpenRequest_${id}`}
          label="가져오기"
          variant="outlined"
          size="medium"
          expand
          isLoading={claiming}
          onPressed={() => onClaim(request)}
        />
      </View>
    </AppCard>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.xl,
  },
  headerTitle: {
    flexShrink: 1,
    fontSize: AppTypeScale.title,
    fontWeight: '700',
    color: AppColors.ink,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: AppSpacing.lg },
  gap: { height: AppSpacing.md },
  error: {
    paddingHorizontal: AppSpacing.xxl,
    paddingVertical: 80,
    textAlign: 'center',
    fontSize: AppTypeScale.body,
    color: AppColors.error,
  },
  emptyBox: { alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: AppTypeScale.body, color: AppColors.muted, textAlign: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  headline: {
    flex: 1,
    fontSize: AppTypeScale.label,
    fontWeight: '700',
    color: AppColors.ink,
  },
  time: { fontSize: AppTypeScale.tiny, color: AppColors.muted },
  items: {
    marginTop: AppSpacing.sm,
    fontSize: AppTypeScale.body,
    color: withOpacity(AppColors.ink, 0.85),
  },
  schedule: { marginTop: AppSpacing.xs },
  button: { marginTop: AppSpacing.md },
});
