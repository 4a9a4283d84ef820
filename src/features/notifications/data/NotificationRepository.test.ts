/*
 * Runs the notification repository against the dev API: notifications are seeded into the server's
 * state, a method is called, and then its result, the request log or the state left behind is
 * checked. Where a malformed answer is needed, script supplies it in place of the usual one.
 * Failures have to surface as NotificationException, whether they come from the server, the
 * connection, an unreadable answer or an id refused before sending.
 */
import { accountStore } from '../../../../dev-api/routes/accountStore';
import { devSeedNotifications, notificationStore } from '../../../../dev-api/routes/notifications';
import { kOfflineMessage } from '@/core/network/apiErrorMessage';
import { makeAccountScope } from '@/features/my/testing/accountTestKit';
import {
  bodyText,
  requestLog,
  requestsTo,
  script,
  sessionOf,
  unreachableBaseUrl,
  withDevApi,
} from '@/testing/devApiTestKit';
import { AppNotification } from '../model/AppNotification';
import { NotificationException, notificationRepositoryProvider } from './NotificationRepository';

const api = withDevApi();
/**
 * A valid date for the malformed items below, so that each of them fails for the one reason its
 * name gives.
 */
const kAt = '2026-03-01T10:00:00+09:00';

describe('registerDeviceToken', () => {
  it('sends the token for Android with the session and the server records it', async () => {
    const { scope } = makeAccountScope(api.apiBaseUrl, {
      stored: sessionOf(api, 'haneul@parvel.kr', 'email'),
    });
    await scope.read(notificationRepositoryProvider).registerDeviceToken('fcm-abc');
    const [sent] = await requestLog(api);
    expect([sent.method, sent.path, sent.status]).toEqual([
      'POST',
      '/notifications/device-tokens/',
      201,
    ]);
    // The repository passes no header itself; the session stored in the scope has to reach the
    // request through the HTTP client.
    expect(sent.authorization).toMatch(/^Bearer /);
    expect(bodyText(sent.body)).toBe(JSON.stringify({ token: 'fcm-abc', platform: 'android' }));
    expect(accountStore(api.state).deviceTokens.get('fcm-abc')).toEqual({
      userId: 1,
      platform: 'android',
    });
  });

  it.each([
    {
      name: 'without a session',
      // Jest builds this table while collecting tests, before any hook runs. A function puts off
      // reading the address until the test itself.
      baseUrl: async () => api.apiBaseUrl,
      message: '로그인이 필요해요.',
      kind: 'server',
    },
    {
      name: 'without a connection',
      baseUrl: unreachableBaseUrl,
      message: kOfflineMessage,
      kind: 'offline',
    },
  ])('fails $name with a NotificationException', async ({ baseUrl, message, kind }) => {
    const { scope } = makeAccountScope(await baseUrl());
    const failure = scope.read(notificationRepositoryProvider).registerDeviceToken('fcm-abc');
    // Both expectations await the same promise. It keeps its rejection, so one request serves for
    // the class and for the fields.
    await expect(failure).rejects.toBeInstanceOf(NotificationException);
    await expect(failure).rejects.toMatchObject({ message, kind });
  });
});

/**
 * Builds a fresh signed-in scope on each call, while the server state in api is shared by all of
 * them.
 */
function repositoryOf(email = 'haneul@parvel.kr') {
  const { scope } = makeAccountScope(api.apiBaseUrl, { stored: sessionOf(api, email, 'email') });
  return scope.read(notificationRepositoryProvider);
}

describe('fetchNotifications', () => {
  it("reads the user's own notifications, newest first", async () => {
    const { ids } = devSeedNotifications(api.state, { count: 3 });
    // These belong to another user and would lengthen the list if the answer were not limited to
    // the session's own.
    devSeedNotifications(api.state, { user: 'junho@parvel.kr', count: 2 });
    const list = await repositoryOf().fetchNotifications();
    // The repository does not sort, so the order compared here is the one the server sent.
    expect(list.map((n) => n.id)).toEqual(ids);
    expect(list[0]).toBeInstanceOf(AppNotification);
  });

  it.each([
    { name: 'an object instead of a list', body: { results: [] } },
    { name: 'an item that is not an object', body: [3] },
    { name: 'an item without "id"', body: [{ notification_type: 'comment', created_at: kAt }] },
    { name: 'an item without "notification_type"', body: [{ id: 1, created_at: kAt }] },
    { name: 'an item without "created_at"', body: [{ id: 1, notification_type: 'comment' }] },
    {
      name: 'a date that does not parse',
      body: [{ id: 1, notification_type: 'comment', created_at: '2026-13-01' }],
    },
  ])('turns $name into a NotificationException', async ({ body }) => {
    // Status 200 gets past the request's own catch, so the failure arises while the body is read
    // and ends in the general fallback text.
    script(api, { path: '/notifications/', status: 200, body });
    await expect(repositoryOf().fetchNotifications()).rejects.toMatchObject({
      name: 'NotificationException',
      message: '요청 중 오류가 발생했어요. 다시 시도해주세요.',
    });
  });
});

describe('markRead and markAllRead', () => {
  it('marks one of the own notifications read, with no body', async () => {
    const { ids } = devSeedNotifications(api.state, { count: 2 });
    await repositoryOf().markRead(ids[1]);
    const [sent] = await requestsTo(api, 'POST', `/notifications/${ids[1]}/read/`);
    expect(sent.status).toBe(200);
    // Axios labels every POST as a form; one without any field carried no body.
    expect(sent.body).toMatchObject({ kind: 'form', fields: [], files: [] });
    // markRead returns nothing, so its effect is read from the server's state. Marking the second
    // of two shows that the id picked the right one.
    expect(notificationStore(api.state).items.map((n) => n.is_read)).toEqual([false, true]);
  });

  it("refuses someone else's notification as not found", async () => {
    const { ids } = devSeedNotifications(api.state, { user: 'junho@parvel.kr', count: 1 });
    await expect(repositoryOf().markRead(ids[0])).rejects.toMatchObject({
      name: 'NotificationException',
      message: '알림을 찾을 수 없어요.',
      kind: 'notFound',
    });
    // The refusal must also leave the other user's notification unread.
    expect(notificationStore(api.state).items[0].is_read).toBe(false);
  });

  it.each([
    { name: 'a fraction', id: 1.5 },
    { name: 'a negative id', id: -1 },
    { name: 'not a number', id: Number.NaN },
  ])('refuses $name before a request', async ({ id }) => {
    await expect(repositoryOf().markRead(id)).rejects.toBeInstanceOf(NotificationException);
    // The path is built before the request, so a bad id leaves the log empty. 1.5 and NaN are not
    // safe integers; -1 is one and is stopped by the check for negatives.
    expect(await requestLog(api)).toEqual([]);
  });

  it("marks all of the user's notifications read and no one else's", async () => {
    devSeedNotifications(api.state, { count: 3, read: 1 });
    devSeedNotifications(api.state, { user: 'junho@parvel.kr', count: 1 });
    await repositoryOf().markAllRead();
    // Each pair is owner and read mark. One of the three was read beforehand and stays so, and
    // user 2 keeps an unread one.
    expect(notificationStore(api.state).items.map((n) => [n.user_id, n.is_read])).toEqual([
      [1, true],
      [1, true],
      [1, true],
      [2, false],
    ]);
  });
});
