import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider, type Scope } from '@/core/scope/scope';
import {
  estimateRepositoryProvider,
  type EstimateRepository,
} from '@/features/estimate/data/EstimateRepository';
import type { ConstructionItem } from '@/features/estimate/model/ConstructionItem';
import type { Professional } from '@/features/estimate/model/Professional';
import type { ScheduleWish } from '@/features/estimate/model/ScheduleWish';
import type { MyProfile } from '@/features/my/model/MyProfile';
import { myViewModelProvider, type MyViewModel } from '@/features/my/view_model/MyViewModel';

export const kMinPyeong = 5;
export const kMaxPyeong = 60;

export interface EstimateState {
  /** Floor area in pyeong, always 5 to 60. */
  readonly pyeong: number;
  /** In the order they were added, each once. */
  readonly selectedItems: readonly ConstructionItem[];
  /** The last list from the server, in its order. */
  readonly professionals: readonly Professional[];
  /** Until the first load has ended. */
  readonly isLoadingProfessionals: boolean;
  /** Professional id → id of the quote request the signed-in user sent them in this run. */
  readonly requestedQuoteIds: Readonly<Record<string, number>>;
}

export const kInitialEstimateState: EstimateState = {
  pyeong: 24,
  selectedItems: [],
  professionals: [],
  isLoadingProfessionals: true,
  requestedQuoteIds: {},
};

export interface RequestQuoteInput {
  readonly address: string;
  readonly addressDetail: string;
  readonly constructionItems: readonly string[];
  readonly phone: string;
  readonly professionalId: string;
  readonly scheduleWish?: ScheduleWish | null;
}

/**
 * The estimate tab's inputs, the professionals and the requests sent to them, for the whole
 * run of the app. Sign-out keeps it all; the sent requests belong to the user who sent them.
 */
export class EstimateViewModel {
  readonly store: StoreApi<EstimateState> = createStore<EstimateState>(() => kInitialEstimateState);
  private readonly _repository: EstimateRepository;
  private readonly _my: MyViewModel;
  // Whose requests `requestedQuoteIds` holds; another user must not see or open them.
  private _requestsOwnerId: number | null = null;

  constructor(scope: Scope) {
    this._repository = scope.read(estimateRepositoryProvider);
    this._my = scope.read(myViewModelProvider);
    this._my.store.subscribe((profile) => this._followUser(profile));
    void this._loadProfessionals();
  }

  get state(): EstimateState {
    return this.store.getState();
  }

  setPyeong(pyeong: number): void {
    if (!Number.isInteger(pyeong) || pyeong < kMinPyeong || pyeong > kMaxPyeong) return;
    this.store.setState({ pyeong });
  }

  toggleItem(item: ConstructionItem): void {
    const items = this.state.selectedItems;
    this.store.setState({
      selectedItems: items.includes(item) ? items.filter((i) => i !== item) : [...items, item],
    });
  }

  /** The given items in their order, each once. */
  selectItems(items: Iterable<ConstructionItem>): void {
    this.store.setState({ selectedItems: [...new Set(items)] });
  }

  /** Sends the request with the current pyeong; answers its id. EstimateException reaches the caller. */
  async requestQuote(input: RequestQuoteInput): Promise<number> {
    const senderId = this._my.profile.id;
    const id = await this._repository.submitQuoteRequest({ ...input, pyeong: this.state.pyeong });
    // Recorded for the user who sent it, and only while that user is still the one signed in.
    const now = this._my.profile;
    if (!now.isLoggedIn || now.id === senderId) {
      const kept = this._requestsOwnerId === senderId ? this.state.requestedQuoteIds : {};
      this._requestsOwnerId = senderId;
      this.store.setState({ requestedQuoteIds: { ...kept, [input.professionalId]: id } });
    }
    return id;
  }

  /** Pull-to-refresh and the home refresh; the shown list stays until the new one arrives. */
  refreshProfessionals(): Promise<void> {
    return this._loadProfessionals();
  }

  private async _loadProfessionals(): Promise<void> {
    try {
      const professionals = await this._repository.fetchProfessionals();
      this.store.setState({ professionals, isLoadingProfessionals: false });
    } catch {
      // A failed request keeps the list it had; an unreadable answer is treated the same
      // so that no spinner runs for good.
      this.store.setState({ isLoadingProfessionals: false });
    }
  }

  private _followUser(profile: MyProfile): void {
    if (!profile.isLoggedIn || profile.id === this._requestsOwnerId) return;
    if (this._requestsOwnerId === null && Object.keys(this.state.requestedQuoteIds).length === 0) {
      return;
    }
    this._requestsOwnerId = null;
    this.store.setState({ requestedQuoteIds: {} });
  }
}

export const estimateViewModelProvider = provider(
  'estimateViewModel',
  (scope) => new EstimateViewModel(scope),
);
