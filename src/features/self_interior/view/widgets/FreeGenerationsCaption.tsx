import React from 'react';
import { StyleSheet } from 'react-native';
import { AppColors } from '@/core/theme/AppTheme';
import { AppText } from '@/core/widgets/AppText';

/**
 * How many free designs are left, on one centred line; nothing at all while the count is
 * unknown (loading, signed out or failed).
 */
export function FreeGenerationsCaption({ remaining }: { remaining: number | null | undefined }) {
  if (remaining === null || remaining === undefined) return null;
  const usedUp = remaining < 1;
  return (
    <AppText
      testID="freeGenerationsCaption"
      numberOfLines={1}
      style={[styles.caption, usedUp ? styles.usedUp : styles.left]}
    >
      {usedUp ? '무료 디자인 횟수를 다 썼어요' : `무료 디자인 ${remaining}회 남았어요`}
    </AppText>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 12, textAlign: 'center' },
  usedUp: { color: AppColors.brand, fontWeight: '700' },
  left: { color: AppColors.muted, fontWeight: '500' },
});
