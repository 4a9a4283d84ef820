import type { Page } from '@playwright/test';
import { expect, skipOnboarding, test } from './fixtures';

/** Records which preferences the app reads, so a journey knows a decision was taken. */
async function recordPreferenceReads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const reads: string[] = [];
    (window as unknown as { __prefReads: string[] }).__prefReads = reads;
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      if (this === window.localStorage) reads.push(key);
      return getItem.call(this, key);
    };
  });
}

const preferenceRead = (page: Page, key: string) =>
  page.waitForFunction(
    (k) => (window as unknown as { __prefReads?: string[] }).__prefReads?.includes(k) === true,
    key,
  );

const twoFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

/** Today's local day as the app keeps it: "2025-1-5", no leading zeros. */
const todayKey = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  });

test('the notice, then the pop-up ad, each once per run and hidden for the day', async ({
  page,
  api,
}) => {
  const seeded = (await api.post('/__dev/promotions', {
    promotions: 3,
    notices: 1,
    popups: 1,
  })) as { popups: number[] };
  const popupKey = `popup_dismissed_until_${seeded.popups[0]}`;
  await skipOnboarding(page);
  await recordPreferenceReads(page);
  await page.goto('/');

  const notice = page.getByTestId('noticeSheet');
  const popup = page.getByTestId('popupAdSheet');
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await expect(popup).toHaveCount(0);
  await notice.getByText('오늘 하루 안 보기').click();
  await expect(notice).toHaveCount(0);
  await expect(popup).toBeVisible();
  await popup.getByText('닫기', { exact: true }).click();
  await expect(popup).toHaveCount(0);

  const counter = page.getByTestId('homeHeroCounter');
  await expect(counter).toHaveText('1 / 4');
  await page.getByRole('button', { name: '다음 배너' }).click();
  await expect(counter).toHaveText('2 / 4');

  const today = await todayKey(page);
  expect(today).toMatch(/^\d{4}-[1-9]\d?-[1-9]\d?$/);
  expect(await page.evaluate(() => localStorage.getItem('notice_hidden_date'))).toBe(today);
  // "닫기" stored nothing for the pop-up ad.
  expect(await page.evaluate((k) => localStorage.getItem(k), popupKey)).toBeNull();

  // A new run: the notice is hidden for today, the pop-up ad comes again.
  await page.reload();
  await expect(popup).toBeVisible({ timeout: 15_000 });
  await expect(notice).toHaveCount(0);
  await popup.getByText('오늘 하루 보지 않기').click();
  await expect(popup).toHaveCount(0);
  expect(await page.evaluate((k) => localStorage.getItem(k), popupKey)).toBe(today);

  // And the next run offers neither: both were asked about and stayed closed.
  await page.reload();
  await expect(counter).toHaveText('1 / 4', { timeout: 15_000 });
  await preferenceRead(page, 'notice_hidden_date');
  await preferenceRead(page, popupKey);
  await twoFrames(page);
  await expect(notice).toHaveCount(0);
  await expect(popup).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('notice_hidden_date'))).toBe(today);
});

test('the planning cards peek and snap to a card in the browser', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  const list = page.getByTestId('homeInfoShortcuts');
  await list.scrollIntoViewIfNeeded({ timeout: 15_000 });
  const frame = (await list.boundingBox())!;
  const first = (await page.getByTestId('homeDesignCard').boundingBox())!;
  const second = (await page.getByTestId('homeStepsGuideCard').boundingBox())!;
  // A page is 86% of the list; the next card shows at the right edge.
  expect(second.x - first.x).toBeCloseTo(frame.width * 0.86, 0);
  expect(second.x).toBeLessThan(frame.x + frame.width);

  // Left between two cards, the list settles on the nearer one's start.
  const pageWidth = frame.width * 0.86;
  // The scroller's own scrollTo is the list's; the plain offset is the browser's.
  await list.evaluate((el) => (el.scrollLeft = 60));
  await expect.poll(() => list.evaluate((el) => el.scrollLeft)).toBe(0);
  await list.evaluate((el, w) => (el.scrollLeft = w * 0.7), pageWidth);
  await expect
    .poll(() => list.evaluate((el, w) => Math.abs(el.scrollLeft - w), pageWidth))
    .toBeLessThanOrEqual(1);
});

test('on a narrow screen the five shortcut labels shrink together to fit', async ({ page }) => {
  await page.setViewportSize({ width: 300, height: 700 });
  await skipOnboarding(page);
  await page.goto('/');
  const ids = ['homeSelfStart', 'homeStyling', 'homeDiyGuide', 'homeProps', 'homeShowOff'];
  const label = (id: string) => page.getByTestId(`${id}_label`);
  await expect
    .poll(() => label('homeDiyGuide').evaluate((el) => parseFloat(getComputedStyle(el).fontSize)), {
      timeout: 15_000,
    })
    .toBeLessThan(14);
  const sizes = await Promise.all(
    ids.map((id) => label(id).evaluate((el) => getComputedStyle(el).fontSize)),
  );
  expect(new Set(sizes).size).toBe(1);
  // The widest label is drawn whole on one line.
  const fits = await label('homeDiyGuide').evaluate((el) => el.scrollWidth <= el.clientWidth);
  expect(fits).toBe(true);
});
