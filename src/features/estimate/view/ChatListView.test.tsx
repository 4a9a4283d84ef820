import { useRoute, type RouteProp } from '@react-navigation/native';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { markRead } from '../../../../dev-api/routes/chatMessages';
import { devSeedConversation } from '../../../../dev-api/routes/chats';
import { estimateStore } from '../../../../dev-api/routes/estimates';
import type { RootStackParamList } from '@/app/routes';
import { pushRoute } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/AppTheme';
import { MyProfile } from '@/features/my/model/MyProfile';
import { restoredAccountScope } from '@/features/my/testing/accountTestKit';
import { RootPage, renderStack, routeNames } from '@/features/my/testing/renderStack';
import { requestsTo, script, seedAccounts, sessionOf, withDevApi } from '@/testing/devApiTestKit';
import { settle } from '@/testing/settle';
import { ChatListView, kNoDirectChatsText } from './ChatListView';
import {
  addAccount,
  closeRoom,
  openRoomParams,
  press,
  pull,
  renderSignedIn,
  seedRequest,
  textOf,
  unreadFromBusiness,
} from './chatHubTestKit';

const api = withDevApi();
const kConversations = '/chats/conversations/';
const kSent = '/estimates/quote-requests/';
const kReceived = '/estimates/quote-requests/received/';

function hubAt(initialTab: number): React.ComponentType {
  return function Hub() {
    return <ChatListView initialTab={initialTab} />;
  };
}

async function openHub(email: string, initialTab = 0) {
  return renderSignedIn(api, email, hubAt(initialTab));
}

const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.props.accessibilityState?.selected === true)
    .map((t) => t.props.testID);

function conversationRow(fields: Record<string, unknown>) {
  return {
    id: 31,
    other_user_id: 5,
    other_user_nickname: '벽지하우스',
    last_message_at: new Date(Date.now() - 5 * 60 * 1000).toISOString(),
    ...fields,
  };
}

describe('ChatListView, the quote tab', () => {
  it('shows the quote total on its tab, and hides it when a reload reports 0', async () => {
    const customer = addAccount(api, 'consumer', '미나');
    const a = seedRequest(api, customer, { messages: unreadFromBusiness(2) });
    seedRequest(api, customer, {
      professional: 'sumin@parvel.kr',
      status: 'accepted',
      messages: unreadFromBusiness(3),
    });
    await openHub(customer);
    expect(textOf('quoteTabUnreadBadge')).toBe('5');

    await press(`sentQuoteRequest_${a}`);
    const userId = api.state.findUserByEmail(customer)!.id;
    for (const r of estimateStore(api.state).requests) markRead(r.messages, userId);
    await closeRoom();
    expect(screen.queryByTestId('quoteTabUnreadBadge')).toBeNull();
  });

  it('shows "99+" from 100 unread on', async () => {
    const customer = addAccount(api, 'consumer');
    seedRequest(api, customer, { messages: unreadFromBusiness(150) });
    await openHub(customer);
    expect(textOf('quoteTabUnreadBadge')).toBe('99+');
  });

  it.each([
    { name: 'a home owner', role: 'consumer', path: kSent, page: /^sentQuoteRequest/ },
    { name: 'an expert', role: 'expert', path: kReceived, page: /^receivedQuoteRequests/ },
    { name: 'a freelancer', role: 'freelancer', path: kReceived, page: /^receivedQuoteRequests/ },
  ])('gives $name the requests of that side on "견적"', async ({ role, path, page }) => {
    await openHub(addAccount(api, role));
    await waitFor(async () => expect(await requestsTo(api, 'GET', path)).toHaveLength(1));
    const quotePage = within(screen.getByTestId('chatHubPage_quote'));
    await waitFor(() => expect(quotePage.getAllByTestId(page).length).toBeGreaterThan(0));
    expect(screen.getByTestId('chatListTab_quote')).toHaveTextContent('견적');
    expect(screen.getByTestId('chatListTab_direct')).toHaveTextContent('1:1 채팅');
  });

  it('is built anew for a new role', async () => {
    const email = addAccount(api, 'consumer');
    const { my } = await openHub(email);
    expect(screen.getByTestId('sentQuoteRequestsList')).toBeOnTheScreen();
    const user = api.state.findUserByEmail(email)!;
    await act(async () =>
      my.store.setState(
        MyProfile.fromJson({ id: user.id, nickname: user.nickname, role: 'expert' }, 'email'),
        true,
      ),
    );
    await settle();
    expect(screen.queryByTestId('sentQuoteRequestsList')).toBeNull();
    expect(await requestsTo(api, 'GET', kReceived)).toHaveLength(1);
  });
});

