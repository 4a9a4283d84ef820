import type { Page } from '@playwright/test';
import { drawPng } from '../dev-api/routes/pngDraw';
import { expect, openSignedIn, seedUser, test, type StandIn } from './fixtures';
import { requests } from './self-interior-steps';

/**
 * Drawn once when the module loads and uploaded by both tests, straight from memory without a file
 * on disk.
 */
const kRoom = drawPng('living-room', 320, 240);

async function analyse(page: Page, api: StandIn) {
  await openSignedIn(page, await seedUser(api, { nickname: '스타일', role: 'consumer' }));
  await page.getByTestId('homeStyling').click();
  await expect(page.getByTestId('aiDesignFreeCaption')).toHaveText(
    '스타일 분석은 무료 · 바뀐 모습 만들기 3회 남음',
  );
  // The wait starts before the tap and is awaited after it; begun later, it could miss the chooser
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('우리 집 사진 올리기').click();
  await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: kRoom });
  await expect(page.getByText('우리 집을 살펴보고 있어요...')).toBeVisible();
  await expect(page.getByText('사진과 가장 어울려요')).toBeVisible({ timeout: 15_000 });
}

async function redesign(page: Page) {
  await page.getByText('이 스타일로 바꾼 모습 보기').click();
  await expect(page.getByText('바뀐 모습을 만들까요?')).toBeVisible();
  // Without the exact match this would also find longer texts that contain the same word, such as
  // the caption with the remaining count.
  await page.getByText('만들기', { exact: true }).click();
  await expect(page.getByText('이렇게 바뀔 수 있어요')).toBeVisible();
}

/** Every redesign picture on the page has finished loading with pixels. */
async function picturesLoaded(page: Page, count: number) {
  // A picture that failed to load also reports complete, so a natural width above zero is what
  // tells real pixels from a broken link.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          Array.from(document.querySelectorAll('[data-testid^="generatedImage_"] img')).filter(
            (img) =>
              (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ).length,
      ),
    )
    .toBe(count);
}

test('a room photo to its style, a redesign, a report and a post', async ({ page, api }) => {
  // The 600 ms delay gives the progress text that analyse looks for time to be seen.
  await api.post('/__dev/photo-style/config', { analysis_delay_ms: 600 });
  await analyse(page, api);
  await expect(page.getByText('모던 스타일')).toBeVisible();
  await page.getByTestId('aiDesignWhyToggle').click();
  await expect(page.getByTestId('aiDesignReason')).toBeVisible();
  const card = page.getByTestId('styleRankingCard');
  await expect(card.getByText('어울리는 순서')).toBeVisible();
  await expect(card.getByText('92점')).toBeVisible();
  await expect(card.getByText('사진 40 · 취향 30')).toBeVisible();

  await redesign(page);
  await picturesLoaded(page, 2);
  expect(await requests(api, 'POST', '/ai-diagnosis/1/generate-redesign/')).toHaveLength(1);

  // A report with the reason left empty still goes out, with the picture's address.
  const firstUrl = await page
    .getByTestId('generatedImage_0')
    .locator('img')
    .first()
    .getAttribute('src');
  await page.getByTestId('reportGenerated_0').click();
  await page.getByTestId('reportSubmit').click();
  await expect(page.getByText('신고가 접수됐어요. 확인 후 조치할게요.')).toBeVisible();
  const [report] = await requests(api, 'POST', '/ai-diagnosis/reports/');
  expect(JSON.stringify((report.body as unknown as { value: unknown }).value)).toBe(
    JSON.stringify({ kind: 'design_image', image_url: firstUrl, reason: '' }),
  );

  await page.getByText('커뮤니티에 자랑하기').click();
  await expect(page.getByTestId('createPostTitleField')).toHaveValue(
    "우리 집에 어울리는 '모던 스타일'을 찾았어요",
  );
  await expect(page.getByTestId('createPostPhoto_0')).toBeVisible();
});

test('expired redesign links are fetched anew once, then load', async ({ page, api }) => {
  await api.post('/__dev/photo-style/config', { expire_next_redesign: true });
  await analyse(page, api);
  await redesign(page);
  await picturesLoaded(page, 2);
  // Two pictures are shown but one fetch of the diagnosis is allowed, so a refetch per picture or
  // a repeated one fails here.
  expect(await requests(api, 'GET', '/ai-diagnosis/1/')).toHaveLength(1);
});
