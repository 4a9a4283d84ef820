import { notificationStore } from '../../../../dev-api/routes/notifications';
import {
  clearRequestLog,
  devApiScope,
  requestsTo,
  script,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import type { NotificationRepository } from '../data/NotificationRepository';
import { AppNotification } from '../model/AppNotification';
import {
  NotificationState,
  NotificationViewModel,
  notificationViewModelProvider,
} from './NotificationViewModel';

const api = withDevApi();

function signedInViewModel() {
  const scope = devApiScope(api.apiBaseUrl, { stored: sessionOf(api, 'haneul@parvel.kr') });
  return scope.read(notificationViewModelProvider);
}

function seedUnread(userId: number, read: boolean[]) {
  const store = notificationStore(api.state);
  for (const isRead of read) {
    store.items.push({
      id: store.nextId++,
      user_id: userId,
      notification_type: 'quote_message',
      actor_nickname: '준호인테리어',
      post_id: null,
      post_title: null,
      comment_content: null,
      is_read: isRead,
      created_at: '2026-12-01T10:00:00+09:00',
      quote_request_id: null,
      body: null,
    });
  }
}

describe('refreshUnreadCount', () => {
  it("takes the server's count of this user's unread notifications", async () => {
    seedUnread(1, [false, false, true]);
    seedUnread(2, [false]);
    const vm = signedInViewModel();
    await vm.refreshUnreadCount();
    expect(vm.store.getState().unreadCount).toBe(2);
    expect(await requestsTo(api, 'GET', '/notifications/unread-count/')).toHaveLength(1);
  });

  it.each([
    { name: 'a server error', status: 500, body: { detail: '오류' } },
    { name: 'a body without the count', status: 200, body: { count: 3 } },
    { name: 'a count that is not an integer', status: 200, body: { unread_count: '3' } },
    { name: 'a body that is not an object', status: 200, body: [4] },
  ])('keeps the count and resolves on $name', async ({ status, body }) => {
    const vm = signedInViewModel();
    vm.store.setState({ unreadCount: 7 });
    script(api, { path: '/notifications/unread-count/', status, body });
    await expect(vm.refreshUnreadCount()).resolves.toBeUndefined();
    expect(vm.store.getState().unreadCount).toBe(7);
  });
});

const kAt = '2026-12-01T10:00:00+09:00';

function item(id: number, isRead = false, type = 'quote_message') {
  return { id, notification_type: type, is_read: isRead, created_at: kAt };
}

/** A view model whose list was loaded from `items`, with `unreadCount` set afterwards. */
async function loadedViewModel(items: object[], unreadCount?: number) {
  const vm = signedInViewModel();
  script(api, { path: '/notifications/', status: 200, body: items });
  await vm.loadNotifications();
  if (unreadCount !== undefined) vm.store.setState(vm.state.copyWith({ unreadCount }), true);
  await clearRequestLog(api);
  return vm;
}

const marks = (vm: NotificationViewModel) =>
  vm.state.notifications.map((n) => [n.id, n.isRead] as const);

/** A promise and the means to settle it from the test. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('loadNotifications', () => {
  it('takes the list in order and counts its unread, whatever the server count says', async () => {
    seedUnread(1, [false, false, false, false, false]);
    const vm = signedInViewModel();
    await vm.refreshUnreadCount();
    expect(vm.state.unreadCount).toBe(5);
    script(api, {
      path: '/notifications/',
      status: 200,
      body: [item(9), item(4, true), item(7), item(2)],
    });
    const loading = vm.loadNotifications();
    expect(vm.state.isLoading).toBe(true);
    await loading;
    expect(marks(vm)).toEqual([
      [9, false],
      [4, true],
      [7, false],
      [2, false],
    ]);
    expect(vm.state).toMatchObject({ unreadCount: 3, isLoading: false });
  });

  it.each([
    { name: 'a server error', status: 500, body: { detail: '오류' } },
    { name: 'a body that is not a list', status: 200, body: { notifications: [] } },
    {
      name: 'an item without "id"',
      status: 200,
      body: [{ notification_type: 'reply', created_at: kAt }],
    },
    {
      name: 'an item without "created_at"',
      status: 200,
      body: [{ id: 3, notification_type: 'reply' }],
    },
    { name: 'a date that does not parse', status: 200, body: [{ ...item(3), created_at: '내일' }] },
    { name: 'an unreadable answer', status: 200, rawBody: '<html>' },
  ])(
    'ends loading and keeps the list and the count on $name',
    async ({ status, body, rawBody }) => {
      const vm = await loadedViewModel([item(1), item(2, true)], 4);
      script(api, { path: '/notifications/', status, body, rawBody, contentType: 'text/html' });
      await expect(vm.loadNotifications()).resolves.toBeUndefined();
      expect(marks(vm)).toEqual([
        [1, false],
        [2, true],
      ]);
      expect(vm.state).toMatchObject({ unreadCount: 4, isLoading: false });
    },
  );
});

describe('markRead', () => {
  it.each([
    {
      name: 'an unread notification: marks every copy and lowers the count',
      id: 5,
      count: 2,
      answer: 200,
      sent: true,
      after: [
        [5, true],
        [6, true],
        [5, true],
      ],
      countAfter: 1,
    },
    {
      name: 'an id that is not in the list: sends nothing',
      id: 8,
      count: 2,
      answer: 200,
      sent: false,
      after: [
        [5, false],
        [6, true],
        [5, false],
      ],
      countAfter: 2,
    },
    {
      name: 'a read notification: sends nothing',
      id: 6,
      count: 2,
      answer: 200,
      sent: false,
      after: [
        [5, false],
        [6, true],
        [5, false],
      ],
      countAfter: 2,
    },
    {
      name: 'a count of 0: marks it and the count stays 0',
      id: 5,
      count: 0,
      answer: 200,
      sent: true,
      after: [
        [5, true],
        [6, true],
        [5, true],
      ],
      countAfter: 0,
    },
    {
      name: 'a refused request: changes nothing',
      id: 5,
      count: 2,
      answer: 500,
      sent: true,
      after: [
        [5, false],
        [6, false],
        [5, false],
      ].map(([id]) => [id, id === 6]),
      countAfter: 2,
    },
  ])('$name', async ({ id, count, answer, sent, after, countAfter }) => {
    const vm = await loadedViewModel([item(5), item(6, true), item(5)], count);
    // The list is scripted too: the stand-in holds none of these.
    script(api, { method: 'POST', path: `/notifications/${id}/read/`, status: answer, body: {} });
    await expect(vm.markRead(id)).resolves.toBeUndefined();
    expect(await requestsTo(api, 'POST', `/notifications/${id}/read/`)).toHaveLength(sent ? 1 : 0);
    expect(marks(vm)).toEqual(after);
    expect(vm.state.unreadCount).toBe(countAfter);
  });

  it('marks in the list and count current when the answer comes, and only once', async () => {
    const answer = deferred<void>();
    const repository = { markRead: jest.fn(() => answer.promise) };
    const vm = new NotificationViewModel(repository as unknown as NotificationRepository);
    const [a, b] = [item(1), item(2)].map((json) => AppNotification.fromJson(json));
    vm.store.setState(vm.state.copyWith({ notifications: [a], unreadCount: 1 }), true);
    const first = vm.markRead(1);
    const second = vm.markRead(1);
    // A full load ended meanwhile.
    vm.store.setState(vm.state.copyWith({ notifications: [b, a], unreadCount: 6 }), true);
    answer.resolve();
    await Promise.all([first, second]);
    expect(repository.markRead).toHaveBeenCalledTimes(1);
    expect(marks(vm)).toEqual([
      [2, false],
      [1, true],
    ]);
    expect(vm.state.unreadCount).toBe(5);
  });
});

describe('markAllRead', () => {
  it.each([
    { name: 'marks every notification and clears the count', status: 200, read: true, count: 0 },
    { name: 'keeps every mark and the count when refused', status: 500, read: false, count: 3 },
  ])('$name', async ({ status, read, count }) => {
    const vm = await loadedViewModel([item(1), item(2), item(3)]);
    if (status !== 200) script(api, { method: 'POST', path: '/notifications/read-all/', status });
    await expect(vm.markAllRead()).resolves.toBeUndefined();
    expect(await requestsTo(api, 'POST', '/notifications/read-all/')).toHaveLength(1);
    expect(vm.state.notifications.every((n) => n.isRead === read)).toBe(true);
    expect(vm.state.unreadCount).toBe(count);
  });
});

describe('reset', () => {
  it("forgets the previous user's list and count, also answers still on their way", async () => {
    const list = deferred<AppNotification[]>();
    const repository = { fetchNotifications: jest.fn(() => list.promise) };
    const vm = new NotificationViewModel(repository as unknown as NotificationRepository);
    vm.store.setState(
      vm.state.copyWith({ notifications: [AppNotification.fromJson(item(1))], unreadCount: 4 }),
      true,
    );
    const loading = vm.loadNotifications();
    vm.reset();
    expect(vm.state).toEqual(NotificationState.initial);
    list.resolve([AppNotification.fromJson(item(2))]);
    await loading;
    expect(vm.state).toBe(NotificationState.initial);
  });
});
