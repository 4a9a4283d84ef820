/*
 * Exercises the login panel against a development API and fake sign-in SDKs, from the button press
 * to the resulting route stack and profile. The panel is rendered in three settings: alone as in
 * the My tab, inside a login page whose answer is recorded, and under the root shell, which reacts
 * to the sign-in too. A test first arranges the fake's answer on a kit, then renders with that
 * same kit and presses, since the kit's scope supplies the view model. Outcomes are checked on the
 * stack, the profile and, in places, the server's own state and request log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import { rootNavigatorKey } from '@/core/navigation/navigation';
import { urlLauncherAdapterProvider } from '@/core/platform/url_launcher';
import { AppText } from '@/core/widgets/AppText';
import { RootTab } from '@/features/root/model/RootTab';
import { RootView } from '@/features/root/view/RootView';
import { rootNavigationViewModelProvider } from '@/features/root/view_model/RootNavigationViewModel';
import {
  kKakaoLoginFailedMessage,
  kNaverLoginCancelledMessage,
  kNaverLoginFailedPrefix,
} from '@/features/my/data/AuthRepository';
import { makeAccountScope } from '@/features/my/testing/accountTestKit';
import { requestLog, withDevApi } from '@/testing/devApiTestKit';
import { readsAnswered, renderAccountStack, routeNames } from '@/features/my/testing/renderStack';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { openLoginView } from '@/features/my/view/showLoginRequiredSheet';
import { LoginPanel } from './LoginPanel';

/**
 * Shared by the whole file. The render helpers read its base URL in their default arguments, which
 * are evaluated at each call rather than when the file loads.
 */
const api = withDevApi();

type Kit = ReturnType<typeof makeAccountScope>;

/** Every route that was ever on the stack, in the order they first appeared. */
function watchRoutes() {
  // Entries are told apart by route key, not by name, so two screens of the same name count as
  // two. Recording happens on navigation state events: start watching before the navigation of
  // interest, and call unsubscribe when done. Routes already on the stack are picked up at the
  // next event.
  const seen: string[] = [];
  const keys = new Set<string>();
  const unsubscribe = rootNavigatorKey.addListener('state', () => {
    for (const r of rootNavigatorKey.getRootState()?.routes ?? []) {
      if (!keys.has(r.key)) {
        keys.add(r.key);
        seen.push(r.name);
      }
    }
  });
  return { seen, unsubscribe };
}

/** A social account that already exists on the server with its consents given. */
async function existingKakaoAccount(id: string) {
  // Signing in once through the API creates the user, whose e-mail is built from the token: id
  // 'minji' gives the token 'kakao-minji', and the same text starts the address looked up next.
  // The agreements are then written straight into server state, skipping the consent screen.
  await axios.post(`${api.apiBaseUrl}/users/auth/kakao/`, { kakao_access_token: `kakao-${id}` });
  const user = api.state.findUserByEmail(`kakao-${id}@social.parvel.test`)!;
  user.agreements = { terms: true, privacy: true, marketing: false, age: true };
  return user;
}

/** The signed-out My tab: the panel without a callback. */
function renderPanel(kit: Kit = makeAccountScope(api.apiBaseUrl)) {
  // Gives the panel no onLoggedIn, which is also what makes it open the e-mail screens without
  // waiting for their answer.
  renderAccountStack(() => <LoginPanel />, kit.scope);
  return { ...kit, my: kit.scope.read(myViewModelProvider) };
}

/** A screen that opens the login page and shows what it answered. */
function renderLoginPage(kit: Kit = makeAccountScope(api.apiBaseUrl)) {
  // Uses the same scope as the rendered tree, so the profile read here is the one the panel
  // changes.
  const my = kit.scope.read(myViewModelProvider);
  const answers: { answer: boolean; signedIn: boolean }[] = [];
  function Opener() {
    const [shown, setShown] = useState('none');
    return (
      <Pressable
        testID="openLogin"
        onPress={async () => {
          const answer = await openLoginView();
          // The profile is read in the same step in which the page answers. A true answer given
          // before the sign-in had taken effect would therefore be recorded as signedIn false.
          answers.push({ answer, signedIn: my.profile.isLoggedIn });
          setShown(String(answer));
        }}
      >
        <AppText testID="loginAnswer">{shown}</AppText>
      </Pressable>
    );
  }
  renderAccountStack(Opener, kit.scope);
  // Watching starts after the first render and before the press, so the Login route and whatever
  // follows it are seen.
  const routes = watchRoutes();
  fireEvent.press(screen.getByTestId('openLogin'));
  return { ...kit, my, answers, routes };
}

