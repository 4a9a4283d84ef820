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
}: {
  title: string;
  message: string;
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.header}>
        <AppText style={styles.title} accessibilityRole="header">
          {title}
        </AppText>
      </View>
      <View style={styles.body}>
        <AppText style={styles.message}>{message}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { height: 56, justifyContent: 'center', paddingHorizontal: AppSpacing.xl },
  title: { fontSize: AppTypeScale.title, fontWeight: '700', color: AppColors.ink },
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
