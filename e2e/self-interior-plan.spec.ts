import { SEED_PASSWORD } from '../dev-api/state';
import { bridge, expect, openSignedIn, seedUser, skipOnboarding, test } from './fixtures';
import {
  chooseHome,
  dayKey,
  placeResult,
  requests,
  skipStartQuestions,
  uploadFloorPlan,
  type Logged,
} from './self-interior-steps';

/**
 * The text fields of a multipart request as one object; uploaded files are left out and other
 * bodies give an empty object. The cast is needed because the `kind: string` member of the union
 * keeps TypeScript from narrowing on "multipart". A repeated field name would keep its last value.
 */
const fieldsOf = (r: Logged) =>
  r.body.kind === 'multipart'
    ? Object.fromEntries(
        (r.body as { fields: { name: string; value: string }[] }).fields.map((f) => [
          f.name,
          f.value,
        ]),
      )
    : {};

test('from the home to two AI renders and the construction method', async ({ page, api }) => {
  await openSignedIn(page, await seedUser(api, { nickname: '플랜', role: 'consumer' }));
  await page.getByTestId('homeSelfStart').click();

  // The period: at least 21 days; a too-short pick shows its notice for 2 s.
  const line = page.getByTestId('planRangeLabel');
  await expect(line).toHaveText('셀프 인테리어는 최소 3주가 필요해요');
  await page.getByTestId(dayKey(3)).click();
  // Both ends count: day 3 to day 22 is 20 days, one short of the minimum. Day 23 below makes it
  // 21.
  await page.getByTestId(dayKey(3 + 19)).click();
  await expect(line).toHaveText('최소 3주 이상으로 골라주세요');
  await expect(page.getByTestId('startDateNext')).toBeDisabled();
  // The notice gives way to the hint by itself, so the timeout has to be longer than its 2 s.
  await expect(line).toHaveText(/^최소 3주 · .+부터 고를 수 있어요$/, { timeout: 3000 });
  // Only a new end is picked, so the 21 days also show that the refused pick left the start in
  // place.
  await page.getByTestId(dayKey(3 + 20)).click();
  await expect(line).toHaveText(/ · 21일$/);
  await page.getByTestId('startDateNext').click();

  // The budget answer goes into the style preference.
  await page.getByTestId('budgetOption_1,000~2,000만원').click();
  // The range is sent as one number, here the middle: (1,000 + 2,000) / 2 = 1500. The single-item
  // list also proves that the preference was put once. Polled because the request may reach the
  // log after the click has returned.
  await expect
    .poll(async () =>
      (await requests(api, 'PUT', '/ai-diagnosis/style-preference/')).map(
        (r) => (r.body as unknown as { value: { budget: unknown } }).value.budget,
      ),
    )
    .toEqual([1500]);
  await expect(page.getByText('어디를 꾸밀까요?')).toBeVisible();

  // The home: one search 400 ms after typing stops, the choice recorded.
  await page.getByTestId('placeSearchEntry').click();
  await expect(page.getByText('내 집 찾기')).toBeVisible();
  // Three syllables 60 ms apart stay well inside the 400 ms pause, so a search per keystroke would
  // show up as extra entries in the log.
  await page.getByTestId('placeSearchField').pressSequentially('헬리오', { delay: 60 });
  await expect(placeResult(page, '헬리오시티')).toBeVisible();
  const searches = await requests(api, 'GET', '/places/search/');
  expect(searches.map((r) => r.query)).toEqual([{ query: '헬리오' }]);
  await placeResult(page, '헬리오시티').click();
  await expect(page.getByText('몇 평인가요?')).toBeVisible();
  await expect.poll(async () => (await requests(api, 'POST', '/places/views/')).length).toBe(1);

  await page.getByTestId('planNext').click();
  await expect(page.getByText('도면을 올려주세요')).toBeVisible();

  // The floor plan: checked by the server while the screen stays usable.
  await api.post('/__dev/script', {
    method: 'POST',
    path: '/ai-diagnosis/analyze-floor-plan/',
    status: 200,
    body: { style: '모던', style_scores: {} },
    delay_ms: 1200,
  });
  await uploadFloorPlan(page);
  // Visible only while the answer is held back; the scripted delay of 1200 ms gives the next steps
  // time to act before it arrives.
  await expect(page.getByText('사진을 확인하고 있어요')).toBeVisible();
  await expect(page.getByTestId('floorPlanClear')).toBeVisible();
  await expect(page.getByTestId('floorPlanRepick')).toBeVisible();
  await page.getByTestId('planNext').click();
  await expect(page.getByTestId('planSummary_floorPlan')).toContainText('사진으로 등록됨');
  // No size was chosen on the way, so 24평 is what the step offered by itself. The same value must
  // turn up in the generation requests.
  await expect(page.getByTestId('planSummary_pyeong')).toContainText('24평');

  // Styles: two picks, each signalled; three free designs left.
  await page.getByTestId('planStyle_모던').click();
  await page.getByTestId('planStyle_내추럴').click();
  await expect
    .poll(async () =>
      (await requests(api, 'POST', '/ai-diagnosis/style-signals/')).map(
        (r) => (r.body as unknown as { value: unknown }).value,
      ),
    )
    .toEqual([
      { style: '모던', kind: 'pick' },
      { style: '내추럴', kind: 'pick' },
    ]);
  // Read before anything is generated; picking styles alone uses up none of the allowance.
  await expect(page.getByTestId('freeGenerationsCaption')).toHaveText('무료 디자인 3회 남았어요');

  // The analysing dialog stays at least 1.4 s, measured in the page.
  await page.evaluate(() => {
    // The observer must be in place before the click that opens the dialog, or its first
    // appearance is lost. Both times are taken with the page's own clock, so the delay between
    // test and browser does not distort them.
    const w = window as unknown as { __dialog: { shown?: number; gone?: number } };
    w.__dialog = {};
    // Each time is written once: `shown` at the first sight of the dialog, `gone` at the first
    // change after that without it. Later changes in the page leave both alone.
    new MutationObserver(() => {
      const there = document.querySelector('[data-testid="analyzingDialog"]') !== null;
      if (there && w.__dialog.shown === undefined) w.__dialog.shown = performance.now();
      if (!there && w.__dialog.shown !== undefined && w.__dialog.gone === undefined) {
        w.__dialog.gone = performance.now();
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByTestId('planNext').click();
  await expect(page.getByText('어울리는 스타일을 찾고 있어요')).toBeVisible();
  await expect(page.getByText('디자인 제안', { exact: true })).toBeVisible({ timeout: 15_000 });
  const shownFor = await page.evaluate(() => {
    const d = (window as unknown as { __dialog: { shown: number; gone: number } }).__dialog;
    return d.gone - d.shown;
  });
  // 10 ms of slack below the 1.4 s for timer and observer jitter. If the dialog had not gone yet,
  // the difference would be NaN and the check would fail.
  expect(shownFor).toBeGreaterThanOrEqual(1390);

  // Waiting for the second thumbnail first means both requests are in the log when it is read.
  await expect(page.getByTestId('generatedDesignThumbnail1')).toBeVisible({ timeout: 15_000 });
  const generated = await requests(api, 'POST', '/ai-diagnosis/generate-floor-plan-design/');
  // One request per picked style, in the order of the picks. The size is a string because form
  // fields carry text.
  expect(generated.map(fieldsOf)).toEqual([
    { style: '모던', pyeong: '24' },
    { style: '내추럴', pyeong: '24' },
  ]);
  await expect(page.getByText('AI 생성 이미지')).toBeVisible();
  for (const id of ['generatedDesignThumbnail0', 'generatedDesignThumbnail1']) {
    // `complete` is also true for an image that failed to load; only a natural width above 0
    // proves that it was decoded.
    await expect
      .poll(() =>
        page
          .getByTestId(id)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
  }
  await expect(page.getByText('등록한 도면을 바탕으로 만든 예시 이미지예요.')).toBeVisible();

  await page.getByTestId('designSelect').click();
  await expect(page.getByText('어떻게 진행할까요?')).toBeVisible();
  // The first design was still selected, so the style picked first gives the title.
  await expect(page.getByText('모던 디자인')).toBeVisible();
});

test('restarting asks first, then empties the saved flow and asks the start questions again', async ({
  page,
  api,
}) => {
  await openSignedIn(page, await seedUser(api, { nickname: '다시', role: 'consumer' }));
  await page.getByTestId('homeSelfStart').click();
  await skipStartQuestions(page);
  await chooseHome(page, '잠실', '잠실엘스');
  await page.getByTestId('planNext').click();
  await uploadFloorPlan(page);
  await expect(page.getByTestId('floorPlanRepick')).toBeVisible();
  await page.getByTestId('planNext').click();
  await expect(page.getByText('어떤 스타일이 좋으신가요?')).toBeVisible();

  // Jumps straight to the later screen, so no design has to be generated for this test.
  await bridge(page, 'openRoute', 'ConstructionMethod');
  await page.getByTestId('restartFlow').click();
  await expect(page.getByText('처음부터 다시 시작할까요?')).toBeVisible();
  // `innerText` keeps the rendered line break that the expected message contains; `textContent`
  // would not show how the text is broken on screen.
  const message = await page
    .getByTestId('confirmDialog')
    .evaluate((el) => (el as HTMLElement).innerText.replace(/\u2060/g, ''));
  expect(message).toContain(
    '진행 중인 도면과 디자인 작업이 초기화돼요.\n만든 디자인은 내 디자인에 그대로 남아요.',
  );
  await page.getByTestId('confirmDialogCancel').click();
  await expect(page.getByText('처음부터 다시 시작할까요?')).toHaveCount(0);
  // Cancelling only closes the dialog and leaves the user on the same screen.
  expect(await bridge(page, 'currentRoute')).toBe('ConstructionMethod');

  await page.getByTestId('restartFlow').click();
  await page.getByTestId('confirmDialogConfirm').click();
  await expect(page.getByTestId('startDatePage')).toBeVisible();
  // The start questions are back on top of the root, with the construction screen gone from the
  // stack's top.
  expect(await bridge(page, 'currentRoute')).toBe('Root');
  await bridge(page, 'pressBack');
  await expect(page.getByTestId('startDatePage')).toHaveCount(0);

  await page.getByTestId('homeSelfStart').click();
  await expect(page.getByTestId('startDatePage')).toBeVisible();
  // A flow that still held saved steps would offer to continue here; going straight to the dates
  // shows that it was emptied.
  await expect(page.getByText('이어서 할까요?')).toHaveCount(0);
});

test('signed out with a floor plan, the login sheet signs in and the batch starts', async ({
  page,
  api,
}) => {
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByTestId('homeSelfStart').click({ timeout: 15_000 });
  await skipStartQuestions(page);
  await chooseHome(page, '은마', '은마아파트');
  await page.getByTestId('planNext').click();
  await uploadFloorPlan(page);
  await expect(page.getByTestId('floorPlanRepick')).toBeVisible();
  await page.getByTestId('planNext').click();
  await page.getByTestId('planStyle_미니멀').click();
  // Signed out: no allowance to show, and no signal sent.
  await expect(page.getByTestId('freeGenerationsCaption')).toHaveCount(0);
  await page.getByTestId('planNext').click();

  // Signed out, the flow still reaches the design screen, but it stops there with a login prompt
  // and sends nothing.
  await expect(page.getByText('디자인 제안', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/로그인하면 등록한 도면에/)).toBeVisible();
  expect(await requests(api, 'POST', '/ai-diagnosis/generate-floor-plan-design/')).toEqual([]);
  expect(await requests(api, 'POST', '/ai-diagnosis/style-signals/')).toEqual([]);

  await page.getByTestId('generateDesignButton').click();
  await expect(page.getByText('로그인이 필요해요')).toBeVisible();
  await page.getByTestId('loginRequiredLogin').click();
  await page.getByTestId('loginView').getByTestId('loginEmail').click();
  await page.getByTestId('emailLoginEmail').fill('haneul@parvel.kr');
  await page.getByTestId('emailLoginPassword').fill(SEED_PASSWORD);
  await page.getByTestId('emailLoginSubmit').click();

  // The generate button is not pressed again: signing in is enough to start the batch that was
  // waiting.
  await expect(page.getByTestId('generatedDesignThumbnail0')).toBeVisible({ timeout: 15_000 });
  const generated = await requests(api, 'POST', '/ai-diagnosis/generate-floor-plan-design/');
  // One style was picked, so one request, and the user is still on the design screen.
  expect(generated).toHaveLength(1);
  expect(await bridge(page, 'currentRoute')).toBe('DesignResult');
});
