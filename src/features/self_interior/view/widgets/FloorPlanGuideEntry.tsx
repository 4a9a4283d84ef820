/*
 * Draws a centred, underlined text button. It holds no state and does not open anything itself: a
 * press is passed straight to onPressed, so the parent decides what follows.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppColors } from '@/core/theme/AppTheme';
import { AppText } from '@/core/widgets/AppText';

/** "도면을 찾을 수 없으신가요?": opens the guide to getting a floor plan. */
export function FloorPlanGuideEntry({
  onPressed,
  testID,
}: {
  onPressed: () => void;
  testID?: string;
}) {
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      style={styles.button}
    >
      <AppText style={styles.label}>도면을 찾을 수 없으신가요?</AppText>
    </AppPressable>
  );
}

/**
 * The minimum height keeps the press area taller than the 14-point label alone would make it.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'center', minHeight: 36, justifyContent: 'center' },
  label: {
    color: AppColors.brand,
    fontSize: 14,
    fontWeight: '600',
    textDecorationLine: 'underline',
  },
});
