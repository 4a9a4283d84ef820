/*
 * Supplies the frame and the bottom row shared by the notice sheet and the pop-up ad sheet. The
 * panel wraps whatever children it is given, and the bar reports presses through its two
 * callbacks. Neither keeps state, closes the sheet or stores a day; that is up to the callbacks
 * the caller passes in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText } from '@/core/widgets/AppText';

/** The rounded panel a notice or a pop-up ad is offered in. */
export function PromotionSheetPanel({
  testID,
  children,
}: {
  readonly testID: string;
  readonly children: React.ReactNode;
}) {
  return (
    <View testID={testID} style={styles.panel}>
      {children}
    </View>
  );
}

/** The sheet's row of "hide for today" at the left and "닫기" at the right. */
export function PromotionSheetBar({
  hideLabel,
  onHideToday,
  onClose,
  divided = false,
}: {
  /**
   * Supplied by the caller because the two sheets word it differently, while the close text is
   * fixed in the bar.
   */
  readonly hideLabel: string;
  /**
   * The bar does nothing beyond this call, so the callback has to see to the closing as well as
   * the storing.
   */
  readonly onHideToday: () => void;
  readonly onClose: () => void;
  /** A hairline between the content and the row. */
  readonly divided?: boolean;
}) {
  return (
    <View style={[styles.bar, divided && styles.divided]}>
      <AppPressable accessibilityRole="button" style={styles.button} onPress={onHideToday}>
        <AppText style={styles.hideText}>{hideLabel}</AppText>
      </AppPressable>
      <AppPressable accessibilityRole="button" style={styles.button} onPress={onClose}>
        <AppText style={styles.closeText}>닫기</AppText>
      </AppPressable>
    </View>
  );
}

/**
 * Used for the top corners only. The panel's `overflow: 'hidden'` is what makes a full-width
 * picture follow the curve.
 */
const kPanelRadius = 24;

const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: kPanelRadius,
    borderTopRightRadius: kPanelRadius,
    overflow: 'hidden',
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xs,
  },
  divided: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.md,
    borderRadius: 8,
  },
  hideText: { fontSize: AppTypeScale.footnote, color: AppColors.muted },
  closeText: { fontSize: AppTypeScale.footnote, fontWeight: '700', color: AppColors.ink },
});
