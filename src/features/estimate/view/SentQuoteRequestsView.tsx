/*
 * Shows a customer's sent quote requests as a refreshable list of cards and handles tapping and
 * cancelling them. One view model per mounted screen holds the state; the screen reads it through
 * store selectors, and each tile gets only its own request plus a flag for a running cancel.
 * Tapping a claimed request opens its chat, and the list is refreshed once that chat closes.
 * Cancelling goes through a confirm dialog, then the view model, then a reload. Both flows check
 * the mounted ref after waiting, because the screen may have gone meanwhile.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { useStore } from 'zustand';
import { pushAndAwait } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { formatRelativeTime } from '@/core/utils/formatRelativeTime';
import { AppButton } from '@/core/widgets/AppButton';
import { AppCard } from '@/core/widgets/AppCard';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';
import { RefreshableList } from '@/core/widgets/RefreshableList';
import { showAppConfirmDialog } from '@/core/widgets/showAppConfirmDialog';
import { UnreadBadge } from '@/core/widgets/UnreadBadge';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { EstimateException } from '@/features/estimate/data/EstimateRepository';
import {
  QuoteStatus,
  quoteStatusLabel,
  quoteSummaryLine,
} from '@/features/estimate/model/QuoteStatus';
import type { SentQuoteRequest } from '@/features/estimate/model/SentQuoteRequest';
import { SentQuoteRequestsViewModel } from '@/features/estimate/view_model/SentQuoteRequestsViewModel';
import { ProfessionalAvatar } from './widgets/ProfessionalAvatar';
import { ScheduleLabelLine } from './widgets/ScheduleWishField';

/**
 * Shown on tapping a request whose professional is null; exported so that other modules can use
 * the same wording.
 */
export const kUnclaimedRequestMessage =
  '아직 요청을 가져간 업체가 없어요. 업체가 가져가면 알림이 와요.';

/**
 * Colour of the verified mark beside a professional's name.
 */
const kVerifiedBlue = '#2F80ED';

export interface SentQuoteRequestsViewProps {
  /** Told the total of unread quote-chat messages after every successful load. */
  readonly onUnreadTotal?: (total: number) => void;
}

/** The quote requests the signed-in customer has sent, each leading to its chat. */
export function SentQuoteRequestsView({ onUnreadTotal }: SentQuoteRequestsViewProps) {
  // The scope is read once for the view model below; a later change of scope does not rebuild that
  // model.
  const scope = useScope();
  // Read after every await in the handlers below, where the component may already be unmounted.
  const mounted = useMountedRef();
  // The initializer form builds the view model on the first render only, so its store and listener
  // survive re-renders.
  const [vm] = useState(() => new SentQuoteRequestsViewModel(scope));
  // Before the first load starts, so that its answer finds the listener.
  useEffect(() => vm.listenToUnreadTotal(onUnreadTotal), [vm, onUnreadTotal]);
  // Effects run in the order they are declared, so this one has to stay below the listener effect.
  // Its cleanup closes the view model on unmount.
  useEffect(() => {
    vm.start();
    return () => vm.close();
  }, [vm]);

  // One selector per field, so the screen re-renders only when one of these four values changes
  // identity.
  const requests = useStore(vm.store, (s) => s.requests);
  const isLoading = useStore(vm.store, (s) => s.isLoading);
  const errorText = useStore(vm.store, (s) => s.errorText);
  // Holds the ids of requests whose cancel is running. Changes must arrive as a new set: the
  // selector, renderItem and extraData all compare it by identity, so a set mutated in place would
  // leave the button's spinner stale.
  const cancelling = useStore(vm.store, (s) => s.cancelling);

  // Confirms, cancels, then reloads. Depends only on the view model and the ref, so its identity
  // stays stable and does not defeat the tile's memo.
  const cancel = useCallback(
    async (request: SentQuoteRequest) => {
      // Nothing is sent until the customer confirms; a falsy answer ends the flow without a
      // message.
      const yes = await showAppConfirmDialog({
        title: '견적 요청 취소',
        message: '이 견적 요청을 취소할까요?',
        confirmLabel: '취소하기',
      });
      // The dialog can outlive this screen, so being mounted is checked before the cancel starts
      // as well.
      if (!yes || !mounted.current) return;
      try {
        // A false result ends quietly: no success message and no reload.
        if (!(await vm.cancel(request.id))) return;
      } catch (e) {
        // Only the estimate feature's own exception has its message shown to the customer;
        // anything else is rethrown rather than hidden behind a snack bar.
        if (!(e instanceof EstimateException)) throw e;
        if (mounted.current) AppSnackBar.showError(e.message);
        return;
      }
      // Checked again, since the screen may have been left while the cancel was running. The
      // cancel itself still stands in that case.
      if (!mounted.current) return;
      AppSnackBar.show('견적 요청을 취소했어요.');
      // Kept outside the try block, so that an error from the reload is not reported as a failed
      // cancel.
      await vm.load();
    },
    [vm, mounted],
  );

  // Opens the chat of a claimed request, or explains why there is none yet.
  const open = useCallback(
    async (request: SentQuoteRequest) => {
      const professional = request.professional;
      // Without a professional there is no name to title the room with, so the tap ends in a
      // message instead of navigation.
      if (professional === null) {
        AppSnackBar.show(kUnclaimedRequestMessage);
        return;
      }
      // Resolves when the room is closed, which is what lets the refresh below wait for it. The
      // status passed here is the one known at the moment of the tap.
      await pushAndAwait('ChatRoom', {
        quoteRequestId: request.id,
        title: professional.name,
        initialStatus: request.status,
        viewerIsCustomer: true,
        summary: quoteSummaryLine(request.pyeong, request.constructionItems, request.scheduleLabel),
      });
      // Reading or writing in the room can change the unread count and last message shown on the
      // card.
      if (mounted.current) await vm.refreshAfterChat();
    },
    [vm, mounted],
  );

  // Hands each tile a boolean instead of the whole set. With cancelling = {7}, only request 7 gets
  // true, and the memo lets tiles whose props are unchanged skip rendering.
  const renderItem = useCallback<ListRenderItem<SentQuoteRequest>>(
    ({ item }) => (
      <SentQuoteRequestTile
        request={item}
        cancelling={cancelling.has(item.id)}
        onTap={open}
        onCancel={cancel}
      />
    ),
    [open, cancel, cancelling],
  );

  // extraData makes the list re-render its rows when only the cancelling set has changed, as the
  // items array is then still the same object.
  return (
    <RefreshableList
      testID="sentQuoteRequestsList"
      loadingTestID="sentQuoteRequestsLoading"
      isLoading={isLoading}
      items={requests}
      error={errorText}
      onRefresh={() => void vm.load()}
      empty={{
        text: '아직 요청한 견적이 없어요.',
        testID: 'sentQuoteRequestsEmpty',
        errorTestID: 'sentQuoteRequestsError',
      }}
      style={styles.fill}
      keyExtractor={(r) => String(r.id)}
      renderItem={renderItem}
      extraData={cancelling}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.listContent}
    />
  );
}

