/*
 * Stacks a bold title, announced as a header by screen readers, over an optional muted subtitle,
 * both aligned to the start. Only the subtitle passes through `keepWordsTogether`; the title is
 * drawn as given.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppText } from './AppText';

export interface AppSectionHeaderProps {
  readonly title: string;
  /**
   * Leaving this undefined drops the second line altogether; an empty string still renders it, top
   * margin included.
   */
  readonly subtitle?: string;
  readonly testID?: string;
}

export function AppSectionHeader({ title, subtitle, testID }: AppSectionHeaderProps) {
  return (
    <View testID={testID} style={styles.column}>
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      {subtitle !== undefined && (
        <AppText style={styles.subtitle}>{keepWordsTogether(subtitle)}</AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  title: { fontSize: AppTypeScale.subtitle, fontWeight: '700', color: AppColors.ink },
  subtitle: { marginTop: AppSpacing.xs, fontSize: AppTypeScale.footnote, color: AppColors.muted },
});
