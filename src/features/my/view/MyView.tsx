/*
 * Switches the tab between the login panel and the signed-in page by the login flag in the account
 * view model's store, so a login or logout changes it without navigation.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { useProvider } from '@/core/scope/ScopeProvider';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { LoggedInMyView } from './widgets/LoggedInMyView';
import { LoginPanel } from './widgets/LoginPanel';

/** The "my" tab: nothing but the way in while signed out. */
export function MyView() {
  const my = useProvider(myViewModelProvider);
  // Selecting only the flag keeps other changes in the store from rendering the tab again.
  const isLoggedIn = useStore(my.store, (p) => p.isLoggedIn);
  const insets = useSafeAreaInsets();
  // There is no scaffold around the panel here, so the top inset is added by hand to keep it below
  // the status bar.
  if (!isLoggedIn) {
    return (
      <View testID="myView" style={[styles.fill, { paddingTop: insets.top }]}>
        <LoginPanel />
      </View>
    );
  }
  return <LoggedInMyView />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
