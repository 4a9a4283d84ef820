/*
 * Wraps content in a card that becomes a button when onTap is given and stays a plain view
 * otherwise. The two boxes divide the props: style goes to the outer shadow box, so margins and
 * sizing belong there, while color, padding and testID go to the inner surface.
 */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { AppColors, AppSpacing, withOpacity } from '@/core/theme/AppTheme';
import { AppPressable } from './AppPressable';

type Insets = Pick<
  ViewStyle,
  | 'padding'
  | 'paddingHorizontal'
  | 'paddingVertical'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingLeft'
  | 'paddingRight'
>;

export interface AppCardProps {
  readonly children: React.ReactNode;
  readonly onTap?: () => void;
  /**
   * Replaces the default padding instead of adding to it: { paddingTop: 4 } leaves the other sides
   * without any.
   */
  readonly padding?: Insets;
  readonly color?: string;
  readonly style?: ViewStyle;
  readonly testID?: string;
}

/**
 * Shared by both boxes, so the shadow follows the corners of the surface.
 */
const kRadius = 16;

/** A white rounded surface with a hairline border and a soft shadow. */
export function AppCard({
  children,
  onTap,
  padding = { padding: AppSpacing.lg },
  color = AppColors.white,
  style,
  testID,
}: AppCardProps) {
  // The shadow sits on an outer box so that clipping the content does not cut it off.
  return (
    <View style={[styles.shadow, style]}>
      {onTap ? (
        <AppPressable
          testID={testID}
          accessibilityRole="button"
          onPress={onTap}
          style={[styles.surface, { backgroundColor: color }, padding]}
        >
          {children}
        </AppPressable>
      ) : (
        <View testID={testID} style={[styles.surface, { backgroundColor: color }, padding]}>
          {children}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    borderRadius: kRadius,
    boxShadow: `0px 2px 12px ${withOpacity(AppColors.ink, 0.06)}`,
  },
  surface: {
    borderRadius: kRadius,
    borderWidth: 1,
    borderColor: AppColors.border,
    overflow: 'hidden',
  },
});
