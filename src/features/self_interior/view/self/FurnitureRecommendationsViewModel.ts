/*
 * Keeps the items, loading flag and error line of a furniture recommendation request in a zustand
 * store. recommend() reads the style and size from the self-interior flow, asks the client, and
 * writes either the items or an error back. close() sets a flag that is checked before each write
 * after the await, so a late answer is dropped.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Scope } from '@/core/scope/scope';
import type { FurnitureRecommendation } from '@/features/self_interior/data/FurnitureRecommendation';
import {
  FurnitureRecommendationException,
  furnitureRecommendationClientProvider,
} from '@/features/self_interior/data/FurnitureRecommendationClient';
import { selfInteriorFlowProvider } from '@/features/self_interior/view_model/SelfInteriorFlowViewModel';

const kDefaultStyle = '내추럴';
const kUnreadable = '가구 추천을 불러오지 못했어요.';

export interface FurnitureRecommendationsState {
  /** Null until loaded. */
  readonly items: readonly FurnitureRecommendation[] | null;
  readonly loading: boolean;
  /** The red line under the header. */
  readonly error: string | null;
  readonly aiUnavailable: boolean;
}

const kInitial: FurnitureRecommendationsState = {
  items: null,
  loading: false,
  error: null,
  aiUnavailable: false,
};

/** The furniture block of the last step; kept only while the block is shown. */
export class FurnitureRecommendationsViewModel {
  readonly store: StoreApi<FurnitureRecommendationsState> =
    createStore<FurnitureRecommendationsState>(() => kInitial);
  private _closed = false;

  constructor(private readonly _scope: Scope) {}

  get state(): FurnitureRecommendationsState {
    return this.store.getState();
  }

  close(): void {
    this._closed = true;
  }

  /** Shows a message in red, unless the block has gone. */
  showError(message: string): void {
    if (!this._closed) this.store.setState({ error: message });
  }

  /** One request at a time: presses while one runs do nothing. */
  async recommend(): Promise<void> {
    // Checked and set before the first await, so two presses in a row cannot both get past it.
    if (this.state.loading) return;
    this.store.setState({ loading: true, error: null });
    const flow = this._scope.read(selfInteriorFlowProvider).state;
    try {
      // The style falls back on null or undefined only: a chosen style's name first, then the
      // active keyword, then the default.
      const items = await this._scope
        .read(furnitureRecommendationClientProvider)
        .fetchRecommendations({
          style: flow.style?.name ?? flow.activeKeyword ?? kDefaultStyle,
          pyeong: flow.pyeong,
        });
      if (!this._closed) this.store.setState({ items });
    } catch (e) {
      // setState merges, so items from an earlier successful run stay in the store beside the new
      // error.
      if (!this._closed) {
        this.store.setState(
          e instanceof FurnitureRecommendationException
            ? { error: e.message, aiUnavailable: e.aiUnavailable }
            : { error: kUnreadable },
        );
      }
    } finally {
      if (!this._closed) this.store.setState({ loading: false });
    }
  }
}