describe('social sign-in failures', () => {
  // The rows are built while tests are being collected, so each holds a function that receives the
  // kit later instead of touching one now.
  it.each([
    {
      name: 'a cancelled Kakao sign-in',
      button: 'loginKakao',
      arrange: (k: Kit) => (k.kakao.answer = { cancel: true }),
      text: kKakaoLoginFailedMessage,
    },
    {
      name: 'a failed Kakao sign-in',
      button: 'loginKakao',
      arrange: (k: Kit) => (k.kakao.answer = { error: new Error('KOE101') }),
      text: kKakaoLoginFailedMessage,
    },
    {
      name: 'a Kakao token the server refuses',
      button: 'loginKakao',
      arrange: (k: Kit) => (k.kakao.answer = { token: 'not-a-kakao-token' }),
      text: '카카오 인증에 실패했어요.',
    },
    {
      name: 'a cancelled Naver log-in',
      button: 'loginNaver',
      arrange: (k: Kit) => (k.naver.status = { loggedIn: false, errorMessage: null }),
      text: kNaverLoginCancelledMessage,
    },
    {
      name: 'a Naver log-in with a reason',
      button: 'loginNaver',
      arrange: (k: Kit) => (k.naver.status = { loggedIn: false, errorMessage: 'user_cancel' }),
      text: `${kNaverLoginFailedPrefix}user_cancel`,
    },
  ])('$name shows its text and gives the buttons back', async ({ button, arrange, text }) => {
    // The fake's answer has to be in place before the press, because the press starts the sign-in.
    const kit = makeAccountScope(api.apiBaseUrl);
    arrange(kit);
    const { my } = renderPanel(kit);
    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByTestId('appSnackBar')).toHaveTextContent(text);
    // Awaited separately: the panel shows the message in its catch block and clears the loading
    // flag afterwards, in finally.
    await waitFor(() => expect(screen.getByTestId(button)).toBeEnabled());
    expect(screen.getByTestId('loginKakao')).toHaveTextContent(/카카오로 시작하기/);
    expect(screen.getByTestId('loginNaver')).toHaveTextContent(/네이버로 시작하기/);
    expect(my.profile.isLoggedIn).toBe(false);
    // A failed sign-in must not have opened the consent screen or any other route.
    expect(routeNames()).toEqual(['Root']);
  });
});

describe('busy buttons', () => {
  it('each social button shows its own sign-in; the e-mail entries stay enabled', async () => {
    const kit = makeAccountScope(api.apiBaseUrl);
    // Keeps the Kakao sign-in pending until the test ends it. The real reject function is captured
    // only when the button press runs the promise executor, so the no-op is merely a starting
    // value.
    let failKakao: () => void = () => undefined;
    kit.kakao.loginWithKakaoAccount = () =>
      new Promise((_, reject) => (failKakao = () => reject(new Error('closed'))));
    // Same device for Naver, except that it ends by resolving with a status that is not logged in,
    // which the panel treats as a cancelled sign-in.
    let finishNaver: () => void = () => undefined;
    kit.naver.logIn = () =>
      new Promise(
        (resolve) => (finishNaver = () => resolve({ loggedIn: false, errorMessage: null })),
      );
    renderPanel(kit);

    fireEvent.press(screen.getByTestId('loginKakao'));
    expect(screen.getByTestId('loginKakao')).toHaveTextContent(/로그인 중\.\.\./);
    expect(screen.getByTestId('loginKakao')).toBeDisabled();
    expect(screen.getByTestId('loginKakaoSpinner')).toBeOnTheScreen();
    expect(screen.getByTestId('loginNaver')).toBeEnabled();
    expect(screen.getByTestId('loginEmail')).toBeEnabled();
    expect(screen.getByTestId('loginSignup')).toBeEnabled();

    // Starts the second sign-in while the first still hangs, so both are pending at once.
    fireEvent.press(screen.getByTestId('loginNaver'));
    expect(screen.getByTestId('loginNaver')).toHaveTextContent(/로그인 중\.\.\./);
    await act(async () => finishNaver());
    await waitFor(() => expect(screen.getByTestId('loginNaver')).toBeEnabled());
    // Ending Naver must not release Kakao. With one loading flag shared by both buttons, this line
    // would fail.
    expect(screen.getByTestId('loginKakao')).toBeDisabled();

    // The async act lets the rejection pass through the panel's catch and finally before the label
    // is checked.
    await act(async () => failKakao());
    await waitFor(() =>
      expect(screen.getByTestId('loginKakao')).toHaveTextContent(/카카오로 시작하기/),
    );
  });
});

