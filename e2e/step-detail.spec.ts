import type { Locator, Page } from '@playwright/test';
import {
  bridge,
  expect,
  type LoggedRequest,
  openSignedIn,
  requests,
  seedUser,
  skipOnboarding,
  type StandIn,
  test,
} from './fixtures';

/** The text a user reads: without the joiners that keep words whole, and icon glyphs. */
async function shown(locator: Locator): Promise<string> {
  // Drops U+2060 and the private use range U+E000 to U+F8FF, so a phrase still matches when a
  // joiner or an icon glyph sits inside it.
  return (await locator.innerText()).replace(/[\u2060\uE000-\uF8FF]/g, '');
}

const kMonday = new Date('2025-02-24T10:00:00+09:00');

// Every journey runs on Monday 2025-02-24 in Seoul, and none reaches the video or shopping
// sites: the test build draws video stills at the stand-in, other sites are cut off.
async function prepare(page: Page) {
  // The clock has to be installed before the first page load, so that the app's start-up code
  // already reads this time.
  await page.clock.install({ time: kMonday });
  const outside: string[] = [];
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => {
    outside.push(route.request().url());
    return route.abort();
  });
  // This is the live array that the route handler keeps filling, so a test that checks it at its
  // end also sees requests made long after this call.
  return outside;
}

async function openStep(page: Page, stepId: string, flow: Record<string, unknown>) {
  // The flow goes in before the route opens, so the step can read its style and pyeong from the
  // start.
  await bridge(page, 'setSelfInteriorFlow', flow);
  await bridge(page, 'openRoute', 'ConstructionStepDetail', { stepId });
  await expect(page.getByTestId('constructionStepDetailView')).toBeVisible();
}

async function openSignedOut(page: Page, api: StandIn) {
  await skipOnboarding(page);
  await page.goto('/');
  await expect(page.getByTestId('rootView')).toBeAttached();
  // The marketplace's own loads at start are done, so a scripted answer goes to the step.
  await expect.poll(async () => (await requests(api, 'GET', '/materials/')).length).toBe(2);
}

