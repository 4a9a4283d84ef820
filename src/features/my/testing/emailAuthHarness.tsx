import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import {
  pushAndAwait,
  pushRoute,
  rootNavigatorKey,
  settleRemovedRoutes,
} from '../../../app/navigation';
import type { RootStackParamList } from '../../../app/routes';
import { apiBaseUrlProvider } from '../../../core/network/httpClient';
import { kakaoLoginAdapterProvider } from '../../../core/platform/kakao_login';
import { FakeKakaoLogin } from '../../../core/platform/kakao_login/fake';
import { naverLoginAdapterProvider } from '../../../core/platform/naver_login';
import { FakeNaverLogin } from '../../../core/platform/naver_login/fake';
import { secureStoreAdapterProvider } from '../../../core/platform/secure_store';
import { FakeSecureStore } from '../../../core/platform/secure_store/fake';
import { systemBackAdapterProvider } from '../../../core/platform/system_back';
import { FakeSystemBack } from '../../../core/platform/system_back/fake';
import { urlLauncherAdapterProvider } from '../../../core/platform/url_launcher';
import { FakeUrlLauncher } from '../../../core/platform/url_launcher/fake';
import { pushTokenSourceProvider } from '../../../core/push/currentPushToken';
import { override, Scope } from '../../../core/scope/scope';
import { AppText } from '../../../core/widgets/AppText';
import { renderWithScope } from '../../../testing/renderWithScope';
import { EmailLoginView } from '../view/EmailLoginView';
import { PasswordResetView } from '../view/PasswordResetView';
import { SignupView } from '../view/SignupView';
import { myViewModelProvider } from '../view_model/MyViewModel';
import { showDebugCodesProvider } from '../view_model/showDebugCodesProvider';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
  const store = new FakeSecureStore();
  const launcher = new FakeUrlLauncher();
  const scope = new Scope([
    override(apiBaseUrlProvider, baseUrl),
    override(secureStoreAdapterProvider, store),
    override(kakaoLoginAdapterProvider, new FakeKakaoLogin()),
    override(naverLoginAdapterProvider, new FakeNaverLogin()),
    override(pushTokenSourceProvider, async () => null),
    override(systemBackAdapterProvider, new FakeSystemBack()),
    override(urlLauncherAdapterProvider, launcher),
    override(showDebugCodesProvider, showDebugCodes),
  ]);
  await scope.read(myViewModelProvider).startupFuture;
  renderWithScope(
    <NavigationContainer ref={rootNavigatorKey} onStateChange={settleRemovedRoutes}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Root" component={Caller} />
        <Stack.Screen name="EmailLogin" component={EmailLoginView} />
        <Stack.Screen name="Signup" component={SignupView} />
        <Stack.Screen name="PasswordReset" component={PasswordResetView} />
      </Stack.Navigator>
    </NavigationContainer>,
    { scope },
  );
  const opener = how === 'await' && route !== 'PasswordReset' ? `await_${route}` : `push_${route}`;
  await act(async () => fireEvent.press(await screen.findByTestId(opener)));
  return {
    scope,
    store,
    launcher,
    currentRoute: () => rootNavigatorKey.getCurrentRoute()?.name,
    depth: () => rootNavigatorKey.getRootState()?.routes.length ?? 0,
    isSignedIn: () => scope.read(myViewModelProvider).profile.isLoggedIn,
  };
}

/** Texts that went through keepWordsTogether, without the joiners. */
export function withoutJoiners(text: string): string {
  return text.replace(/\u2060/g, '');
}
