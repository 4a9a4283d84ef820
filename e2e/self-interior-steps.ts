import type { Page } from '@playwright/test';
import { encodeRgbPng } from '../dev-api/routes/pngBytes';
import { expect, type StandIn } from './fixtures';

// Shared steps of the self-interior journeys.

export interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  body:
    | { kind: 'json'; value: Record<string, unknown> }
    | { kind: 'multipart'; fields: { name: string; value: string }[]; files: unknown[] }
    | { kind: string };
}

export async function requests(api: StandIn, method: string, path: string): Promise<Logged[]> {
  const log = (await api.get('/__dev/requests')) as Logged[];
  return log.filter((r) => r.method === method && r.path === path);
}

/** A small floor-plan-like PNG: white with dark wall lines. */
export function floorPlanPng(width = 96, height = 72): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3, 0xff);
    row[0] = 0;
    for (let x = 0; x < width; x++) {
      const wall = x < 3 || y < 3 || x >= width - 3 || y >= height - 3 || x === 48 || y === 36;
      if (wall) row.fill(0x33, 1 + x * 3, 4 + x * 3);
    }
    rows.push(row);
  }
  return encodeRgbPng(width, height, Buffer.concat(rows));
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The calendar key of the local day `offset` days from today (Seoul, as the app runs). */
export function dayKey(offset: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `scheduleDay_${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Skips both start questions ("아직 모르겠어요" twice) and waits for the plan. */
export async function skipStartQuestions(page: Page): Promise<void> {
  await page.getByTestId('startDateSkip').click();
  await page.getByTestId('budgetOption_아직 모르겠어요').click();
  await expect(page.getByTestId('planStep_place')).toBeVisible();
}

/** A row of the search results (the popular words may carry the same name). */
export function placeResult(page: Page, name: string) {
  return page.locator('[data-testid^="placeResult_"]').filter({ hasText: name });
}

/** Chooses a home through the search and lands on the pyeong step. */
export async function chooseHome(page: Page, query: string, resultName: string): Promise<void> {
  await page.getByTestId('placeSearchEntry').click();
  await expect(page.getByText('내 집 찾기')).toBeVisible();
  await page.getByTestId('placeSearchField').fill(query);
  await placeResult(page, resultName).click();
  await expect(page.getByText('몇 평인가요?')).toBeVisible();
}

/** Uploads the fixture through the photo picker's file chooser. */
export async function uploadFloorPlan(page: Page): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('floorPlanUploadBox').click(),
  ]);
  await chooser.setFiles({ name: 'plan.png', mimeType: 'image/png', buffer: floorPlanPng() });
}
