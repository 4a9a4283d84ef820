import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { verifyPassword } from '../../../../dev-api/state';
import { withDevApi } from '@/testing/devApiTestKit';
import {
  press,
  renderEmailAuth,
  valueOf,
  withoutJoiners,
} from '@/features/my/testing/emailAuthHarness';

const api = withDevApi();

const HANEUL = 'haneul@parvel.kr';
const NEW_PASSWORD = 'Haneul!2025';
/**
 * Counts exact matches of the path at the moment of the call, so a case expecting 0 asks only
 * after the refusal is on screen.
 */
const calls = (path: string) => api.state.requestLog.filter((r) => r.path === path).length;
/**
 * Undefined while no reset mail has gone out, which is how a case tells a matched account from an
 * unmatched one.
 */
const resetCode = () => api.state.mailCodes.find((m) => m.purpose === 'password_reset')?.code;

/**
 * Ends with the second step on screen. It works for an unknown address too, because the sent note
 * appears either way.
 */
async function requestCode(email: string, realName: string) {
  fireEvent.changeText(screen.getByTestId('passwordResetEmail'), email);
  fireEvent.changeText(screen.getByTestId('passwordResetRealName'), realName);
  await press('passwordResetSendCode');
  await screen.findByTestId('passwordResetSentNote');
}

describe('requesting the code', () => {
  // Two blanks count as empty and get the same message as no text, while 'haneul@parvel' has an @
  // but still fails the format check.
  it.each([
    { email: '', message: '가입한 이메일을 입력해주세요.' },
    { email: '  ', message: '가입한 이메일을 입력해주세요.' },
    { email: 'haneul@parvel', message: '올바른 이메일 형식이 아니에요.' },
  ])('refuses $email without a request', async ({ email, message }) => {
    await renderEmailAuth(api.apiBaseUrl, 'PasswordReset');
    fireEvent.changeText(screen.getByTestId('passwordResetEmail'), email);
    await press('passwordResetSendCode');
    expect(screen.getByTestId('passwordResetSendError')).toHaveTextContent(message);
    expect(calls('/users/auth/password-reset/send-code/')).toBe(0);
    expect(screen.queryByTestId('passwordResetSentNote')).toBeNull();
  });

  // The screen must not tell whether an account matched.
  it.each([
    { name: 'a matching account', email: HANEUL, realName: '김하늘', mailed: true },
    { name: 'a wrong real name', email: HANEUL, realName: '김바다', mailed: false },
    { name: 'an unknown address', email: 'nobody@parvel.kr', realName: '', mailed: false },
  ])('looks the same for $name', async ({ email, realName, mailed }) => {
    // Debug codes are off, since an echoed code on screen could set the matching account apart
    // from the others.
    await renderEmailAuth(api.apiBaseUrl, 'PasswordReset', { showDebugCodes: false });
    await requestCode(` ${email} `, ` ${realName} `);
    // The view passes this note through keepWordsTogether, so the rendered string is not compared
    // directly with the plain text.
    expect(withoutJoiners(screen.getByTestId('passwordResetSentNote').props.children)).toBe(
      '입력한 정보와 일치하는 계정이 있으면 재설정 코드를 보냈어요.\n메일이 오지 않으면 스팸함과 입력한 이메일·실명을 확인해주세요.',
    );
    expect(screen.getByTestId('passwordResetSendCode')).toHaveTextContent('코드 요청 완료');
    expect(screen.getByTestId('passwordResetSendCode')).toBeDisabled();
    expect(screen.getByTestId('passwordResetEmail').props.editable).toBe(false);
    expect(screen.getByTestId('passwordResetRealName').props.editable).toBe(false);
    expect(screen.getByTestId('passwordResetCode')).toBeOnTheScreen();
    expect(screen.queryByTestId('passwordResetSendError')).toBeNull();
    // The spaces typed around both values are gone. In the last row the real name was two blanks
    // and still goes out, as an empty string.
    expect(api.state.requestLog.at(-1)?.body).toEqual({
      kind: 'json',
      value: { email, real_name: realName },
    });
    // The one difference between the rows lies on the server: mail exists only where address and
    // name both match.
    expect(resetCode() !== undefined).toBe(mailed);
  });

  it.each([
    { setting: true, shown: true },
    { setting: false, shown: false },
  ])(
    'with the debug-code setting $setting the echoed code is shown: $shown',
    async ({ setting, shown }) => {
      await renderEmailAuth(api.apiBaseUrl, 'PasswordReset', { showDebugCodes: setting });
      // The account matches in both rows, so a code is mailed either way and only the setting
      // decides whether the line appears.
      await requestCode(HANEUL, '김하늘');
      const line = screen.queryByTestId('passwordResetDebugCode');
      if (shown) expect(line).toHaveTextContent(`(테스트용) 발송된 코드: ${resetCode()}`);
      else expect(line).toBeNull();
    },
  );
});

