import { NavigationRouteContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { closeRoute } from '@/core/navigation/navigation';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { AppScaffold } from './AppScaffold';
import { AppText } from './AppText';

export interface TabRootPageProps {
  readonly title: string;
  /** The route under which the screen is a pushed page rather than a tab root. */
  readonly pushedRouteName: string;
  readonly testID: string;
  readonly children: React.ReactNode;
}

/**
 * A screen that a shell keeps as a tab root and that can also be pushed: pushed under its own
 * route it gets the app bar with a way back, as a tab root only a title header.
 */
export function TabRootPage({ title, pushedRouteName, testID, children }: TabRootPageProps) {
  // Outside a pushed route of its own it is the tab root, which has no way back.
  const route = useContext(NavigationRouteContext);
  const insets = useSafeAreaInsets();
  if (route?.name === pushedRouteName) {
    return (
      <AppScaffold title={title} onBack={() => closeRoute(route.key)} testID={testID}>
        {children}
      </AppScaffold>
    );
  }
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      <TabRootHeader title={title} />
      {children}
    </View>
  );
}

/** A tab root's title bar. */
export function TabRootHeader({
  title,
  accessory,
}: {
  readonly title: string;
  /** Shown after the title, which keeps to one line and gives way to it. */
  readonly accessory?: React.ReactNode;
}) {
  return (
    <View style={styles.header}>
      <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </AppText>
      {accessory}
    </View>
  );
}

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
});
