import { accountStore } from '../../../../dev-api/routes/accountStore';
import { kOfflineMessage } from '@/core/network/apiErrorMessage';
import { makeAccountScope } from '@/features/my/testing/accountTestKit';
import {
  bodyText,
  requestLog,
  sessionOf,
  unreachableBaseUrl,
  withDevApi,
} from '@/testing/devApiTestKit';
import { NotificationException, notificationRepositoryProvider } from './NotificationRepository';

const api = withDevApi();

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
    {
      name: 'without a session',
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
    await expect(failure).rejects.toBeInstanceOf(NotificationException);
    await expect(failure).rejects.toMatchObject({ message, kind });
  });
});
