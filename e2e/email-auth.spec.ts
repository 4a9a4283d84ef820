import type { Page } from '@playwright/test';
import { bridge, expect, openSignedOutMyTab, test, type StandIn } from './fixtures';

/**
 * toHaveCSS compares computed styles, which browsers report in this rgb() form.
 */
const RED = 'rgb(198, 40, 40)';
const GREEN = 'rgb(46, 125, 50)';
const STRONG = 'Parvel!2345';

interface MailCode {
  email: string;
  purpose: string;
  code: string;
}

/**
 * Returns the last code listed for this address and purpose, so a resend would win over an earlier
 * code. It fails at once if none is there. The address is URL-encoded because characters such as
 * "+" have a meaning in a query string.
 */
async function mailCode(api: StandIn, email: string, purpose: string): Promise<string> {
  const codes = (await api.get(
    `/__dev/mail-codes?email=${encodeURIComponent(email)}`,
  )) as MailCode[];
  const mine = codes.filter((c) => c.purpose === purpose);
  expect(mine.length).toBeGreaterThan(0);
  return mine[mine.length - 1].code;
}

/**
 * The panel check comes first because it retries until login has finished; the route and storage
 * reads after it are single looks.
 */
async function expectSignedInOnMyTab(page: Page) {
  await expect(page.getByTestId('loginPanel')).toHaveCount(0);
  await expect(page.getByTestId('myView')).toBeVisible();
  expect(await bridge(page, 'currentRoute')).toBe('Root');
  expect(await page.evaluate(() => sessionStorage.getItem('login_provider'))).toBe('email');
}

/**
 * Calls the server from the test process, outside the page's session, so the status depends on the
 * credentials alone.
 */
async function loginThroughApi(api: StandIn, email: string, password: string) {
  const res = await fetch(new URL('/api/users/auth/login/', api.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return res.status;
}

test('signing up by e-mail from the My tab lands signed in', async ({ page, api }) => {
  const email = 'newhome@parvel.kr';
  await openSignedOutMyTab(page);
  await page.getByTestId('loginSignup').click();
  await expect(page.getByTestId('signupView')).toBeVisible();

  // The form's own check comes before any request.
  await page.getByTestId('signupEmail').fill('newhome@parvel');
  await page.getByTestId('signupSendCode').click();
  await expect(page.getByTestId('signupEmailError')).toHaveText('올바른 이메일 형식이 아니에요.');
  await expect(page.getByTestId('signupEmailError')).toHaveCSS('color', RED);

  await page.getByTestId('signupEmail').fill(email);
  await page.getByTestId('signupSendCode').click();
  await expect(page.getByTestId('signupCodeSentTo')).toHaveText(`${email}로 인증코드를 보냈어요.`);
  // Accepts 4:xx as well as 5:00, since a second may pass before the check runs.
  await expect(page.getByTestId('signupRemainingTime')).toHaveText(/^[45]:\d\d$/);
  await expect(page.getByTestId('signupSendCode')).toHaveText('발송완료');
  // The address is locked once a code has gone out, so the code and the address that gets verified
  // stay together.
  await expect(page.getByTestId('signupEmail')).not.toBeEditable();
  // It ticks.
  await expect(page.getByTestId('signupRemainingTime')).not.toHaveText('5:00', { timeout: 3000 });

  const code = await mailCode(api, email, 'signup');
  // This build is a test build, so the echoed code is shown too.
  await expect(page.getByTestId('signupDebugCode')).toHaveText(`(테스트용) 발송된 코드: ${code}`);
  // Five digits are refused with the form's own message; the real code then goes into the same
  // field.
  await page.getByTestId('signupCode').fill('12345');
  await page.getByTestId('signupVerifyCode').click();
  await expect(page.getByTestId('signupCodeError')).toHaveText('6자리 인증코드를 입력해주세요.');
  await page.getByTestId('signupCode').fill(code);
  await page.getByTestId('signupVerifyCode').click();
  await expect(page.getByTestId('signupEmailVerified')).toContainText('이메일 인증 완료');
  await expect(page.getByTestId('signupSendCode')).toHaveText('인증완료');
  await expect(page.getByTestId('signupCodeSection')).toHaveCount(0);

  await page.getByTestId('signupPassword').fill(STRONG);
  // One character short of the password, so the match note must stay away until the full text is
  // entered.
  await page.getByTestId('signupPasswordConfirm').fill('Parvel!234');
  await expect(page.getByTestId('signupPasswordMatch')).toHaveCount(0);
  await page.getByTestId('signupPasswordConfirm').fill(STRONG);
  await expect(page.getByTestId('signupPasswordMatch')).toHaveText('✓ 비밀번호가 같습니다.');
  await expect(page.getByTestId('signupPasswordMatch')).toHaveCSS('color', GREEN);

  const nickname = page.getByTestId('signupNickname');
  // The field starts with a suggestion of Korean syllables followed by two digits, and the test
  // replaces it.
  await expect(nickname).toHaveValue(/^[가-힣]+\d\d$/);
  await nickname.fill('새집주인');

  // Required consents missing: refused on the device.
  await page.getByTestId('signupSubmit').click();
  await expect(page.getByTestId('signupSubmitError')).toHaveText(
    '필수 항목에 모두 동의해야 가입할 수 있어요.',
  );
  // All four, then the optional one off again: the required three are sent as given.
  await page.getByTestId('signupAgreeAll').click();
  await expect(page.getByTestId('signupSubmitError')).toHaveCount(0);
  await page.getByTestId('signupAgreeMarketing').click();
  await page.getByTestId('signupSubmit').click();

  await expectSignedInOnMyTab(page);
  expect(await loginThroughApi(api, email, STRONG)).toBe(200);
  // The session's own token is used to read back the consents the server stored for this new
  // account.
  const access = await page.evaluate(() => sessionStorage.getItem('access_token'));
  const consents = await fetch(new URL('/api/users/me/agreements/', api.url), {
    headers: { authorization: `Bearer ${access}` },
  });
  // toMatchObject ignores further keys in the answer. The marketing consent must be false because
  // it was switched off after agreeing to all.
  expect(await consents.json()).toMatchObject({
    terms: true,
    privacy: true,
    age: true,
    marketing: false,
  });
});

test('a wrong password shows the server text in red, then the right one signs in', async ({
  page,
  api,
}) => {
  const email = 'login@parvel.kr';
  await api.post('/__dev/users', {
    email,
    password: STRONG,
    nickname: '로그인하늘',
    role: 'consumer',
  });
  await openSignedOutMyTab(page);
  await page.getByTestId('loginEmail').click();
  await expect(page.getByTestId('emailLoginView')).toBeVisible();

  await page.getByTestId('emailLoginEmail').fill(email);
  await page.getByTestId('emailLoginPassword').fill('Wrong!2345');
  await page.getByTestId('emailLoginSubmit').click();
  const error = page.getByTestId('emailLoginError');
  await expect(error).toHaveText('이메일 또는 비밀번호가 올바르지 않아요.');
  await expect(error).toHaveCSS('color', RED);
  // A refused login leaves both fields filled, so the password can be corrected without typing the
  // address again.
  await expect(page.getByTestId('emailLoginEmail')).toHaveValue(email);
  await expect(page.getByTestId('emailLoginPassword')).toHaveValue('Wrong!2345');

  await page.getByTestId('emailLoginPassword').fill(STRONG);
  // Submits with Enter this time, which covers the keyboard path next to the button used above.
  await page.getByTestId('emailLoginPassword').press('Enter');
  await expectSignedInOnMyTab(page);

  // Signing out sends the refresh token, forgets the session and shows the way in again.
  const refresh = await page.evaluate(() => sessionStorage.getItem('refresh_token'));
  await page.getByTestId('myMenuLogout').click();
  await expect(page.getByTestId('loginPanel')).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem('access_token'))).toBeNull();
  const log = (await api.get('/__dev/requests?path=/users/auth/logout/')) as {
    body: { kind: string; value?: Record<string, unknown> };
  }[];
  // Exactly one logout call is expected. The token is searched for in the serialized body, so the
  // check doesn't depend on the field's name.
  expect(log).toHaveLength(1);
  expect(JSON.stringify(log[0].body)).toContain(String(refresh));
});

