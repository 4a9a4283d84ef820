import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider, type Scope } from '@/core/scope/scope';
import {
  portfolioRepositoryProvider,
  type PortfolioItemChanges,
  type PortfolioRepository,
} from '@/features/business/data/PortfolioRepository';
import type { PortfolioItem } from '@/features/business/model/PortfolioItem';
import type { MyProfile } from '@/features/my/model/MyProfile';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';

export interface PortfolioState {
  /** In the server's order. */
  readonly items: readonly PortfolioItem[];
  /** Until the signed-in user's first load has ended. */
  readonly isLoading: boolean;
}

export const kInitialPortfolioState: PortfolioState = { items: [], isLoading: true };
const kSignedOutPortfolioState: PortfolioState = { items: [], isLoading: false };

/**
 * The signed-in business's own portfolio, for the app's lifetime. It belongs to one user:
 * when another signs in it empties and loads theirs, and answers for the earlier user are
 * dropped, so one business's photos never reach the next.
 */
export class PortfolioViewModel {
  readonly store: StoreApi<PortfolioState>;
  private readonly _repository: PortfolioRepository;
  private _userId: number | null;
  // Bumped when the user changes; an answer of an earlier session is dropped.
  private _session = 0;

  constructor(scope: Scope) {
    this._repository = scope.read(portfolioRepositoryProvider);
    const my = scope.read(myViewModelProvider);
    const profile = my.profile;
    this._userId = profile.isLoggedIn ? profile.id : null;
    this.store = createStore<PortfolioState>(() =>
      profile.isLoggedIn ? kInitialPortfolioState : kSignedOutPortfolioState,
    );
    my.store.subscribe((next) => this._followUser(next));
    if (profile.isLoggedIn) void this._load();
  }

  get state(): PortfolioState {
    return this.store.getState();
  }

  /** Fetches again; ends when done. A failure does not reach the caller. */
  reload(): Promise<void> {
    return this._load();
  }

  /** Replaces the item by the server's answer. PortfolioException reaches the caller. */
  async updateItem(id: number, changes: PortfolioItemChanges): Promise<void> {
    const session = this._session;
    const updated = await this._repository.updatePortfolioItem(id, changes);
    if (session !== this._session) return;
    this.store.setState((s) => ({
      items: s.items.map((item) => (item.id === id ? updated : item)),
    }));
  }

  /** PortfolioException reaches the caller and the list stays. */
  async deleteItem(id: number): Promise<void> {
    const session = this._session;
    await this._repository.deletePortfolioItem(id);
    if (session !== this._session) return;
    this.store.setState((s) => ({ items: s.items.filter((item) => item.id !== id) }));
  }

  private async _load(): Promise<void> {
    if (this._userId === null) return;
    const session = this._session;
    try {
      const items = await this._repository.fetchPortfolio();
      if (session === this._session) this.store.setState({ items, isLoading: false });
    } catch {
      // The page shows no error: the items stay and the first load has ended.
      if (session === this._session) this.store.setState({ isLoading: false });
    }
  }

  private _followUser(profile: MyProfile): void {
    const userId = profile.isLoggedIn ? profile.id : null;
    if (userId === this._userId) return;
    this._userId = userId;
    this._session += 1;
    this.store.setState(userId === null ? kSignedOutPortfolioState : kInitialPortfolioState, true);
    if (userId !== null) void this._load();
  }
}

export const portfolioViewModelProvider = provider(
  'portfolioViewModel',
  (scope) => new PortfolioViewModel(scope),
);
