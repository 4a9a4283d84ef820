import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { KeepAliveTabsProps } from './keepAliveTabsProps';

/**
 * Every tab root is mounted at once and stays mounted; only the selected one is laid out
 * and shown, so loads, lists and scroll positions survive switching. This is the web's form
 * (and what Jest loads); Android keeps its roots as native screens instead.
 */
export function KeepAliveTabs<T extends string>({
  tabs,
  selected,
  renderTab,
}: KeepAliveTabsProps<T>) {
  return (
    <View style={styles.fill}>
      {tabs.map((tab) => {
        const shown = tab === selected;
        return (
          <View
            key={tab}
            style={[styles.fill, !shown && styles.hidden]}
            accessibilityElementsHidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            testID={shown ? 'selectedTabRoot' : undefined}
          >
            {renderTab(tab)}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
