/*
 * Opens a list of choices placed by the on-screen position of a control. The control is measured
 * first, then a 'menu' overlay is shown with that rectangle as its anchor, and the promise settles
 * once a row is pressed or the menu is dismissed. The hook pairs the measured ref with an opener:
 * a component attaches anchorRef to its control and awaits open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { showOverlay } from '@/core/overlay/overlayStore';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { AppPressable, kPressedWash } from '@/core/widgets/AppPressable';
import { AppText } from '@/core/widgets/AppText';

export interface AnchoredMenuItem<T extends string> {
  /**
   * Serves as the React key and the end of the test id, so values must be unique within one menu.
   */
  readonly value: T;
  readonly label: string;
}

export interface ShowAnchoredMenuOptions<T extends string> {
  readonly items: readonly AnchoredMenuItem<T>[];
  /**
   * Null leaves the menu without a checked row.
   */
  readonly selected: T | null;
  /** Each row's key is this prefix followed by its value. */
  readonly keyPrefix: string;
}

/** Opens a menu under the given control; answers the chosen value, or null when dismissed. */
export async function showAnchoredMenu<T extends string>(
  anchorRef: React.RefObject<View | null>,
  { items, selected, keyPrefix }: ShowAnchoredMenuOptions<T>,
): Promise<T | null> {
  // measureInWindow answers through a callback, so the promise holds the overlay back until the
  // rectangle is known.
  const anchor = await new Promise<{ x: number; y: number; width: number; height: number }>(
    (resolve) => {
      const node = anchorRef.current;
      // Without a mounted control the menu still opens, anchored to an empty rectangle at 0, 0,
      // instead of waiting forever.
      if (!node) {
        resolve({ x: 0, y: 0, width: 0, height: 0 });
        return;
      }
      node.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
    },
  );
  const chosen = await showOverlay<T>(
    'menu',
    (close) => (
      <View accessibilityRole="menu">
        {items.map((item) => {
          const isSelected = item.value === selected;
          return (
            <AppPressable
              key={item.value}
              testID={`${keyPrefix}${item.value}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: isSelected }}
              pressedStyle={kPressedWash}
              style={styles.row}
              onPress={() => close(item.value)}
            >
              <AppText style={[styles.label, isSelected && styles.selected]}>{item.label}</AppText>
              {isSelected ? <MaterialIcons name="check" size={18} color={AppColors.brand} /> : null}
            </AppPressable>
          );
        })}
      </View>
    ),
    { anchor },
  );
  // Dismissal arrives as undefined and leaves as null.
  return chosen ?? null;
}

/** A ref for the control a menu opens under, and the opener bound to it. */
export function useAnchoredMenu<T extends string>(): {
  anchorRef: React.RefObject<View | null>;
  open: (options: ShowAnchoredMenuOptions<T>) => Promise<T | null>;
} {
  const anchorRef = useRef<View | null>(null);
  // The ref object never changes, so open keeps one identity across renders and reads the current
  // control only when called.
  const open = useCallback(
    (options: ShowAnchoredMenuOptions<T>) => showAnchoredMenu(anchorRef, options),
    [],
  );
  return { anchorRef, open };
}

const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: AppSpacing.lg,
    gap: AppSpacing.md,
  },
  label: { fontSize: AppTypeScale.body, color: AppColors.ink },
  selected: { color: AppColors.brand, fontWeight: '600' },
});
