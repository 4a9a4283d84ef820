/*
 * Draws a text-only button whose enabled state follows from its handler: no `onPress` means
 * disabled, both for touch and for screen readers. Color, size and weight can be set by the
 * caller, with defaults for the rest.
 */
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { AppColors, AppSpacing, withOpacity } from '@/core/theme/AppTheme';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText } from '@/core/widgets/AppText';

export interface EmailLoginTextButtonProps {
  readonly label: string;
  /** Without it the button is disabled. */
  readonly onPress?: () => void;
  /**
   * Also tints the ripple, at an opacity of 0.12. A disabled button ignores it for the label and
   * uses the disabled text color.
   */
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontWeight?: TextStyle['fontWeight'];
  /** "start" keeps it at the start of the column instead of centring it. */
  readonly align?: 'center' | 'start';
  readonly testID?: string;
}

/** A flat text button of the e-mail forms, at least 44 high. */
export function EmailLoginTextButton({
  label,
  onPress,
  color = AppColors.brand,
  fontSize = 14,
  fontWeight = '600',
  align = 'center',
  testID,
}: EmailLoginTextButtonProps) {
  // Derived instead of being a prop of its own, so a button can't look enabled without having
  // something to call.
  const enabled = onPress !== undefined;
  return (
    <AppPressable
      testID={testID}
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      rippleColor={withOpacity(color, 0.12)}
      pressedStyle={styles.pressed}
      style={[styles.button, align === 'start' ? styles.start : styles.center]}
    >
      <AppText
        style={{
          fontSize,
          fontWeight,
          color: enabled ? color : AppColors.disabledText,
        }}
      >
        {label}
      </AppText>
    </AppPressable>
  );
}

/**
 * `start` or `center` is applied after `button`, so the smaller horizontal padding of `start` wins
 * over the one in `button` and the label sits closer to the column's edge.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: AppSpacing.md,
    justifyContent: 'center',
    borderRadius: 12,
  },
  center: { alignSelf: 'center', alignItems: 'center' },
  start: { alignSelf: 'flex-start', alignItems: 'flex-start', paddingHorizontal: AppSpacing.xs },
  pressed: { opacity: 0.7 },
});
