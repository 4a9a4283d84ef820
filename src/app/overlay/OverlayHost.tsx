/*
 * Draws the overlays and the snack held in `overlayStore` on top of the app. The store says what
 * exists, while the key of the top route decides which entries are visible. Barrier presses and
 * the rendered content both end an overlay through the entry's own `close`, and the system back
 * press goes to `dismissTopOverlay`. Snacks are drawn last, ignore touches and are hidden by a
 * timer.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { systemBackAdapterProvider } from '@/core/platform/system_back';
import { useProvider } from '@/core/scope/ScopeProvider';
import {
  dismissTopOverlay,
  hideSnack,
  isOverlayShown,
  overlayStore,
  topRouteKey,
  type OverlayEntry,
  type SnackEntry,
} from '@/core/overlay/overlayStore';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText } from '@/core/widgets/AppText';
import { rootNavigatorKey } from '@/core/navigation/navigation';

const kSnackDurationMs = 4000;

export function OverlayHost() {
  const entries = useStore(overlayStore, (s) => s.entries);
  const snack = useStore(overlayStore, (s) => s.snack);
  const back = useProvider(systemBackAdapterProvider);
  // Visibility depends on navigation as well as on the store, so a route change must also cause a
  // render. The last argument is the snapshot for server rendering, where no route exists.
  const topKey = useSyncExternalStore(subscribeToRoutes, topRouteKey, () => null);

  // Overlays take the back press before any screen does.
  useEffect(() => back.subscribe(() => dismissTopOverlay()), [back]);

  // The timer belongs to one snack object. When another replaces it, the cleanup cancels the old
  // timer and the new snack gets its full 4000 ms.
  useEffect(() => {
    if (!snack) return;
    const t = setTimeout(() => hideSnack(snack.id), kSnackDurationMs);
    return () => clearTimeout(t);
  }, [snack]);

  return (
    <>
      {entries.map((e) => {
        // Kept mounted while a later page covers its route, so what was typed stays.
        const shown = isOverlayShown(e, topKey);
        // With `box-none` the wrapper itself takes no touches but its layer does. The stable `key`
        // keeps each overlay's state when others before it are removed.
        return (
          <View
            key={e.id}
            style={shown ? StyleSheet.absoluteFill : styles.hidden}
            pointerEvents={shown ? 'box-none' : 'none'}
          >
            <OverlayLayer entry={e} />
          </View>
        );
      })}
      {snack &&
        (snack.look === 'plain' ? (
          <PlainSnackBar key={snack.id} snack={snack} />
        ) : (
          <SnackBar key={snack.id} snack={snack} />
        ))}
    </>
  );
}

/**
 * Kept at module level so its identity stays the same; `useSyncExternalStore` subscribes again
 * whenever it gets a different function. `addListener` returns the function that unsubscribes.
 */
function subscribeToRoutes(onChange: () => void): () => void {
  return rootNavigatorKey.addListener('state', onChange);
}

/**
 * Any kind other than `menu` and `sheet` is laid out as a dialog. The barrier comes before the
 * content, so the content lies over it and keeps its own presses. For an entry that is not
 * dismissible the barrier still covers what is behind, but pressing it does nothing.
 */
function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  // Must stay above the early return for menus, as hooks have to run in the same order on every
  // render.
  const insets = useSafeAreaInsets();
  if (entry.kind === 'menu') return <MenuLayer entry={entry} />;
  const isSheet = entry.kind === 'sheet';
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.layer,
        isSheet ? styles.sheetLayer : styles.dialogLayer,
      ]}
    >
      <AppPressable
        testID="overlayBarrier"
        accessibilityLabel="닫기"
        feedback={false}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => entry.dismissible && entry.close(undefined)}
      />
      <View
        style={isSheet ? [styles.sheet, { paddingBottom: insets.bottom }] : styles.dialog}
        accessibilityViewIsModal
      >
        {entry.render(entry.close)}
      </View>
    </View>
  );
}

// A menu opens under its control, aligned to its end, over a clear barrier.
function MenuLayer({ entry }: { entry: OverlayEntry }) {
  const { width: windowWidth } = useWindowDimensions();
  const anchor = entry.anchor ?? { x: 0, y: 0, width: 0, height: 0 };
  // Turns the control's right edge into a distance from the window's right edge. In a window 400
  // wide, a control at x 340 with width 40 ends at 380, so the menu sits 20 from the right. A
  // control flush with the edge would give 0, and the `AppSpacing.sm` minimum applies instead.
  const right = Math.max(AppSpacing.sm, windowWidth - (anchor.x + anchor.width));
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <AppPressable
        testID="overlayBarrier"
        accessibilityLabel="닫기"
        feedback={false}
        style={StyleSheet.absoluteFill}
        onPress={() => entry.dismissible && entry.close(undefined)}
      />
      <View
        style={[styles.menu, { top: anchor.y + anchor.height, right }]}
        accessibilityViewIsModal
      >
        {entry.render(entry.close)}
      </View>
    </View>
  );
}

/**
 * Floats above the bottom inset, so the inset is added to its position. `pointerEvents` lets
 * touches through to what lies below.
 */
function SnackBar({ snack }: { snack: SnackEntry }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      pointerEvents="none"
      style={[styles.snack, { bottom: AppSpacing.lg + insets.bottom }]}
      testID="appSnackBar"
      accessibilityLiveRegion="polite"
    >
      <AppText style={styles.snackText}>{snack.message}</AppText>
    </View>
  );
}

// The standard bar: full width along the bottom edge, above the bottom safe area.
function PlainSnackBar({ snack }: { snack: SnackEntry }) {
  // Here the inset goes into the padding instead, so the background reaches the screen edge while
  // the text stays clear: an inset of 34 gives 48.
  const insets = useSafeAreaInsets();
  return (
    <View
      pointerEvents="none"
      style={[styles.plainSnack, { paddingBottom: 14 + insets.bottom }]}
      testID="plainSnackBar"
      accessibilityLiveRegion="polite"
    >
      <AppText style={styles.plainSnackText}>{snack.message}</AppText>
    </View>
  );
}

/**
 * The snack styles use `zIndex` 2000 against 1000 for layers, to keep messages above an open
 * dialog. The menu sets `elevation` for Android and the `shadow` values for iOS. `display: 'none'`
 * hides a layer without unmounting it.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
  layer: { zIndex: 1000 },
  dialogLayer: { justifyContent: 'center', paddingHorizontal: AppSpacing.xxxl },
  sheetLayer: { justifyContent: 'flex-end' },
  barrier: { backgroundColor: withOpacity(AppColors.black, 0.45) },
  dialog: { width: '100%', maxWidth: 520, alignSelf: 'center' },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    width: '100%',
  },
  menu: {
    position: 'absolute',
    minWidth: 160,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingVertical: AppSpacing.xs,
    elevation: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.16,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  snack: {
    position: 'absolute',
    left: AppSpacing.lg,
    right: AppSpacing.lg,
    zIndex: 2000,
    backgroundColor: AppColors.snackBarRed,
    borderRadius: 12,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: 14,
  },
  snackText: { color: AppColors.white, fontSize: AppTypeScale.body },
  plainSnack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2000,
    backgroundColor: AppColors.plainSnackBar,
    paddingHorizontal: AppSpacing.lg,
    paddingTop: 14,
  },
  plainSnackText: { color: AppColors.plainSnackBarText, fontSize: AppTypeScale.body },
});
