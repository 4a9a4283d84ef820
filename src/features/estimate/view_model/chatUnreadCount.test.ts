import { QueryClient } from '@tanstack/react-query';
import { httpClientProvider } from '@/core/network/httpClient';
import {
  devApiScope,
  requestLog,
  script,
  seedAccounts,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import { chatUnreadCountProvider } from './chatUnreadCount';

const api = withDevApi();

async function countFor(
  isLoggedIn: boolean,
  prepare?: (scope: ReturnType<typeof devApiScope>) => void,
) {
  const scope = devApiScope(api.apiBaseUrl, {
    stored: sessionOf(api, seedAccounts.consumer.email),
  });
  prepare?.(scope);
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: 0, retry: false } } });
  return client.fetchQuery(scope.read(chatUnreadCountProvider)(isLoggedIn));
}

describe('chatUnreadCountProvider', () => {
  it('sums the unread messages of quote and direct chats', async () => {
    // One unread reply in the accepted quote chat, one message of 수민타일 in the direct chat.
    await expect(countFor(true)).resolves.toBe(2);
    const [sent] = await requestLog(api);
    expect([sent.method, sent.path, sent.authorization]).toEqual([
      'GET',
      '/chats/unread-count/',
      expect.stringMatching(/^Bearer /),
    ]);
  });

  it('is 0 signed out and sends nothing', async () => {
    await expect(countFor(false)).resolves.toBe(0);
    expect(await requestLog(api)).toEqual([]);
  });

  it.each([
    { name: 'a null total', status: 200, body: { total: null } },
    { name: 'no total', status: 200, body: {} },
    { name: 'a list', status: 200, body: [3] },
    { name: 'a text total', status: 200, body: { total: '3' } },
    { name: 'a 500', status: 500, body: { detail: '서버 오류' } },
  ])('is 0 for $name', async ({ status, body }) => {
    script(api, { path: '/chats/unread-count/', status, body });
    await expect(countFor(true)).resolves.toBe(0);
  });

  it('is 0 after a time-out', async () => {
    script(api, { path: '/chats/unread-count/', status: 200, body: { total: 5 }, delayMs: 400 });
    await expect(
      countFor(true, (scope) => {
        scope.read(httpClientProvider).defaults.timeout = 50;
      }),
    ).resolves.toBe(0);
  });

  it('reading the messages marks them read', async () => {
    const scope = devApiScope(api.apiBaseUrl, {
      stored: sessionOf(api, seedAccounts.consumer.email),
    });
    await scope.read(httpClientProvider).get('/estimates/quote-requests/2/messages/');
    await expect(countFor(true)).resolves.toBe(1);
  });
});
