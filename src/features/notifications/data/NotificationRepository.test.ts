import { accountStore } from '../../../../dev-api/routes/accountStore';
import { kOfflineMessage } from '@/core/network/apiErrorMessage';
import {
  bodyText,
  makeAccountScope,
  requestLog,
  sessionOf,
  startDevApi,
  unreachableBaseUrl,
  type RunningDevApi,
} from '@/features/my/testing/accountTestKit';
import { NotificationException, notificationRepositoryProvider } from './NotificationRepository';

let api: RunningDevApi;

beforeAll(async () => {
  api = await startDevApi({ port: 0 });
});
afterAll(() => api.close());
beforeEach(() => api.state.reset());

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
    expect(sent.authorization).toMatch(/^Bearer /);
    expect(bodyText(sent.body)).toBe(JSON.stringify({ token: 'fcm-abc', platform: 'android' }));
    expect(accountStore(api.state).deviceTokens.get('fcm-abc')).toEqual({
      userId: 1,
      platform: 'android',
    });
  });

  it.each([
    ['without a session', async () => api.apiBaseUrl, '로그인이 필요해요.', 'server'],
    ['without a connection', unreachableBaseUrl, kOfflineMessage, 'offline'],
  ])('fails %s with a NotificationException', async (_name, baseUrl, message, kind) => {
    const { scope } = makeAccountScope(await baseUrl());
    const failure = scope.read(notificationRepositoryProvider).registerDeviceToken('fcm-abc');
    await expect(failure).rejects.toBeInstanceOf(NotificationException);
    await expect(failure).rejects.toMatchObject({ message, kind });
  });
});
