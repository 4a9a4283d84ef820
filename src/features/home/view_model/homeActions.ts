import type { Scope } from '@/core/scope/scope';
import { queryClientProvider } from '@/core/scope/ScopeProvider';
import { communityViewModelProvider } from '@/features/community/view_model/CommunityViewModel';
import { editorPostViewModelProvider } from '@/features/editor_post/view_model/EditorPostViewModel';
import { estimateViewModelProvider } from '@/features/estimate/view_model/EstimateViewModel';
import {
  materialViewModelProvider,
  popularMaterialsProvider,
} from '@/features/material/view_model/MaterialViewModel';
import { notificationViewModelProvider } from '@/features/notifications/view_model/NotificationViewModel';
import { showNoticeDialog } from '@/features/promotion/view/showNoticeDialog';
import { showPopupAd } from '@/features/promotion/view/showPopupAd';
import {
  promotionViewModelProvider,
  type PromotionState,
} from '@/features/promotion/view_model/PromotionViewModel';

/**
 * The home's pull-to-refresh: every feed it shows is reloaded at once. Ends when all have
 * ended, whatever each one's outcome; none of them reports to the user here.
 */
export async function refreshHome(scope: Scope): Promise<void> {
  const popular = scope.read(popularMaterialsProvider);
  // Each is started inside its own promise, so a loader that throws at once still counts.
  const start = (load: () => Promise<unknown>) => Promise.resolve().then(load);
  await Promise.allSettled([
    start(() => scope.read(communityViewModelProvider).refresh()),
    start(() => scope.read(notificationViewModelProvider).refreshUnreadCount()),
    start(() => scope.read(estimateViewModelProvider).refreshProfessionals()),
    start(() => scope.read(promotionViewModelProvider).refreshBanners()),
    start(() => scope.read(editorPostViewModelProvider)._load()),
    start(() => scope.read(materialViewModelProvider).refresh()),
    // A fresh value for whoever watches the popular list, waited for.
    start(() =>
      scope
        .read(queryClientProvider)
        .fetchQuery({ queryKey: popular.queryKey, queryFn: popular.queryFn, staleTime: 0 }),
    ),
  ]);
}

export interface PromotionDialogRun {
  /** The home screen's mounted check. */
  readonly isShown: () => boolean;
  /** Resolves once the current frame has been drawn. */
  readonly afterFrame?: () => Promise<void>;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * Offers the first notice, then the first pop-up ad, each once per run of the app. Whether a
 * sheet really opens (hidden for today) is the sheet's own decision; its turn is used up
 * either way.
 */
export async function showPromotionDialogs(
  scope: Scope,
  state: PromotionState,
  { isShown, afterFrame = nextFrame }: PromotionDialogRun,
): Promise<void> {
  const noticeDue = !state.hasShownNotice && state.notices.length > 0;
  const popupDue = !state.hasShownPopup && state.popupAds.length > 0;
  if (!noticeDue && !popupDue) return;
  await afterFrame();
  const vm = scope.read(promotionViewModelProvider);
  // The flags are read again: another offer may have had the turn while this one waited.
  if (noticeDue && !vm.state.hasShownNotice) {
    vm.markNoticeShown();
    if (isShown()) await showNoticeDialog(scope, state.notices[0], { isShown });
  }
  if (popupDue && !vm.state.hasShownPopup && isShown()) {
    vm.markPopupShown();
    await showPopupAd(scope, state.popupAds[0], { isShown });
  }
}