describe('the login page', () => {
  // The final stack alone would not reveal a consent screen that opened and closed again, so the
  // recorded history is checked as well.
  it('an existing Kakao user closes it with true and sees no consent screen', async () => {
    await existingKakaoAccount('minji');
    const kit = makeAccountScope(api.apiBaseUrl);
    kit.kakao.answer = { token: 'kakao-minji' };
    const { answers, routes } = renderLoginPage(kit);
    fireEvent.press(await screen.findByTestId('loginKakao'));
    await waitFor(() => expect(answers).toEqual([{ answer: true, signedIn: true }]));
    expect(routeNames()).toEqual(['Root']);
    expect(routes.seen).not.toContain('Agreements');
    routes.unsubscribe();
  });

  // The direct post registers the account ahead of the panel's sign-in. Unlike the Kakao helper,
  // it sets no agreements on the user.
  it('an existing Naver user closes it with true', async () => {
    await axios.post(`${api.apiBaseUrl}/users/auth/naver/`, { naver_access_token: 'naver-token' });
    const kit = makeAccountScope(api.apiBaseUrl);
    const { answers } = renderLoginPage(kit);
    fireEvent.press(await screen.findByTestId('loginNaver'));
    await waitFor(() => expect(answers).toEqual([{ answer: true, signedIn: true }]));
  });

  // While the consent screen is up, the answers must still be empty: the panel awaits that screen
  // before it reports. Only after the submit do both upper routes close and the single true answer
  // arrive.
  it('a new Kakao account goes through the consents first, then closes it with true', async () => {
    const kit = makeAccountScope(api.apiBaseUrl);
    kit.kakao.answer = { token: 'kakao-newbie' };
    const { answers } = renderLoginPage(kit);
    fireEvent.press(await screen.findByTestId('loginKakao'));
    await screen.findByTestId('agreementsView');
    expect(routeNames()).toEqual(['Root', 'Login', 'Agreements']);
    expect(answers).toEqual([]);
    fireEvent.press(screen.getByTestId('agreementsAll'));
    fireEvent.press(screen.getByTestId('agreementsSubmit'));
    await waitFor(() => expect(answers).toEqual([{ answer: true, signedIn: true }]));
    expect(routeNames()).toEqual(['Root']);
  });

  // Leaving the consents deletes the fresh account, so when the panel resumes it finds the profile
  // signed out and does not report. The login page therefore stays open and can still answer false
  // later.
  it('a new Kakao account that leaves the consents is deleted and not reported', async () => {
    const kit = makeAccountScope(api.apiBaseUrl);
    kit.kakao.answer = { token: 'kakao-leaver' };
    const { my, answers } = renderLoginPage(kit);
    fireEvent.press(await screen.findByTestId('loginKakao'));
    fireEvent.press(await screen.findByTestId('agreementsLeave'));
    fireEvent.press(await screen.findByTestId('confirmDialogConfirm'));
    await waitFor(() => expect(routeNames()).toEqual(['Root', 'Login']));
    // The route closes before the panel's finally block has necessarily run, so the button gets
    // its own wait.
    await waitFor(() => expect(screen.getByTestId('loginKakao')).toBeEnabled());
    expect(my.profile.isLoggedIn).toBe(false);
    expect(api.state.findUserByEmail('kakao-leaver@social.parvel.test')).toBeUndefined();
    const deletes = (await requestLog(api)).filter(
      (r) => r.method === 'DELETE' && r.path === '/users/me/',
    );
    // Exactly one request: neither the consent screen nor the resumed panel may delete a second
    // time.
    expect(deletes).toHaveLength(1);
    expect(answers).toEqual([]);
    // Leaving the page now answers false.
    fireEvent.press(screen.getByTestId('appBarBack'));
    await waitFor(() => expect(answers).toEqual([{ answer: false, signedIn: false }]));
  });

  // With a callback present, the panel waits for the e-mail screen's true answer and then reports,
  // so both routes close from one submit.
  it('an e-mail sign-in closes the e-mail screen and then the page with true', async () => {
    const { answers } = renderLoginPage();
    fireEvent.press(await screen.findByTestId('loginEmail'));
    fireEvent.changeText(await screen.findByTestId('emailLoginEmail'), 'haneul@parvel.kr');
    fireEvent.changeText(screen.getByTestId('emailLoginPassword'), 'parvel1234!');
    fireEvent.press(screen.getByTestId('emailLoginSubmit'));
    await waitFor(() => expect(answers).toEqual([{ answer: true, signedIn: true }]));
    expect(routeNames()).toEqual(['Root']);
  });

  // Without a callback there is no page to close, so the stack returns to Root and the sign-in
  // shows only in the profile.
  it('in the My tab an e-mail sign-in closes only the e-mail screen', async () => {
    const { my } = renderPanel();
    fireEvent.press(screen.getByTestId('loginEmail'));
    fireEvent.changeText(await screen.findByTestId('emailLoginEmail'), 'haneul@parvel.kr');
    fireEvent.changeText(screen.getByTestId('emailLoginPassword'), 'parvel1234!');
    fireEvent.press(screen.getByTestId('emailLoginSubmit'));
    await waitFor(() => expect(routeNames()).toEqual(['Root']));
    expect(my.profile.isLoggedIn).toBe(true);
  });
});

