/*
 * Checks the Kakao and Naver sign-ins, with `bridge` supplying the answer the provider would give.
 * An answer is set before the button is pressed, and the outcome is read from three places: the
 * screen, the session storage and the server's request log. The tests cover a new account that
 * refuses the consents, one that accepts them, sign-ins that fail, and a returning user.
 */
import {
  answered,
  bridge,
  expect,
  openSignedOutMyTab,
  skipOnboarding,
  test,
  type StandIn,
} from './fixtures';

/**
 * One entry of the server's request log, with the fields these tests look at. `body.value` is
 * optional because a request without a body has only its kind.
 */
interface Logged {
  method: string;
  path: string;
  status: number | null;
  authorization: string | null;
  body: { kind: string; value?: unknown };
}

/**
 * Dialog texts carry word joiners, which would break a plain comparison. A missing text becomes an
 * empty string, so the check fails on its content.
 */
const stripJoiners = (s: string | null) => (s ?? '').replace(/\u2060/g, '');

/**
 * Filters by path on the server. The path is encoded because it travels inside a query string;
 * methods are sorted out by the callers.
 */
async function requests(api: StandIn, path: string): Promise<Logged[]> {
  return (await api.get(`/__dev/requests?path=${encodeURIComponent(path)}`)) as Logged[];
}

async function socialSignIns(api: StandIn, path: string) {
  return (await requests(api, path)).filter((r) => r.method === 'POST');
}

test('a new Kakao account that leaves the consents is deleted and signed out', async ({
  page,
  api,
}) => {
  await openSignedOutMyTab(page);
  await bridge(page, 'answerKakaoLogin', { kind: 'token', token: 'kakao-leaver' });
  await page.getByTestId('loginKakao').click();

  await expect(page.getByTestId('agreementsView')).toBeVisible();
  const signIns = await socialSignIns(api, '/users/auth/kakao/');
  expect(signIns).toHaveLength(1);
  // The token from the provider is passed on unchanged, and nothing else goes with it.
  expect(signIns[0].body.value).toEqual({ kakao_access_token: 'kakao-leaver' });

  await page.getByTestId('agreementsLeave').click();
  const dialog = page.getByTestId('confirmDialog');
  await expect(dialog).toBeVisible();
  expect(stripJoiners(await dialog.textContent())).toContain(
    '방금 만든 계정은 삭제되고 로그아웃돼요.',
  );
  await page.getByTestId('confirmDialogConfirm').click();

  await expect(page.getByTestId('agreementsView')).toHaveCount(0);
  await expect(page.getByTestId('loginPanel')).toBeVisible();
  await expect(page.getByTestId('loginKakao')).toContainText('카카오로 시작하기');
  expect(await bridge(page, 'currentRoute')).toBe('Root');
  // The login panel alone would not prove the sign-out; the stored token has to be gone too.
  expect(await page.evaluate(() => sessionStorage.getItem('access_token'))).toBeNull();

  // Deleted without a password, and only one consent screen was ever shown.
  const deletes = (await requests(api, '/users/me/')).filter((r) => r.method === 'DELETE');
  expect(deletes).toHaveLength(1);
  // The kind 'none' shows that the request had no body, so no password was sent along.
  expect(deletes[0].body.kind).toBe('none');
  expect(deletes[0].status).toBe(204);

  // The account is gone: the same Kakao user is new again.
  await bridge(page, 'answerKakaoLogin', { kind: 'token', token: 'kakao-leaver' });
  await page.getByTestId('loginKakao').click();
  // An account that still existed would be signed in to again; being asked for the consents once
  // more shows that a new one was made.
  await expect(page.getByTestId('agreementsView')).toBeVisible();
});

test('a new Kakao account that agrees is signed in on the My tab', async ({ page, api }) => {
  await openSignedOutMyTab(page);
  await bridge(page, 'answerKakaoLogin', { kind: 'token', token: 'kakao-joiner' });
  // Registered before the button is pressed, since the shell may ask as soon as the sign-in
  // succeeds, while the consent screen is still open.
  const shellChecked = answered(page, 'GET', '/users/me/agreements/');
  await page.getByTestId('loginKakao').click();
  await expect(page.getByTestId('agreementsView')).toBeVisible();
  await page.getByTestId('agreementsAll').click();
  await page.getByTestId('agreementsSubmit').click();
  await expect(page.getByTestId('agreementsView')).toHaveCount(0);
  await expect(page.getByTestId('loginPanel')).toHaveCount(0);
  await expect(page.getByTestId('myView')).toBeVisible();
  // The provider's name is kept for the session beside the token.
  expect(await page.evaluate(() => sessionStorage.getItem('login_provider'))).toBe('kakao');
  // The shell reads its check from the same path, so only the POSTs count as given consents.
  // "Agree to all" includes the optional marketing one.
  const posted = (await requests(api, '/users/me/agreements/')).filter((r) => r.method === 'POST');
  expect(posted.map((r) => r.body.value)).toEqual([
    { agree_terms: true, agree_privacy: true, agree_marketing: true, agree_age: true },
  ]);
  // The shell's own check, asked at the sign-in, pushed nothing more.
  await shellChecked;
  expect(await bridge(page, 'currentRoute')).toBe('Root');
});

