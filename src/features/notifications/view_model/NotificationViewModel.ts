import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '@/core/scope/scope';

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

  /** Forgets everything of the previous user; no request. */
  reset(): void {
    this.store.setState(kEmptyNotificationState, true);
  }
}

export const notificationViewModelProvider = provider(
  'notificationViewModel',
  () => new NotificationViewModel(),
);