describe('with the root shell listening', () => {
  // Two parties could open the consents for a new account: the panel, told by the sign-in result,
  // and the shell, which asks the server. The tab is selected before rendering so that the panel
  // is what first appears.
  it('a new social account gets one consent screen, not a second from the shell', async () => {
    const kit = makeAccountScope(api.apiBaseUrl);
    kit.kakao.answer = { token: 'kakao-once' };
    kit.scope.read(rootNavigationViewModelProvider).setTab(RootTab.my);
    renderAccountStack(RootView, kit.scope);
    const routes = watchRoutes();
    fireEvent.press(await screen.findByTestId('loginKakao'));
    await screen.findByTestId('agreementsView');
    // The shell asks the server as well; its answer arrives while the screen is up.
    await waitFor(async () => {
      // At least one request is enough; how often the shell asks is not part of this test.
      const asked = (await requestLog(api)).filter((r) => r.path === '/users/me/agreements/');
      expect(asked.length).toBeGreaterThanOrEqual(1);
    });
    // The shell has its answer and has acted on it: no second consent screen.
    await readsAnswered(kit.scope);
    // The stack check covers this moment, and the history check covers a second consent screen
    // that might have come and gone. This works because the watcher counts route keys, not names.
    expect(routeNames()).toEqual(['Root', 'Agreements']);
    expect(routes.seen.filter((n) => n === 'Agreements')).toHaveLength(1);
    routes.unsubscribe();

    // It is the new account's screen, although the My tab swapped the panel out at once:
    // leaving deletes the account.
    fireEvent.press(screen.getByTestId('agreementsLeave'));
    expect(await screen.findByTestId('confirmDialog')).toHaveTextContent(
      /방\u2060?금 만\u2060?든 계\u2060?정\u2060?은 삭\u2060?제\u2060?되\u2060?고/,
    );
    fireEvent.press(screen.getByTestId('confirmDialogConfirm'));
    await waitFor(() => expect(routeNames()).toEqual(['Root']));
    expect(api.state.findUserByEmail('kakao-once@social.parvel.test')).toBeUndefined();
    expect(kit.scope.read(myViewModelProvider).profile.isLoggedIn).toBe(false);
  });
});

describe('the legal footer', () => {
  // Each footer link is paired with the exact address it has to hand to the launcher.
  it.each([
    { link: 'loginFooterTerms', url: 'https://parvel.co.kr/terms/' },
    { link: 'loginFooterPrivacy', url: 'https://parvel.co.kr/privacy/' },
  ])('$link opens its page in the in-app browser', async ({ link, url }) => {
    const kit = makeAccountScope(api.apiBaseUrl);
    renderPanel(kit);
    // Replaced before the press, so no real browser is involved; resolving to true reports a
    // successful opening.
    const opened = jest
      .spyOn(kit.scope.read(urlLauncherAdapterProvider), 'openInAppBrowser')
      .mockResolvedValue(true);
    fireEvent.press(screen.getByTestId(link));
    await waitFor(() => expect(opened).toHaveBeenCalledWith(url));
  });
});