test('cancelled and failed social sign-ins say so and leave the panel as it was', async ({
  page,
  api,
}) => {
  await openSignedOutMyTab(page);
  // One locator serves all the messages. Each differs from the one before, so the retrying check
  // cannot pass on a message left over from the previous attempt.
  const snack = page.getByTestId('appSnackBar');

  await bridge(page, 'answerKakaoLogin', { kind: 'cancel' });
  await page.getByTestId('loginKakao').click();
  await expect(snack).toHaveText('카카오 로그인에 실패했어요. 잠시 후 다시 시도해 주세요.');
  // The button must come back after a cancel, or the user could not try again.
  await expect(page.getByTestId('loginKakao')).toBeEnabled();

  await bridge(page, 'answerNaverLogin', { kind: 'cancel' });
  await page.getByTestId('loginNaver').click();
  await expect(snack).toHaveText('네이버 로그인이 취소되었거나 실패했어요.');

  await bridge(page, 'answerNaverLogin', { kind: 'error', message: 'access_denied' });
  await page.getByTestId('loginNaver').click();
  // An error from the provider, unlike a cancel, shows its own message after the colon.
  await expect(snack).toHaveText('네이버 로그인 실패: access_denied');

  // A token the server refuses shows the server's text.
  await bridge(page, 'answerKakaoLogin', { kind: 'token', token: 'forged' });
  await page.getByTestId('loginKakao').click();
  await expect(snack).toHaveText('카카오 인증에 실패했어요.');

  await expect(page.getByTestId('loginPanel')).toBeVisible();
  await expect(page.getByTestId('loginNaver')).toContainText('네이버로 시작하기');
  expect(await page.evaluate(() => sessionStorage.getItem('access_token'))).toBeNull();
  // Neither Naver answer held a token, so the server must not have been asked. The forged Kakao
  // token did reach it and was refused there.
  expect(await socialSignIns(api, '/users/auth/naver/')).toHaveLength(0);
});

test('the login page closes once an existing Naver user has signed in', async ({ page, api }) => {
  // The Naver user exists with its consents given.
  const res = await fetch(new URL('/api/users/auth/naver/', api.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ naver_access_token: 'naver-regular' }),
  });
  const { access } = (await res.json()) as { access: string };
  // Gives the consents with the new user's own token, before the app opens. Marketing is declined
  // on purpose: it is optional, so the consent screen must stay away all the same.
  await fetch(new URL('/api/users/me/agreements/', api.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${access}` },
    body: JSON.stringify({
      agree_terms: true,
      agree_privacy: true,
      agree_marketing: false,
      agree_age: true,
    }),
  });

  await skipOnboarding(page);
  await page.goto('/');
  await expect(page.getByTestId('rootView')).toBeVisible({ timeout: 15_000 });
  // Opens the login as a page of its own, not as the panel on the My tab, because only a page has
  // something to close.
  await bridge(page, 'openRoute', 'Login');
  await expect(page.getByTestId('loginView')).toBeVisible();
  await bridge(page, 'answerNaverLogin', { kind: 'token', token: 'naver-regular' });
  const shellChecked = answered(page, 'GET', '/users/me/agreements/');
  // Scoped to the login page, so that a button with the same id elsewhere cannot be hit.
  await page.getByTestId('loginView').getByTestId('loginNaver').click();
  await expect(page.getByTestId('loginView')).toHaveCount(0);
  expect(await bridge(page, 'currentRoute')).toBe('Root');
  expect(await page.evaluate(() => sessionStorage.getItem('login_provider'))).toBe('naver');
  // The check has to be answered first; before that, the absence of the consent screen would prove
  // nothing.
  await shellChecked;
  await expect(page.getByTestId('agreementsView')).toHaveCount(0);
});
