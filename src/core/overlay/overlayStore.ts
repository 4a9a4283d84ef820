import type React from 'react';
import { createStore } from 'zustand/vanilla';
import { rootNavigatorKey } from '@/core/navigation/navigation';

export type OverlayKind = 'dialog' | 'sheet' | 'menu';

/** Where a menu opens: the window rectangle of the control it belongs to. */
export interface OverlayAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: (close: (value?: unknown) => void) => React.ReactNode;
  /** Tapping outside or going back closes with nothing unless this is false. */
  readonly dismissible: boolean;
  readonly close: (value?: unknown) => void;
  /** Menus only. */
  readonly anchor?: OverlayAnchor;
  /** The root route on top when it opened; a page pushed over that route covers it. */
  readonly routeKey: string | null;
}

/** "app": the app's red floating bar; "plain": the standard dark-grey bar along the bottom. */
export type SnackLook = 'app' | 'plain';

export interface SnackEntry {
  readonly id: number;
  readonly message: string;
  readonly error: boolean;
  readonly look: SnackLook;
}

interface OverlayState {
  readonly entries: readonly OverlayEntry[];
  readonly snack: SnackEntry | null;
}

// One host above the navigator renders these; the functions that open them answer promises.
export const overlayStore = createStore<OverlayState>(() => ({ entries: [], snack: null }));

let nextId = 1;

export function showOverlay<T>(
  kind: OverlayKind,
  render: (close: (value?: T) => void) => React.ReactNode,
  options: { dismissible?: boolean; anchor?: OverlayAnchor } = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let done = false;
    const close = (value?: unknown) => {
      if (done) return;
      done = true;
      overlayStore.setState((s) => ({ entries: s.entries.filter((e) => e.id !== id) }));
      resolve(value as T | undefined);
    };
    const entry: OverlayEntry = {
      id,
      kind,
      render: render as OverlayEntry['render'],
      dismissible: options.dismissible ?? true,
      close,
      anchor: options.anchor,
      routeKey: topRouteKey(),
    };
    overlayStore.setState((s) => ({ entries: [...s.entries, entry] }));
  });
}

/** The key of the root stack's top route; null before the navigator is ready. */
export function topRouteKey(): string | null {
  if (!rootNavigatorKey.isReady()) return null;
  const state = rootNavigatorKey.getRootState();
  return state?.routes[state.index]?.key ?? null;
}

/** Whether an overlay shows: its route is on top, or it has no route (left) to belong to. */
export function isOverlayShown(entry: OverlayEntry, topKey: string | null): boolean {
  if (entry.routeKey === null || entry.routeKey === topKey) return true;
  const state = rootNavigatorKey.isReady() ? rootNavigatorKey.getRootState() : undefined;
  return !state?.routes.some((r) => r.key === entry.routeKey);
}

/** Closes the top overlay as a back press would; answers whether there was one. */
export function dismissTopOverlay(): boolean {
  const topKey = topRouteKey();
  // Overlays hidden under a later page leave the back press to that page.
  const top = overlayStore
    .getState()
    .entries.filter((e) => isOverlayShown(e, topKey))
    .at(-1);
  if (!top) return false;
  if (top.dismissible) top.close(undefined);
  return true;
}

export function showSnack(message: string, error: boolean, look: SnackLook = 'app'): void {
  // A new snack bar replaces the shown one at once instead of queueing behind it.
  overlayStore.setState({ snack: { id: nextId++, message, error, look } });
}

export function hideSnack(id: number): void {
  overlayStore.setState((s) => (s.snack?.id === id ? { snack: null } : s));
}

/** Tests: forget every open overlay. */
export function resetOverlays(): void {
  for (const e of overlayStore.getState().entries) e.close(undefined);
  overlayStore.setState({ entries: [], snack: null });
}
