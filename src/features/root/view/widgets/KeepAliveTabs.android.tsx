import React from 'react';
import { StyleSheet } from 'react-native';
import { Screen, ScreenContainer } from 'react-native-screens';
import type { KeepAliveTabsProps } from './keepAliveTabsProps';

// The activity states of react-native-screens: detached, and on top.
const kInactive = 0;
const kOnTop = 2;

/**
 * Every tab root is mounted at once and stays mounted, each as a native screen: the hidden
 * ones are detached (their native views, scroll positions included, are kept) and frozen,
 * so they do not re-render until shown again. The navigation library's tabs do the same.
 */
export function KeepAliveTabs<T extends string>({
  tabs,
  selected,
  renderTab,
}: KeepAliveTabsProps<T>) {
  return (
    <ScreenContainer hasTwoStates style={styles.container}>
      {tabs.map((tab) => {
        const shown = tab === selected;
        return (
          <Screen
            key={tab}
            activityState={shown ? kOnTop : kInactive}
            freezeOnBlur
            style={[StyleSheet.absoluteFill, { zIndex: shown ? 0 : -1 }]}
            accessibilityElementsHidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            testID={shown ? 'selectedTabRoot' : undefined}
          >
            {renderTab(tab)}
          </Screen>
        );
      })}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
