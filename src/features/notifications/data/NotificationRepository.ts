import {
  apiErrorMessage,
  appErrorKindOf,
  AppErrorKind,
  kDefaultErrorFallback,
} from '@/core/network/apiErrorMessage';
import { httpClientProvider, type HttpClient } from '@/core/network/httpClient';
import { provider } from '@/core/scope/scope';
import { isJsonObject, readInt, readObjectList } from '@/core/utils/json';
import { AppNotification } from '../model/AppNotification';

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

  /** An answer that could not be read, or an id that cannot go into a path. */
  static unreadable(): NotificationException {
    return new NotificationException(kDefaultErrorFallback, AppErrorKind.server);
  }
}

function readPath(id: number): string {
  if (!Number.isSafeInteger(id) || id < 0) throw NotificationException.unreadable();
  return `/notifications/${id}/read/`;
}

export class NotificationRepository {
  constructor(private readonly client: HttpClient) {}

  /** The signed-in user's notifications, in the server's order. */
  async fetchNotifications(): Promise<AppNotification[]> {
    let data: unknown;
    try {
      data = (await this.client.get('/notifications/')).data;
    } catch (e) {
      throw NotificationException.from(e);
    }
    try {
      return readObjectList(data, AppNotification.fromJson, 'notifications');
    } catch {
      throw NotificationException.unreadable();
    }
  }

  async markRead(id: number): Promise<void> {
    const path = readPath(id);
    try {
      await this.client.post(path);
    } catch (e) {
      throw NotificationException.from(e);
    }
  }

  async markAllRead(): Promise<void> {
    try {
      await this.client.post('/notifications/read-all/');
    } catch (e) {
      throw NotificationException.from(e);
    }
  }

  /** The server's count of unread notifications, also those no list has loaded. */
  async fetchUnreadCount(): Promise<number> {
    let data: unknown;
    try {
      data = (await this.client.get('/notifications/unread-count/')).data;
    } catch (e) {
      throw NotificationException.from(e);
    }
    let count: number | null = null;
    try {
      count = isJsonObject(data) ? readInt(data, 'unread_count') : null;
    } catch {
      // A count of another type is as unreadable as none.
    }
    if (count === null) throw NotificationException.unreadable();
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
