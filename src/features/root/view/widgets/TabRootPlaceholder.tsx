/*
 * Lays out a full page with a header row under the top inset and a message centred in the space
 * left.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors, AppLineHeight, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { AppText } from '@/core/widgets/AppText';

/** A tab root whose content comes later: its title and what it will hold. */
export function TabRootPlaceholder({
  title,
  message,
  testID,
  accessory,
}: {
  title: string;
  message: string;
  testID: string;
  /** Shown after the title, which keeps to one line and gives way to it. */
  accessory?: React.ReactNode;
}) {
  // Applied as padding on the page itself, so the white background also fills the area behind the
  // status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.header}>
        <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </AppText>
        {accessory}
      </View>
      <View style={styles.body}>
        <AppText style={styles.message}>{message}</AppText>
      </View>
    </View>
  );
}

/**
 * The title may shrink while an accessory, by React Native's default, does not: a long title is
 * cut to one line and the accessory stays whole. The header has a minimum height, not a fixed one,
 * so enlarged text can make the row taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.xl,
  },
  title: { flexShrink: 1, fontSize: AppTypeScale.title, fontWeight: '700', color: AppColors.ink },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.xxxl,
  },
  message: {
    fontSize: AppTypeScale.label,
    lineHeight: AppLineHeight.label,
    color: AppColors.muted,
    textAlign: 'center',
  },
});
