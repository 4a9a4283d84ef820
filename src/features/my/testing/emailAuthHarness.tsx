import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import { pushAndAwait, pushRoute, rootNavigatorKey } from '@/core/navigation/navigation';
import { systemBackAdapterProvider } from '@/core/platform/system_back';
import { FakeSystemBack } from '@/core/platform/system_back/fake';
import { urlLauncherAdapterProvider } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher/fake';
import { override, type Scope } from '@/core/scope/scope';
import { AppText } from '@/core/widgets/AppText';
import type { FakeSecureStore } from '@/core/platform/secure_store/fake';
import { EmailLoginView } from '@/features/my/view/EmailLoginView';
import { PasswordResetView } from '@/features/my/view/PasswordResetView';
import { SignupView } from '@/features/my/view/SignupView';
import { showDebugCodesProvider } from '@/features/my/view_model/showDebugCodesProvider';
import { restoredAccountScope } from './accountTestKit';
import { renderStack, routeNames } from './renderStack';

export { withoutJoiners } from './renderStack';

type EmailRoute = 'EmailLogin' | 'Signup' | 'PasswordReset';

// The first route: a caller that either awaits the e-mail screen (the login page) or only
// pushes it (the My tab), and shows what it heard.
function Caller() {
  const [answer, setAnswer] = useState('none');
  return (
    <>
      <AppText testID="callerAnswer">{answer}</AppText>
      {(['EmailLogin', 'Signup', 'PasswordReset'] as const).map((name) => (
        <React.Fragment key={name}>
          <Pressable testID={`push_${name}`} onPress={() => pushRoute(name)} />
          {name !== 'PasswordReset' && (
            <Pressable
              testID={`await_${name}`}
              onPress={() => {
                void pushAndAwait(name).then((answer) => setAnswer(String(answer)));
              }}
            />
          )}
        </React.Fragment>
      ))}
    </>
  );
}

export interface EmailAuthHarness {
  readonly scope: Scope;
  readonly store: FakeSecureStore;
  readonly launcher: FakeUrlLauncher;
  /** The current top route's name. */
  currentRoute(): string | undefined;
  /** How many routes the stack holds. */
  depth(): number;
  isSignedIn(): boolean;
}

/**
 * Renders the e-mail screens in a stack above a caller, against the API at `baseUrl`, and
 * opens `route` the way `how` says.
 */
export async function renderEmailAuth(
  baseUrl: string,
  route: EmailRoute,
  {
    how = 'push',
    showDebugCodes = true,
  }: { how?: 'push' | 'await'; showDebugCodes?: boolean } = {},
): Promise<EmailAuthHarness> {
  const launcher = new FakeUrlLauncher();
  const { scope, store, my } = await restoredAccountScope(baseUrl, {
    overrides: [
      override(systemBackAdapterProvider, new FakeSystemBack()),
      override(urlLauncherAdapterProvider, launcher),
      override(showDebugCodesProvider, showDebugCodes),
    ],
  });
  renderStack(
    Caller,
    { EmailLogin: EmailLoginView, Signup: SignupView, PasswordReset: PasswordResetView },
    scope,
  );
  const opener = how === 'await' && route !== 'PasswordReset' ? `await_${route}` : `push_${route}`;
  await act(async () => fireEvent.press(await screen.findByTestId(opener)));
  return {
    scope,
    store,
    launcher,
    currentRoute: () => rootNavigatorKey.getCurrentRoute()?.name,
    depth: () => routeNames().length,
    isSignedIn: () => my.profile.isLoggedIn,
  };
}

/** A tap whose requests and state changes are let through before the test reads the screen. */
export async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** What a text field of the screen holds. */
export function valueOf(testID: string): string {
  return screen.getByTestId(testID).props.value as string;
}
