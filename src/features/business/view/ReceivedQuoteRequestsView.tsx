/*
 * Lists the quote requests sent to the signed-in business and lets it open a request's chat or
 * decline it. A view model created by the list holds the requests, the error and the ids being
 * declined; the list subscribes to its store and hands each tile its request and two callbacks.
 * Loads run on mount, when the filter changes, on a pull, after a chat closes and after a
 * successful decline. Each step that follows an await first checks that the list is still mounted.
 * The page component adds a title bar around the same list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { pushAndAwait } from '@/core/navigation/navigation';
import { useProvider } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import { formatRelativeTime } from '@/core/utils/formatRelativeTime';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppButton } from '@/core/widgets/AppButton';
import { AppCard } from '@/core/widgets/AppCard';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';
import { RefreshableList } from '@/core/widgets/RefreshableList';
import { showAppConfirmDialog } from '@/core/widgets/showAppConfirmDialog';
import { UnreadBadge } from '@/core/widgets/UnreadBadge';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { ReceivedQuoteRequestsViewModel } from '@/features/business/view_model/ReceivedQuoteRequestsViewModel';
import {
  EstimateException,
  estimateRepositoryProvider,
} from '@/features/estimate/data/EstimateRepository';
import {
  QuoteStatus,
  quoteStatusLabel,
  quoteSummaryLine,
} from '@/features/estimate/model/QuoteStatus';
import type { ReceivedQuoteRequest } from '@/features/estimate/model/ReceivedQuoteRequest';
import { ScheduleLabelLine } from '@/features/estimate/view/widgets/ScheduleWishField';
import { notificationViewModelProvider } from '@/features/notifications/view_model/NotificationViewModel';

export interface ReceivedQuoteRequestsListProps {
  /** Only requests of this status are fetched; all when absent. */
  readonly statusFilter?: string | null;
  /** After every successful load: the unread chat messages of all loaded requests. */
  readonly onUnreadTotal?: (total: number) => void;
}

/** The quote requests customers sent to the signed-in business. */
export function ReceivedQuoteRequestsList({
  statusFilter = null,
  onUnreadTotal,
}: ReceivedQuoteRequestsListProps) {
  const repository = useProvider(estimateRepositoryProvider);
  const notifications = useProvider(notificationViewModelProvider);
  const mounted = useMountedRef();
  // The initializer runs once, so one view model serves the list for as long as it is mounted. It
  // receives the mounted check as a function, because it has to ask again when an answer arrives.
  const [vm] = useState(
    () => new ReceivedQuoteRequestsViewModel(repository, () => mounted.current),
  );
  const isLoading = useStore(vm.store, (s) => s.isLoading);
  const requests = useStore(vm.store, (s) => s.requests);
  const error = useStore(vm.store, (s) => s.error);
  // Holds ids rather than a single flag, so several declines can be on their way at once, each
  // with its own spinner.
  const decliningIds = useStore(vm.store, (s) => s.decliningIds);

  // The caller's handler may change between renders; the newest one hears the total, and a
  // new one does not start a load.
  const onUnreadTotalRef = useRef(onUnreadTotal);
  // Has no dependency list, so it runs after each render. It stands before the loading effect
  // because effects run in order: a render that brings both a new handler and a new filter stores
  // the handler first.
  useEffect(() => {
    onUnreadTotalRef.current = onUnreadTotal;
  });

  // The memo gives the tiles stable callbacks and also decides when to load: a new statusFilter
  // makes a new object, and the effect below answers that with a load. Adding a dependency that
  // changes on each render would reload without end.
  const actions = useMemo(() => {
    const load = async () => {
      const total = await vm.load(statusFilter);
      // Null means there is no total to report, as after a failed load. Zero is a real total and
      // is passed on, so the caller can clear its count.
      if (total !== null && mounted.current) onUnreadTotalRef.current?.(total);
    };
    const refreshAfterChat = async () => {
      // Not awaited, so the badge and the list refresh side by side and the list does not wait for
      // the badge.
      void notifications.refreshUnreadCount();
      await load();
    };
    return {
      load,
      openChat: async (request: ReceivedQuoteRequest) => {
        // Resolves when the room is left, so what follows sees the state after the chat. The room
        // gets what the card already knows, so it can show a title and a status from the start.
        await pushAndAwait('ChatRoom', {
          quoteRequestId: request.id,
          title: request.requesterNickname,
          initialStatus: request.status,
          viewerIsCustomer: false,
          summary: quoteSummaryLine(
            request.pyeong,
            request.constructionItems,
            request.scheduleLabel,
          ),
        });
        // Messages may have been read or the status changed in the room, so the card is fetched
        // again instead of being adjusted here.
        if (mounted.current) await refreshAfterChat();
      },
      decline: async (request: ReceivedQuoteRequest) => {
        const yes = await showDeclineDialog(request);
        if (!yes || !mounted.current) return;
        try {
          // A false result ends the action quietly, with no message and no reload.
          if (!(await vm.decline(request))) return;
        } catch (e) {
          // Only this exception's message is meant for the user; other errors go on to the caller.
          // After a refused decline the cards stay as they are, because the return below skips the
          // reload.
          if (!(e instanceof EstimateException)) throw e;
          if (mounted.current) AppSnackBar.showError(e.message);
          return;
        }
        if (!mounted.current) return;
        AppSnackBar.show('견적 요청을 거절했어요.');
        // Fetches with the same filter, so the card's new status comes from the repository and the
        // unread total is reported anew.
        await load();
      },
    };
  }, [vm, statusFilter, mounted, notifications]);

  // Runs on mount and again whenever the actions are rebuilt.
  useEffect(() => {
    void actions.load();
  }, [actions]);

  // The inline renderItem is new on each render, so rows pick up a changed declining flag; the
  // memoized tile then limits the redraw to rows whose props differ.
  return (
    <RefreshableList
      testID="receivedQuoteRequestsList"
      loadingTestID="receivedQuoteRequestsLoading"
      isLoading={isLoading}
      items={requests}
      error={error}
      onRefresh={() => void actions.load()}
      empty={{
        text: '아직 들어온 견적 요청이 없어요.',
        testID: 'receivedQuoteRequestsEmpty',
        errorTestID: 'receivedQuoteRequestsError',
      }}
      keyExtractor={keyOf}
      // About one screen at first, then small batches: a long list never blocks a frame.
      initialNumToRender={6}
      maxToRenderPerBatch={5}
      windowSize={7}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => (
        <QuoteRequestTile
          request={item}
          declining={decliningIds.has(item.id)}
          onOpen={actions.openChat}
          onDecline={actions.decline}
        />
      )}
    />
  );
}

