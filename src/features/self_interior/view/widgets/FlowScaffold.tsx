import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppScaffold, type AppScaffoldProps } from '@/core/widgets/AppScaffold';

export interface FlowScaffoldProps extends AppScaffoldProps {
  /** Laid into the app bar's right end. */
  readonly action?: React.ReactNode;
}

/** The page shell of the flow's screens: the app scaffold with one action at the right. */
export function FlowScaffold({ action, ...scaffold }: FlowScaffoldProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      <AppScaffold {...scaffold} />
      {action != null && (
        <View style={[styles.action, { top: insets.top + 4 }]} pointerEvents="box-none">
          {action}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  action: { position: 'absolute', right: 4, width: 48, height: 48 },
});