test('a password reset with a mail code lands signed in at the root', async ({ page, api }) => {
  const email = 'forgot@parvel.kr';
  const newPassword = 'Forgot!2025';
  // The real name is seeded because the reset form is filled with the same name further down.
  await api.post('/__dev/users', {
    email,
    password: STRONG,
    nickname: '잊은하늘',
    real_name: '김잊음',
    role: 'consumer',
  });
  await openSignedOutMyTab(page);
  await page.getByTestId('loginEmail').click();
  await page.getByTestId('emailLoginForgotPassword').click();
  await expect(page.getByTestId('passwordResetView')).toBeVisible();

  await page.getByTestId('passwordResetEmail').fill(email);
  await page.getByTestId('passwordResetRealName').fill('김잊음');
  await page.getByTestId('passwordResetSendCode').click();
  await expect(page.getByTestId('passwordResetSentNote')).toBeVisible();
  await expect(page.getByTestId('passwordResetSendCode')).toHaveText('코드 요청 완료');
  await expect(page.getByTestId('passwordResetEmail')).not.toBeEditable();

  const code = await mailCode(api, email, 'password_reset');
  await page.getByTestId('passwordResetCode').fill(code);
  // Four lowercase letters miss the length, the capital and the special character. The refusal
  // must keep the mailed code in its field so that it can be submitted again.
  await page.getByTestId('passwordResetNewPassword').fill('weak');
  await page.getByTestId('passwordResetSubmit').click();
  await expect(page.getByTestId('passwordResetSubmitError')).toHaveText(
    '비밀번호는 8자 이상이며 대문자·소문자·특수문자를 각각 1개 이상 포함해야 해요.',
  );
  await expect(page.getByTestId('passwordResetCode')).toHaveValue(code);

  await page.getByTestId('passwordResetNewPassword').fill(newPassword);
  await page.getByTestId('passwordResetSubmit').click();
  await expect(page.getByText('비밀번호가 재설정됐어요.')).toBeVisible();
  await expectSignedInOnMyTab(page);
  // The old password must stop working as well as the new one starting to, so both are tried.
  expect(await loginThroughApi(api, email, STRONG)).toBe(400);
  expect(await loginThroughApi(api, email, newPassword)).toBe(200);
});

test('a reset request for an unknown address looks the same and mails nothing', async ({
  page,
  api,
}) => {
  await page.goto('/');
  // The reset form is opened by route while signed out, without going through the login screen.
  await bridge(page, 'openRoute', 'PasswordReset');
  await page.getByTestId('passwordResetEmail').fill('nobody@parvel.kr');
  await page.getByTestId('passwordResetSendCode').click();
  await expect(page.getByTestId('passwordResetSentNote')).toBeVisible();
  await expect(page.getByTestId('passwordResetCode')).toBeVisible();
  await expect(page.getByTestId('passwordResetDebugCode')).toHaveCount(0);
  // The page shows the usual note and code field, so the empty mail list is what proves that no
  // code was issued.
  expect(await api.get('/__dev/mail-codes?email=nobody%40parvel.kr')).toEqual([]);
});