describe('resetting', () => {
  // In the second row both fields are empty and the message is about the code, so the code is
  // checked before the password.
  it.each([
    { code: '12345', password: NEW_PASSWORD, message: '6자리 인증코드를 입력해주세요.' },
    { code: '', password: '', message: '6자리 인증코드를 입력해주세요.' },
    { code: '123456', password: '', message: '새 비밀번호를 입력해주세요.' },
  ])(
    'refuses code $code with password $password without a request',
    async ({ code, password, message }) => {
      await renderEmailAuth(api.apiBaseUrl, 'PasswordReset');
      await requestCode(HANEUL, '김하늘');
      fireEvent.changeText(screen.getByTestId('passwordResetCode'), code);
      fireEvent.changeText(screen.getByTestId('passwordResetNewPassword'), password);
      await press('passwordResetSubmit');
      expect(screen.getByTestId('passwordResetSubmitError')).toHaveTextContent(message);
      expect(calls('/users/auth/password-reset/confirm/')).toBe(0);
    },
  );

  it('shows the server refusal of a wrong code and keeps what was typed', async () => {
    await renderEmailAuth(api.apiBaseUrl, 'PasswordReset');
    await requestCode(HANEUL, '김하늘');
    // Picks a code sure to differ from the mailed one: 000000, or 111111 if the mail happens to
    // hold 000000.
    const wrong = resetCode() === '000000' ? '111111' : '000000';
    // Seven digits go in and the field must keep the first six, so the extra 9 never becomes part
    // of the code.
    fireEvent.changeText(screen.getByTestId('passwordResetCode'), `${wrong}9`);
    expect(valueOf('passwordResetCode')).toBe(wrong);
    fireEvent.changeText(screen.getByTestId('passwordResetNewPassword'), NEW_PASSWORD);
    await press('passwordResetSubmit');
    expect(await screen.findByTestId('passwordResetSubmitError')).toHaveTextContent(
      '인증코드가 올바르지 않아요.',
    );
    expect(valueOf('passwordResetCode')).toBe(wrong);
    expect(valueOf('passwordResetNewPassword')).toBe(NEW_PASSWORD);
  });

  it('signs in at the first route; an awaiting login page hears nothing', async () => {
    // The login page is opened by a caller that waits for its result. Going back to the root
    // removes that page without an answer, hence the undefined expected below.
    const kit = await renderEmailAuth(api.apiBaseUrl, 'EmailLogin', { how: 'await' });
    await press('emailLoginForgotPassword');
    await screen.findByTestId('passwordResetView');
    await requestCode(HANEUL, '김하늘');
    fireEvent.changeText(screen.getByTestId('passwordResetCode'), resetCode() ?? '');
    fireEvent.changeText(screen.getByTestId('passwordResetNewPassword'), NEW_PASSWORD);
    await press('passwordResetSubmit');
    await waitFor(() => expect(kit.currentRoute()).toBe('Root'));
    // A depth of 1 shows that the login and reset pages are gone, not merely covered.
    expect(kit.depth()).toBe(1);
    expect(kit.isSignedIn()).toBe(true);
    expect(kit.store.values.get('login_provider')).toBe('email');
    expect(await screen.findByText('비밀번호가 재설정됐어요.')).toBeOnTheScreen();
    expect(screen.getByTestId('callerAnswer')).toHaveTextContent('undefined');
    const user = api.state.findUserByEmail(HANEUL);
    // Checks the stored hash itself, because being signed in does not prove that the password
    // changed.
    expect(user && verifyPassword(NEW_PASSWORD, user.passwordHash)).toBe(true);
  });
});
