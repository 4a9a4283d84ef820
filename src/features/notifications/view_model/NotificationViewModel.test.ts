import { notificationStore } from '../../../../dev-api/routes/notifications';
import { devApiScope, requestsTo, script, sessionOf, withDevApi } from '@/testing/devApiTestKit';
import { notificationViewModelProvider } from './NotificationViewModel';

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
