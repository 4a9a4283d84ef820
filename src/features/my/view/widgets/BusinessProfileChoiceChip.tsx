/*
 * Draws one tappable chip with a label and an on/off look. The caller owns the choice: `selected`
 * picks the styles, the check mark and the state told to screen readers, and a tap only calls
 * `onPress`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText } from '@/core/widgets/AppText';

/** A choice chip: a selected one carries a check mark, bold brand text and a brand tint. */
export function BusinessProfileChoiceChip({
  label,
  selected,
  onPress,
  testID,
}: {
  readonly label: string;
  /**
   * The chip keeps no copy of this, so its look changes only when the caller renders it again with
   * the new value.
   */
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly testID?: string;
}) {
  return (
    <AppPressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      pressedStyle={styles.pressed}
      style={[styles.chip, selected ? styles.selected : styles.idle]}
    >
      {selected && <MaterialIcons name="check" size={16} color={AppColors.brand} />}
      <AppText numberOfLines={1} style={selected ? styles.labelSelected : styles.label}>
        {label}
      </AppText>
    </AppPressable>
  );
}

/**
 * The selected border is transparent instead of absent: both looks keep the width of 1, so the
 * border does not shift the content when the choice changes. The check mark does widen a chip by
 * its 16 plus the gap.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    minHeight: 36,
    paddingHorizontal: AppSpacing.md,
    borderRadius: 10,
    borderWidth: 1,
  },
  idle: { backgroundColor: AppColors.white, borderColor: AppColors.fieldBorder },
  selected: { backgroundColor: withOpacity(AppColors.brand, 0.18), borderColor: 'transparent' },
  pressed: { opacity: 0.8 },
  label: { fontSize: AppTypeScale.body, fontWeight: '500', color: AppColors.ink },
  labelSelected: { fontSize: AppTypeScale.body, fontWeight: '700', color: AppColors.brand },
});
