import { bridge, expect, openSignedIn, seedUser, skipOnboarding, test } from './fixtures';

/**
 * textContent may be null, which becomes an empty text here so that a comparison fails instead of
 * throwing.
 */
const stripJoiners = (s: string | null) => (s ?? '').replace(/\u2060/g, '');

test('the web build loads in Korean with its title', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await expect(page).toHaveTitle('파르벨');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ko');
  await expect(page.getByTestId('rootView')).toBeVisible();
});

test('the gallery opens a dialog and an action sheet and reads their answers', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await expect(page.getByTestId('rootView')).toBeVisible();
  await bridge(page, 'openRoute', 'Gallery');

  await page.getByTestId('galleryConfirmDialog').click();
  const dialog = page.getByTestId('confirmDialog');
  await expect(dialog).toBeVisible();
  // textContent is read once without retrying, hence the wait for the dialog before it.
  expect(stripJoiners(await dialog.textContent())).toContain('삭제한 내용은 되돌릴 수 없어요.');
  await expect(page.getByTestId('confirmDialogConfirm')).toHaveText('삭제');
  await expect(page.getByTestId('confirmDialogCancel')).toHaveText('아니요');
  await page.getByTestId('confirmDialogCancel').click();
  // Cancelling answers false, while closing the sheet with back, further down, answers null. The
  // printed text keeps the two apart.
  await expect(page.getByTestId('galleryLastAnswer')).toHaveText('false');

  await page.getByTestId('galleryActionSheet').click();
  await expect(page.getByTestId('actionSheetItem_2')).toHaveText('삭제하기');
  await expect(page.getByTestId('actionSheetClose')).toHaveText('닫기');
  await page.getByTestId('actionSheetItem_1').click();
  await expect(page.getByTestId('galleryLastAnswer')).toHaveText('share');

  // Back closes the top overlay with nothing.
  await page.getByTestId('galleryActionSheet').click();
  await expect(page.getByTestId('actionSheet')).toBeVisible();
  await bridge(page, 'pressBack');
  await expect(page.getByTestId('actionSheet')).toHaveCount(0);
  await expect(page.getByTestId('galleryLastAnswer')).toHaveText('null');
});

test('an expired access token is refreshed once for concurrent requests', async ({ page, api }) => {
  // The account gets an access token the server refuses and a refresh token that still works, so
  // the app has to refresh to get anywhere.
  const user = await seedUser(api, {
    nickname: '만료된하늘',
    role: 'consumer',
    access_token_valid: false,
  });
  await openSignedIn(page, user);
  await expect(page.getByTestId('rootView')).toBeVisible();
  await bridge(page, 'openRoute', 'Gallery');
  // The start-up loads have refreshed the session by now: put the expired access token back
  // (the rotated refresh token stays) so the probe's three requests all meet a 401.
  await page.evaluate((a) => sessionStorage.setItem('access_token', a), user.access);
  // Empties the log, so the refresh made during start-up is not counted below.
  await fetch(new URL('/__dev/requests', api.url), { method: 'DELETE' });

  await page.getByTestId('galleryConcurrentRequests').click();
  await expect(page.getByTestId('galleryRequestsResult')).toHaveText(
    'ok:만료된하늘|ok:만료된하늘|ok:만료된하늘',
  );

  const log = (await api.get('/__dev/requests')) as {
    method: string;
    path: string;
    authorization: string | null;
  }[];
  const refreshes = log.filter((r) => r.path === '/auth/token/refresh/');
  // Three requests meet a 401 at about the same time and must share one refresh. A refresh for
  // each would leave three entries here.
  expect(refreshes).toHaveLength(1);
  // The refresh must go out without the expired token in its header.
  expect(refreshes[0].authorization ?? null).toBeNull();
  const me = log.filter((r) => r.path === '/users/me/');
  // Three refused with the old token, three repeated with the new one.
  expect(me.filter((r) => r.authorization === `Bearer ${user.access}`)).toHaveLength(3);
  // Requests are told apart by the token they carry: six in all, two for each of the probe's
  // three.
  expect(me.filter((r) => r.authorization !== `Bearer ${user.access}`)).toHaveLength(3);
});
