import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Scope } from '@/core/scope/scope';
import { materialRepositoryProvider } from '@/features/material/data/MaterialRepository';
import type { MaterialItem } from '@/features/material/model/MaterialItem';
import { selfInteriorRepositoryProvider } from '@/features/self_interior/data/SelfInteriorRepository';
import type { ConstructionStepInfo } from '@/features/self_interior/model/constructionSteps';
import type { StepMaterial } from '@/features/self_interior/model/StepMaterial';
import { selfInteriorFlowProvider } from '@/features/self_interior/view_model/SelfInteriorFlowViewModel';
import { stylePreferenceProvider } from '@/features/style_preference/view_model/StylePreferenceNotifier';
import { purchaseCategoryOf, purchaseStyleOf } from './stepPurchase';

export const kPurchaseLoadFailure = '등록된 구입처를 불러오지 못했어요.';

export interface StepDetailState {
  /** The server plan's materials; null when it has none. */
  readonly aiMaterials: readonly StepMaterial[] | null;
  readonly aiChecklist: readonly string[];
  readonly aiLoading: boolean;
  /** The vendors' listings of the step's category. */
  readonly purchaseItems: readonly MaterialItem[] | null;
  readonly purchaseError: string | null;
  readonly purchaseLoading: boolean;
}

const kInitial: StepDetailState = {
  aiMaterials: null,
  aiChecklist: [],
  aiLoading: false,
  purchaseItems: null,
  purchaseError: null,
  purchaseLoading: false,
};

/**
 * The two loads of one open step detail: the server's plan of the step and the vendors'
 * listings. Made when the screen opens; answers that come after it closed are dropped.
 */
export class StepDetailViewModel {
  readonly store: StoreApi<StepDetailState> = createStore<StepDetailState>(() => kInitial);
  private _closed = false;
  private _purchaseSession = 0;

  constructor(
    private readonly _scope: Scope,
    readonly step: ConstructionStepInfo,
  ) {}

  get state(): StepDetailState {
    return this.store.getState();
  }

  /** Starts what the step needs, neither awaited. */
  open(): void {
    const flow = this._scope.read(selfInteriorFlowProvider).state;
    const styleName = flow.style?.name ?? null;
    const isFurniture = this.step.id === 'st9';
    if (isFurniture || this.step.materialsFor(styleName, flow.pyeong).length > 0) {
      void this.loadPurchaseMaterials();
    }
    if (!isFurniture && styleName !== null) void this.loadAiMaterials(styleName);
  }

  /** The screen has gone: nothing more is taken in. */
  close(): void {
    this._closed = true;
  }

  async loadAiMaterials(styleName: string): Promise<void> {
    this.store.setState({ aiLoading: true });
    const flow = this._scope.read(selfInteriorFlowProvider).state;
    const preference = this._scope.read(stylePreferenceProvider).state;
    const plan = await this._scope.read(selfInteriorRepositoryProvider).fetchStepMaterials({
      step: this.step.name,
      style: styleName,
      pyeong: flow.pyeong ?? preference.pyeong,
      budget: flow.budget ?? preference.budget,
    });
    if (this._closed) return;
    this.store.setState({
      aiMaterials: plan?.items ?? null,
      aiChecklist: plan?.checklist ?? [],
      aiLoading: false,
    });
  }

  /** Also the retry of the purchase section. */
  async loadPurchaseMaterials(): Promise<void> {
    const category = purchaseCategoryOf(this.step.id);
    if (category === null) return;
    const session = ++this._purchaseSession;
    this.store.setState({ purchaseLoading: true, purchaseError: null });
    const style = purchaseStyleOf(this.step.id, this._scope.read(selfInteriorFlowProvider).state);
    try {
      const items = await this._scope.read(materialRepositoryProvider).fetchMaterials({
        category,
        vendorsOnly: true,
        style: style ?? undefined,
      });
      if (this._closed || session !== this._purchaseSession) return;
      this.store.setState({ purchaseItems: items, purchaseLoading: false });
    } catch {
      // Any failure, an unreadable answer too, ends the loading with the error line, so the
      // section never waits for good.
      if (this._closed || session !== this._purchaseSession) return;
      this.store.setState({ purchaseError: kPurchaseLoadFailure, purchaseLoading: false });
    }
  }
}
