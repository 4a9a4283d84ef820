import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { notifyManager } from '@tanstack/react-query';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import {
  flushNavigationQueue,
  pushRoute,
  rootNavigatorKey,
  settleRemovedRoutes,
} from '@/core/navigation/navigation';
import type { RootStackParamList, RouteName } from '@/app/routes';
import type { Scope } from '@/core/scope/scope';
import { queryClientProvider } from '@/core/scope/ScopeProvider';
import { AppText } from '@/core/widgets/AppText';
import { renderWithScope } from '@/testing/renderWithScope';
import { AgreementsView } from '@/features/my/view/AgreementsView';
import { AppInfoView } from '@/features/my/view/AppInfoView';
import { BlockedUsersView } from '@/features/my/view/BlockedUsersView';
import { ChangePasswordView } from '@/features/my/view/ChangePasswordView';
import { CustomerCenterView } from '@/features/my/view/CustomerCenterView';
import { EmailLoginView } from '@/features/my/view/EmailLoginView';
import { LicensesView } from '@/features/my/view/LicensesView';
import { LoginView } from '@/features/my/view/LoginView';
import { NotificationSettingsView } from '@/features/my/view/NotificationSettingsView';
import { VerifyPasswordView } from '@/features/my/view/VerifyPasswordView';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The screens take their params from the route, not from props.
export type StackScreens = Partial<Record<RouteName, React.ComponentType>>;

/** `root` as the first screen with `screens` above it, in the app's navigation container. */
export function renderStack(root: React.ComponentType, screens: StackScreens, scope: Scope) {
  return renderWithScope(
    <NavigationContainer
      ref={rootNavigatorKey}
      onStateChange={settleRemovedRoutes}
      onReady={flushNavigationQueue}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Root" component={root} />
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name as RouteName} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { scope },
  );
}

type RouteWithoutParams = {
  [K in RouteName]: RootStackParamList[K] extends undefined ? K : never;
}[RouteName];

/** A first screen that pushes `name` as soon as it is up, as a tap elsewhere would. */
export function opening(name: RouteWithoutParams): React.ComponentType {
  return function Opener() {
    useEffect(() => pushRoute(name), []);
    return <AppText testID="openerPage">opener</AppText>;
  };
}

/** A screen of another part of the app, shown as its name only. */
export function stub(name: string, testID = `stub_${name}`): React.ComponentType {
  return function Stub() {
    return <AppText testID={testID}>{name}</AppText>;
  };
}

/** A plain first screen, for stacks whose test opens the routes itself. */
export const RootPage = stub('root', 'root');

/** The routes a user signs in through, over `root` as the first screen, as the app stacks them. */
export function renderAccountStack(root: React.ComponentType, scope: Scope) {
  return renderStack(
    root,
    { Agreements: AgreementsView, Login: LoginView, EmailLogin: EmailLoginView },
    scope,
  );
}

const kSettingsScreens: StackScreens = {
  VerifyPassword: VerifyPasswordView,
  ChangePassword: ChangePasswordView,
  BlockedUsers: BlockedUsersView,
  NotificationSettings: NotificationSettingsView,
  AppInfo: AppInfoView,
  Licenses: LicensesView,
  CustomerCenter: CustomerCenterView,
  ...Object.fromEntries(
    (
      [
        'ProfileEdit',
        'BusinessProfile',
        'MaterialVendorProfile',
        'MyDesigns',
        'SavedMaterials',
        'Portfolio',
      ] as const
    ).map((name) => [name, stub(name)]),
  ),
};

/** The account settings screens over `root` as the first screen, stacked as the app does. */
export function renderSettingsStack(root: React.ComponentType, scope: Scope) {
  return renderStack(root, kSettingsScreens, scope);
}

/** The settings stack over a plain first screen, with `name` pushed until `shownTestID` shows. */
export async function openSettingsRoute(
  name: RouteName,
  shownTestID: string,
  scope: Scope,
): Promise<void> {
  renderSettingsStack(RootPage, scope);
  await openRoute(name);
  await screen.findByTestId(shownTestID);
}

/** Pushes a route of the table once the stack is up. */
export async function openRoute(name: RouteName): Promise<void> {
  await act(async () => {
    rootNavigatorKey.dispatch({ type: 'PUSH', payload: { name } });
  });
}

/** The names of the routes on the stack, bottom first. */
export function routeNames(): string[] {
  return rootNavigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Leaves the top screen as the back button would. */
export async function goBack(): Promise<void> {
  await act(async () => rootNavigatorKey.goBack());
}

/** Waits until no read of the scope is loading: what the screen loads has answered. */
export async function readsAnswered(scope: Scope): Promise<void> {
  const client = scope.read(queryClientProvider);
  await waitFor(() => expect(client.isFetching()).toBe(0));
  // The answers reach the screens through the query library's scheduler; let it deliver them.
  await act(() => new Promise<void>((resolve) => notifyManager.schedule(resolve)));
}

/** Texts that went through keepWordsTogether, without the joiners. */
export function withoutJoiners(text: string): string {
  return text.replace(/\u2060/g, '');
}

/** The text of the snack bar on screen, joiners removed; null when none is shown. */
export function snackText(): string | null {
  const bar = screen.queryByTestId('appSnackBar');
  return bar ? withoutJoiners(String(within(bar).getAllByText(/./)[0].props.children)) : null;
}
