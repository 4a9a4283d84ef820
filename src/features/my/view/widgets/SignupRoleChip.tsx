/*
 * Draws one selectable card whose look depends entirely on the selected prop; it keeps no
 * selection of its own, so the parent has to change that prop in answer to onTap. The same flag
 * drives the background, border, text and ripple colours and the state given to assistive
 * technology, which keeps the two in step.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText } from '@/core/widgets/AppText';

export interface SignupRoleChipProps {
  readonly title: string;
  readonly subtitle: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** One of the sign-up roles: a title over a one-line subtitle. */
export function SignupRoleChip({ title, subtitle, selected, onTap, testID }: SignupRoleChipProps) {
  // Title and subtitle are joined into one accessibility label, so a screen reader still gets the
  // full words when either line is cut with an ellipsis.
  return (
    <AppPressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={`${title} ${subtitle}`}
      accessibilityState={{ selected }}
      // The web build reads only the aria form.
      aria-selected={selected}
      rippleColor={withOpacity(selected ? AppColors.white : AppColors.brand, 0.12)}
      style={[styles.chip, selected ? styles.selected : styles.idle]}
    >
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.title, { color: selected ? AppColors.white : AppColors.ink }]}
      >
        {title}
      </AppText>
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          styles.subtitle,
          { color: selected ? withOpacity(AppColors.white, 0.85) : AppColors.muted },
        ]}
      >
        {subtitle}
      </AppText>
    </AppPressable>
  );
}

/**
 * The border is 1 wide in both states, so selecting a chip changes colours without shifting its
 * size. With flex: 1, chips placed in one row share its width equally.
 */
const styles = StyleSheet.create({
  chip: {
    flex: 1,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.md,
    alignItems: 'center',
    overflow: 'hidden',
  },
  selected: { backgroundColor: AppColors.brand, borderColor: AppColors.brand },
  idle: { backgroundColor: AppColors.white, borderColor: AppColors.sand },
  title: { fontSize: AppTypeScale.body, fontWeight: '700', textAlign: 'center' },
  subtitle: { fontSize: AppTypeScale.tiny, textAlign: 'center', marginTop: AppSpacing.xxs },
});