/** A mouse drag on the body of the step, from its middle. */
async function drag(page: Page, dx: number, dy: number) {
  const x = 250;
  const y = 520;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight intermediate moves make a drag of -80 arrive as steps of 10 px, so a gesture handler
  // sees a movement and not one jump.
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

test('"도배/페인트": header, a swipe to the how-to, the materials and the vendors asked for', async ({
  page,
  api,
}) => {
  const outside = await prepare(page);
  await openSignedOut(page, api);
  await openStep(page, 'st5', {});

  // Step ids count from zero while the title counts from one: st5 is shown as 6 of 9, and st2
  // further down as 3.
  await expect(page.getByTestId('stepDetailTitle')).toHaveText('6 도배/페인트');
  await expect(page.getByTestId('stepDetailPosition')).toHaveText('6 / 9');
  expect(await shown(page.getByTestId('stepTip_0'))).toContain('실크 vs 합지');

  // Left 80, down 30: the next tab.
  await drag(page, -80, 30);
  // Together with the steeper drag below this brackets the swipe rule: 30/80 = 0.375 still turns
  // the tab, 50/80 = 0.625 does not.
  await expect(page.getByTestId('stepVideoThumbnail')).toBeVisible();
  expect(await shown(page.getByTestId('stepHowTo_1'))).toContain('벽 상태 보기');
  await expect(page.getByTestId('stepHowToPhoto_2')).toBeVisible();
  // The still is requested some time after the tab shows, so the log is polled until an entry with
  // an 11-character video id turns up.
  await expect
    .poll(async () => (await api.get('/__dev/requests')) as LoggedRequest[])
    .toContainEqual(
      expect.objectContaining({
        path: expect.stringMatching(/^\/video-stills\/vi\/[A-Za-z0-9_-]{11}\/hqdefault\.jpg$/),
      }),
    );

  // Left 80, down 50: too steep, nothing happens.
  await drag(page, -80, 50);
  await expect(page.getByTestId('stepHowToTab')).toBeVisible();
  await expect(page.getByTestId('stepMaterialsTab')).toHaveCount(0);

  await page.getByTestId('stepTab_materials').click();
  await expect(page.getByText('필요 자재 11개')).toBeVisible();
  await expect(page.getByTestId('stepMaterial_실크벽지')).toContainText('예상 25롤');
  // Loads without a category, such as those at start, are filtered out. The exact list that
  // follows then also fails if the step asks twice.
  const asked = (await requests(api, 'GET', '/materials/')).filter((r) => 'category' in r.query);
  expect(asked.map((r) => r.query)).toEqual([
    { category: 'wallpaper,paint,film', vendors_only: 'true' },
  ]);
  expect(outside).toEqual([]);
});

test('"도배/페인트": the vendors of the step grouped, a listing opened, a failed load retried', async ({
  page,
  api,
}) => {
  await prepare(page);
  await openSignedOut(page, api);
  // Two listings share vendor 7 and the third has no vendor at all, which gives one group of two
  // and one group under the fallback label.
  await api.post('/__dev/script', {
    method: 'GET',
    path: '/materials/',
    status: 200,
    body: [
      {
        id: 31,
        name: '실크벽지 베이지',
        category: 'wallpaper',
        vendor_id: 7,
        vendor_name: '벽지상사',
        avg_price: 15000,
      },
      { id: 32, name: '무광 페인트', category: 'paint', vendor_id: 7, vendor_name: '벽지상사' },
      { id: 33, name: '우드 필름', category: 'film' },
    ],
  });
  await openStep(page, 'st5', {});
  await page.getByTestId('stepTab_materials').click();
  const vendor = page.getByTestId('stepVendorGroup_7');
  await expect(vendor).toContainText('등록 자재 2개');
  // A listing without a vendor id is grouped under the fallback label, which also serves as the
  // key in the test id.
  await expect(page.getByTestId('stepVendorGroup_등록 자재업체')).toContainText('등록 자재업체');
  await page.getByTestId('stepPurchaseItem_31').click();
  await expect(page.getByTestId('materialDetailName')).toHaveText('실크벽지 베이지');

  // The first back closes the listing and the second the step. The step must be gone, so that
  // opening it again makes a fresh load that meets the scripted failure.
  await bridge(page, 'pressBack');
  await expect(page.getByTestId('materialDetailName')).toHaveCount(0);
  await bridge(page, 'pressBack');
  await expect(page.getByTestId('constructionStepDetailView')).toHaveCount(0);
  await api.post('/__dev/script', {
    method: 'GET',
    path: '/materials/',
    status: 500,
    body: { detail: '서버 오류' },
  });
  await openStep(page, 'st5', {});
  await page.getByTestId('stepTab_materials').click();
  await expect(page.getByText('등록된 구입처를 불러오지 못했어요.')).toBeVisible();
  // No second answer is scripted, so the test counts on the 500 being used up by one load and the
  // retry getting an ordinary reply.
  await page.getByTestId('stepPurchaseRetry').click();
  await expect(page.getByTestId('stepPurchaseSection')).toBeVisible();
  await expect(page.getByText('등록된 구입처를 불러오지 못했어요.')).toHaveCount(0);
});

test('signed in, "내추럴" at 24 pyeong, "바닥 시공": the plan asked for, its tips and a lowest price', async ({
  page,
  api,
}) => {
  await prepare(page);
  await openSignedIn(page, await seedUser(api, { nickname: '바닥', role: 'consumer' }));
  await openStep(page, 'st6', { style: '내추럴', pyeong: 24 });

  await expect
    .poll(async () => (await requests(api, 'POST', '/ai-diagnosis/step-materials/')).length)
    .toBe(1);
  const [plan] = await requests(api, 'POST', '/ai-diagnosis/step-materials/');
  // Comparing the serialized text pins the key order and the types too: pyeong must go out as the
  // number 24, not as a string.
  expect(JSON.stringify(plan.body.value)).toBe('{"step":"바닥 시공","style":"내추럴","pyeong":24}');
  await expect(page.getByText('맞춤 팁')).toBeVisible();

  await page.getByTestId('stepTab_materials').click();
  await page.getByTestId('stepLowestPrice_내추럴 바닥 접착제').click();
  await expect(page.getByText('외부 사이트로 이동해요')).toBeVisible();
  await expect(page.getByTestId('externalLinkSeller')).toHaveText('바닥재몰');
  await page.getByTestId('externalLinkGo').click();
  await expect
    .poll(() => bridge(page, 'lastOpenedUrl'))
    .toBe('https://parvel.kr/shop/lowest/adhesive');
});

test('signed in at 32 pyeong: the professionals of a step and an open request', async ({
  page,
  api,
}) => {
  await prepare(page);
  await openSignedIn(page, await seedUser(api, { nickname: '견적', role: 'consumer' }));
  await openStep(page, 'st5', { pyeong: 32 });

  await page.getByTestId('stepAskProfessional').click();
  await page.getByText('업체 찾아보기').click();
  const list = page.getByTestId('professionalsFor_wallpaper');
  await expect(list.getByText('준호인테리어')).toBeVisible();
  await expect(list.getByText('벽지하우스')).toBeVisible();
  // The absence is checked after two names have appeared, so a list that is still loading cannot
  // pass it.
  await expect(list.getByText('마루명가')).toHaveCount(0);
  // Several mounted screens can carry the same test id. Taking the last one picks the screen on
  // top, as it does for the step title and the quote button below.
  await page.getByTestId('appBarBack').last().click();

  await page.getByTestId('stepAskProfessional').click();
  await page.getByText('공개로 견적 요청하기').click();
  await expect(page.getByText('여러 업체에게 공개 견적 요청')).toBeVisible();
  await expect(page.getByTestId('openQuoteRequestSummary')).toHaveText('요청 내용 · 32평 · 도배');
  // A click lands in the middle of an element by default, where the sheet may cover the barrier,
  // so a point near the corner is used.
  await page.getByTestId('overlayBarrier').click({ position: { x: 10, y: 10 } });

  await bridge(page, 'openRoute', 'ConstructionStepDetail', { stepId: 'st2' });
  await expect(page.getByTestId('stepDetailTitle').last()).toHaveText('3 전기 공사');
  await page.getByTestId('stepExpertQuote').last().click();
  await expect(page.getByRole('heading', { name: '전기 전문가' })).toBeVisible();
});
