import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '@/core/scope/scope';
import {
  promotionRepositoryProvider,
  type PromotionRepository,
} from '@/features/promotion/data/PromotionRepository';
import type { Notice } from '@/features/promotion/model/Notice';
import type { Promotion } from '@/features/promotion/model/Promotion';

export interface PromotionState {
  readonly promotions: readonly Promotion[];
  readonly isLoading: boolean;
  readonly inlineBanners: readonly Promotion[];
  readonly popupAds: readonly Promotion[];
  readonly hasShownPopup: boolean;
  readonly notices: readonly Notice[];
  readonly hasShownNotice: boolean;
}

export const kInitialPromotionState: PromotionState = {
  promotions: [],
  isLoading: true,
  inlineBanners: [],
  popupAds: [],
  hasShownPopup: false,
  notices: [],
  hasShownNotice: false,
};

// A list that cannot be had, for whatever reason, is shown as no list: promotions are
// decoration, and the splash and home must never wait on them for good.
function orEmpty<T>(request: Promise<T[]>): Promise<T[]> {
  return request.catch(() => []);
}

export class PromotionViewModel {
  readonly store: StoreApi<PromotionState> = createStore<PromotionState>(
    () => kInitialPromotionState,
  );

  constructor(private readonly _repository: PromotionRepository) {
    void this._load();
  }

  get state(): PromotionState {
    return this.store.getState();
  }

  private async _load(): Promise<void> {
    const hero = orEmpty(this._repository.fetchPromotions());
    const popups = orEmpty(this._repository.fetchPopupAds());
    const notices = orEmpty(this._repository.fetchNotices());
    const banners = orEmpty(this._repository.fetchInlineBanners());
    const promotions = await hero;
    const popupAds = await popups;
    const noticeList = await notices;
    const inlineBanners = await banners;
    this.store.setState({
      ...this.store.getState(),
      promotions,
      popupAds,
      notices: noticeList,
      inlineBanners,
      isLoading: false,
    });
  }
}

export const promotionViewModelProvider = provider(
  'promotionViewModel',
  (scope) => new PromotionViewModel(scope.read(promotionRepositoryProvider)),
);
