/*
 * Checks the floor plan guide, the sheet opened from the floor plan step of the self-interior
 * flow. Both tests walk the same way to that step with the shared helpers, then measure the sheet
 * through `sheetHeight` and pull it with `dragHandle`. The first follows the sheet's links and its
 * upload button, the second its dismissal.
 */
import type { Page } from '@playwright/test';
import { bridge, expect, skipOnboarding, test } from './fixtures';
import { chooseHome, skipStartQuestions } from './self-interior-steps';

/**
 * The ampersand, the hash and the spaces are on purpose: each of them would damage a link whose
 * query is not encoded.
 */
const kHome = 'A&B #1 아파트';

/**
 * Reads the height once, without retrying. A sheet that has no box counts as 0, which fails the
 * comparisons below.
 */
async function sheetHeight(page: Page): Promise<number> {
  const box = await page.getByTestId('floorPlanGuideSheet').boundingBox();
  return box?.height ?? 0;
}

/**
 * Pulls the handle from its centre; a negative `dy` goes up. The move is cut into six steps so the
 * page sees a drag and not a jump: -150 becomes six moves of 25 pixels upwards.
 */
async function dragHandle(page: Page, dy: number): Promise<void> {
  const box = await page.getByTestId('floorPlanGuideDrag').boundingBox();
  if (!box) throw new Error('no handle');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(x, y + (dy * i) / 6);
  await page.mouse.up();
}

test('the floor plan guide: a draggable sheet whose links keep the home name whole', async ({
  page,
  api,
}) => {
  // Nothing leaves the machine: the browser tab the link would open stays closed.
  await page.addInitScript(() => {
    window.open = () => null;
  });
  // Scripted before the search runs, so the query typed later gets this one home whatever its
  // words are.
  await api.post('/__dev/script', {
    method: 'GET',
    path: '/places/search/',
    status: 200,
    body: [
      { id: '77', name: kHome, address: '서울 중구 어딘가 1', latitude: 37.5, longitude: 127 },
    ],
  });
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByTestId('homeSelfStart').click({ timeout: 15_000 });
  await skipStartQuestions(page);
  await chooseHome(page, '에이비', kHome);
  await page.getByTestId('planNext').click();

  await page.getByTestId('floorPlanGuideButton').click();
  await expect(page.getByText('도면 찾기 가이드')).toBeVisible();
  // With precision 0 the height may differ by less than half a pixel from 717.4.
  expect(await sheetHeight(page)).toBeCloseTo(844 * 0.85, 0);
  // `toBeAttached` asks only for presence in the page, so the line may lie outside the visible
  // part of the sheet.
  await expect(page.getByTestId('floorPlanGuideLine_4')).toBeAttached();
  await expect(page.getByTestId('floorPlanGuideLine_5')).toHaveCount(0);

  await dragHandle(page, -150);
  expect(await sheetHeight(page)).toBeCloseTo(844 * 0.95, 0);

  await page.getByTestId('floorPlanGuideLink_1').click();
  await expect(page.getByTestId('externalLinkHost')).toHaveText('new.land.naver.com');
  await page.getByTestId('externalLinkGo').click();
  // When nothing was opened the empty string makes `new URL` throw, which fails the test here.
  const opened = new URL((await bridge(page, 'lastOpenedUrl')) ?? '');
  expect(opened.origin + opened.pathname).toBe('https://new.land.naver.com/search');
  // Compares the whole list of parameters after decoding. Unencoded, the name would be cut at the
  // ampersand to "A", a second parameter would appear, and the rest from "#1" on would land in the
  // hash.
  expect([...opened.searchParams]).toEqual([['query', kHome]]);
  expect(opened.hash).toBe('');

  for (const [link, host] of [
    ['floorPlanGuideLink_2', 'hogangnono.com'],
    ['floorPlanGuideLink_5', 'www.gov.kr'],
  ]) {
    await page.getByTestId(link).click();
    await expect(page.getByTestId('externalLinkHost')).toHaveText(host);
    await page.getByTestId('externalLinkCancel').click();
  }

  // "찾은 도면 올리기" closes the sheet and goes straight to the picture.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('floorPlanGuideUpload').click(),
  ]);
  expect(chooser).toBeTruthy();
  await expect(page.getByTestId('floorPlanGuideSheet')).toHaveCount(0);
});

test('dragging the guide down dismisses it and opens no picker', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByTestId('homeSelfStart').click({ timeout: 15_000 });
  await skipStartQuestions(page);
  await chooseHome(page, '파크리오', '파크리오');
  await page.getByTestId('planNext').click();
  await page.getByTestId('floorPlanGuideButton').click();
  await expect(page.getByText('도면 찾기 가이드')).toBeVisible();
  await dragHandle(page, 60);
  // A short pull springs back to where it started.
  expect(await sheetHeight(page)).toBeCloseTo(844 * 0.85, 0);
  // 60 pixels sprang back and 220 dismisses, so the limit lies somewhere between the two.
  await dragHandle(page, 220);
  await expect(page.getByTestId('floorPlanGuideSheet')).toHaveCount(0);
  // Dismissing must not take the path of the upload button, which closes the sheet too but opens
  // the picker.
  await expect(page.getByTestId('photoPickerInput')).toHaveCount(0);
  await expect(page.getByText('도면을 올려주세요')).toBeVisible();
});
