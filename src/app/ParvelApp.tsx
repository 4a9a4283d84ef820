/*
 * Builds the root of the component tree: gesture handling, safe area, the scope, one navigation
 * container, and an overlay host placed after it so that it draws above the screens. The scope
 * prop is read directly here and also handed down through ScopeProvider. rootNavigatorKey joins
 * the container to code outside the tree, such as the back handler and the test hooks; queued
 * navigation is flushed when the container reports ready, and later state changes go to
 * settleRemovedRoutes.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { navigationTheme } from '@/core/theme/AppTheme';
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { deepLinkHandlerProvider } from './links/DeepLinkHandler';
import { systemBackAdapterProvider } from '@/core/platform/system_back';
import type { Scope } from '@/core/scope/scope';
import { ScopeProvider } from '@/core/scope/ScopeProvider';
import {
  flushNavigationQueue,
  rootNavigatorKey,
  settleRemovedRoutes,
} from '@/core/navigation/navigation';
import type { RouteName } from './routes';
import { OverlayHost } from './overlay/OverlayHost';
import { RootStack } from './RootStack';
import { isTestBridgeEnabled, registerTestHook } from '@/core/testing/testBridge';
import { registerFlowTestHook } from '@/features/self_interior/view/self/flowTestHook';

export const kAppTitle = '파르벨';

export function ParvelApp({ scope }: { scope: Scope }) {
  // Started once, before the first frame, so a link that arrives during the splash is kept.
  useState(() => {
    // The state initializer runs during the first render, ahead of the effects below, and not on
    // later renders. The result is dropped, so rendering does not wait for it.
    void scope.read(deepLinkHandlerProvider).start();
    return null;
  });

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = 'ko';
      document.title = kAppTitle;
    }
    if (isTestBridgeEnabled()) {
      registerTestHook('openRoute', (name: RouteName, params?: object) => {
        // A call made before the container is ready is ignored here, not queued.
        if (!rootNavigatorKey.isReady()) return;
        // push adds a new page even when the same route is already on top.
        rootNavigatorKey.dispatch(StackActions.push(name, params));
      });
      registerTestHook('currentRoute', () => rootNavigatorKey.getCurrentRoute()?.name ?? null);
      registerFlowTestHook(scope);
    }
  }, [scope]);

  // Lowest priority: a press nothing else used goes back one screen.
  useEffect(
    () =>
      scope.read(systemBackAdapterProvider).subscribe(() => {
        // On the bottom screen canGoBack is false, so the press is reported as unused.
        if (rootNavigatorKey.isReady() && rootNavigatorKey.canGoBack()) {
          rootNavigatorKey.goBack();
          return true;
        }
        return false;
      }),
    [scope],
  );

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <ScopeProvider scope={scope}>
          <View style={styles.fill}>
            <NavigationContainer
              ref={rootNavigatorKey}
              theme={navigationTheme}
              documentTitle={{ formatter: () => kAppTitle }}
              onStateChange={settleRemovedRoutes}
              onReady={flushNavigationQueue}
            >
              <RootStack />
            </NavigationContainer>
            <OverlayHost />
          </View>
        </ScopeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
