import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider, type Scope } from '@/core/scope/scope';
import {
  notificationRepositoryProvider,
  type NotificationRepository,
} from '../data/NotificationRepository';

export interface NotificationState {
  /** The loaded notifications; their model comes with the notification list. */
  readonly notifications: readonly unknown[];
  readonly unreadCount: number;
  readonly isLoading: boolean;
}

export const kEmptyNotificationState: NotificationState = Object.freeze({
  notifications: Object.freeze([]),
  unreadCount: 0,
  isLoading: false,
});

export class NotificationViewModel {
  readonly store: StoreApi<NotificationState> = createStore<NotificationState>()(
    () => kEmptyNotificationState,
  );

  constructor(private readonly repository: NotificationRepository) {}

  /**
   * Takes the server's unread count, which also covers notifications no list has loaded.
   * Any failure, an unreadable answer included, keeps the count and never rejects: callers
   * fire this after a chat without waiting.
   */
  async refreshUnreadCount(): Promise<void> {
    let count: number;
    try {
      count = await this.repository.fetchUnreadCount();
    } catch {
      return;
    }
    this.store.setState({ unreadCount: count });
  }

  /** Forgets everything of the previous user; no request. */
  reset(): void {
    this.store.setState(kEmptyNotificationState, true);
  }
}

export const notificationViewModelProvider = provider(
  'notificationViewModel',
  (scope: Scope) => new NotificationViewModel(scope.read(notificationRepositoryProvider)),
);
