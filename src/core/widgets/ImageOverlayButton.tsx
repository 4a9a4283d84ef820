/*
 * Draws an icon and a label in white on a translucent black pill and passes a tap to the caller.
 * It keeps no state and does not place itself over the picture; the parent has to position it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import type { IconName } from '@/core/utils/lookupIcon';
import { AppPressable } from './AppPressable';
import { AppText } from './AppText';

export interface ImageOverlayButtonProps {
  readonly icon: IconName;
  /**
   * Both the visible text and what a screen reader announces.
   */
  readonly label: string;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** A dark pill laid over a picture. */
export function ImageOverlayButton({ icon, label, onTap, testID }: ImageOverlayButtonProps) {
  return (
    <AppPressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      rippleColor={withOpacity(AppColors.white, 0.2)}
      pressedStyle={styles.pressed}
      style={styles.pill}
    >
      <MaterialIcons name={icon} size={16} color={AppColors.white} />
      <AppText style={styles.label}>{label}</AppText>
    </AppPressable>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its content in a column parent, which would otherwise
 * stretch it. Pressing raises the black from 0.55 to 0.7, so the picture behind shows through
 * less.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: AppSpacing.sm,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: withOpacity(AppColors.black, 0.55),
  },
  pressed: { backgroundColor: withOpacity(AppColors.black, 0.7) },
  label: { fontSize: AppTypeScale.caption, color: AppColors.white },
});
