/*
 * Draws two options side by side on a rounded track, with a white pill behind the selected one.
 * The selection belongs to the owner: a tap only reports its index, and the look changes when
 * `selectedIndex` does. Each option has a pill of its own, so a change fades one out while the
 * other fades in; nothing slides across.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import { AppPressable } from './AppPressable';
import { AppText } from './AppText';

export interface PillToggleProps {
  /**
   * Index 0 is the left option and 1 the right; `keys` follows the same order and becomes the
   * options' test IDs.
   */
  readonly labels: readonly [string, string];
  readonly selectedIndex: 0 | 1;
  /** Called with the tapped option's index, also when it is already selected. */
  readonly onChanged: (index: 0 | 1) => void;
  /** One key per option. */
  readonly keys?: readonly [string, string];
}

const kAnimationMs = 180;

export function PillToggle({ labels, selectedIndex, onChanged, keys }: PillToggleProps) {
  return (
    <View style={styles.track}>
      {([0, 1] as const).map((i) => (
        <PillOption
          key={i}
          label={labels[i]}
          selected={selectedIndex === i}
          onPress={() => onChanged(i)}
          testID={keys?.[i]}
        />
      ))}
    </View>
  );
}

function PillOption({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  // Starts at the final opacity, so the option selected on mount shows its pill at once. The state
  // initialiser keeps the same animated value across renders.
  const [shown] = useState(() => new Animated.Value(selected ? 1 : 0));
  // A new timing on the same value replaces the one still running and goes on from the current
  // opacity, so quick switching does not make the pill jump. The label does not wait for this: its
  // weight and colour change with the render.
  useEffect(() => {
    Animated.timing(shown, {
      toValue: selected ? 1 : 0,
      duration: kAnimationMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [selected, shown]);
  return (
    <AppPressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      borderless
      style={styles.option}
    >
      <Animated.View pointerEvents="none" style={[styles.pill, { opacity: shown }]} />
      <AppText numberOfLines={1} style={selected ? styles.labelSelected : styles.labelIdle}>
        {label}
      </AppText>
    </AppPressable>
  );
}

/**
 * A radius of 999 is far more than half the height, so the ends are full half circles.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    padding: AppSpacing.xs,
    borderRadius: 999,
    backgroundColor: AppColors.pillTrack,
  },
  option: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  pill: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    borderRadius: 999,
    backgroundColor: AppColors.white,
    boxShadow: `0px 1px 6px ${withOpacity(AppColors.ink, 0.1)}`,
  },
  labelSelected: { fontSize: AppTypeScale.body, fontWeight: '700', color: AppColors.ink },
  labelIdle: { fontSize: AppTypeScale.body, fontWeight: '500', color: AppColors.muted },
});
