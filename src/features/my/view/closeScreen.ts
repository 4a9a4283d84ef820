import { rootNavigatorKey } from '../../../app/navigation';

/** Leaves the screen on top, when there is one below it to go back to. */
export function closeScreen(): void {
  if (rootNavigatorKey.isReady() && rootNavigatorKey.canGoBack()) rootNavigatorKey.goBack();
}