export interface ReceivedQuoteRequestsViewProps {
  /** The page title. */
  readonly title: string;
  /** Limits the list to one status; all statuses when absent. */
  readonly statusFilter?: string | null;
}

/** The received requests as a page of their own (the dashboard's tiles, a push tap). */
export function ReceivedQuoteRequestsView({ title, statusFilter }: ReceivedQuoteRequestsViewProps) {
  // A missing filter arrives in the list as undefined and becomes null through its default, which
  // asks for all statuses.
  return (
    <AppScaffold title={title} testID="receivedQuoteRequestsView">
      <ReceivedQuoteRequestsList statusFilter={statusFilter} />
    </AppScaffold>
  );
}

/**
 * Resolves to true for the confirm button. The message warns that the customer is told, since
 * declining is more than hiding a card.
 */
function showDeclineDialog(request: ReceivedQuoteRequest): Promise<boolean> {
  return showAppConfirmDialog({
    title: '견적 요청 거절',
    message: `${request.requesterNickname}님의 요청을 거절할까요? 고객에게 알림이 가요.`,
    confirmLabel: '거절하기',
    cancelLabel: '아니요',
  });
}

const keyOf = (r: ReceivedQuoteRequest) => String(r.id);
/**
 * Declared outside the component so that its type stays the same; one created during a render
 * would make the list mount its separators again each time.
 */
const Gap = () => <View style={styles.gap} />;

/** What a received card shows, worked out apart from the drawing. */
export function receivedTileParts(request: ReceivedQuoteRequest) {
  // Drives both the decline button and the contact note, so neither is shown once a request is
  // settled.
  const pending = request.status === QuoteStatus.pending;
  const phone = request.phone ?? '';
  // Null tells the tile to leave a part out. A number sent while contactRevealed is false becomes
  // null, as does an empty one. For 24 pyeong with '도배' and '바닥' the items line is '24평 · 도배, 바닥'.
  // Two empty address parts leave one space, which trim turns into '' and the tile skips.
  return {
    statusLabel: quoteStatusLabel(request.status, true),
    address: `${request.address} ${request.addressDetail}`.trim(),
    phone: request.contactRevealed && phone !== '' ? phone : null,
    itemsLine: `${request.pyeong}평 · ${request.constructionItems.join(', ')}`,
    scheduleLabel:
      request.scheduleLabel !== null && request.scheduleLabel !== '' ? request.scheduleLabel : null,
    lastMessage: request.lastMessage !== '' ? request.lastMessage : null,
    unread: request.unreadCount > 0 ? request.unreadCount : null,
    canDecline: pending,
    contactNote: pending && !request.contactRevealed,
  };
}

/**
 * Keyed by the raw status text; the background is a faint tint of the text's own color.
 */
const kStatusColors: Record<string, { fg: string; bg: string }> = {
  [QuoteStatus.pending]: { fg: AppColors.brand, bg: withOpacity(AppColors.brand, 0.1) },
  [QuoteStatus.accepted]: { fg: '#4F7A5A', bg: withOpacity('#4F7A5A', 0.12) },
};
/**
 * Covers declined and cancelled requests, and also a status this app does not know, so an
 * unfamiliar value still gets a readable chip.
 */
const kOtherStatus = { fg: AppColors.muted, bg: AppColors.greyFill };

/**
 * Stays undrawn while its request, flag and callbacks are unchanged. After a reload that builds
 * new request objects, the cards are drawn again.
 */
