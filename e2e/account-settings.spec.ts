/*
 * Drives the account screens behind the "my" tab in a browser and checks what the page shows, in
 * some tests along with the requests the development API logged. The tests get a session through
 * the API, pass its tokens to openMyTab and then click through one journey. Logged paths lack the
 * "/api" prefix, which is why sign-in posts to a longer path than the log filters look for.
 */
import type { Page } from '@playwright/test';
import { bridge, expect, openSignedIn, test, type Session, type StandIn } from './fixtures';

const SEED_PASSWORD = process.env.PARVEL_DEV_SEED_PASSWORD ?? 'parvel1234!';
/**
 * Removes word joiners (U+2060), which are invisible but would make a plain text comparison fail.
 * Null becomes an empty string.
 */
const stripJoiners = (s: string | null) => (s ?? '').replace(/\u2060/g, '');

interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  authorization: string | null;
  status: number | null;
}

/** Opens the app on the "my" tab of an e-mail session with these tokens. */
async function openMyTab(page: Page, tokens: Session) {
  await openSignedIn(page, tokens);
  await page.getByTestId('rootTab_my').click();
  await expect(page.getByTestId('loggedInMyView')).toBeVisible();
}

/**
 * Rejects when the server refuses the sign-in; the account deletion test relies on the status 400
 * appearing in the error message.
 */
async function signInAs(api: StandIn, email: string, password = SEED_PASSWORD) {
  return (await api.post('/api/users/auth/login/', { email, password })) as {
    access: string;
    refresh: string;
  };
}

/**
 * Creates an account of its own for a test, so seed accounts stay untouched. The e-mail is built
 * from the nickname, and the password is the seed one, so a test can type it later.
 */
async function freshConsumer(api: StandIn, nickname: string) {
  const email = `${nickname}@parvel.test`;
  const user = (await api.post('/__dev/users', {
    email,
    password: SEED_PASSWORD,
    nickname,
    role: 'consumer',
  })) as { access: string; refresh: string };
  return { ...user, email };
}

const requests = async (api: StandIn) => (await api.get('/__dev/requests')) as LoggedRequest[];

/** Today in Seoul as the consent message writes it, e.g. "2026.3.5". */
function seoulToday(): string {
  // The time zone matters near midnight: 16:00 UTC is already 01:00 of the next day in Seoul.
  // Taking the parts by type avoids depending on the order and separators of the locale.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Seoul',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date());
  // Number drops a leading zero, so "03" is written as 3.
  const part = (type: string) => Number(parts.find((p) => p.type === type)!.value);
  return `${part('year')}.${part('month')}.${part('day')}`;
}

