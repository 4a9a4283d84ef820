import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { closeTopScreen } from '@/core/navigation/navigation';
import { AppColors, AppSpacing, AppTheme } from '@/core/theme/AppTheme';
import { AppPressable } from './AppPressable';
import { AppText } from './AppText';

export interface AppScaffoldProps {
  /** The app bar's centred title; without it the bar shows only the back arrow. */
  readonly title?: string;
  /** What the back arrow does; by default it closes the top screen. */
  readonly onBack?: () => void;
  /** An action at the right of the app bar (an icon button of 48 × 48). */
  readonly trailing?: React.ReactNode;
  /** Shown under the content, above the bottom inset. */
  readonly bottomBar?: React.ReactNode;
  readonly children: React.ReactNode;
  readonly testID?: string;
}

/** The shell of a pushed page: app bar with a back arrow, content, optional bottom bar. */
export function AppScaffold({
  title,
  onBack,
  trailing,
  bottomBar,
  children,
  testID,
}: AppScaffoldProps) {
  const insets = useSafeAreaInsets();
  const bar = AppTheme.light.appBar;
  return (
    <View testID={testID} style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.appBar, { backgroundColor: bar.backgroundColor }]}>
        <AppPressable
          testID="appBarBack"
          accessibilityRole="button"
          accessibilityLabel="뒤로"
          hitSlop={8}
          onPress={onBack ?? closeTopScreen}
          borderless
          style={styles.leading}
        >
          <MaterialIcons name="arrow-back" size={24} color={bar.iconColor} />
        </AppPressable>
        <AppText
          numberOfLines={1}
          accessibilityRole="header"
          style={[styles.title, bar.titleStyle]}
        >
          {title ?? ''}
        </AppText>
        <View style={styles.leading}>{trailing}</View>
      </View>
      <View style={styles.body}>{children}</View>
      {bottomBar != null ? (
        <View style={{ paddingBottom: insets.bottom }}>{bottomBar}</View>
      ) : (
        <View style={{ height: insets.bottom }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.xs,
  },
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  body: { flex: 1 },
});
