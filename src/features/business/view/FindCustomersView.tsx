/*
 * Lists open quote requests as cards and lets a business take one after a confirm dialog. The body
 * builds one view model, loads it on mount and reads the list, the error and the running claims
 * from its store. A tap on a card's button goes up through onClaim to claim, which asks, calls the
 * view model and, given a request back, pushes its chat room. Claim checks the mounted ref after
 * its awaits, so a page that is gone neither navigates nor shows a snack bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { pushRoute } from '@/core/navigation/navigation';
import { useProvider } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import { formatRelativeTime } from '@/core/utils/formatRelativeTime';
import { AppButton } from '@/core/widgets/AppButton';
import { AppCard } from '@/core/widgets/AppCard';
import { AppText } from '@/core/widgets/AppText';
import { showPlainSnackBar } from '@/core/widgets/PlainSnackBar';
import { RefreshableList } from '@/core/widgets/RefreshableList';
import { showAppConfirmDialog } from '@/core/widgets/showAppConfirmDialog';
import { TabRootPage } from '@/core/widgets/TabRootPage';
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
  return (
    <TabRootPage title="고객찾기" pushedRouteName="FindCustomers" testID="findCustomersView">
      <FindCustomersBody />
    </TabRootPage>
  );
}

function FindCustomersBody() {
  const repository = useProvider(estimateRepositoryProvider);
  const mounted = useMountedRef();
  // The lazy initializer keeps one view model for the life of this component; a plain call would
  // build a new one on every render and lose the loaded list. The callback reads mounted.current
  // when it is called, so the view model gets the present value and not the one from the first
  // render.
  const [vm] = useState(() => new FindCustomersViewModel(repository, () => mounted.current));
  const isLoading = useStore(vm.store, (s) => s.isLoading);
  const requests = useStore(vm.store, (s) => s.requests);
  const error = useStore(vm.store, (s) => s.error);
  // A collection of ids rather than one flag, so claims on different requests can run side by
  // side, each with its own spinner.
  const claimingIds = useStore(vm.store, (s) => s.claimingIds);
  const insets = useSafeAreaInsets();

  // vm never changes, so this runs on mount and not again on later renders; a refresh goes through
  // onRefresh below.
  useEffect(() => {
    void vm.load();
  }, [vm]);

  // The function must keep its identity across renders, because it is a prop of the memoized tile.
  // Both dependencies are stable, so it is built once.
  const claim = useMemo(
    () => async (request: OpenQuoteRequest) => {
      // Asks the view model directly instead of the rendered claimingIds: the answer is current at
      // the tap, and claim needs no dependency that would change its identity. A tap during a
      // running claim ends here, before a dialog opens.
      if (vm.isClaiming(request.id)) return;
      const yes = await showAppConfirmDialog({
        title: '요청 가져오기',
        message: `${request.pyeong}평 · ${request.constructionItems.join(', ')}\n\n이 요청을 가져오면 채팅으로 바로 연락하실 수 있어요.`,
        confirmLabel: '가져오기',
        cancelLabel: '취소',
        confirmIsPrimary: true,
      });
      // The dialog can stay open for any length of time, so the page may be gone when it answers.
      // Nothing has been sent yet, and leaving here takes no request.
      if (!yes || !mounted.current) return;
      try {
        const claimed = await vm.claim(request);
        // Null means there is no claimed request to open a room for, so the page stays as it is.
        // The room is built from the returned request, not from the one that was tapped.
        if (claimed === null || !mounted.current) return;
        // Not awaited: nothing here depends on the room closing.
        pushRoute('ChatRoom', {
          quoteRequestId: claimed.id,
          title: claimed.requesterNickname,
          viewerIsCustomer: false,
        });
      } catch (e) {
        // Only an EstimateException has its message shown to the user. Anything else is rethrown
        // and rejects the promise of claim.
        if (!(e instanceof EstimateException)) throw e;
        if (mounted.current) showPlainSnackBar(e.message);
      }
    },
    [vm, mounted],
  );

  return (
    <RefreshableList
      testID="findCustomersList"
      loadingTestID="findCustomersLoading"
      isLoading={isLoading}
      items={requests}
      error={error}
      onRefresh={() => void vm.load()}
      empty={{
        text: '아직 공개된 견적 요청이 없어요.',
        testID: 'findCustomersEmpty',
        errorTestID: 'findCustomersError',
      }}
      keyExtractor={keyOf}
      // About one screen at first, then small batches: a long list never blocks a frame.
      initialNumToRender={6}
      maxToRenderPerBatch={5}
      windowSize={7}
      contentContainerStyle={[styles.content, { paddingBottom: AppSpacing.lg + insets.bottom }]}
      emptyContentContainerStyle={{ paddingBottom: insets.bottom }}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => (
        <OpenRequestTile request={item} claiming={claimingIds.has(item.id)} onClaim={claim} />
      )}
    />
  );
}

/**
 * Defined outside the component, like Gap, so the list gets the same references on every render. A
 * new Gap per render would be a new component type, and React would remount every separator.
 */
const keyOf = (r: OpenQuoteRequest) => String(r.id);
const Gap = () => <View style={styles.gap} />;

/** "24평 · 마포구", or "24평" when the request names no area. */
export function openRequestHeadline(request: OpenQuoteRequest): string {
  return request.area === '' ? `${request.pyeong}평` : `${request.pyeong}평 · ${request.area}`;
}

/**
 * The body renders again on every store change it reads, and its renderItem is a new function each
 * time. The memo lets a tile skip that work while its request object, claiming flag and onClaim
 * stay the same, so starting a claim on one request redraws that tile and leaves its neighbours
 * alone.
 */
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
  content: { padding: AppSpacing.lg },
  gap: { height: AppSpacing.md },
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
