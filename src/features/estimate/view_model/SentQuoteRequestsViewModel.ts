import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Scope } from '@/core/scope/scope';
import {
  EstimateException,
  estimateRepositoryProvider,
  type EstimateRepository,
} from '@/features/estimate/data/EstimateRepository';
import { QuoteStatus } from '@/features/estimate/model/QuoteStatus';
import { unreadTotalOf } from '@/features/estimate/model/quoteRowFields';
import type { SentQuoteRequest } from '@/features/estimate/model/SentQuoteRequest';
import {
  notificationViewModelProvider,
  type NotificationViewModel,
} from '@/features/notifications/view_model/NotificationViewModel';

export interface SentQuoteRequestsState {
  /** In server order. */
  readonly requests: readonly SentQuoteRequest[];
  readonly isLoading: boolean;
  readonly errorText: string | null;
  /** The requests whose cancellation is on its way: their buttons take no second tap. */
  readonly cancelling: ReadonlySet<number>;
}

const kInitial: SentQuoteRequestsState = Object.freeze({
  requests: Object.freeze([]),
  isLoading: true,
  errorText: null,
  cancelling: new Set<number>(),
});

/**
 * The customer's sent quote requests. Every load shows the loader; only the latest load's
 * answer is applied, and nothing once the page is closed.
 */
export class SentQuoteRequestsViewModel {
  readonly store: StoreApi<SentQuoteRequestsState> = createStore<SentQuoteRequestsState>()(
    () => kInitial,
  );
  private readonly _repository: EstimateRepository;
  private readonly _notifications: NotificationViewModel;
  private _closed = true;
  private _session = 0;
  private _onUnreadTotal: ((total: number) => void) | undefined;

  constructor(scope: Scope) {
    this._repository = scope.read(estimateRepositoryProvider);
    this._notifications = scope.read(notificationViewModelProvider);
  }

  get state(): SentQuoteRequestsState {
    return this.store.getState();
  }

  /** Who hears the unread total after every successful load; answers the way to stop. */
  listenToUnreadTotal(listener: ((total: number) => void) | undefined): () => void {
    this._onUnreadTotal = listener;
    return () => {
      if (this._onUnreadTotal === listener) this._onUnreadTotal = undefined;
    };
  }

  /** The page is shown: its first load. */
  start(): void {
    this._closed = false;
    void this.load();
  }

  close(): void {
    this._closed = true;
    this._session += 1;
  }

  async load(): Promise<void> {
    if (this._closed) return;
    const session = ++this._session;
    this.store.setState({ isLoading: true, errorText: null });
    try {
      const requests = await this._repository.fetchSentQuoteRequests();
      if (session !== this._session) return;
      this.store.setState({ requests, isLoading: false });
      this._onUnreadTotal?.(unreadTotalOf(requests));
    } catch (e) {
      if (!(e instanceof EstimateException)) throw e;
      if (session !== this._session) return;
      this.store.setState({ errorText: e.message, isLoading: false });
    }
  }

  /**
   * Throws the EstimateException of a refused change; the list then stays as it was. A
   * request already being cancelled sends nothing and answers false.
   */
  async cancel(requestId: number): Promise<boolean> {
    if (this.state.cancelling.has(requestId)) return false;
    this._setCancelling(requestId, true);
    try {
      await this._repository.updateQuoteRequestStatus(requestId, QuoteStatus.cancelled);
      return true;
    } finally {
      this._setCancelling(requestId, false);
    }
  }

  private _setCancelling(requestId: number, on: boolean): void {
    const next = new Set(this.state.cancelling);
    if (on) next.add(requestId);
    else next.delete(requestId);
    this.store.setState({ cancelling: next });
  }

  /** A quote chat opened from here closed: its reads change both unread counts. */
  async refreshAfterChat(): Promise<void> {
    void this._notifications.refreshUnreadCount();
    await this.load();
  }
}
