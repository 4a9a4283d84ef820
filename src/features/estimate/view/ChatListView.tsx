import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'zustand';
import { pushAndAwait } from '@/core/navigation/navigation';
import { useProvider, useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppTypeScale } from '@/core/theme/AppTheme';
import { formatRelativeTime } from '@/core/utils/formatRelativeTime';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText } from '@/core/widgets/AppText';
import { OfficialBadge } from '@/core/widgets/OfficialBadge';
import { RefreshableList } from '@/core/widgets/RefreshableList';
import { TabRootPage } from '@/core/widgets/TabRootPage';
import { UnreadBadge } from '@/core/widgets/UnreadBadge';
import { UserAvatar } from '@/core/widgets/UserAvatar';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { ReceivedQuoteRequestsList } from '@/features/business/view/ReceivedQuoteRequestsView';
import type { Conversation } from '@/features/estimate/model/Conversation';
import { DirectConversationsViewModel } from '@/features/estimate/view_model/DirectConversationsViewModel';
import { isProfessional } from '@/features/my/model/MyProfile';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { SentQuoteRequestsView } from './SentQuoteRequestsView';

export interface ChatListViewProps {
  /** 0: the quote chats, 1: the one-to-one chats. */
  readonly initialTab: number;
}

export const kNoDirectChatsText =
  '아직 1:1 채팅이 없어요.\n커뮤니티에서 프로필을 눌러 채팅을 시작해보세요.';

const kTabs = [
  { key: 'quote', label: '견적' },
  { key: 'direct', label: '1:1 채팅' },
] as const;

/**
 * The chat hub: the viewer's quote chats (as their requests) and the 1:1 chats. The business
 * shell keeps it as its chat tab root; pushed, it has a way back.
 */
export function ChatListView({ initialTab }: ChatListViewProps) {
  const my = useProvider(myViewModelProvider);
  const role = useStore(my.store, (p) => p.role);
  // A new role is a new hub: other tabs, other lists, a fresh unread total.
  const hub = <ChatHub key={role ?? ''} role={role} initialTab={initialTab} />;
  return (
    <TabRootPage title="채팅" pushedRouteName="ChatList" testID="chatListView">
      {hub}
    </TabRootPage>
  );
}

