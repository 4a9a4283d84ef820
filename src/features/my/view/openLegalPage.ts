import { appConfig } from '@/config';
import { urlLauncherAdapterProvider } from '@/core/platform/url_launcher';
import type { Scope } from '@/core/scope/scope';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';

export const kLegalPageFailedMessage = '페이지를 열 수 없어요. 잠시 후 다시 시도해주세요.';

export const kTermsPath = '/terms/';
export const kPrivacyPath = '/privacy/';
export const kCookiesPath = '/cookies/';

export interface LegalPageOptions {
  /** The calling screen's mounted check: no message once it is gone. */
  readonly isShown?: () => boolean;
}

/** The address of a page of the service's web site. */
export function legalPageUrl(path: string): string {
  return `https://${appConfig.webHost}${path}`;
}

/** Opens one of the service's own pages in a browser view over the app. */
export async function openLegalPage(
  scope: Scope,
  path: string,
  { isShown }: LegalPageOptions = {},
): Promise<void> {
  let opened = false;
  try {
    opened = await scope.read(urlLauncherAdapterProvider).openInAppBrowser(legalPageUrl(path));
  } catch {
    opened = false;
  }
  if (opened || (isShown && !isShown())) return;
  AppSnackBar.showError(kLegalPageFailedMessage);
}

export function openTermsPage(scope: Scope, options?: LegalPageOptions): Promise<void> {
  return openLegalPage(scope, kTermsPath, options);
}

export function openPrivacyPage(scope: Scope, options?: LegalPageOptions): Promise<void> {
  return openLegalPage(scope, kPrivacyPath, options);
}

export function openCookiesPage(scope: Scope, options?: LegalPageOptions): Promise<void> {
  return openLegalPage(scope, kCookiesPath, options);
}
