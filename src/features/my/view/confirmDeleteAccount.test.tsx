/*
 * Drives account deletion from the dialog to the dev API and checks both sides: the request and
 * stored user on the server, the profile and saved token in the app. setUp creates an account for
 * a login provider, restores its session and opens the dialog. The cases then differ in how the
 * dialog is answered and in what fails afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';
import { SEED_PASSWORD } from '../../../../dev-api/state';
import { dismissTopOverlay } from '@/core/overlay/overlayStore';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppText } from '@/core/widgets/AppText';
import { renderWithScope } from '@/testing/renderWithScope';
import { restoredAccountScope } from '@/features/my/testing/accountTestKit';
import {
  bodyText,
  clearRequestLog,
  requestsTo,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import { confirmDeleteAccount } from './confirmDeleteAccount';

const api = withDevApi();

function Opener() {
  const scope = useScope();
  return (
    <Pressable testID="delete" onPress={() => void confirmDeleteAccount(scope)}>
      <AppText>delete</AppText>
    </Pressable>
  );
}

/**
 * Creates a fresh user per test, so deleting it cannot disturb another account. The provider is
 * given to both the user and the stored session, as the dialog chooses its form by the provider in
 * the profile.
 */
async function setUp(loginProvider: 'email' | 'kakao' | 'naver') {
  const user = api.state.createUser({
    email: `leaving-${loginProvider}@parvel.test`,
    password: SEED_PASSWORD,
    loginProvider,
  });
  const kit = await restoredAccountScope(api.apiBaseUrl, {
    stored: sessionOf(api, user.email, loginProvider),
  });
  renderWithScope(<Opener />, { scope: kit.scope });
  // Drops the requests made while restoring the session, before the dialog is opened.
  await clearRequestLog(api);
  fireEvent.press(screen.getByTestId('delete'));
  await screen.findByTestId('deleteAccountDialog');
  return { ...kit, user };
}

/**
 * Asks the log anew on each call, so it has to be called after the action under test.
 */
const deletions = () => requestsTo(api, 'DELETE', '/users/me/');

describe('confirmDeleteAccount', () => {
  // An empty password is stopped in the dialog itself: the message appears, the dialog stays open
  // for another try and the account is still signed in.
  it('asks an e-mail account for its password and sends nothing while it is empty', async () => {
    const { my } = await setUp('email');
    await act(async () => {
      fireEvent.press(screen.getByTestId('deleteAccountConfirm'));
    });
    expect(screen.getByTestId('appSnackBar')).toHaveTextContent('비밀번호를 입력해주세요.');
    expect(screen.getByTestId('deleteAccountDialog')).toBeOnTheScreen();
    expect(await deletions()).toEqual([]);
    expect(my.profile.isLoggedIn).toBe(true);
  });

  it('deletes an e-mail account with the password as typed and ends signed out', async () => {
    const { my, store, user } = await setUp('email');
    fireEvent.changeText(screen.getByTestId('deleteAccountPassword'), SEED_PASSWORD);
    await act(async () => {
      // Uses the keyboard's submit instead of the button, so this path to the same confirmation is
      // covered too.
      fireEvent(screen.getByTestId('deleteAccountPassword'), 'submitEditing');
    });
    await waitFor(() => expect(my.profile.isLoggedIn).toBe(false));
    const [request] = await deletions();
    expect(bodyText(request.body)).toBe(JSON.stringify({ password: SEED_PASSWORD }));
    // The server's own state is checked as well, because a signed-out app alone would not prove
    // that the account is gone.
    expect(api.state.users.has(user.id)).toBe(false);
    expect(await store.getItem('access_token')).toBeNull();
    expect(screen.queryByTestId('deleteAccountDialog')).toBeNull();
  });

  it('keeps the session and shows the server message for a wrong password', async () => {
    const { my, store } = await setUp('email');
    // Remembered before the attempt, so the last line can show that the very same token is still
    // stored, not merely some token.
    const access = await store.getItem('access_token');
    fireEvent.changeText(screen.getByTestId('deleteAccountPassword'), 'wrong');
    await act(async () => {
      fireEvent.press(screen.getByTestId('deleteAccountConfirm'));
    });
    await waitFor(() =>
      expect(screen.getByTestId('appSnackBar')).toHaveTextContent('비밀번호가 올바르지 않아요.'),
    );
    // The dialog has already closed by the time the server refuses, which is why the message has
    // to appear in a snack bar.
    expect(screen.queryByTestId('deleteAccountDialog')).toBeNull();
    expect(my.profile.isLoggedIn).toBe(true);
    expect(await store.getItem('access_token')).toBe(access);
  });

  it.each([{ provider: 'kakao' }, { provider: 'naver' }] as const)(
    'confirms a $provider account without a password field and sends no body',
    async ({ provider }) => {
      const { my } = await setUp(provider);
      expect(screen.queryByTestId('deleteAccountPassword')).toBeNull();
      await act(async () => {
        fireEvent.press(screen.getByTestId('deleteAccountConfirm'));
      });
      await waitFor(() => expect(my.profile.isLoggedIn).toBe(false));
      const [request] = await deletions();
      // Without a password the request must carry no body at all, which differs from sending an
      // empty object or an empty password.
      expect(request.body).toEqual({ kind: 'none' });
    },
  );

  it('ends signed out when deleting the Naver token fails', async () => {
    const { my, naver, store } = await setUp('naver');
    // Set after setUp, so the session is restored normally and the failure hits the Naver logout
    // during deletion. The account must still end signed out, with its token removed.
    naver.logOutError = new Error('naver sdk down');
    await act(async () => {
      fireEvent.press(screen.getByTestId('deleteAccountConfirm'));
    });
    await waitFor(() => expect(my.profile.isLoggedIn).toBe(false));
    expect(naver.calls).toContain('logOutAndDeleteToken');
    expect(await store.getItem('access_token')).toBeNull();
  });

  it.each([
    { name: '"취소"', leave: () => fireEvent.press(screen.getByTestId('deleteAccountCancel')) },
    {
      name: 'a tap outside',
      // The option lets the query find the barrier even though it is hidden from accessibility.
      leave: () =>
        fireEvent.press(screen.getByTestId('overlayBarrier', { includeHiddenElements: true })),
    },
    { name: 'the back button', leave: () => void dismissTopOverlay() },
  ])('sends nothing when left with $name', async ({ leave }) => {
    const { my } = await setUp('email');
    // A valid password is typed first, so the missing request is due to leaving the dialog and not
    // to the check for an empty field.
    fireEvent.changeText(screen.getByTestId('deleteAccountPassword'), SEED_PASSWORD);
    await act(async () => leave());
    expect(screen.queryByTestId('deleteAccountDialog')).toBeNull();
    expect(await deletions()).toEqual([]);
    expect(my.profile.isLoggedIn).toBe(true);
  });
});
