import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import type { IconName } from '@/core/utils/lookupIcon';
import { AppText } from './AppText';

export interface ImageOverlayButtonProps {
  readonly icon: IconName;
  readonly label: string;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** A dark pill laid over a picture. */
export function ImageOverlayButton({ icon, label, onTap, testID }: ImageOverlayButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: withOpacity(AppColors.white, 0.2) }}
      style={({ pressed }) => [styles.pill, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      <MaterialIcons name={icon} size={16} color={AppColors.white} />
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: withOpacity(AppColors.black, 0.55),
  },
  pressed: { backgroundColor: withOpacity(AppColors.black, 0.7) },
  label: { fontSize: 12, color: AppColors.white },
});
