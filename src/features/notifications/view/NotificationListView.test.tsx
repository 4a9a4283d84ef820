/*
 * Renders the notification list against a development API and checks the rows drawn, the requests
 * sent and the screen pushed. Seeding comes before rendering, because the list loads as soon as it
 * mounts; a seed made later shows only after another load. renderList then restores an account,
 * mounts the screen on a stack with simple target pages and hands back the view model from the
 * same scope, so a case can compare what is drawn with the state behind it. Taps settle before
 * anything is asserted, since a press starts marks and pushes that finish later.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { devSeedNotifications } from '../../../../dev-api/routes/notifications';
import { AppText } from '@/core/widgets/AppText';
import { restoredAccountScope } from '@/features/my/testing/accountTestKit';
import {
  goBack,
  renderStack,
  routeNames,
  stub,
  withoutJoiners,
} from '@/features/my/testing/renderStack';
import { requestsTo, script, sessionOf, withDevApi } from '@/testing/devApiTestKit';
import { settle } from '@/testing/settle';
import type { AppNotification } from '../model/AppNotification';
import { notificationViewModelProvider } from '../view_model/NotificationViewModel';
import { NotificationListView } from './NotificationListView';

/**
 * Shared by all cases: seeds write into its state, the account scope calls its base URL, and
 * requestsTo counts what it was asked.
 */
const api = withDevApi();

/**
 * The default account of seed and renderList. Chats opened from it expect viewerIsCustomer to be
 * true.
 */
const HANEUL = 'haneul@parvel.kr';
/**
 * The business side: chats opened from this account expect viewerIsCustomer to be false.
 */
const JUNHO = 'junho@parvel.kr';

/** A pushed screen of another part of the app, showing the params it was given. */
function ParamsPage() {
  // The params are written out as JSON text so that pageParams can parse them back; a route pushed
  // without params reads as an empty object.
  const route = useRoute();
  return <AppText testID={`page_${route.name}`}>{JSON.stringify(route.params ?? {})}</AppText>;
}

/**
 * The email has to be the user the notifications were seeded for, as the session decides whose
 * list is loaded.
 */
async function renderList(email = HANEUL) {
  const kit = await restoredAccountScope(api.apiBaseUrl, { stored: sessionOf(api, email) });
  renderStack(
    NotificationListView,
    {
      CommunityPostDetail: ParamsPage,
      ChatRoom: ParamsPage,
      FindCustomers: ParamsPage,
      NotificationSettings: stub('NotificationSettings'),
    },
    kit.scope,
  );
  // Waiting for the loader to go, not for a first row to come, also works for a list that ends up
  // empty.
  await waitFor(() => expect(screen.queryByTestId('notificationLoader')).toBeNull());
  await settle();
  return kit.scope.read(notificationViewModelProvider);
}

/**
 * The ids of the rows the list holds, top first. The list draws a first window of ten in a
 * test (nothing is laid out), so past ten it is the list's data that tells.
 */
function rowIds(): number[] {
  // While the loader stands in place of the list there is no FlatList, and the result is an empty
  // array, not an error.
  const list = screen.UNSAFE_queryByType(FlatList);
  const data = (list?.props.data ?? []) as readonly AppNotification[];
  // Up to ten rows fit the first window, so here the data and the drawn tiles have to agree in ids
  // and order.
  if (data.length <= 10) expect(renderedRowIds()).toEqual(data.map((n) => n.id));
  return data.map((n) => n.id);
}

/**
 * The prefix "notificationTile_" is 17 characters long, so "notificationTile_42" leaves "42" and
 * gives 42. The pattern is anchored at both ends to keep other test ids out.
 */
const renderedRowIds = () =>
  screen.queryAllByTestId(/^notificationTile_\d+$/).map((n) => Number(n.props.testID.slice(17)));

/**
 * Throws when the element is absent, so a tap also proves that the control was there.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** What the pushed page was given, without the answer key that awaiting it adds. */
function pageParams(name: string): Record<string, unknown> {
  // With the key taken off, cases can compare the whole object with toEqual, which would fail on
  // an extra property.
  const { __resultKey: _key, ...params } = JSON.parse(
    String(screen.getByTestId(`page_${name}`).props.children),
  ) as Record<string, unknown>;
  return params;
}

/** Notifications of haneul as described, the first the newest. */
function seed(specs: object[]): number[] {
  // The ids come back in the order of the specs, so ids[0] belongs to the newest notification and
  // the top row.
  return devSeedNotifications(api.state, { user: HANEUL, notifications: specs }).ids;
}

