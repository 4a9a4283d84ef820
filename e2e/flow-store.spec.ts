/*
 * Saves a large flow through a probe on the gallery screen, reloads the page and expects an equal
 * value back, then clears it. The probe reports each outcome as a status text, which the test
 * waits for before its next step.
 */
import { bridge, expect, skipOnboarding, test } from './fixtures';

/**
 * Needed again after the reload, because the app then starts anew and the gallery has to be
 * reopened.
 */
async function openProbe(page: import('@playwright/test').Page) {
  await expect(page.getByTestId('rootView')).toBeVisible({ timeout: 15_000 });
  await bridge(page, 'openRoute', 'Gallery');
  const probe = page.getByTestId('flowStoreProbe');
  await probe.scrollIntoViewIfNeeded();
  return probe;
}

test('a 12 MB flow saved on the device comes back whole after a reload', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await openProbe(page);
  // A locator is looked up at each use, so this one still works after the reload.
  const status = page.getByTestId('flowStoreProbeStatus');

  // Nothing saved yet.
  await page.getByTestId('flowStoreProbeLoad').click();
  await expect(status).toHaveText('loaded-none');

  await page.getByTestId('flowStoreProbeSave').click();
  await expect(status).toHaveText('saved', { timeout: 20_000 });
  // Far beyond what localStorage could hold: the value lives in IndexedDB.
  const stored = await page.evaluate(() => localStorage.getItem('self_interior_progress'));
  expect(stored).toBeNull();

  await page.reload();
  await openProbe(page);
  // Page memory is gone after the reload, so an equal value can only come from the device's
  // storage.
  await page.getByTestId('flowStoreProbeLoad').click();
  await expect(status).toHaveText('loaded-equal', { timeout: 20_000 });

  await page.getByTestId('flowStoreProbeClear').click();
  await expect(status).toHaveText('loaded-none');
  await page.getByTestId('flowStoreProbeLoad').click();
  await expect(status).toHaveText('loaded-none');
});
