import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider, type Scope } from '@/core/scope/scope';
import {
  notificationRepositoryProvider,
  type NotificationRepository,
} from '../data/NotificationRepository';
import type { AppNotification } from '../model/AppNotification';

export interface NotificationStateChanges {
  readonly notifications?: readonly AppNotification[];
  readonly unreadCount?: number;
  readonly isLoading?: boolean;
}

/**
 * The loaded notifications and the unread count. The count is the server's after a count
 * refresh, so it may cover notifications the list has not loaded.
 */
export class NotificationState {
  static readonly initial = new NotificationState(Object.freeze([]), 0, false);

  constructor(
    /** In the server's order. */
    readonly notifications: readonly AppNotification[],
    readonly unreadCount: number,
    readonly isLoading: boolean,
  ) {
    Object.freeze(this);
  }

  /** A state whose fields are read off any value of this shape (a store merge loses the class). */
  static of(
    value: Pick<NotificationState, 'notifications' | 'unreadCount' | 'isLoading'>,
  ): NotificationState {
    if (value instanceof NotificationState) return value;
    return new NotificationState(value.notifications, value.unreadCount, value.isLoading);
  }

  /** What is not given stays. */
  copyWith(changes: NotificationStateChanges): NotificationState {
    return new NotificationState(
      changes.notifications ?? this.notifications,
      changes.unreadCount ?? this.unreadCount,
      changes.isLoading ?? this.isLoading,
    );
  }
}

export const kEmptyNotificationState = NotificationState.initial;

function unreadIn(list: readonly AppNotification[]): number {
  return list.reduce((n, item) => (item.isRead ? n : n + 1), 0);
}

/**
 * The app-wide notifications. Every operation swallows its failures and never rejects: the
 * state keeps its values (a failed full load only stops loading), and no message is shown.
 */
export class NotificationViewModel {
  readonly store: StoreApi<NotificationState> = createStore<NotificationState>()(
    () => NotificationState.initial,
  );
  // Answers to requests sent before a reset belong to the previous user.
  private _session = 0;
  // A second mark of the same notification while the first is on its way would count it twice.
  private readonly _marking = new Set<number>();

  constructor(private readonly repository: NotificationRepository) {}

  get state(): NotificationState {
    return NotificationState.of(this.store.getState());
  }

  private _set(changes: NotificationStateChanges): void {
    this.store.setState(this.state.copyWith(changes), true);
  }

  /**
   * The full list, and its own count of unread items. Loading ends on every outcome; a failure,
   * an unreadable answer included, keeps the list and the count.
   */
  async loadNotifications(): Promise<void> {
    const session = this._session;
    this._set({ isLoading: true });
    let list: AppNotification[];
    try {
      list = await this.repository.fetchNotifications();
    } catch {
      if (session === this._session) this._set({ isLoading: false });
      return;
    }
    if (session !== this._session) return;
    this._set({ notifications: list, unreadCount: unreadIn(list), isLoading: false });
  }

  /**
   * Takes the server's unread count, which also covers notifications no list has loaded.
   * Any failure, an unreadable answer included, keeps the count and never rejects: callers
   * fire this after a chat without waiting.
   */
  async refreshUnreadCount(): Promise<void> {
    const session = this._session;
    let count: number;
    try {
      count = await this.repository.fetchUnreadCount();
    } catch {
      return;
    }
    if (session === this._session) this._set({ unreadCount: count });
  }

  /** Nothing is sent for a notification that is not in the list or is read already. */
  async markRead(id: number): Promise<void> {
    const target = this.state.notifications.find((n) => n.id === id);
    if (target === undefined || target.isRead || this._marking.has(id)) return;
    const session = this._session;
    this._marking.add(id);
    try {
      await this.repository.markRead(id);
    } catch {
      return;
    } finally {
      this._marking.delete(id);
    }
    if (session !== this._session) return;
    // The list and count of now: a load may have ended meanwhile.
    const { notifications, unreadCount } = this.state;
    this._set({
      notifications: notifications.map((n) => (n.id === id ? n.asRead() : n)),
      unreadCount: Math.max(0, unreadCount - 1),
    });
  }

  async markAllRead(): Promise<void> {
    const session = this._session;
    try {
      await this.repository.markAllRead();
    } catch {
      return;
    }
    if (session !== this._session) return;
    this._set({
      notifications: this.state.notifications.map((n) => n.asRead()),
      unreadCount: 0,
    });
  }

  /** Forgets everything of the previous user; no request. */
  reset(): void {
    this._session += 1;
    this._marking.clear();
    this.store.setState(NotificationState.initial, true);
  }
}

export const notificationViewModelProvider = provider(
  'notificationViewModel',
  (scope: Scope) => new NotificationViewModel(scope.read(notificationRepositoryProvider)),
);