/**
 * An unread comment on post 2 by default. The given fields are spread last and therefore win over
 * the defaults.
 */
const comment = (fields: object = {}) => ({ notification_type: 'comment', post_id: 2, ...fields });
const many = (n: number, fields: object = {}) => Array.from({ length: n }, () => comment(fields));

describe('NotificationListView rows', () => {
  // Twelve rows against a limit of ten leave two hidden, which is the number on the button.
  it('shows ten of twelve with "2개 더보기", all after a tap, and collapses on a chip', async () => {
    const ids = seed(many(12));
    await renderList();
    expect(rowIds()).toEqual(ids.slice(0, 10));
    expect(screen.getByTestId('notificationShowMore')).toHaveTextContent('2개 더보기');
    await tap('notificationShowMore');
    expect(rowIds()).toEqual(ids);
    expect(screen.queryByTestId('notificationShowMore')).toBeNull();
    // All twelve are unread, so both chips match the same rows: finding ten afterwards means that
    // choosing a chip collapsed the list, not that the filter dropped two.
    await tap('notificationFilter_unread');
    await tap('notificationFilter_all');
    expect(rowIds()).toHaveLength(10);
    expect(screen.getByTestId('notificationShowMore')).toBeOnTheScreen();
  });

  // The boundary: 10 - 10 leaves 0 hidden, so the footer is not drawn.
  it('shows exactly ten without the button', async () => {
    seed(many(10));
    await renderList();
    expect(rowIds()).toHaveLength(10);
    expect(screen.queryByTestId('notificationShowMore')).toBeNull();
  });

  // The numbers in shown are positions in the seed below, counted from 1 at the newest, because
  // the real ids are known only after seeding.
  it.each([
    { name: '"안 읽음" the unread ones', chip: 'unread', shown: [1, 3, 5, 7] },
    { name: '"견적" every kind but comments and replies', chip: 'quote', shown: [3, 4, 5, 6] },
    { name: '"댓글" the comments', chip: 'comment', shown: [1, 7] },
    { name: '"답글" the replies', chip: 'reply', shown: [2] },
    { name: '"전체" every one', chip: 'all', shown: [1, 2, 3, 4, 5, 6, 7] },
  ])('lists under $name', async ({ chip, shown }) => {
    // Positions 2, 4 and 6 are read, which leaves 1, 3, 5 and 7 for the unread chip. Positions 3
    // to 6 are the four kinds that are neither comment nor reply.
    const ids = seed([
      comment(),
      { notification_type: 'reply', post_id: 3, is_read: true },
      { notification_type: 'quote_message', quote_request_id: 1 },
      { notification_type: 'open_quote_request', is_read: true },
      { notification_type: 'quote_cancelled', quote_request_id: 1 },
      { notification_type: 'quote_accepted', quote_request_id: 2, is_read: true },
      comment(),
    ]);
    await renderList();
    await tap(`notificationFilter_${chip}`);
    expect(rowIds()).toEqual(shown.map((n) => ids[n - 1]));
  });

  // The text depends on the chip: the second case does hold a comment, but none that the reply
  // chip matches.
  it.each([
    { name: 'under "전체" with none at all', seeded: [], chip: 'all', text: '아직 알림이 없어요' },
    {
      name: 'under another chip',
      seeded: [comment()],
      chip: 'reply',
      text: '해당하는 알림이 없어요',
    },
  ])('tells that there is nothing $name', async ({ seeded, chip, text }) => {
    seed(seeded);
    await renderList();
    await tap(`notificationFilter_${chip}`);
    expect(screen.getByTestId('notificationEmpty')).toHaveTextContent(text);
  });

  it('tints unread rows with a dot and shows the sentence, quote, body and title', async () => {
    const [unread, read] = seed([
      { ...comment(), actor_nickname: '준호', comment_content: '멋져요', body: '사진 추가' },
      { ...comment(), actor_nickname: '', is_read: true },
    ]);
    await renderList();
    // Gathers the tile's texts that contain a Hangul syllable, in drawing order. The joiners are
    // taken out because the tile passes its longer texts through keepWordsTogether, and plain
    // strings would not match otherwise.
    const texts = (id: number) =>
      within(screen.getByTestId(`notificationTile_${id}`))
        .getAllByText(/[가-힣]/)
        .map((n) => withoutJoiners(String(n.props.children)));
    expect(texts(unread)).toEqual([
      '새 댓글',
      '방금 전',
      '준호님이 회원님의 글에 댓글을 남겼어요',
      '"멋져요"',
      '사진 추가',
      '주방 타일 시공 후기',
    ]);
    // The empty nickname leaves the sentence starting at "님", and the empty comment and body draw
    // no line at all. The second seed is a minute older than the first, hence "1분 전".
    expect(texts(read)).toEqual([
      '새 댓글',
      '1분 전',
      '님이 회원님의 글에 댓글을 남겼어요',
      '주방 타일 시공 후기',
    ]);
    expect(screen.getByTestId(`notificationUnreadDot_${unread}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`notificationUnreadDot_${read}`)).toBeNull();
    expect(screen.getByTestId(`notificationTile_${unread}`)).toHaveStyle({
      backgroundColor: 'rgba(180, 83, 32, 0.06)',
    });
    expect(screen.getByTestId(`notificationTile_${read}`)).toHaveStyle({
      backgroundColor: '#FFFFFF',
    });
  });

  it('shows the loader while a first load is on its way, and the old list on a new one', async () => {
    const [id] = seed([comment()]);
    // Answers the first load with an empty list although a row is seeded; the loads after it reach
    // the seeded row.
    script(api, { path: '/notifications/', status: 200, body: [] });
    // renderList would wait the loader away, so the scope and the stack are set up by hand here.
    const kit = await restoredAccountScope(api.apiBaseUrl, { stored: sessionOf(api, HANEUL) });
    renderStack(NotificationListView, {}, kit.scope);
    expect(screen.getByTestId('notificationLoader')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('notificationEmpty')).toBeOnTheScreen());
    // Loaded once, a reload keeps the list in view.
    const vm = kit.scope.read(notificationViewModelProvider);
    await act(() => vm.loadNotifications());
    // The promise is kept outside so that the synchronous act can end while the load is still
    // running. Awaiting it inside would finish the load before the state in between could be
    // checked.
    let again: Promise<void> = Promise.resolve();
    act(() => {
      again = vm.loadNotifications();
    });
    expect(vm.state.isLoading).toBe(true);
    expect(screen.queryByTestId('notificationLoader')).toBeNull();
    await act(() => again);
    expect(rowIds()).toEqual([id]);
  });
});

describe('NotificationListView marks', () => {
  // The only row under the reply chip is already read; the unread comment is out of view and still
  // has to keep the button up.
  it('offers "모두 읽음" while any is unread, also under a chip that shows none', async () => {
    seed([comment(), { notification_type: 'reply', post_id: 3, is_read: true }]);
    const vm = await renderList();
    await tap('notificationFilter_reply');
    await tap('notificationMarkAllRead');
    expect(await requestsTo(api, 'POST', '/notifications/read-all/')).toHaveLength(1);
    expect(screen.queryByTestId('notificationMarkAllRead')).toBeNull();
    expect(vm.state.unreadCount).toBe(0);
  });

  it.each([
    {
      name: 'an unread comment offers the post and the mark',
      spec: comment(),
      labels: ['게시글 보기', '읽음으로 표시'],
    },
    {
      name: 'a read reply offers the post only',
      spec: { notification_type: 'reply', post_id: 3, is_read: true },
      labels: ['게시글 보기'],
    },
    {
      name: 'a new open request offers the open requests',
      spec: { notification_type: 'open_quote_request' },
      labels: ['고객찾기 보기', '읽음으로 표시'],
    },
    {
      name: 'a quote event offers its chat',
      spec: { notification_type: 'quote_claimed', quote_request_id: 1, is_read: true },
      labels: ['채팅 보기'],
    },
  ])('$name in the row sheet', async ({ spec, labels }) => {
    const [id] = seed([spec]);
    await renderList();
    await tap(`notificationMore_${id}`);
    const sheet = screen.getByTestId('actionSheet');
    // The pattern matches any text that isn't empty, so an entry too many fails the case as well.
    // "닫기" is the sheet's own last entry.
    expect(
      within(sheet)
        .getAllByText(/./)
        .map((n) => n.props.children),
    ).toEqual([...labels, '닫기']);
  });

  it('marks a row read from its sheet and stays on the list', async () => {
    const [id] = seed([comment()]);
    const vm = await renderList();
    await tap(`notificationMore_${id}`);
    // Items count from 0: opening is 0 and the mark is 1, which is there only because the row is
    // unread.
    await tap('actionSheetItem_1');
    expect(await requestsTo(api, 'POST', `/notifications/${id}/read/`)).toHaveLength(1);
    expect(screen.queryByTestId(`notificationUnreadDot_${id}`)).toBeNull();
    expect(vm.state.unreadCount).toBe(0);
    expect(routeNames()).toEqual(['Root']);
  });
});

describe('NotificationListView opening', () => {
  it('opens the post of a comment, marks it read and does not reload on return', async () => {
    const [id] = seed([comment(), comment()]);
    await renderList();
    await tap(`notificationTile_${id}`);
    expect(pageParams('CommunityPostDetail')).toEqual({ postId: 2 });
    expect(await requestsTo(api, 'POST', `/notifications/${id}/read/`)).toHaveLength(1);
    await goBack();
    await settle();
    expect(screen.queryByTestId(`notificationUnreadDot_${id}`)).toBeNull();
    // Still the one load from mounting: coming back from a post asks for neither the list nor the
    // count.
    expect(await requestsTo(api, 'GET', '/notifications/')).toHaveLength(1);
    expect(await requestsTo(api, 'GET', '/notifications/unread-count/')).toHaveLength(0);
  });

  it('opens a message in its chat and reloads the list and the count on return', async () => {
    const [id] = seed([
      { notification_type: 'quote_message', quote_request_id: 1, actor_nickname: '준호인테리어' },
      comment(),
    ]);
    const vm = await renderList();
    await tap(`notificationTile_${id}`);
    // A message carries no status of its own, so null is passed on, and the title is the nickname
    // of the actor.
    expect(pageParams('ChatRoom')).toEqual({
      quoteRequestId: 1,
      title: '준호인테리어',
      initialStatus: null,
      viewerIsCustomer: true,
    });
    // Something happened meanwhile in the chat.
    seed([{ notification_type: 'quote_message', quote_request_id: 1 }]);
    await goBack();
    // The count is requested after the list has been reloaded, so once it is seen the list request
    // has gone out too.
    await waitFor(async () =>
      expect(await requestsTo(api, 'GET', '/notifications/unread-count/')).toHaveLength(1),
    );
    await settle();
    expect(await requestsTo(api, 'GET', '/notifications/')).toHaveLength(2);
    expect(rowIds()).toHaveLength(3);
    // Three rows, of which the opened message was marked read: the comment and the new message
    // remain.
    expect(vm.state.unreadCount).toBe(2);
  });

  it.each([
    {
      name: 'an accepted quote as accepted, for the customer',
      email: HANEUL,
      type: 'quote_accepted',
      status: 'accepted',
      customer: true,
    },
    {
      name: 'a declined quote as declined',
      email: HANEUL,
      type: 'quote_declined',
      status: 'declined',
      customer: true,
    },
    {
      name: 'a cancelled quote as cancelled, for the business',
      email: JUNHO,
      type: 'quote_cancelled',
      status: 'cancelled',
      customer: false,
    },
    {
      name: 'a new request with no status, for the business',
      email: JUNHO,
      type: 'quote_request',
      status: null,
      customer: false,
    },
  ])('opens the chat of $name', async ({ email, type, status, customer }) => {
    // Seeds directly because the seed helper writes to haneul's account only, and some of these
    // cases belong to the other user.
    const [id] = devSeedNotifications(api.state, {
      user: email,
      notifications: [{ notification_type: type, quote_request_id: 2 }],
    }).ids;
    await renderList(email);
    await tap(`notificationTile_${id}`);
    // Compares just the listed fields; the title is left out because no nickname is seeded here.
    expect(pageParams('ChatRoom')).toMatchObject({
      quoteRequestId: 2,
      initialStatus: status,
      viewerIsCustomer: customer,
    });
  });

  it('opens the open requests of a new open request', async () => {
    const [id] = devSeedNotifications(api.state, {
      user: JUNHO,
      notifications: [{ notification_type: 'open_quote_request' }],
    }).ids;
    await renderList(JUNHO);
    await tap(`notificationTile_${id}`);
    expect(screen.getByTestId('page_FindCustomers')).toBeOnTheScreen();
  });

  // Without a target id there is nowhere to go, but the tap must still clear the dot and leave the
  // stack as it was.
  it.each([
    { name: 'a comment without a post', spec: { notification_type: 'comment' } },
    { name: 'a quote event without a request', spec: { notification_type: 'quote_message' } },
  ])('only marks $name read', async ({ spec }) => {
    const [id] = seed([spec]);
    await renderList();
    await tap(`notificationTile_${id}`);
    await waitFor(() => expect(screen.queryByTestId(`notificationUnreadDot_${id}`)).toBeNull());
    expect(routeNames()).toEqual(['Root']);
  });

  it('opens the notification settings', async () => {
    await renderList();
    await tap('notificationSettingsButton');
    expect(screen.getByTestId('stub_NotificationSettings')).toBeOnTheScreen();
  });
});
