import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '@/core/scope/scope';
import {
  estimateRepositoryProvider,
  type EstimateRepository,
} from '@/features/estimate/data/EstimateRepository';
import type { ConstructionItem } from '@/features/estimate/model/ConstructionItem';
import type { Professional } from '@/features/estimate/model/Professional';

export interface EstimateState {
  /** Floor area in pyeong, always 5 to 60. */
  readonly pyeong: number;
  /** In the order they were added. */
  readonly selectedItems: readonly ConstructionItem[];
  readonly professionals: readonly Professional[];
  readonly isLoadingProfessionals: boolean;
  /** Professional id → id of the quote request sent to them in this run. */
  readonly requestedQuoteIds: Readonly<Record<string, number>>;
}

export const kInitialEstimateState: EstimateState = {
  pyeong: 24,
  selectedItems: [],
  professionals: [],
  isLoadingProfessionals: true,
  requestedQuoteIds: {},
};

export class EstimateViewModel {
  readonly store: StoreApi<EstimateState> = createStore<EstimateState>(() => kInitialEstimateState);

  constructor(private readonly _repository: EstimateRepository) {
    void this._loadProfessionals();
  }

  get state(): EstimateState {
    return this.store.getState();
  }

  /** Takes a floor area of 5 to 60 pyeong; any other value changes nothing. */
  setPyeong(pyeong: number): void {
    if (!Number.isInteger(pyeong) || pyeong < 5 || pyeong > 60) return;
    this.store.setState({ pyeong });
  }

  /** The selection becomes a copy of `items`, in their order, each once. */
  selectItems(items: Iterable<ConstructionItem>): void {
    this.store.setState({ selectedItems: [...new Set(items)] });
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
}

export const estimateViewModelProvider = provider(
  'estimateViewModel',
  (scope) => new EstimateViewModel(scope.read(estimateRepositoryProvider)),
);