const QuoteRequestTile = React.memo(function QuoteRequestTile({
  request,
  declining,
  onOpen,
  onDecline,
}: {
  request: ReceivedQuoteRequest;
  /**
   * True while this request's decline is on its way; it puts the spinner in the decline button.
   */
  declining: boolean;
  onOpen: (request: ReceivedQuoteRequest) => void;
  onDecline: (request: ReceivedQuoteRequest) => void;
}) {
  const parts = receivedTileParts(request);
  const colors = kStatusColors[request.status] ?? kOtherStatus;
  const id = request.id;
  // The message row appears for a last message or an unread count. With a count alone the text is
  // empty but still fills the row, which keeps the badge at the right edge; its test id is then
  // left off, so tests can tell that there was no message.
  return (
    <AppCard testID={`receivedQuoteRequest_${id}`} onTap={() => onOpen(request)}>
      <View style={styles.titleRow}>
        <AppText style={styles.nickname} numberOfLines={1}>
          {request.requesterNickname}
        </AppText>
        <View style={[styles.chip, { backgroundColor: colors.bg }]}>
          <AppText
            style={[styles.chipText, { color: colors.fg }]}
            numberOfLines={1}
            testID={`receivedQuoteStatus_${id}`}
          >
            {parts.statusLabel}
          </AppText>
        </View>
        <View style={styles.spacer} />
        <AppText style={styles.time}>{formatRelativeTime(request.createdAt)}</AppText>
      </View>
      {parts.address !== '' ? (
        <AppText style={styles.address} testID={`receivedQuoteAddress_${id}`}>
          {parts.address}
        </AppText>
      ) : null}
      {parts.phone !== null ? (
        <AppText style={styles.phone} testID={`receivedQuotePhone_${id}`}>
          {parts.phone}
        </AppText>
      ) : null}
      <AppText style={styles.items} testID={`receivedQuoteItems_${id}`}>
        {parts.itemsLine}
      </AppText>
      {parts.scheduleLabel !== null ? (
        <View style={styles.schedule}>
          <ScheduleLabelLine label={parts.scheduleLabel} />
        </View>
      ) : null}
      {parts.lastMessage !== null || parts.unread !== null ? (
        <View style={styles.messageRow}>
          <AppText
            style={[styles.message, parts.unread !== null ? styles.messageUnread : null]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={parts.lastMessage !== null ? `quoteLastMessage_${id}` : undefined}
          >
            {parts.lastMessage ?? ''}
          </AppText>
          {parts.unread !== null ? (
            <UnreadBadge count={parts.unread} testID={`receivedQuoteUnread_${id}`} />
          ) : null}
        </View>
      ) : null}
      <View style={styles.actionRow}>
        <MaterialIcons name="chat-bubble-outline" size={16} color={AppColors.brand} />
        <AppText style={styles.openChat}>채팅방 열기</AppText>
        <View style={styles.spacer} />
        {parts.canDecline ? (
          <AppButton
            testID={`declineQuoteRequest_${id}`}
            label="거절하기"
            variant="text"
            size="small"
            isLoading={declining}
            onPressed={() => onDecline(request)}
          />
        ) : null}
      </View>
      {parts.contactNote ? (
        <AppText style={styles.note} testID={`receivedQuoteContactNote_${id}`}>
          {keepWordsTogether('고객이 계약을 진행하면 연락처와 상세 주소가 보여요.')}
        </AppText>
      ) : null}
    </AppCard>
  );
});

/**
 * The nickname may shrink while the spacer takes the free width, so a long name is cut short
 * before it can push the chip or the time away. The minimum height of the action row keeps it from
 * collapsing on cards without a decline button.
 */
const styles = StyleSheet.create({
  content: { padding: AppSpacing.lg },
  gap: { height: AppSpacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  nickname: {
    flexShrink: 1,
    fontSize: AppTypeScale.label,
    fontWeight: '700',
    color: AppColors.ink,
  },
  chip: { paddingHorizontal: AppSpacing.sm, paddingVertical: 2, borderRadius: 10 },
  chipText: { fontSize: AppTypeScale.tiny, fontWeight: '700' },
  spacer: { flex: 1 },
  time: { fontSize: AppTypeScale.tiny, color: AppColors.muted },
  address: { marginTop: AppSpacing.sm, fontSize: AppTypeScale.body, color: AppColors.ink },
  phone: {
    marginTop: AppSpacing.xxs,
    fontSize: AppTypeScale.body,
    fontWeight: '600',
    color: AppColors.ink,
  },
  items: { marginTop: AppSpacing.xs, fontSize: AppTypeScale.caption, color: AppColors.muted },
  schedule: { marginTop: AppSpacing.xs },
  messageRow: {
    marginTop: AppSpacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
  },
  message: { flex: 1, fontSize: AppTypeScale.footnote, color: AppColors.muted },
  messageUnread: { color: AppColors.ink, fontWeight: '600' },
  actionRow: {
    marginTop: AppSpacing.sm,
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
  },
  openChat: { fontSize: AppTypeScale.footnote, fontWeight: '600', color: AppColors.brand },
  note: { marginTop: AppSpacing.xs, fontSize: AppTypeScale.caption, color: AppColors.muted },
});
