import type { Page } from '@playwright/test';
import {
  answered,
  bridge,
  expect,
  seedUser,
  skipOnboarding,
  storeSession,
  test,
  type StandIn,
} from './fixtures';

/**
 * toHaveCSS compares the computed colour, which browsers report in rgb() form, so a hex value
 * would not match.
 */
const RED = 'rgb(198, 40, 40)';
const PASSWORD = 'Parvel!2345';
/**
 * Seeds an account that has given none of the four consents, which is what brings the screen up.
 */
const kMissing = { terms: false, privacy: false, age: false, marketing: false };

interface Logged {
  method: string;
  path: string;
  status: number | null;
  body: { kind: string; value?: unknown };
}

const stripJoiners = (s: string | null) => (s ?? '').replace(/\u2060/g, '');

async function requests(api: StandIn, path: string): Promise<Logged[]> {
  return (await api.get(`/__dev/requests?path=${encodeURIComponent(path)}`)) as Logged[];
}

/**
 * The route is set on the context, as one set on the page would not cover new tabs. It must be in
 * place before a link is clicked.
 */
async function skipOnboardingAndLegalPages(page: Page) {
  await skipOnboarding(page);
  // The legal pages open in a new tab; they are not this journey's business.
  await page.context().route('https://parvel.co.kr/**', (route) => route.abort());
}

/**
 * Checks the view and the route together, so neither a leftover view nor a bare route name is
 * enough.
 */
async function expectStillOnConsents(page: Page) {
  await expect(page.getByTestId('agreementsView')).toBeVisible();
  expect(await bridge(page, 'currentRoute')).toBe('Agreements');
}

test('a user who owes the consents signs in by e-mail and must give them', async ({
  page,
  api,
}) => {
  const email = 'owes@parvel.kr';
  // Creates the account without a session, as this test has to sign in through the form.
  await api.post('/__dev/users', { email, password: PASSWORD, agreements: kMissing });
  await skipOnboardingAndLegalPages(page);
  await page.goto('/');
  await page.getByTestId('rootTab_my').click({ timeout: 15_000 });
  await page.getByTestId('loginEmail').click();
  await page.getByTestId('emailLoginEmail').fill(email);
  await page.getByTestId('emailLoginPassword').fill(PASSWORD);
  await page.getByTestId('emailLoginSubmit').click();

  // The shell sees the missing consents and puts the screen up once.
  await expect(page.getByTestId('agreementsView')).toBeVisible();
  expect(stripJoiners(await page.getByTestId('agreementsView').textContent())).toContain(
    '파르벨 시작 전에\n약관 동의가 필요해요',
  );

  // It cannot be left by going back.
  await bridge(page, 'pressBack');
  await expectStillOnConsents(page);

  // The required boxes are checked by the submit, not by the button.
  await page.getByTestId('agreementsTerms').click();
  await page.getByTestId('agreementsPrivacy').click();
  await page.getByTestId('agreementsSubmit').click();
  await expect(page.getByTestId('agreementsError')).toHaveText(
    '필수 항목에 모두 동의해야 시작할 수 있어요.',
  );
  await expect(page.getByTestId('agreementsError')).toHaveCSS('color', RED);
  // The refusal happens in the app, so no consents have been posted yet.
  expect(
    (await requests(api, '/users/me/agreements/')).filter((r) => r.method === 'POST'),
  ).toHaveLength(0);

  await page.getByTestId('agreementsAge').click();
  await page.getByTestId('agreementsSubmit').click();
  await expect(page.getByTestId('agreementsView')).toHaveCount(0);
  const posted = (await requests(api, '/users/me/agreements/')).filter((r) => r.method === 'POST');
  expect(posted).toHaveLength(1);
  // The optional marketing consent is sent as an explicit false, not left out.
  expect(posted[0].body.value).toEqual({
    agree_terms: true,
    agree_privacy: true,
    agree_marketing: false,
    agree_age: true,
  });
  expect(posted[0].status).toBe(200);

  // Signed in on the My tab, and a reload asks nothing more.
  await expect(page.getByTestId('loginPanel')).toHaveCount(0);
  expect(await bridge(page, 'currentRoute')).toBe('Root');
  // The wait is set up before the reload, because the answer may arrive while the page is still
  // loading.
  const checked = answered(page, 'GET', '/users/me/agreements/');
  await page.reload();
  await expect(page.getByTestId('rootView')).toBeVisible();
  // Without the server's answer the missing screen below would prove nothing; the app might not
  // have asked yet.
  await checked;
  await expect(page.getByTestId('agreementsView')).toHaveCount(0);
});

test('an existing user who leaves the consents is signed out', async ({ page, api }) => {
  const session = await seedUser(api, {
    email: 'leaver@parvel.kr',
    password: PASSWORD,
    agreements: kMissing,
  });
  await skipOnboardingAndLegalPages(page);
  // The session is stored before the first load, so the app starts signed in and finds the
  // consents missing.
  await storeSession(page, session);
  await page.goto('/');
  await expect(page.getByTestId('agreementsView')).toBeVisible({ timeout: 15_000 });

  // The consent contents open in a sheet; the privacy policy in the browser view.
  await page.getByRole('button', { name: '(필수) 개인정보 수집·이용 동의 내용 보기' }).click();
  const sheet = page.getByTestId('consentDetailSheet');
  await expect(sheet).toBeVisible();
  expect(stripJoiners(await sheet.textContent())).toContain(
    '회원 식별, 서비스 제공, 고객 문의 응대',
  );
  await page.getByTestId('consentDetailLink').click();
  expect(await bridge(page, 'lastOpenedUrl')).toBe('https://parvel.co.kr/privacy/');
  // Following the link leaves the sheet open, so the user returns to where they were.
  await expect(sheet).toBeVisible();
  await page.getByTestId('consentDetailClose').click();
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: '(필수) 이용약관 동의 내용 보기' }).click();
  // The terms have no sheet in between: their button opens the page directly.
  expect(await bridge(page, 'lastOpenedUrl')).toBe('https://parvel.co.kr/terms/');

  // Saying no to the question keeps everything.
  await page.getByTestId('agreementsLeave').click();
  const dialog = page.getByTestId('confirmDialog');
  expect(stripJoiners(await dialog.textContent())).toContain('동의하지 않으면 로그아웃돼요.');
  await page.getByTestId('confirmDialogCancel').click();
  await expectStillOnConsents(page);

  await page.getByTestId('agreementsLeave').click();
  await expect(page.getByTestId('confirmDialogConfirm')).toHaveText('나가기');
  await page.getByTestId('confirmDialogConfirm').click();
  await expect(page.getByTestId('agreementsView')).toHaveCount(0);
  expect(await bridge(page, 'currentRoute')).toBe('Root');
  // Declining has to remove both tokens; a refresh token left behind could bring the session back.
  expect(await page.evaluate(() => sessionStorage.getItem('access_token'))).toBeNull();
  expect(await page.evaluate(() => sessionStorage.getItem('refresh_token'))).toBeNull();
  const logouts = (await requests(api, '/users/auth/logout/')).filter((r) => r.method === 'POST');
  // The server is told as well, and just once.
  expect(logouts).toHaveLength(1);
  await page.getByTestId('rootTab_my').click();
  await expect(page.getByTestId('loginPanel')).toBeVisible();
});