describe('ChatListView tabs', () => {
  it.each([
    { name: '0 opens on "견적"', initialTab: 0, selected: 'chatListTab_quote' },
    { name: '1 opens on "1:1 채팅"', initialTab: 1, selected: 'chatListTab_direct' },
  ])('initialTab $name, with both pages loaded', async ({ initialTab, selected }) => {
    await openHub(seedAccounts.consumer.email, initialTab);
    expect(selectedTab()).toEqual([selected]);
    // The tab root of the business shell has no way back.
    expect(screen.queryByTestId('appBarBack')).toBeNull();
    expect(await requestsTo(api, 'GET', kSent)).toHaveLength(1);
    expect(await requestsTo(api, 'GET', kConversations)).toHaveLength(1);
  });

  it('moves to the tab that is tapped', async () => {
    await openHub(seedAccounts.consumer.email);
    await press('chatListTab_direct');
    expect(selectedTab()).toEqual(['chatListTab_direct']);
    await press('chatListTab_quote');
    expect(selectedTab()).toEqual(['chatListTab_quote']);
  });

  it.each([{ initialTab: 0 }, { initialTab: 1 }])(
    'gives a material vendor only the 1:1 list under "채팅" (initialTab $initialTab)',
    async ({ initialTab }) => {
      await openHub(seedAccounts.vendor.email, initialTab);
      expect(screen.getByRole('header')).toHaveTextContent('채팅');
      expect(screen.queryAllByRole('tab')).toHaveLength(0);
      expect(screen.getByTestId('conversationTile_2')).toBeOnTheScreen();
      expect(await requestsTo(api, 'GET', kConversations)).toHaveLength(1);
      expect(await requestsTo(api, 'GET', kSent)).toHaveLength(0);
    },
  );

  it('has a way back only when pushed', async () => {
    function ChatListRoute() {
      const { initialTab } = useRoute<RouteProp<RootStackParamList, 'ChatList'>>().params;
      return <ChatListView initialTab={initialTab} />;
    }
    const kit = await restoredAccountScope(api.apiBaseUrl, {
      stored: sessionOf(api, seedAccounts.consumer.email),
    });
    renderStack(RootPage, { ChatList: ChatListRoute }, kit.scope);
    await act(async () => pushRoute('ChatList', { initialTab: 1 }));
    await settle();
    expect(selectedTab()).toEqual(['chatListTab_direct']);
    await press('appBarBack');
    expect(routeNames()).toEqual(['Root']);
  });
});

describe('ChatListView, the 1:1 list', () => {
  it.each([
    {
      name: 'no message yet',
      row: { last_message: '', unread_count: 0 },
      text: '대화를 시작해보세요.',
      color: AppColors.muted,
      badge: null,
      official: false,
    },
    {
      name: '150 unread from an official account',
      row: {
        last_message: '공지 확인 부탁드려요',
        unread_count: 150,
        other_user_is_official: true,
      },
      text: '공지 확인 부탁드려요',
      color: AppColors.ink,
      badge: '99+',
      official: true,
    },
    {
      name: 'all read',
      row: { last_message: '감사합니다', unread_count: 0 },
      text: '감사합니다',
      color: AppColors.muted,
      badge: null,
      official: false,
    },
  ])('a tile with $name', async ({ row, text, color, badge, official }) => {
    script(api, { path: kConversations, status: 200, body: [conversationRow(row)] });
    await openHub(seedAccounts.expert.email, 1);
    const tile = within(screen.getByTestId('conversationTile_31'));
    expect(tile.getByText('벽지하우스')).toBeOnTheScreen();
    expect(tile.getByText('5분 전')).toBeOnTheScreen();
    const last = screen.getByTestId('conversationLastMessage_31');
    expect(last).toHaveTextContent(text);
    expect(StyleSheet.flatten(last.props.style).color).toBe(color);
    if (badge === null) expect(tile.queryByTestId('conversationUnread_31')).toBeNull();
    else expect(tile.getByTestId('conversationUnread_31')).toHaveTextContent(badge);
    expect(tile.queryByTestId('conversationOfficial_31') !== null).toBe(official);
  });

  it('opens a room and loads again when it closes, keeping the rows meanwhile', async () => {
    const junho = seedAccounts.expert.email;
    const { id } = devSeedConversation(api.state, {
      users: ['wallpaper@parvel.kr', junho],
      messages: { count: 2, senders: 'first', read: false },
    });
    await openHub(junho, 1);
    expect(screen.getAllByTestId(/^conversationTile_\d+$/).map((t) => t.props.testID)).toEqual([
      `conversationTile_${id}`,
      'conversationTile_2',
    ]);
    expect(textOf(`conversationUnread_${id}`)).toBe('2');

    await press(`conversationTile_${id}`);
    expect(openRoomParams()).toEqual({
      conversationId: id,
      title: '벽지하우스',
      viewerIsCustomer: false,
    });
    // A slow reload keeps the rows until it answers.
    script(api, { path: kConversations, status: 200, body: [], delayMs: 300 });
    await closeRoom();
    expect(screen.getByTestId(`conversationTile_${id}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('directConversationsLoading')).toBeNull();
    await waitFor(() =>
      expect(screen.getByTestId('directConversationsMessage')).toHaveTextContent(
        kNoDirectChatsText,
      ),
    );
    expect(await requestsTo(api, 'GET', kConversations)).toHaveLength(2);
  });

  it('shows a failed load in place of the list until a pull succeeds', async () => {
    script(api, {
      path: kConversations,
      status: 500,
      body: { detail: '잠시 후 다시 시도해주세요.' },
    });
    await openHub(seedAccounts.expert.email, 1);
    const message = screen.getByTestId('directConversationsMessage');
    expect(message).toHaveTextContent('잠시 후 다시 시도해주세요.');
    expect(StyleSheet.flatten(message.props.style).color).toBe(AppColors.muted);
    await pull('directConversationList');
    expect(screen.queryByTestId('directConversationsMessage')).toBeNull();
    expect(screen.getByTestId('conversationTile_2')).toBeOnTheScreen();
  });

  it('tells how to start when there is no conversation', async () => {
    await openHub(addAccount(api, 'consumer'), 1);
    expect(screen.getByTestId('directConversationsMessage')).toHaveTextContent(
      '아직 1:1 채팅이 없어요.\n커뮤니티에서 프로필을 눌러 채팅을 시작해보세요.',
    );
  });
});
