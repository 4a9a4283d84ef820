/*
 * Runs the e-mail login screen against the development API and checks both what is sent and where
 * navigation ends. Each test renders the route through the harness, mostly fills the fields with
 * type, and then presses a button by testID. The API's request log shows whether a login was
 * attempted and with which body. The kit exposes the current route, the stack depth and the
 * sign-in state, and the callerAnswer text shows what the caller below received.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEED_PASSWORD } from '../../../../dev-api/state';
import { withDevApi } from '@/testing/devApiTestKit';
import { press, renderEmailAuth, valueOf } from '@/features/my/testing/emailAuthHarness';

const api = withDevApi();

const HANEUL = 'haneul@parvel.kr';
/**
 * Filters the log anew on every call, so it can be read after the press and includes requests made
 * up to then.
 */
const logins = () => api.state.requestLog.filter((r) => r.path === '/users/auth/login/');
/**
 * The caller's screen lies covered under another route, where queries skip it by default as
 * hidden.
 */
const hidden = { includeHiddenElements: true };

function type(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('emailLoginEmail'), email);
  fireEvent.changeText(screen.getByTestId('emailLoginPassword'), password);
}

describe('EmailLoginView', () => {
  it.each([
    { email: '', password: '' },
    { email: '', password: SEED_PASSWORD },
    { email: '   ', password: SEED_PASSWORD },
    { email: HANEUL, password: '' },
  ])(
    'refuses e-mail $email with password $password without a request',
    async ({ email, password }) => {
      await renderEmailAuth(api.apiBaseUrl, 'EmailLogin');
      type(email, password);
      await press('emailLoginSubmit');
      expect(screen.getByTestId('emailLoginError')).toHaveTextContent(
        '이메일과 비밀번호를 모두 입력해주세요.',
      );
      // The error text alone could also come from the server; the empty log proves that the
      // refusal happened before any request.
      expect(logins()).toHaveLength(0);
    },
  );

  it('shows the server text for a wrong password in red and keeps the fields', async () => {
    const kit = await renderEmailAuth(api.apiBaseUrl, 'EmailLogin');
    type(HANEUL, 'wrong-password');
    await press('emailLoginSubmit');
    const error = await screen.findByTestId('emailLoginError');
    expect(error).toHaveTextContent('이메일 또는 비밀번호가 올바르지 않아요.');
    expect(error).toHaveStyle({ color: '#C62828', fontSize: 13 });
    expect(valueOf('emailLoginEmail')).toBe(HANEUL);
    expect(valueOf('emailLoginPassword')).toBe('wrong-password');
    expect(kit.currentRoute()).toBe('EmailLogin');
    expect(kit.isSignedIn()).toBe(false);
    expect(screen.getByTestId('emailLoginSubmit')).toBeEnabled();
  });

  // Only the e-mail is trimmed. A password of three spaces is neither shortened nor treated as
  // missing, because spaces can be part of a password.
  it('sends the e-mail trimmed and a password of spaces unchanged', async () => {
    await renderEmailAuth(api.apiBaseUrl, 'EmailLogin');
    type(`  ${HANEUL} `, '   ');
    await press('emailLoginSubmit');
    await screen.findByTestId('emailLoginError');
    expect(logins().map((r) => r.body)).toEqual([
      { kind: 'json', value: { email: HANEUL, password: '   ' } },
    ]);
  });

  // With 'push' nobody waits for a result, so the caller's text stays 'none'; with 'await' closing
  // the screen hands back true. Both end on Root, signed in.
  it.each([
    { name: 'opened from the My tab, it closes only itself', how: 'push' as const, answer: 'none' },
    {
      name: 'awaited by the login page, it reports the sign-in',
      how: 'await' as const,
      answer: 'true',
    },
  ])('$name', async ({ how, answer }) => {
    const kit = await renderEmailAuth(api.apiBaseUrl, 'EmailLogin', { how });
    type(HANEUL, SEED_PASSWORD);
    await press('emailLoginSubmit');
    await waitFor(() => expect(kit.currentRoute()).toBe('Root'));
    expect(kit.isSignedIn()).toBe(true);
    expect(screen.getByTestId('callerAnswer')).toHaveTextContent(answer);
    expect(kit.store.values.get('login_provider')).toBe('email');
  });

  it('pushes the password reset above itself', async () => {
    const kit = await renderEmailAuth(api.apiBaseUrl, 'EmailLogin');
    await press('emailLoginForgotPassword');
    await screen.findByTestId('passwordResetView');
    // Root, EmailLogin and PasswordReset make three, so the login stays underneath to return to.
    expect(kit.depth()).toBe(3);
  });

  it('replaces itself by the sign-up, handing on the waiting caller', async () => {
    const kit = await renderEmailAuth(api.apiBaseUrl, 'EmailLogin', { how: 'await' });
    await press('emailLoginToSignup');
    await screen.findByTestId('signupView');
    // Root and Signup make two: the login was replaced, where a push would have given three.
    expect(kit.depth()).toBe(2);
    expect(kit.currentRoute()).toBe('Signup');
    // The caller still waits: the screen that answers changed, not the question.
    expect(screen.getByTestId('callerAnswer', hidden)).toHaveTextContent('none');
    // Going back from the sign-up completes the wait that began with the login screen. It yields
    // undefined and not true, since nobody signed in.
    await press('appBarBack');
    await waitFor(() => expect(screen.getByTestId('callerAnswer')).toHaveTextContent('undefined'));
  });
});
