import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/widgets/AppText';

// Placeholder until the tab shells: the first screen after the splash.
export function RootView() {
  return (
    <View style={styles.fill} testID="rootView">
      <AppText style={styles.title}>파르벨</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '600', color: '#332D29' },
});
