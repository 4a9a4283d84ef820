import { StackActions, type NavigationAction } from '@react-navigation/native';
import { rootNavigatorKey } from '@/core/navigation/navigation';
import type { RootStackParamList, RouteName } from '@/app/routes';
import { provider } from '@/core/scope/scope';

/** What push taps and app links need of the root navigator (`rootNavigatorKey`). */
export interface RootNavigator {
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
}

/** A route of the table with its params. */
export type RootRoute = {
  [K in RouteName]: RootStackParamList[K] extends undefined
    ? { readonly name: K; readonly params?: undefined }
    : { readonly name: K; readonly params: RootStackParamList[K] };
}[RouteName];

/**
 * Pushes the screen as a full-screen page over whatever is shown. A navigator without
 * state yet drops it (answers false): these come from outside any screen and never wait.
 */
export function pushOnRoot(navigator: RootNavigator, route: RootRoute): boolean {
  if (!navigator.isReady()) return false;
  navigator.dispatch(StackActions.push(route.name, route.params as object | undefined));
  return true;
}

/** The app's root navigator; tests put a recording one in its place. */
export const rootNavigatorProvider = provider<RootNavigator>(
  'rootNavigator',
  () => rootNavigatorKey,
);
