import React from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { AppText } from './AppText';

export interface AppSelectChipProps {
  readonly label: string;
  readonly selected: boolean;
  /** Called on every tap; the chip changes only when the screen passes a new `selected`. */
  readonly onSelected: () => void;
  readonly testID?: string;
}

export function AppSelectChip({ label, selected, onSelected, testID }: AppSelectChipProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onSelected}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      android_ripple={{ color: withOpacity(selected ? AppColors.white : AppColors.brand, 0.12) }}
      style={({ pressed }) => [
        styles.chip,
        selected ? styles.chipSelected : styles.chipIdle,
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      <AppText numberOfLines={1} style={selected ? styles.labelSelected : styles.labelIdle}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 32,
    paddingHorizontal: 12,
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
  pressed: { opacity: 0.85 },
  labelIdle: { fontSize: 14, fontWeight: '500', color: AppColors.ink },
  labelSelected: { fontSize: 14, fontWeight: '800', color: AppColors.white },
});