function ChatHub({ role, initialTab }: { role: string | null; initialTab: number }) {
  const [quoteUnread, setQuoteUnread] = useState(0);
  const [tab, setTab] = useState(initialTab === 1 ? 1 : 0);
  const windowWidth = useWindowDimensions().width;
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const pageWidth = measured !== null && measured.width > 0 ? measured.width : windowWidth;
  const pager = useRef<FlatList<number>>(null);
  const tabRef = useRef(tab);
  useEffect(() => {
    tabRef.current = tab;
  }, [tab]);
  // The page a tab tap scrolls to; the scroll's own positions on the way do not move the tabs.
  const target = useRef<number | null>(null);

  // The page's view model stops reporting once the hub is gone.
  const onQuoteUnread = setQuoteUnread;

  // Whenever the pager gets its width (first layout, shown again after being hidden), it
  // stands on the selected tab.
  const measuredWidth = measured?.width ?? 0;
  useEffect(() => {
    if (measuredWidth > 0) {
      pager.current?.scrollToOffset({ offset: tabRef.current * measuredWidth, animated: false });
    }
  }, [measuredWidth]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setMeasured({ width: Math.round(width), height: Math.round(height) });
  }, []);

  const renderPage = useCallback<ListRenderItem<number>>(
    ({ item }) => (
      <View
        testID={`chatHubPage_${kTabs[item].key}`}
        style={[{ width: pageWidth }, measured ? { height: measured.height } : styles.fill]}
      >
        {item === 1 ? (
          <DirectConversationList />
        ) : isProfessional(role) ? (
          <ReceivedQuoteRequestsList onUnreadTotal={onQuoteUnread} />
        ) : (
          <SentQuoteRequestsView onUnreadTotal={onQuoteUnread} />
        )}
      </View>
    ),
    [pageWidth, measured, role, onQuoteUnread],
  );

  if (role === 'material_vendor') return <DirectConversationList />;

  function select(index: number) {
    setTab(index);
    if (measuredWidth > 0) {
      target.current = index;
      pager.current?.scrollToOffset({ offset: index * measuredWidth, animated: true });
    }
  }

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (measuredWidth <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    const page = Math.min(1, Math.max(0, Math.round(x / measuredWidth)));
    if (target.current !== null) {
      if (page === target.current) target.current = null;
      return;
    }
    if (page !== tabRef.current) setTab(page);
  };

  return (
    <View style={styles.fill}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {kTabs.map((t, i) => {
          const on = i === tab;
          return (
            <AppPressable
              key={t.key}
              testID={`chatListTab_${t.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              onPress={() => select(i)}
              style={styles.tab}
            >
              <View style={styles.tabLabelLine}>
                <AppText style={[styles.tabLabel, on && styles.tabLabelOn]}>{t.label}</AppText>
                {i === 0 && quoteUnread > 0 && (
                  <UnreadBadge count={quoteUnread} testID="quoteTabUnreadBadge" />
                )}
              </View>
              <View style={[styles.indicator, on && styles.indicatorOn]} />
            </AppPressable>
          );
        })}
      </View>
      <View style={styles.fill} onLayout={onLayout}>
        <FlatList
          ref={pager}
          style={styles.fill}
          data={[0, 1]}
          keyExtractor={(i) => kTabs[i].key}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onScrollBeginDrag={() => {
            target.current = null;
          }}
          scrollEventThrottle={32}
          getItemLayout={(_, i) => ({ length: pageWidth, offset: pageWidth * i, index: i })}
          initialNumToRender={2}
          windowSize={3}
          removeClippedSubviews={false}
          renderItem={renderPage}
        />
      </View>
    </View>
  );
}

/** The 1:1 conversations; a reload keeps its rows on screen. */
function DirectConversationList() {
  const scope = useScope();
  const mounted = useMountedRef();
  const [vm] = useState(() => new DirectConversationsViewModel(scope));
  useEffect(() => {
    vm.start();
    return () => vm.close();
  }, [vm]);
  const conversations = useStore(vm.store, (s) => s.conversations);
  const isLoading = useStore(vm.store, (s) => s.isLoading);
  const errorText = useStore(vm.store, (s) => s.errorText);
  const [refreshing, setRefreshing] = useState(false);
  const { height } = useWindowDimensions();

  const open = useCallback(
    async (conversation: Conversation) => {
      await pushAndAwait('ChatRoom', {
        conversationId: conversation.id,
        title: conversation.otherUserNickname,
        viewerIsCustomer: false,
      });
      // Nothing is loaded once the list is gone.
      await vm.load();
    },
    [vm],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await vm.load();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [vm, mounted]);

  const renderItem = useCallback<ListRenderItem<Conversation>>(
    ({ item }) => <ConversationTile conversation={item} onTap={open} />,
    [open],
  );

  return (
    <RefreshableList
      testID="directConversationList"
      loadingTestID="directConversationsLoading"
      isLoading={isLoading}
      items={conversations}
      error={errorText}
      onRefresh={() => void refresh()}
      refreshing={refreshing}
      empty={
        <View style={[styles.emptyBox, { height: height / 2 }]}>
          <AppText style={styles.emptyText} testID="directConversationsMessage">
            {errorText ?? kNoDirectChatsText}
          </AppText>
        </View>
      }
      style={styles.fill}
      keyExtractor={(c) => String(c.id)}
      renderItem={renderItem}
      ItemSeparatorComponent={Divider}
    />
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const ConversationTile = memo(function ConversationTile({
  conversation,
  onTap,
}: {
  conversation: Conversation;
  onTap: (conversation: Conversation) => Promise<void>;
}) {
  const unread = conversation.unreadCount > 0;
  return (
    <AppPressable
      testID={`conversationTile_${conversation.id}`}
      accessibilityRole="button"
      onPress={() => void onTap(conversation)}
      style={styles.tile}
    >
      <UserAvatar profileImageUrl={conversation.otherUserProfileImageUrl} size={48} />
      <View style={styles.tileBody}>
        <View style={styles.tileTitleLine}>
          <AppText numberOfLines={1} style={styles.nickname}>
            {conversation.otherUserNickname}
          </AppText>
          {conversation.otherUserIsOfficial && (
            <OfficialBadge testID={`conversationOfficial_${conversation.id}`} />
          )}
          <AppText style={styles.time}>{formatRelativeTime(conversation.lastMessageAt)}</AppText>
        </View>
        <AppText
          testID={`conversationLastMessage_${conversation.id}`}
          numberOfLines={1}
          style={[styles.lastMessage, unread ? styles.lastMessageUnread : null]}
        >
          {conversation.lastMessage === '' ? '대화를 시작해보세요.' : conversation.lastMessage}
        </AppText>
      </View>
      {unread && (
        <UnreadBadge
          count={conversation.unreadCount}
          testID={`conversationUnread_${conversation.id}`}
        />
      )}
    </AppPressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabLabelLine: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 22 },
  tabLabel: { fontSize: AppTypeScale.label, fontWeight: '600', color: AppColors.muted },
  tabLabelOn: { color: AppColors.ink, fontWeight: '700' },
  indicator: { marginTop: 10, height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: AppColors.brand },
  emptyBox: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { fontSize: 15, lineHeight: 15 * 1.5, color: AppColors.muted, textAlign: 'center' },
  divider: { height: 1, marginLeft: 76, backgroundColor: AppColors.border },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  tileBody: { flex: 1, gap: 4 },
  tileTitleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  nickname: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: AppColors.ink },
  time: { marginLeft: 'auto', fontSize: 12, color: AppColors.muted },
  lastMessage: { fontSize: 14, color: AppColors.muted },
  lastMessageUnread: { color: AppColors.ink },
});
