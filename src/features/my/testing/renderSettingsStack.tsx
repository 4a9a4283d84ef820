/*
 * Mounts the account settings screens in a native stack above a first screen chosen by the caller,
 * with name-only stubs for routes that lead elsewhere. The helpers then push, read and pop through
 * the shared rootNavigatorKey, so renderSettingsStack has to run before them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import React from 'react';
import {
  flushNavigationQueue,
  rootNavigatorKey,
  settleRemovedRoutes,
} from '../../../app/navigation';
import type { RootStackParamList } from '../../../app/routes';
import type { Scope } from '../../../core/scope/scope';
import { AppText } from '../../../core/widgets/AppText';
import { renderWithScope } from '../../../testing/renderWithScope';
import { AppInfoView } from '../view/AppInfoView';
import { BlockedUsersView } from '../view/BlockedUsersView';
import { ChangePasswordView } from '../view/ChangePasswordView';
import { CustomerCenterView } from '../view/CustomerCenterView';
import { LicensesView } from '../view/LicensesView';
import { NotificationSettingsView } from '../view/NotificationSettingsView';
import { VerifyPasswordView } from '../view/VerifyPasswordView';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Screens of other parts of the app appear as their names only.
function stub(name: string) {
  // Each call makes a new component type. Calling stub during a render would therefore make React
  // remount the screen on every pass.
  return function Stub() {
    return <AppText testID={`stub_${name}`}>{name}</AppText>;
  };
}

/**
 * `as const` keeps the names as literals, which lets them serve as route names of the typed stack;
 * plain strings would not be accepted.
 */
const kStubs = [
  'ProfileEdit',
  'BusinessProfile',
  'MaterialVendorProfile',
  'MyDesigns',
  'SavedMaterials',
  'Portfolio',
] as const;
/**
 * Built once at module load, so every render hands the navigator the same component for a name.
 */
const kStubScreens = Object.fromEntries(kStubs.map((n) => [n, stub(n)]));

/** The account settings screens over `root` as the first screen, stacked as the app does. */
export function renderSettingsStack(root: React.ComponentType, scope: Scope) {
  return renderWithScope(
    <NavigationContainer
      ref={rootNavigatorKey}
      onStateChange={settleRemovedRoutes}
      onReady={flushNavigationQueue}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Root" component={root} />
        <Stack.Screen name="VerifyPassword" component={VerifyPasswordView} />
        <Stack.Screen name="ChangePassword" component={ChangePasswordView} />
        <Stack.Screen name="BlockedUsers" component={BlockedUsersView} />
        <Stack.Screen name="NotificationSettings" component={NotificationSettingsView} />
        <Stack.Screen name="AppInfo" component={AppInfoView} />
        <Stack.Screen name="Licenses" component={LicensesView} />
        <Stack.Screen name="CustomerCenter" component={CustomerCenterView} />
        {kStubs.map((name) => (
          <Stack.Screen key={name} name={name} component={kStubScreens[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { scope },
  );
}

/** Pushes a route of the table once the stack is up. */
export async function openRoute(name: keyof RootStackParamList): Promise<void> {
  // PUSH adds an entry even when the route is already on the stack. The payload carries a name
  // only, so a screen that reads params finds none. The async act lets the resulting updates
  // finish before the caller looks at the screen.
  await act(async () => {
    rootNavigatorKey.dispatch({ type: 'PUSH', payload: { name } });
  });
}

/** The names of the routes on the stack, bottom first. */
export function routeNames(): string[] {
  // Gives an empty list, not an error, while the navigator has no state yet.
  return rootNavigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Leaves the top screen as the back button would. */
export async function goBack(): Promise<void> {
  // This goes through the navigator, so a screen that blocks its own removal stays on the stack;
  // compare routeNames before and after to tell.
  await act(async () => rootNavigatorKey.goBack());
}
