import {
  apiErrorMessage,
  appErrorKindOf,
  AppErrorKind,
  kDefaultErrorFallback,
} from '@/core/network/apiErrorMessage';
import { httpClientProvider, type HttpClient } from '@/core/network/httpClient';
import { provider } from '@/core/scope/scope';
import { isJsonObject, readInt } from '@/core/utils/json';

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

  /** The server's count of unread notifications, also those no list has loaded. */
  async fetchUnreadCount(): Promise<number> {
    let data: unknown;
    try {
      data = (await this.client.get('/notifications/unread-count/')).data;
    } catch (e) {
      throw NotificationException.from(e);
    }
    const count = isJsonObject(data) ? readInt(data, 'unread_count') : null;
    if (count === null) {
      throw new NotificationException(kDefaultErrorFallback, AppErrorKind.server);
    }
    return count;
  }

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
