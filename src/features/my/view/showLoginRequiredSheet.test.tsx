/*
 * Follows the login gate from the sheet, through the login page, to the boolean its caller
 * receives. renderGate mounts a screen that calls the gate, presses it once and collects the
 * answers; the tests then dismiss the sheet, leave the login page or sign in with Kakao, and
 * compare the collected answers and the route stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import React from 'react';
import { Pressable } from 'react-native';
import { systemBackAdapterProvider } from '@/core/platform/system_back';
import { AppText } from '@/core/widgets/AppText';
import { makeAccountScope } from '@/features/my/testing/accountTestKit';
import { withDevApi } from '@/testing/devApiTestKit';
import { goBack, renderAccountStack, routeNames } from '@/features/my/testing/renderStack';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { showLoginRequiredSheet } from './showLoginRequiredSheet';

const api = withDevApi();

/** A screen whose action needs an account; it records what the gate answered. */
function renderGate({ callerGone = false } = {}) {
  const kit = makeAccountScope(api.apiBaseUrl);
  const my = kit.scope.read(myViewModelProvider);
  const answers: { answer: boolean; signedIn: boolean }[] = [];
  function Caller() {
    return (
      <Pressable
        testID="needsAccount"
        onPress={async () => {
          const answer = await showLoginRequiredSheet({ isShown: () => !callerGone });
          // The login state is read at the moment of the answer, so a true given before the
          // profile is signed in would be recorded as signedIn: false and fail the test.
          answers.push({ answer, signedIn: my.profile.isLoggedIn });
        }}
      >
        <AppText>찜하기</AppText>
      </Pressable>
    );
  }
  renderAccountStack(Caller, kit.scope);
  fireEvent.press(screen.getByTestId('needsAccount'));
  // The array is returned while still empty and filled later by the press handler, so tests have
  // to wait for its content.
  return { ...kit, my, answers };
}

describe('the login-required sheet', () => {
  it('says a login is needed and offers the two choices', () => {
    renderGate();
    expect(screen.getByTestId('loginRequiredSheet')).toHaveTextContent(/로그인이 필요해요/);
    expect(screen.getByTestId('loginRequiredLogin')).toHaveTextContent('로그인하기');
    expect(screen.getByTestId('loginRequiredLater')).toHaveTextContent('나중에 할게요');
  });

  it.each([
    {
      way: '"나중에 할게요"',
      dismiss: () => fireEvent.press(screen.getByTestId('loginRequiredLater')),
    },
    {
      way: 'a tap outside',
      dismiss: () =>
        fireEvent.press(screen.getByTestId('overlayBarrier', { includeHiddenElements: true })),
    },
    {
      way: 'the back key',
      dismiss: (kit: ReturnType<typeof renderGate>) =>
        act(() => {
          // The cast reaches press(), which the adapter's declared type does not offer, to imitate
          // the system back key.
          (kit.scope.read(systemBackAdapterProvider) as unknown as { press(): boolean }).press();
        }),
    },
  ])('dismissed by $way answers false and opens nothing', async ({ dismiss }) => {
    const kit = renderGate();
    await dismiss(kit);
    // Comparing the whole array also shows that the gate answered exactly once.
    await waitFor(() => expect(kit.answers).toEqual([{ answer: false, signedIn: false }]));
    expect(screen.queryByTestId('loginRequiredSheet')).toBeNull();
    expect(routeNames()).toEqual(['Root']);
  });

  // isShown is false from the start, yet the sheet still opens; the check takes effect after the
  // login button is pressed and keeps the login page from being pushed.
  it('answers false without a login page when the caller is gone by then', async () => {
    const { answers } = renderGate({ callerGone: true });
    fireEvent.press(screen.getByTestId('loginRequiredLogin'));
    await waitFor(() => expect(answers).toEqual([{ answer: false, signedIn: false }]));
    expect(routeNames()).toEqual(['Root']);
  });

  it('"로그인하기" and then leaving the login page answers false', async () => {
    const { answers } = renderGate();
    fireEvent.press(screen.getByTestId('loginRequiredLogin'));
    await screen.findByTestId('loginView');
    // Waiting for the login page first matters, because going back too early would not leave that
    // page.
    await goBack();
    await waitFor(() => expect(answers).toEqual([{ answer: false, signedIn: false }]));
  });

  it('"로그인하기" and a Kakao sign-in answer true once the profile is signed in', async () => {
    const kit = renderGate();
    // The fake Kakao login returns the token that existingKakaoAccount('gate') builds from its id,
    // 'kakao-gate', so the sign-in finds the prepared account.
    kit.kakao.answer = { token: 'kakao-gate' };
    await existingKakaoAccount('gate');
    fireEvent.press(screen.getByTestId('loginRequiredLogin'));
    fireEvent.press(await screen.findByTestId('loginKakao'));
    await waitFor(() => expect(kit.answers).toEqual([{ answer: true, signedIn: true }]));
    expect(routeNames()).toEqual(['Root']);
  });
});

// The account exists with its consents, so no consent screen comes between.
async function existingKakaoAccount(id: string) {
  // Signing in once over HTTP makes the dev server create the user, which is then looked up by the
  // e-mail address derived from the same id.
  await axios.post(`${api.apiBaseUrl}/users/auth/kakao/`, { kakao_access_token: `kakao-${id}` });
  const user = api.state.findUserByEmail(`kakao-${id}@social.parvel.test`)!;
  // Marketing consent stays false, and the sign-in test still returns straight to the root screen.
  user.agreements = { terms: true, privacy: true, marketing: false, age: true };
}
