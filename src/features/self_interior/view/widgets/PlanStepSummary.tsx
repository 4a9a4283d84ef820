/*
 * Renders a one-line row with a label on the left and, on the right, an answer or a placeholder.
 * An empty answer also dims the label. As with the step card, one content block goes into a plain
 * View or, when there is a tap handler, into a button with press feedback.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { AppText } from '@/core/widgets/AppText';

export interface PlanStepSummaryProps {
  readonly label: string;
  /** May be empty: then the placeholder shows, or nothing. */
  readonly value: string;
  readonly placeholder?: string;
  /** Without it the row does not react. */
  readonly onTap?: () => void;
  readonly testID?: string;
}

/** A closed step of the plan on one line: its label and its answer. */
export function PlanStepSummary({
  label,
  value,
  placeholder,
  onTap,
  testID,
}: PlanStepSummaryProps) {
  // Exactly the empty string counts as empty; a value of one space would show as an answer and
  // leave the label undimmed.
  const empty = value === '';
  const content = (
    <>
      <AppText style={[styles.label, empty && styles.dimmed]}>{label}</AppText>
      <View style={styles.right}>
        {empty ? (
          placeholder !== undefined && (
            <AppText numberOfLines={1} style={styles.placeholder}>
              {placeholder}
            </AppText>
          )
        ) : (
          <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.value}>
            {value}
          </AppText>
        )}
      </View>
    </>
  );
  // A row without a handler is a plain View, so it carries neither the button role nor any press
  // feedback.
  if (!onTap) {
    return (
      <View testID={testID} style={styles.row}>
        {content}
      </View>
    );
  }
  // Android is given the ripple colour and skips the pressed background, while the other platforms
  // tint the row. Changing one of the two affects just its own platforms.
  return (
    <AppPressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      rippleColor={withOpacity(AppColors.ink, 0.08)}
      style={({ pressed }) => [styles.row, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      {content}
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingVertical: 18,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: '#F7F5F3' },
  label: { fontSize: 14, fontWeight: '600', color: AppColors.muted },
  dimmed: { opacity: 0.6 },
  right: { flex: 1, marginLeft: 16, alignItems: 'flex-end' },
  value: { fontSize: 14, fontWeight: '700', color: AppColors.ink, textAlign: 'right' },
  placeholder: { fontSize: 14, fontWeight: '400', color: AppColors.muted, textAlign: 'right' },
});
