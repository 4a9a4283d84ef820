/*
 * Draws the user's notifications as a filterable list and leads from each row to the post, chat or
 * request list it concerns. Rows and the loading flag come from the view model's store, while the
 * chosen chip, the expanded state and the pull spinner are local to the screen. The stored rows
 * pass through the chip's test, are cut to ten unless expanded, and end up as tiles. A tap marks
 * the row read, pushes its destination and waits for the return; after anything but a post event
 * the list and then the unread count are fetched again. The row sheet leads into the same opening
 * path or marks the row alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { pushAndAwait, pushRoute, useCloseSelf } from '@/core/navigation/navigation';
import { useProvider, useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTheme, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import { formatRelativeTime } from '@/core/utils/formatRelativeTime';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppButton } from '@/core/widgets/AppButton';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppSelectChip } from '@/core/widgets/AppSelectChip';
import { AppText } from '@/core/widgets/AppText';
import { BrandLoader } from '@/core/widgets/BrandLoader';
import { showAppActionSheet } from '@/core/widgets/showAppActionSheet';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { isProfessional } from '@/features/my/model/MyProfile';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { AppNotification, NotificationType } from '../model/AppNotification';
import { notificationViewModelProvider } from '../view_model/NotificationViewModel';

/**
 * Rows shown before the footer button takes over: of 12 matching rows 10 are drawn and 2 are
 * hidden.
 */
const kCollapsedCount = 10;

/**
 * Splits the types in two, and the quote chip, the destination, the menu label and the reload on
 * return all rely on it. A type not named here counts as a quote event: it is listed under "견적"
 * and opens a chat if it has a request id.
 */
const isPostEvent = (type: NotificationType) =>
  type === NotificationType.comment || type === NotificationType.reply;

/** The chips over the list, in their order. */
const _NotificationFilter = {
  all: { key: 'all', label: '전체', matches: () => true },
  unread: { key: 'unread', label: '안 읽음', matches: (n: AppNotification) => !n.isRead },
  quote: { key: 'quote', label: '견적', matches: (n: AppNotification) => !isPostEvent(n.type) },
  comment: {
    key: 'comment',
    label: '댓글',
    // Types are compared by identity, so a notification has to carry the shared NotificationType
    // object, not a copy of it.
    matches: (n: AppNotification) => n.type === NotificationType.comment,
  },
  reply: {
    key: 'reply',
    label: '답글',
    matches: (n: AppNotification) => n.type === NotificationType.reply,
  },
} as const;
/**
 * One of the entries above, not just their shape; the screen compares filters by identity to find
 * the selected chip and the empty text.
 */
type _Filter = (typeof _NotificationFilter)[keyof typeof _NotificationFilter];
/**
 * Object.values keeps the order of declaration, so moving an entry above moves its chip.
 */
const kFilters: readonly _Filter[] = Object.values(_NotificationFilter);

/**
 * The values the row sheet hands back. openMenu acts on these two and ignores any other result.
 */
enum _NotificationMenuAction {
  open = 'open',
  markRead = 'markRead',
}

/**
 * Told apart by name, so that checking the name in open also gives the params their exact type.
 */
type _Destination =
  | { readonly name: 'CommunityPostDetail'; readonly params: { postId: number } }
  | { readonly name: 'FindCustomers' }
  | {
      readonly name: 'ChatRoom';
      readonly params: {
        quoteRequestId: number;
        title: string;
        /**
         * Null when the notification type itself tells no status, as with a message or a new
         * request.
         */
        initialStatus: string | null;
        viewerIsCustomer: boolean;
      };
    };

/**
 * Just three types name an outcome. The others, such as quote_message or quote_request, give null,
 * and the chat is opened without an initial status.
 */
function _initialStatusOf(type: NotificationType): string | null {
  if (type === NotificationType.quoteAccepted) return 'accepted';
  if (type === NotificationType.quoteDeclined) return 'declined';
  if (type === NotificationType.quoteCancelled) return 'cancelled';
  return null;
}

/**
 * Null means there is nothing to open, and the row is then only marked read. The role decides just
 * which side of the chat the viewer is on.
 */
function _destinationFor(n: AppNotification, role: string | null): _Destination | null {
  if (isPostEvent(n.type)) {
    return n.postId === null ? null : { name: 'CommunityPostDetail', params: { postId: n.postId } };
  }
  // Comes before the check of quoteRequestId because this target needs no id: an open request with
  // a null id still leads to FindCustomers.
  if (n.type === NotificationType.openQuoteRequest) return { name: 'FindCustomers' };
  if (n.quoteRequestId === null) return null;
  return {
    name: 'ChatRoom',
    params: {
      quoteRequestId: n.quoteRequestId,
      title: n.actorNickname,
      initialStatus: _initialStatusOf(n.type),
      viewerIsCustomer: !isProfessional(role),
    },
  };
}