// Changes the nickname and password of a seed account. The blocked users test signs in to the same
// account with the seed password, so it needs a state in which this change is undone.
test('a consumer checks the password, edits the profile and changes the password', async ({
  page,
  api,
}) => {
  const tokens = await signInAs(api, 'haneul@parvel.kr');
  await openMyTab(page, tokens);
  await expect(page.getByTestId('myProfileNickname')).toHaveText('하늘집꾸미기');

  await page.getByTestId('myProfileEdit').click();
  await expect(page.getByTestId('verifyPasswordView')).toBeVisible();
  await page.getByTestId('verifyPasswordField').fill('not-my-password');
  await page.getByTestId('verifyPasswordSubmit').click();
  await expect(page.getByTestId('verifyPasswordError')).toHaveText('비밀번호가 올바르지 않아요.');
  await page.getByTestId('verifyPasswordField').fill(SEED_PASSWORD);
  // The second attempt is sent with Enter, so both ways of submitting are covered.
  await page.getByTestId('verifyPasswordField').press('Enter');

  await expect(page.getByTestId('profileEditView')).toBeVisible();
  await page.getByTestId('profileEditNicknameField').fill('하늘이네');
  await page.getByTestId('profileEditSave').click();
  await expect(page.getByTestId('loggedInMyView')).toBeVisible();
  await expect(page.getByTestId('myProfileNickname')).toHaveText('하늘이네');

  await page.getByTestId('myMenuChangePassword').click();
  const submit = page.getByTestId('changePasswordSubmitButton');
  await page.getByTestId('changePasswordCurrentField').fill(SEED_PASSWORD);
  // Has no capital letter, so the hint about the required character kinds must appear.
  await page.getByTestId('changePasswordNewField').fill('newpass!23');
  await expect(
    page.getByText('대문자·소문자·특수문자를 각각 1개 이상 포함해주세요.'),
  ).toBeVisible();
  await page.getByTestId('changePasswordNewField').fill('Newpass!23');
  // One character short of the new password, which must show the mismatch and keep the button
  // disabled.
  await page.getByTestId('changePasswordConfirmField').fill('Newpass!2');
  await expect(page.getByText('새 비밀번호가 서로 달라요.')).toBeVisible();
  await expect(submit).toBeDisabled();
  await page.getByTestId('changePasswordConfirmField').fill('Newpass!23');
  await submit.click();
  await expect(page.getByTestId('appSnackBar')).toHaveText('비밀번호를 변경했어요.');
  await expect(page.getByTestId('loggedInMyView')).toBeVisible();

  // A later request goes out with the token the change handed back, not the old one.
  await page.getByTestId('myMenuNotificationSettings').click();
  await expect(page.getByTestId('notificationSettingsView')).toBeVisible();
  // The visible screen doesn't prove that its request has reached the server, so the log is polled
  // until the entry appears.
  await expect
    .poll(async () => (await requests(api)).some((r) => r.path === '/users/me/marketing-consent/'))
    .toBe(true);
  const log = await requests(api);
  const change = log.find((r) => r.path === '/users/auth/change-password/')!;
  expect(change.status).toBe(200);
  // The change itself still had to go out with the token from the sign-in.
  expect(change.authorization).toBe(`Bearer ${tokens.access}`);
  // Requests without an authorization header say nothing about which token is in use, so they are
  // left out.
  const later = log.filter((r) => r.seq > change.seq && r.authorization !== null);
  // Without this check the loop below would pass on an empty list.
  expect(later.length).toBeGreaterThan(0);
  for (const r of later) {
    expect(r.authorization).not.toBe(`Bearer ${tokens.access}`);
    expect(r.status).toBe(200);
  }
  // Resolves only if the server really stored the new password.
  await signInAs(api, 'haneul@parvel.kr', 'Newpass!23');
});

test('the marketing switch turns on, and goes back when the server refuses', async ({
  page,
  api,
}) => {
  await openMyTab(page, await freshConsumer(api, '마케팅회원'));
  await page.getByTestId('myMenuNotificationSettings').click();
  const marketing = page.getByTestId('notificationMarketingSwitch').locator('input');
  // Confirms the starting position, so that the click below turns the switch on and not off.
  await expect(marketing).not.toBeChecked();
  await expect(marketing).toBeEnabled();

  // The standard (plain) snack bar says what changed, and when.
  await marketing.click();
  await expect(page.getByTestId('plainSnackBar')).toHaveText(
    `${seoulToday()} 파르벨 마케팅 정보 수신에 동의했어요`,
  );
  await expect(marketing).toBeChecked();

  // Queued only after the first change has succeeded: scripts match on method and path, so an
  // earlier one would have answered that request instead.
  await api.post('/__dev/script', {
    method: 'PUT',
    path: '/users/me/marketing-consent/',
    status: 500,
    body: { detail: 'Internal Server Error' },
  });
  await marketing.click();
  await expect(page.getByTestId('plainSnackBar')).toHaveText(
    '잠시 후 다시 시도해주세요. 문제가 계속되면 고객센터로 알려주세요.',
  );
  // The refused click tried to switch off, so going back means being checked again.
  await expect(marketing).toBeChecked();

  // The local switches only move.
  const community = page.getByTestId('notificationCommunitySwitch').locator('input');
  await community.click();
  await expect(community).not.toBeChecked();
  // Exactly two PUT requests, in this order, also prove that the community switch sent none.
  const puts = (await requests(api)).filter((r) => r.method === 'PUT');
  expect(puts.map((r) => [r.path, r.status])).toEqual([
    ['/users/me/marketing-consent/', 200],
    ['/users/me/marketing-consent/', 500],
  ]);
});