/**
 * Declared at module level so that its identity is constant; an inline component would be
 * remounted on every render.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Memoized on its four props, so both callbacks must stay stable. The cancel button appears only
 * while the request is pending, and the last message line is left out when the text is empty.
 */
const SentQuoteRequestTile = memo(function SentQuoteRequestTile({
  request,
  cancelling,
  onTap,
  onCancel,
}: {
  /**
   * Compared by identity in the memo, so a changed request has to come as a new object to be
   * drawn.
   */
  request: SentQuoteRequest;
  /**
   * True while this request's own cancel is running; it puts the button in its loading state.
   */
  cancelling: boolean;
  /**
   * The tile does not wait for either promise, so each handler must deal with its own failures.
   */
  onTap: (request: SentQuoteRequest) => Promise<void>;
  onCancel: (request: SentQuoteRequest) => Promise<void>;
}) {
  // An unread count above 0 both darkens the last message and shows the badge; at 0 neither
  // happens.
  const { id, professional, unreadCount, lastMessage, scheduleLabel, status } = request;
  return (
    <AppCard
      testID={`sentQuoteRequest_${id}`}
      onTap={() => void onTap(request)}
      padding={styles.cardPadding}
    >
      <View style={styles.row}>
        {professional !== null ? (
          <ProfessionalAvatar professional={professional} size={44} />
        ) : (
          <View style={styles.openCircle} testID={`sentQuoteOpenIcon_${id}`}>
            <MaterialIcons name="travel-explore" size={22} color={AppColors.brand} />
          </View>
        )}
        <View style={styles.body}>
          <View style={styles.titleLine}>
            <AppText numberOfLines={1} style={styles.name}>
              {professional?.name ?? '업체를 찾고 있어요'}
            </AppText>
            {professional?.verified === true && (
              <MaterialIcons
                testID={`sentQuoteVerified_${id}`}
                name="verified"
                size={14}
                color={kVerifiedBlue}
              />
            )}
            <View style={styles.spacer} />
            <AppText style={styles.time}>{formatRelativeTime(request.createdAt)}</AppText>
          </View>
          <View style={styles.itemsLine}>
            <AppText numberOfLines={1} style={styles.items}>
              {`${request.pyeong}평 · ${request.constructionItems.join(', ')}`}
            </AppText>
            <View style={styles.chip}>
              <AppText style={styles.chipText} testID={`sentQuoteStatus_${id}`}>
                {quoteStatusLabel(status, false)}
              </AppText>
            </View>
          </View>
          {scheduleLabel !== null && (
            <View testID={`sentQuoteSchedule_${id}`}>
              <ScheduleLabelLine label={scheduleLabel} />
            </View>
          )}
          {lastMessage !== '' && (
            <AppText
              testID={`quoteLastMessage_${id}`}
              numberOfLines={1}
              style={[styles.lastMessage, unreadCount > 0 ? styles.unreadText : null]}
            >
              {lastMessage}
            </AppText>
          )}
          {status === QuoteStatus.pending && (
            <View style={styles.cancelLine}>
              <AppButton
                testID={`cancelQuoteRequest_${id}`}
                label="요청 취소"
                variant="text"
                size="small"
                isLoading={cancelling}
                onPressed={() => void onCancel(request)}
              />
            </View>
          )}
        </View>
        {unreadCount > 0 && <UnreadBadge count={unreadCount} testID={`sentQuoteUnread_${id}`} />}
      </View>
    </AppCard>
  );
});

/**
 * The open circle is 44 wide to match the avatar size, with half of that as radius, so claimed and
 * unclaimed cards line up. The name may shrink while the spacer takes the free width, which keeps
 * the time at the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { padding: 16 },
  separator: { height: 12 },
  cardPadding: { padding: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  openCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.brand, 0.1),
  },
  body: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: AppColors.ink },
  spacer: { flex: 1 },
  time: { fontSize: 11, color: AppColors.muted },
  itemsLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  items: { flexShrink: 1, fontSize: 12, color: AppColors.muted },
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: AppColors.greyFill,
  },
  chipText: { fontSize: 11, fontWeight: '600', color: AppColors.ink },
  lastMessage: { fontSize: 13, color: AppColors.muted },
  unreadText: { color: AppColors.ink },
  cancelLine: { alignItems: 'flex-end' },
});
