/*
 * Opens the gallery at phone size and checks shared components in one pass: the missing-picture
 * state, the unread badge, the password field and the external-link sheet. It also stores a
 * full-page screenshot with the test's results.
 */
import { bridge, expect, skipOnboarding, test } from './fixtures';

test('the gallery shows the shared components at phone size', async ({ page }, testInfo) => {
  await skipOnboarding(page);
  await page.goto('/');
  await expect(page.getByTestId('rootView')).toBeVisible({ timeout: 15_000 });
  await bridge(page, 'openRoute', 'Gallery');
  await expect(page.getByTestId('statusGallery')).toBeVisible();

  // A picture the server does not have is reported as not found and shows the error box.
  await expect(page.getByTestId('galleryNotFoundState')).toHaveText('없는 사진으로 확인됨');
  // Attached is enough, as the box may lie outside the visible part of the long page; first()
  // allows for several such boxes.
  await expect(page.getByTestId('networkImageErrorBox').first()).toBeAttached();
  await expect(page.getByTestId('galleryUnreadBadge')).toHaveText('99+');
  await expect(page.getByTestId('galleryStaticHouse')).toBeAttached();

  // outputPath gives a folder of this test's own, so parallel tests do not overwrite each other's
  // pictures.
  await page.screenshot({ path: testInfo.outputPath('gallery.png'), fullPage: true });

  // The password field's visibility toggle and the external-link sheet.
  const password = page.getByTestId('galleryPassword');
  await password.scrollIntoViewIfNeeded();
  await password.fill('비밀번호1234!');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByLabel('비밀번호 보기').first().click();
  // Only the input's type may change; the typed text has to survive the toggle.
  await expect(password).not.toHaveAttribute('type', 'password');
  await expect(password).toHaveValue('비밀번호1234!');

  await page.getByTestId('galleryExternalLink').click();
  await expect(page.getByTestId('externalLinkHost')).toHaveText('www.example.com');
  await expect(page.getByTestId('externalLinkSeller')).toHaveText('파르벨 스토어');
  await page.getByTestId('externalLinkCancel').click();
  await expect(page.getByTestId('externalLinkHost')).toHaveCount(0);
  // Cancelling must not open the link, so no address has been recorded.
  expect(await bridge(page, 'lastOpenedUrl')).toBeNull();
});
