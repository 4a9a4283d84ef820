import { apiErrorMessage, appErrorKindOf, type AppErrorKind } from '@/core/network/apiErrorMessage';
import { httpClientProvider, type HttpClient } from '@/core/network/httpClient';
import { provider } from '@/core/scope/scope';

/** A failed notification request, with the Korean text to show. */
export class NotificationException extends Error {
  constructor(
    override readonly message: string,
    readonly kind: AppErrorKind,
  ) {
    super(message);
    this.name = 'NotificationException';
  }

  static from(error: unknown): NotificationException {
    return new NotificationException(apiErrorMessage(error), appErrorKindOf(error));
  }
}

export class NotificationRepository {
  constructor(private readonly client: HttpClient) {}

  /** Tells the server where to send this device's push messages. */
  async registerDeviceToken(token: string): Promise<void> {
    try {
      await this.client.post('/notifications/device-tokens/', { token, platform: 'android' });
    } catch (e) {
      throw NotificationException.from(e);
    }
  }
}

export const notificationRepositoryProvider = provider(
  'notificationRepository',
  (scope) => new NotificationRepository(scope.read(httpClientProvider)),
);
