import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '@/core/theme/AppTheme';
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
  header: { height: 56, justifyContent: 'center', paddingHorizontal: 20 },
  title: { fontSize: 20, fontWeight: '700', color: AppColors.ink },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  message: { fontSize: 15, lineHeight: 22, color: AppColors.muted, textAlign: 'center' },
});
