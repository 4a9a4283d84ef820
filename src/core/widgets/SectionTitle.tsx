/*
 * Renders a title that screen readers announce as a header, in the theme's bold subtitle style
 * unless a size or colour is given.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppColors, AppTypeScale } from '@/core/theme/AppTheme';
import { AppText } from './AppText';

export interface SectionTitleProps {
  readonly text: string;
  readonly fontSize?: number;
  readonly color?: string;
  /** Without it the title wraps freely. */
  readonly maxLines?: number;
  readonly testID?: string;
}

/**
 * The overrides follow the base style in the array, so a given value wins; an omitted one adds
 * false, which React Native skips. The ellipsis is set along with a line limit and not otherwise.
 */
export function SectionTitle({ text, fontSize, color, maxLines, testID }: SectionTitleProps) {
  return (
    <AppText
      testID={testID}
      accessibilityRole="header"
      numberOfLines={maxLines}
      ellipsizeMode={maxLines !== undefined ? 'tail' : undefined}
      style={[
        styles.title,
        fontSize !== undefined && { fontSize },
        color !== undefined && { color },
      ]}
    >
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: AppTypeScale.subtitle, fontWeight: '700', color: AppColors.ink },
});
