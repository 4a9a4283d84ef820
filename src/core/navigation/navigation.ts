import {
  createNavigationContainerRef,
  StackActions,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useCallback } from 'react';

// The route table lives with the app (it names the feature screens); it fills these two
// through declaration merging, so navigation stays below the features.
/** What a screen answers when it closes with a value ("push and await the answer"). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteResults {}
// Mapped so that it reads as a plain object type, as the navigators' param lists must.
export type RootStackParamList = {
  [K in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[K];
};
export type RouteName = keyof RootStackParamList;

/** The root navigator; push taps and app links use it from outside any screen. */
export const rootNavigatorKey = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<K extends RouteName> = RootStackParamList[K];
type ArgsOf<K extends RouteName> = ParamsOf<K> extends undefined ? [] : [params: ParamsOf<K>];
type ResultOf<K extends RouteName> = K extends keyof RouteResults ? RouteResults[K] : never;

const kResultKey = '__resultKey';

interface Pending {
  resolve: (value: unknown) => void;
  seen: boolean;
}
const pending = new Map<string, Pending>();
let nextResultKey = 1;

function navigatorReady(): boolean {
  return rootNavigatorKey.isReady();
}

// Navigation asked for before the container has mounted (a first screen's effect) waits.
const waitingForReady: (() => void)[] = [];

function whenReady(action: () => void): void {
  if (navigatorReady()) action();
  else waitingForReady.push(action);
}

/** Called by the navigation container once it is ready. */
export function flushNavigationQueue(): void {
  for (const action of waitingForReady.splice(0)) action();
}

export function pushRoute<K extends RouteName>(name: K, ...args: ArgsOf<K>): void {
  whenReady(() =>
    rootNavigatorKey.dispatch(StackActions.push(name, args[0] as object | undefined)),
  );
}

export function replaceRoute<K extends RouteName>(name: K, ...args: ArgsOf<K>): void {
  whenReady(() =>
    rootNavigatorKey.dispatch(StackActions.replace(name, args[0] as object | undefined)),
  );
}

/** Closes the top screen, when there is one below it to go back to. */
export function closeTopScreen(): void {
  if (navigatorReady() && rootNavigatorKey.canGoBack()) rootNavigatorKey.goBack();
}

/**
 * Closes the route of the root stack with that key wherever it stands; what was pushed over
 * it stays. Nothing happens when the route is gone already or is the bottom of the stack.
 */
export function closeRoute(routeKey: string): void {
  if (!navigatorReady()) return;
  const state = rootNavigatorKey.getRootState();
  if (!state || state.routes.findIndex((r) => r.key === routeKey) < 1) return;
  // A pop with a source removes that route, not the one on top.
  rootNavigatorKey.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
}

/**
 * In a screen: closes this screen's own route. A screen that closes itself after an await
 * uses it, since by then another screen may have been pushed over it.
 */
export function useCloseSelf(): () => void {
  const { key } = useRoute();
  return useCallback(() => closeRoute(key), [key]);
}

/** The answer key pushAndAwait put into a route's params; null for a route nobody awaits. */
export function resultKeyOf(params: unknown): string | null {
  if (typeof params !== 'object' || params === null) return null;
  const key: unknown = Reflect.get(params, kResultKey);
  return typeof key === 'string' ? key : null;
}

/** Whether a screen with these params was opened with pushAndAwait, so someone waits for it. */
export function isAwaitedRoute(params: unknown): boolean {
  return resultKeyOf(params) !== null;
}

/** Back to the first screen of the stack (the shell). */
export function popToRoot(): void {
  if (navigatorReady() && rootNavigatorKey.canGoBack())
    rootNavigatorKey.dispatch(StackActions.popToTop());
}

/**
 * Pushes a screen and resolves with what it closes with, or with undefined when it is
 * removed any other way (back, replaced, popped from below).
 */
export function pushAndAwait<K extends keyof RouteResults & RouteName>(
  name: K,
  ...args: ArgsOf<K>
): Promise<ResultOf<K> | undefined> {
  if (!navigatorReady()) return Promise.resolve(undefined);
  const key = `r${nextResultKey++}`;
  return new Promise((resolve) => {
    pending.set(key, { resolve: resolve as (v: unknown) => void, seen: false });
    rootNavigatorKey.dispatch(
      StackActions.push(name, { ...((args[0] as object | undefined) ?? {}), [kResultKey]: key }),
    );
  });
}

function collectResultKeys(
  state: NavigationState | PartialState<NavigationState> | undefined,
  into: Set<string>,
) {
  if (!state) return;
  for (const r of state.routes) {
    const k = resultKeyOf(r.params);
    if (k !== null) into.add(k);
    collectResultKeys(r.state, into);
  }
}

/** Called by the navigation container on every state change. */
export function settleRemovedRoutes(state: NavigationState | undefined): void {
  const present = new Set<string>();
  collectResultKeys(state, present);
  for (const [key, p] of pending) {
    if (present.has(key)) p.seen = true;
    else if (p.seen) {
      pending.delete(key);
      p.resolve(undefined);
    }
  }
}

/** In a screen opened with pushAndAwait: close its own route with an answer. */
export function useRouteResult<K extends keyof RouteResults>(): (value: RouteResults[K]) => void {
  const route = useRoute();
  return useCallback(
    (value: RouteResults[K]) => {
      const key = resultKeyOf(route.params);
      if (key !== null) {
        const p = pending.get(key);
        pending.delete(key);
        p?.resolve(value);
      }
      closeRoute(route.key);
    },
    [route.key, route.params],
  );
}