test('unblocking every blocked user leaves the empty list', async ({ page, api }) => {
  await openMyTab(page, await signInAs(api, 'haneul@parvel.kr'));
  await page.getByTestId('myMenuBlockedUsers').click();
  const rows = page.getByTestId('blockedUserRow');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('준호인테리어');

  // Waiting for the new count before the next click keeps first() from hitting the row that is
  // being removed.
  for (const left of [2, 1, 0]) {
    await page.getByTestId('blockedUserUnblock').first().click();
    await expect(rows).toHaveCount(left);
  }
  await expect(page.getByTestId('blockedUsersEmpty')).toHaveText('차단한 사용자가 없어요');
  const deletes = (await requests(api)).filter((r) => r.method === 'DELETE');
  // The ids follow the seed order: the first row, 준호인테리어, is user 2, and the next two are users 3
  // and 4.
  expect(deletes.map((r) => [r.path, r.status])).toEqual([
    ['/chats/blocks/2/', 204],
    ['/chats/blocks/3/', 204],
    ['/chats/blocks/4/', 204],
  ]);

  // Opened again, the server agrees.
  await page.getByTestId('blockedUsersView').getByTestId('appBarBack').click();
  await page.getByTestId('myMenuBlockedUsers').click();
  await expect(page.getByTestId('blockedUsersEmpty')).toBeVisible();
});

test('an e-mail account is deleted with its password and the tab shows the login panel', async ({
  page,
  api,
}) => {
  const user = await freshConsumer(api, '떠나는회원');
  await openMyTab(page, user);

  await page.getByTestId('myDeleteAccount').click();
  const dialog = page.getByTestId('deleteAccountDialog');
  await expect(dialog).toBeVisible();
  expect(stripJoiners(await dialog.textContent())).toContain('정말 탈퇴하시겠어요?');
  // Confirming with an empty field must only show a message and leave the dialog open.
  await page.getByTestId('deleteAccountConfirm').click();
  await expect(page.getByTestId('appSnackBar')).toHaveText('비밀번호를 입력해주세요.');
  await expect(dialog).toBeVisible();

  await page.getByTestId('deleteAccountPassword').fill('wrong-password');
  await page.getByTestId('deleteAccountConfirm').click();
  await expect(page.getByTestId('appSnackBar')).toHaveText('비밀번호가 올바르지 않아요.');
  await expect(page.getByTestId('loggedInMyView')).toBeVisible();

  // After the refused password the dialog is opened again from the menu, unlike after the empty
  // one.
  await page.getByTestId('myDeleteAccount').click();
  await page.getByTestId('deleteAccountPassword').fill(SEED_PASSWORD);
  await page.getByTestId('deleteAccountConfirm').click();
  await expect(page.getByTestId('loginPanel')).toBeVisible();
  await expect(page.getByTestId('loggedInMyView')).toHaveCount(0);
  // The login panel alone wouldn't show that the stored access token is gone.
  expect(await page.evaluate(() => sessionStorage.getItem('access_token'))).toBeNull();
  // The old credentials must fail on the server too, so the account is not merely signed out.
  await expect(signInAs(api, user.email)).rejects.toThrow(/400/);
});

test('the app information copies a business detail and the customer centre writes a mail', async ({
  page,
  api,
}) => {
  await openMyTab(page, await freshConsumer(api, '궁금한회원'));
  await page.getByTestId('myMenuAppInfo').click();
  await expect(page.getByTestId('appInfoView')).toBeVisible();

  const number = page.getByTestId('businessInfoRegistrationNumber');
  const shown = await number.textContent();
  // Moves the pointer onto the number, since mouse.down() presses wherever the pointer happens to
  // be.
  await number.hover();
  // Held until the long press has copied it.
  await page.mouse.down();
  await expect(page.getByTestId('appSnackBar')).toHaveText('복사했어요');
  await page.mouse.up();
  // Compared with the text read from the page, so the test doesn't depend on the number itself.
  expect(await bridge(page, 'clipboardText')).toBe(shown);

  await page.getByTestId('appInfoLicenses').click();
  await expect(page.getByTestId('licensesView')).toBeVisible();
  await expect(page.getByTestId('licenseRow').first()).toBeVisible();
  await page.getByTestId('licensesView').getByTestId('appBarBack').click();

  await page.getByTestId('appInfoCustomerCenter').click();
  await page.getByTestId('customerCenterFaq_1').click();
  await expect(page.getByTestId('customerCenterFaq_1_answer')).toBeVisible();
  await page.getByTestId('customerCenterInquiry').click();
  const url = await bridge(page, 'lastOpenedUrl');
  // Decoded, the subject has a part in square brackets followed by " 1:1 ", and the body has
  // several lines and ends with a line break.
  expect(url).toMatch(/^mailto:[^?]+\?subject=%5B.*%5D%201%3A1%20.*&body=.*%0A%0A.*%0A$/);
  // In a mailto link a plus sign is a literal plus, so spaces have to be written as %20.
  expect(url).not.toContain('+');
});
