import React from 'react';
import { Pressable, StyleSheet, type TextStyle } from 'react-native';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { AppText } from '@/core/widgets/AppText';

export interface EmailLoginTextButtonProps {
  readonly label: string;
  /** Without it the button is disabled. */
  readonly onPress?: () => void;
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
  const enabled = onPress !== undefined;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      android_ripple={{ color: withOpacity(color, 0.12) }}
      style={({ pressed }) => [
        styles.button,
        align === 'start' ? styles.start : styles.center,
        pressed && styles.pressed,
      ]}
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 12,
  },
  center: { alignSelf: 'center', alignItems: 'center' },
  start: { alignSelf: 'flex-start', alignItems: 'flex-start', paddingHorizontal: 4 },
  pressed: { opacity: 0.7 },
});