/**
 * Follows the same split of types as _destinationFor, so a new kind of destination needs a label
 * here too.
 */
function _openLabel(type: NotificationType): string {
  if (type === NotificationType.openQuoteRequest) return '고객찾기 보기';
  return isPostEvent(type) ? '게시글 보기' : '채팅 보기';
}

/** The user's notifications with filters, read marks and the way to what each is about. */
export function NotificationListView() {
  // Kept for reading the profile at the moment of a tap; the screen doesn't subscribe to it and so
  // doesn't redraw when it changes.
  const scope = useScope();
  const vm = useProvider(notificationViewModelProvider);
  // Each value has its own selector, so a change elsewhere in the store doesn't redraw the screen.
  const notifications = useStore(vm.store, (s) => s.notifications);
  const isLoading = useStore(vm.store, (s) => s.isLoading);
  // Checked after awaits, as the screen may have been closed while a push, a sheet or a load was
  // pending.
  const mounted = useMountedRef();
  const closeSelf = useCloseSelf();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [filter, setFilter] = useState<_Filter>(_NotificationFilter.all);
  const [expanded, setExpanded] = useState(false);
  // Apart from isLoading, so that the pull spinner turns only for a pull and not for the load on
  // mount or after a return.
  const [refreshing, setRefreshing] = useState(false);
  // One destination at a time: a second tap while one is opening pushes nothing more.
  const opening = useRef(false);

  // Loads on mount, and again should the scope provide another view model.
  useEffect(() => {
    void vm.loadNotifications();
  }, [vm]);

  const filtered = useMemo(() => notifications.filter(filter.matches), [notifications, filter]);
  // For 12 matches this is 2; for 7 it is max(0, -3), so 0; once expanded it is 0 for any length.
  // The footer button and the cut below both depend on it.
  const hidden = expanded ? 0 : Math.max(0, filtered.length - kCollapsedCount);
  const shown = hidden === 0 ? filtered : filtered.slice(0, kCollapsedCount);
  // Looks at all notifications, not the filtered ones, so that the button to mark everything stays
  // while the chosen chip shows no unread row.
  const anyUnread = notifications.some((n) => !n.isRead);

  // Also collapses the list, so each choice of a chip starts again from ten rows, even a tap on
  // the chip already selected.
  const choose = useCallback((next: _Filter) => {
    setFilter(next);
    setExpanded(false);
  }, []);

  const open = async (n: AppNotification) => {
    // Stands before the early return so that a row without a destination is marked too. It isn't
    // awaited, so the push doesn't wait for the request.
    void vm.markRead(n.id);
    // Read from the scope on each tap, which gives the role as it is now and not as it was at the
    // last render.
    const destination = _destinationFor(n, scope.read(myViewModelProvider).profile.role);
    // No await lies between this check and the assignment below, so two quick taps can't both get
    // through. A ref changes at once, whereas state would show the new value only after a render.
    if (destination === null || opening.current) return;
    opening.current = true;
    // The await lasts until the pushed screen is left. The finally clears the flag even if the
    // push fails; without it no row could open again while this screen stays mounted.
    try {
      if (destination.name === 'FindCustomers') await pushAndAwait('FindCustomers');
      else if (destination.name === 'ChatRoom') await pushAndAwait('ChatRoom', destination.params);
      else await pushAndAwait('CommunityPostDetail', destination.params);
    } finally {
      opening.current = false;
    }
    // A visit to a post needs no reload, as the row was already marked above. Quote events and
    // open requests go on to fetch the list again.
    if (!mounted.current || isPostEvent(n.type)) return;
    // What happened in the chat shows in the marks and the count.
    await vm.loadNotifications();
    // Checked once more because the screen may have closed during the reload. The count follows
    // the list, so the two requests don't run side by side.
    if (mounted.current) await vm.refreshUnreadCount();
  };

  // The entry to open comes first, and the mark is added only for an unread row, so a read row
  // offers one item besides the sheet's own close entry.
  const openMenu = async (n: AppNotification) => {
    const items = [{ value: _NotificationMenuAction.open, label: _openLabel(n.type) }];
    if (!n.isRead) items.push({ value: _NotificationMenuAction.markRead, label: '읽음으로 표시' });
    const picked = await showAppActionSheet(items);
    if (!mounted.current) return;
    // Takes the same path as a tap on the row, so opening from the sheet marks it read as well.
    if (picked === _NotificationMenuAction.open) await open(n);
    else if (picked === _NotificationMenuAction.markRead) await vm.markRead(n.id);
  };

  const refresh = async () => {
    setRefreshing(true);
    // The finally stops the spinner after a failed load too; the mounted check leaves the state
    // alone once the screen is gone.
    try {
      await vm.loadNotifications();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  const renderItem: ListRenderItem<AppNotification> = ({ item }) => (
    <_NotificationTile
      notification={item}
      onOpen={(n) => void open(n)}
      onMore={(n) => void openMenu(n)}
    />
  );

  const bar = AppTheme.light.appBar;
  let body: React.ReactNode;
  // The loader needs both conditions: a reload with rows keeps them in view, while one that starts
  // from an empty list shows the loader again.
  if (isLoading && notifications.length === 0) {
    body = (
      <View style={styles.center}>
        <BrandLoader size={64} testID="notificationLoader" />
      </View>
    );
  } else {
    // The footer exists only while rows are hidden, and pressing it sets expanded, which brings
    // hidden to 0 and removes the button. The bottom inset is added to the padding so that the
    // last row can scroll clear of the system area. The empty text gets half the window's height
    // to be centred in.
    body = (
      <FlatList
        testID="notificationList"
        data={shown}
        keyExtractor={(n) => String(n.id)}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        contentContainerStyle={{ paddingBottom: insets.bottom + AppSpacing.lg }}
        ListEmptyComponent={
          <View style={[styles.empty, { height: height / 2 }]}>
            <AppText testID="notificationEmpty" style={styles.emptyText}>
              {filter === _NotificationFilter.all ? '아직 알림이 없어요' : '해당하는 알림이 없어요'}
            </AppText>
          </View>
        }
        ListFooterComponent={
          hidden > 0 ? <_ShowMoreButton hidden={hidden} onPress={() => setExpanded(true)} /> : null
        }
      />
    );
  }

  // The title is positioned absolutely and so takes no part in the row's layout; that leaves the
  // back button and the actions to be pushed to opposite ends. The chips stay outside the list and
  // don't scroll away with it.
  return (
    <View testID="notificationListView" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.appBar, { backgroundColor: bar.backgroundColor }]}>
        <AppText
          numberOfLines={1}
          accessibilityRole="header"
          style={[styles.title, bar.titleStyle]}
        >
          알림
        </AppText>
        <AppPressable
          testID="appBarBack"
          accessibilityRole="button"
          accessibilityLabel="뒤로"
          hitSlop={8}
          borderless
          onPress={closeSelf}
          style={styles.iconButton}
        >
          <MaterialIcons name="arrow-back" size={24} color={bar.iconColor} />
        </AppPressable>
        <View style={styles.actions}>
          {anyUnread && (
            <AppPressable
              testID="notificationMarkAllRead"
              accessibilityRole="button"
              onPress={() => void vm.markAllRead()}
              style={styles.textButton}
            >
              <AppText style={styles.textButtonLabel}>모두 읽음</AppText>
            </AppPressable>
          )}
          <AppPressable
            testID="notificationSettingsButton"
            accessibilityRole="button"
            accessibilityLabel="알림 설정"
            borderless
            onPress={() => pushRoute('NotificationSettings')}
            style={styles.iconButton}
          >
            <MaterialIcons name="settings" size={24} color={bar.iconColor} />
          </AppPressable>
        </View>
      </View>
      <_FilterChipsRow selected={filter} onSelected={choose} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Holds no state of its own: the selected chip is the one whose object is the very filter passed
 * in, and a tap only reports the choice upwards.
 */
function _FilterChipsRow({
  selected,
  onSelected,
}: {
  selected: _Filter;
  onSelected: (filter: _Filter) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipsRow}
      contentContainerStyle={styles.chips}
    >
      {kFilters.map((f) => (
        <AppSelectChip
          key={f.key}
          testID={`notificationFilter_${f.key}`}
          label={f.label}
          selected={f === selected}
          onSelected={() => onSelected(f)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The comment, body and post title are compared with the empty string to leave their lines out, so
 * these fields must be strings: a null would pass the check and draw a line. The handlers get the
 * whole notification back, which spares the tile from knowing where it leads.
 */
const _NotificationTile = memo(function _NotificationTile({
  notification: n,
  onOpen,
  onMore,
}: {
  notification: AppNotification;
  onOpen: (n: AppNotification) => void;
  onMore: (n: AppNotification) => void;
}) {
  // Drives the tint, the text colours, the dot and the selected state told to screen readers, so
  // the read mark isn't carried by colour alone.
  const unread = !n.isRead;
  const quoted = unread ? styles.quotedUnread : styles.quotedRead;
  // The button for the sheet lies inside the pressable of the tile and has its own handler: a
  // press there asks for the menu, while one elsewhere on the tile opens the notification.
  return (
    <AppPressable
      testID={`notificationTile_${n.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: unread }}
      onPress={() => onOpen(n)}
      style={[styles.tile, unread ? styles.tileUnread : styles.tileRead]}
    >
      <View style={styles.iconBox}>
        <MaterialIcons name={n.type.icon} size={20} color={AppColors.brand} />
      </View>
      <View style={styles.tileText}>
        <View style={styles.headLine}>
          <AppText style={[styles.label, unread ? styles.inkText : styles.greyText]}>
            {n.type.label}
          </AppText>
          <AppText style={styles.time}>{formatRelativeTime(n.createdAt)}</AppText>
          {unread && <View testID={`notificationUnreadDot_${n.id}`} style={styles.dot} />}
        </View>
        <AppText style={[styles.sentence, unread ? styles.inkText : styles.greyText]}>
          {keepWordsTogether(n.message)}
        </AppText>
        {n.commentContent !== '' && (
          <AppText numberOfLines={2} ellipsizeMode="tail" style={[styles.quoted, quoted]}>
            {keepWordsTogether(`"${n.commentContent}"`)}
          </AppText>
        )}
        {n.body !== '' && (
          <AppText numberOfLines={2} ellipsizeMode="tail" style={[styles.quoted, quoted]}>
            {keepWordsTogether(n.body)}
          </AppText>
        )}
        {n.postTitle !== '' && (
          <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.postTitle}>
            {n.postTitle}
          </AppText>
        )}
      </View>
      <AppPressable
        testID={`notificationMore_${n.id}`}
        accessibilityRole="button"
        accessibilityLabel="더보기"
        borderless
        hitSlop={4}
        onPress={() => onMore(n)}
        style={styles.moreButton}
      >
        <MaterialIcons name="more-vert" size={20} color={AppColors.muted} />
      </AppPressable>
    </AppPressable>
  );
});

/**
 * Shows how many rows are left out, such as "2개 더보기" for 12 matches. One press reveals all of
 * them, not the next ten.
 */
function _ShowMoreButton({ hidden, onPress }: { hidden: number; onPress: () => void }) {
  return (
    <View style={styles.showMore}>
      <AppButton
        testID="notificationShowMore"
        label={`${hidden}개 더보기`}
        variant="outlined"
        size="small"
        onPressed={onPress}
      />
    </View>
  );
}

/**
 * The chip strip has flexGrow 0 because a ScrollView grows by default and would share the free
 * height with the body. The title keeps 120 free on both sides, equal so that it stays centred,
 * which is the room the buttons have before they meet it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: AppSpacing.xs,
  },
  // Centred on the bar whatever the width of the actions beside it.
  title: { position: 'absolute', left: 120, right: 120, textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  textButton: {
    height: 40,
    paddingHorizontal: AppSpacing.sm,
    borderRadius: 8,
    justifyContent: 'center',
  },
  textButtonLabel: { fontSize: AppTypeScale.body, fontWeight: '600', color: AppColors.brand },
  chipsRow: { flexGrow: 0 },
  chips: {
    flexDirection: 'row',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.sm,
  },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: AppTypeScale.body, color: AppColors.muted },
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: AppSpacing.md,
    paddingLeft: AppSpacing.lg,
    paddingRight: AppSpacing.xs,
    paddingVertical: AppSpacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  tileUnread: { backgroundColor: withOpacity(AppColors.brand, 0.06) },
  tileRead: { backgroundColor: AppColors.white },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.brand, 0.12),
  },
  tileText: { flex: 1, gap: AppSpacing.xxs },
  headLine: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs + 2 },
  label: { fontSize: AppTypeScale.footnote, fontWeight: '700' },
  time: { fontSize: AppTypeScale.caption, color: AppColors.muted },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.brand },
  sentence: { fontSize: AppTypeScale.body },
  inkText: { color: AppColors.ink },
  greyText: { color: AppColors.muted },
  quoted: { fontSize: AppTypeScale.footnote, fontWeight: '700' },
  quotedUnread: { color: AppColors.brand },
  quotedRead: { color: AppColors.muted },
  postTitle: { fontSize: AppTypeScale.caption, color: AppColors.muted },
  moreButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  showMore: { alignItems: 'center', paddingVertical: AppSpacing.lg },
});
