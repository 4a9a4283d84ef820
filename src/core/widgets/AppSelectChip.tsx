/*
 * Draws a one-line pill that looks either idle or selected purely from its `selected` prop. It
 * keeps no state: a press goes straight to `onSelected`, and the new look arrives when the parent
 * renders again.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import { AppPressable } from './AppPressable';
import { AppText } from './AppText';

export interface AppSelectChipProps {
  readonly label: string;
  readonly selected: boolean;
  /** Called on every tap; the chip changes only when the screen passes a new `selected`. */
  readonly onSelected: () => void;
  readonly testID?: string;
}

/**
 * A tap on an already selected chip also calls `onSelected`, so the parent decides whether that
 * deselects or does nothing. The ripple is 12 % white over the brand fill and 12 % brand over the
 * white one, so it shows on both.
 */
export function AppSelectChip({ label, selected, onSelected, testID }: AppSelectChipProps) {
  return (
    <AppPressable
      testID={testID}
      onPress={onSelected}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      rippleColor={withOpacity(selected ? AppColors.white : AppColors.brand, 0.12)}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
    >
      <AppText numberOfLines={1} style={selected ? styles.labelSelected : styles.labelIdle}>
        {label}
      </AppText>
    </AppPressable>
  );
}

/**
 * The selected border turns transparent instead of being removed: its 1 px width stays, so
 * selecting does not shift the padding or the height.
 */
const styles = StyleSheet.create({
  chip: {
    minHeight: 32,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: 6,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    overflow: 'hidden',
  },
  chipIdle: { backgroundColor: AppColors.white, borderColor: AppColors.sand },
  chipSelected: { backgroundColor: AppColors.brand, borderColor: 'transparent' },
  labelIdle: { fontSize: AppTypeScale.body, fontWeight: '500', color: AppColors.ink },
  labelSelected: { fontSize: AppTypeScale.body, fontWeight: '800', color: AppColors.white },
});
