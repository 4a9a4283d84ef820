import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { rootNavigatorKey } from '../../app/navigation';
import { AppColors, AppTheme } from '../theme/AppTheme';
import type { IconName } from '../utils/lookupIcon';
import { AppText } from './AppText';
import { ComingSoonView } from './ComingSoonView';

export interface ComingSoonScaffoldProps {
  /** The app bar's title. */
  readonly title: string;
  readonly icon: IconName;
  readonly heading: string;
  readonly message: string;
  readonly testID?: string;
}

function goBack() {
  if (rootNavigatorKey.isReady() && rootNavigatorKey.canGoBack()) rootNavigatorKey.goBack();
}

/** A page for a menu entry that is not open yet. */
export function ComingSoonScaffold({
  title,
  icon,
  heading,
  message,
  testID,
}: ComingSoonScaffoldProps) {
  const insets = useSafeAreaInsets();
  const bar = AppTheme.light.appBar;
  return (
    <View testID={testID} style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.appBar, { backgroundColor: bar.backgroundColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="뒤로"
          hitSlop={8}
          onPress={goBack}
          style={styles.leading}
        >
          <MaterialIcons name="arrow-back" size={24} color={bar.iconColor} />
        </Pressable>
        <AppText
          numberOfLines={1}
          accessibilityRole="header"
          style={[styles.title, bar.titleStyle]}
        >
          {title}
        </AppText>
        <View style={styles.leading} />
      </View>
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        <ComingSoonView icon={icon} title={heading} message={message} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  body: { flex: 1 },
});
