/*
 * Mounts the sign-in screens in a real native stack above a first screen chosen by the caller, and
 * reports which routes that stack holds. The container is bound to the shared rootNavigatorKey, so
 * code that navigates through the key moves this stack, and stackRouteNames reads the same one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import {
  flushNavigationQueue,
  rootNavigatorKey,
  settleRemovedRoutes,
} from '../../../app/navigation';
import type { RootStackParamList } from '../../../app/routes';
import type { Scope } from '../../../core/scope/scope';
import { renderWithScope } from '../../../testing/renderWithScope';
import { AgreementsView } from '../view/AgreementsView';
import { EmailLoginView } from '../view/EmailLoginView';
import { LoginView } from '../view/LoginView';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The routes a user signs in through, over `root` as the first screen, as the app stacks them. */
export function renderAccountStack(root: React.ComponentType, scope: Scope) {
  // The ready and state-change handlers are the app's own, so queued navigation and removed routes
  // are handled here by the same code as in the app.
  return renderWithScope(
    <NavigationContainer
      ref={rootNavigatorKey}
      onStateChange={settleRemovedRoutes}
      onReady={flushNavigationQueue}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Root" component={root} />
        <Stack.Screen name="Agreements" component={AgreementsView} />
        <Stack.Screen name="Login" component={LoginView} />
        <Stack.Screen name="EmailLogin" component={EmailLoginView} />
      </Stack.Navigator>
    </NavigationContainer>,
    { scope },
  );
}

/** The names of the routes on the stack, bottom first. */
export function stackRouteNames(): string[] {
  // There is no root state before the navigator has mounted; the result is then an empty list.
  return rootNavigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}
