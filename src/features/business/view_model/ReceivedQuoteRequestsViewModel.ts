import { createStore, type StoreApi } from 'zustand/vanilla';
import {
  EstimateException,
  type EstimateRepository,
} from '@/features/estimate/data/EstimateRepository';
import { QuoteStatus } from '@/features/estimate/model/QuoteStatus';
import { unreadTotalOf } from '@/features/estimate/model/quoteRowFields';
import type { ReceivedQuoteRequest } from '@/features/estimate/model/ReceivedQuoteRequest';

export interface ReceivedQuoteRequestsState {
  readonly isLoading: boolean;
  /** Kept while an error shows; the error stands in their place. */
  readonly requests: readonly ReceivedQuoteRequest[];
  readonly error: string | null;
  /** Requests whose decline is on its way, so a second tap sends nothing. */
  readonly decliningIds: ReadonlySet<number>;
}

const kInitial: ReceivedQuoteRequestsState = Object.freeze({
  isLoading: true,
  requests: Object.freeze([]) as readonly ReceivedQuoteRequest[],
  error: null,
  decliningIds: new Set<number>(),
});

/**
 * One received-requests list. Each list owns one; `isShown` tells it whether its screen is
 * still up, so an answer that comes after the screen went is dropped.
 */
export class ReceivedQuoteRequestsViewModel {
  readonly store: StoreApi<ReceivedQuoteRequestsState> = createStore<ReceivedQuoteRequestsState>()(
    () => kInitial,
  );

  constructor(
    private readonly repository: EstimateRepository,
    private readonly isShown: () => boolean,
  ) {}

  get state(): ReceivedQuoteRequestsState {
    return this.store.getState();
  }

  /**
   * Every load shows the loader first. Loads are not guarded against each other: each one
   * writes its answer when it ends. Answers the unread total after a successful load, else null.
   */
  async load(statusFilter: string | null): Promise<number | null> {
    this.store.setState({ isLoading: true, error: null });
    try {
      const requests = await this.repository.fetchReceivedQuoteRequests(statusFilter);
      if (!this.isShown()) return null;
      this.store.setState({ requests, isLoading: false });
      return unreadTotalOf(requests);
    } catch (e) {
      if (!(e instanceof EstimateException)) throw e;
      if (this.isShown()) this.store.setState({ error: e.message, isLoading: false });
      return null;
    }
  }

  /**
   * Sets a pending request "declined"; false when a decline of it is already on its way.
   * A refusal throws the EstimateException and leaves the list as it was.
   */
  async decline(request: ReceivedQuoteRequest): Promise<boolean> {
    if (request.status !== QuoteStatus.pending || this.state.decliningIds.has(request.id)) {
      return false;
    }
    this.setDeclining(request.id, true);
    try {
      await this.repository.updateQuoteRequestStatus(request.id, QuoteStatus.declined);
      return true;
    } finally {
      if (this.isShown()) this.setDeclining(request.id, false);
    }
  }

  private setDeclining(id: number, on: boolean): void {
    const next = new Set(this.state.decliningIds);
    if (on) next.add(id);
    else next.delete(id);
    this.store.setState({ decliningIds: next });
  }
}
