import { createStore, type StoreApi } from 'zustand/vanilla';
import {
  EstimateException,
  type EstimateRepository,
} from '@/features/estimate/data/EstimateRepository';
import type { OpenQuoteRequest } from '@/features/estimate/model/OpenQuoteRequest';
import type { ReceivedQuoteRequest } from '@/features/estimate/model/ReceivedQuoteRequest';

export interface FindCustomersState {
  readonly isLoading: boolean;
  readonly requests: readonly OpenQuoteRequest[];
  readonly error: string | null;
  /**
   * Every request whose claim is on its way. A set, not the latest id: a card whose claim
   * still runs must keep its spinner and take no second claim while another card is claimed.
   */
  readonly claimingIds: ReadonlySet<number>;
}

const kInitial: FindCustomersState = Object.freeze({
  isLoading: true,
  requests: Object.freeze([]) as readonly OpenQuoteRequest[],
  error: null,
  claimingIds: new Set<number>(),
});

/**
 * The open requests a business can take. Each screen owns one; `isShown` tells it whether
 * that screen is still up, so an answer that comes after it went changes nothing.
 */
export class FindCustomersViewModel {
  readonly store: StoreApi<FindCustomersState> = createStore<FindCustomersState>()(() => kInitial);

  constructor(
    private readonly repository: EstimateRepository,
    private readonly isShown: () => boolean,
  ) {}

  get state(): FindCustomersState {
    return this.store.getState();
  }

  /** The loader replaces the list, also during a refresh. */
  async load(): Promise<void> {
    this.store.setState({ isLoading: true, error: null });
    try {
      const requests = await this.repository.fetchOpenQuoteRequests();
      if (this.isShown()) this.store.setState({ requests, isLoading: false });
    } catch (e) {
      if (!(e instanceof EstimateException)) throw e;
      if (this.isShown()) this.store.setState({ error: e.message, isLoading: false });
    }
  }

  isClaiming(id: number): boolean {
    return this.state.claimingIds.has(id);
  }

  /**
   * Claims the request and reloads the list. Answers the claimed request for its room, or
   * null when a claim of it is already on its way or the screen went meanwhile. A refusal
   * throws the EstimateException; the list stays as it was.
   */
  async claim(request: OpenQuoteRequest): Promise<ReceivedQuoteRequest | null> {
    const id = request.id;
    if (this.isClaiming(id)) return null;
    this.setClaiming(id, true);
    try {
      const claimed = await this.repository.claimQuoteRequest(id);
      if (!this.isShown()) return null;
      await this.load();
      if (!this.isShown()) return null;
      return claimed;
    } finally {
      if (this.isShown()) this.setClaiming(id, false);
    }
  }

  private setClaiming(id: number, on: boolean): void {
    const next = new Set(this.state.claimingIds);
    if (on) next.add(id);
    else next.delete(id);
    this.store.setState({ claimingIds: next });
  }
}
