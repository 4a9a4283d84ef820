/*
 * Lays out a bar with a secondary action at the left and a primary button of fixed width at the
 * right. The secondary action takes one of two forms, depending on whether an icon is given, and
 * both call the same handler under the same test ID. The bottom padding grows with the device's
 * safe area, so the buttons stay clear of it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import type { IconName } from '@/core/utils/lookupIcon';
import { AppButton } from './AppButton';
import { AppPressable } from './AppPressable';
import { AppText } from './AppText';

export interface StepBottomBarProps {
  readonly secondaryLabel: string;
  /** With an icon the secondary action is an icon button labelled `secondaryLabel`. */
  readonly secondaryIcon?: IconName;
  readonly onSecondary: () => void;
  readonly primaryLabel: string;
  /** Without it the primary button is disabled. */
  readonly onPrimary?: () => void;
  /**
   * Both keys end up as test IDs on the buttons; they are not React keys.
   */
  readonly secondaryKey?: string;
  readonly primaryKey?: string;
}

/** The bottom bar of step-by-step screens: a small action at the left, the main one at the right. */
export function StepBottomBar({
  secondaryLabel,
  secondaryIcon,
  onSecondary,
  primaryLabel,
  onPrimary,
  secondaryKey,
  primaryKey,
}: StepBottomBarProps) {
  // Needs a SafeAreaProvider further up the tree; without one the hook throws.
  const insets = useSafeAreaInsets();
  // The bottom padding is set inline because it depends on the inset: a spacing of 12 with an
  // inset of 34 gives 46. The icon form passes secondaryLabel as its accessibility label, since an
  // icon has no text to read out; the text form shows the label itself.
  return (
    <View style={[styles.bar, { paddingBottom: AppSpacing.md + insets.bottom }]}>
      {secondaryIcon ? (
        <AppPressable
          testID={secondaryKey}
          onPress={onSecondary}
          accessibilityRole="button"
          accessibilityLabel={secondaryLabel}
          borderless
          style={styles.iconButton}
        >
          <MaterialIcons name={secondaryIcon} size={24} color={AppColors.ink} />
        </AppPressable>
      ) : (
        <AppPressable
          testID={secondaryKey}
          onPress={onSecondary}
          accessibilityRole="button"
          style={styles.textButton}
        >
          <AppText style={styles.secondaryText}>{secondaryLabel}</AppText>
        </AppPressable>
      )}
      <View style={styles.gap} />
      <View style={styles.primary}>
        <AppButton
          testID={primaryKey}
          label={primaryLabel}
          onPressed={onPrimary}
          variant="primary"
          size="large"
          expand
        />
      </View>
    </View>
  );
}

/**
 * The gap takes up the free width and thereby pushes the primary button to the right edge. The
 * primary box stays 140 wide whatever its label, and the icon button's radius of 24 is half its
 * side, which makes it round.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
    paddingHorizontal: AppSpacing.lg,
    paddingTop: AppSpacing.md,
  },
  iconButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButton: {
    minHeight: 40,
    paddingHorizontal: AppSpacing.md,
    justifyContent: 'center',
    borderRadius: 14,
  },
  secondaryText: {
    fontSize: AppTypeScale.label,
    fontWeight: '600',
    color: AppColors.ink,
    textDecorationLine: 'underline',
  },
  gap: { flex: 1 },
  primary: { width: 140 },
});
