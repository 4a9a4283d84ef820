import { rootNavigatorKey } from '@/core/navigation/navigation';
import { topRouteKey } from '@/core/overlay/overlayStore';
import type { Scope } from '@/core/scope/scope';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import {
  constructionItemInfo,
  kConstructionItems,
} from '@/features/estimate/model/ConstructionItem';
import type { Professional } from '@/features/estimate/model/Professional';
import { estimateViewModelProvider } from '@/features/estimate/view_model/EstimateViewModel';
import { showLoginRequiredSheet } from '@/features/my/view/showLoginRequiredSheet';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { showQuoteCalculatorSheet } from './quoteCalculator';
import { showOpenQuoteRequestSheet, showQuoteRequestSheet } from './QuoteRequestSheets';

export { openQuoteSummary } from './QuoteRequestSheets';

export interface RequestOpenQuoteOptions {
  /** Ask for the area and the items again before the sheet, even when items are chosen. */
  readonly confirmDetails?: boolean;
  /** What the address starts with. */
  readonly initialAddress?: string;
}

function signedIn(scope: Scope): boolean {
  if (scope.read(myViewModelProvider).profile.isLoggedIn) return true;
  // Not awaited: after signing in the user starts the request again.
  void showLoginRequiredSheet();
  return false;
}

// The calling screen is the route on top when the request started; the sheet opens only
// while it is still there.
function callerStillShown(callerKey: string | null): boolean {
  if (callerKey === null || !rootNavigatorKey.isReady()) return true;
  return rootNavigatorKey.getRootState()?.routes.some((r) => r.key === callerKey) ?? false;
}

async function calculatorAgreed(callerKey: string | null): Promise<boolean> {
  const next = await showQuoteCalculatorSheet();
  return next && callerStillShown(callerKey);
}

/**
 * Starts a quote request open to every business. Signed out, it offers the login and stops.
 * Completes once the sheet is open (or the flow stopped), not when it closes.
 */
export async function requestOpenQuote(
  scope: Scope,
  { confirmDetails = false, initialAddress = '' }: RequestOpenQuoteOptions = {},
): Promise<void> {
  if (!signedIn(scope)) return;
  const callerKey = topRouteKey();
  const estimate = scope.read(estimateViewModelProvider);
  if (confirmDetails || estimate.store.getState().selectedItems.length === 0) {
    if (!(await calculatorAgreed(callerKey))) return;
  }
  void showOpenQuoteRequestSheet(initialAddress);
}

/** Starts a quote request to one professional, optionally with an item to preselect. */
export async function requestQuoteFrom(
  scope: Scope,
  professional: Professional,
  initialItem?: string | null,
): Promise<void> {
  if (!signedIn(scope)) return;
  if (!professional.verified) {
    AppSnackBar.showError('아직 인증되지 않은 업체에는 견적을 요청할 수 없어요.');
    return;
  }
  const callerKey = topRouteKey();
  const estimate = scope.read(estimateViewModelProvider);
  const wasEmpty = estimate.store.getState().selectedItems.length === 0;
  if (initialItem != null) {
    const item = kConstructionItems.find((i) => constructionItemInfo[i].label === initialItem);
    if (item !== undefined && !estimate.store.getState().selectedItems.includes(item)) {
      estimate.toggleItem(item);
    }
  }
  if (wasEmpty && !(await calculatorAgreed(callerKey))) return;
  void showQuoteRequestSheet(professional, initialItem);
}
