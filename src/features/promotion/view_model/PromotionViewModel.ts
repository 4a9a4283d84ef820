import { createStore, type StoreApi } from 'zustand/vanilla';
import { isHttpError } from '@/core/network/httpClient';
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

// The client failing (no connection, an error status) only empties that list; anything else
// means the answer could not be read, and the caller decides.
function emptyOnHttpError<T>(request: Promise<T[]>): Promise<T[]> {
  return request.catch((e: unknown) => {
    if (isHttpError(e)) return [];
    throw e;
  });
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

  /**
   * Fetches the hero slides and inline banners again. A failed request empties its list; an
   * answer that cannot be read keeps both lists as they were. Never rejects, so a
   * pull-to-refresh always ends.
   */
  async refreshBanners(): Promise<void> {
    let promotions: Promotion[];
    let inlineBanners: Promotion[];
    try {
      const hero = emptyOnHttpError(this._repository.fetchPromotions());
      const banners = emptyOnHttpError(this._repository.fetchInlineBanners());
      // Both settle before either outcome counts, so no rejection is left unheard.
      await Promise.allSettled([hero, banners]);
      promotions = await hero;
      inlineBanners = await banners;
    } catch {
      return;
    }
    this.store.setState({ ...this.store.getState(), promotions, inlineBanners });
  }

  markNoticeShown(): void {
    this.store.setState({ ...this.store.getState(), hasShownNotice: true });
  }

  markPopupShown(): void {
    this.store.setState({ ...this.store.getState(), hasShownPopup: true });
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
