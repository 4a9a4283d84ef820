/*
 * Tests the self-interior flow while signed out: the deck of nine construction steps and the
 * choice of method that leads to it. The flow is preset through the bridge before a screen is
 * opened, and the clock is set before the app loads so that the calendar offers March 2025. The
 * first test makes the server's schedule fail, so the dates on the cards come from the device. The
 * second reads the browser's IndexedDB to see that each choice was saved.
 */
import type { Locator, Page } from '@playwright/test';
import { bridge, expect, requests, skipOnboarding, test } from './fixtures';

/** The text a user reads: without the joiners that keep words whole, and icon glyphs. */
async function shown(locator: Locator): Promise<string> {
  return (await locator.innerText()).replace(/[\u2060\uE000-\uF8FF]/g, '');
}

/**
 * The order matters: the clock and the onboarding mark only take effect at start-up if they are
 * set before goto.
 */
async function openSignedOut(page: Page) {
  await page.clock.install({ time: new Date('2025-02-24T10:00:00+09:00') });
  await skipOnboarding(page);
  await page.goto('/');
  await expect(page.getByTestId('rootView')).toBeAttached();
}

/** The saved flow's construction method, as the web build keeps it in IndexedDB. */
function savedMethod(page: Page): Promise<string | null> {
  // This function runs inside the page, where IndexedDB answers through events; the promise turns
  // them into one value that evaluate can hand back.
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('keyval').objectStore('keyval');
          const get = read.get('self_interior_progress');
          get.onerror = () => reject(get.error);
          get.onsuccess = async () => {
            const value: unknown = get.result;
            // The value is already in hand, and an open connection could block a later upgrade or
            // deletion of the database.
            open.result.close();
            // Nothing saved yet gives null rather than an error, so a poll simply tries again.
            if (value === undefined) return resolve(null);
            // The flow may be stored as a Blob or as plain text; both end up as the JSON text
            // parsed below.
            const text = value instanceof Blob ? await value.text() : String(value);
            const saved = JSON.parse(text) as { constructionMethod?: string };
            resolve(saved.constructionMethod ?? null);
          };
        };
      }),
  );
}

test('the deck: a period picked, the local schedule on the cards, a step completed, the overview', async ({
  page,
  api,
}) => {
  await openSignedOut(page);
  await bridge(page, 'setSelfInteriorFlow', {});
  await bridge(page, 'openRoute', 'ConstructionSteps');

  await expect(page.getByTestId('scheduleChip')).toHaveText(/시공 기간 정하기/);
  await expect(page.getByTestId('stepsProgressText')).toHaveText('1 / 9');
  // Without a period the card has a date line, but it holds nothing except blanks.
  await expect(page.getByTestId('stepDates_st1')).toHaveText(/^\s*$/);
  await expect(page.getByTestId('stepPhoto_st1').getByText('철거 현장')).toBeVisible();

  // The server has no schedule: the device works it out.
  await api.post('/__dev/script', {
    method: 'POST',
    path: '/ai-diagnosis/construction-schedule/',
    status: 500,
    body: { detail: '서버 오류' },
  });
  await page.getByTestId('scheduleChip').click();
  await page.getByTestId('scheduleDay_2025-03-01').click();
  await page.getByTestId('scheduleDay_2025-03-31').click();
  await page.getByTestId('startDateNext').click();
  // Both ends count: 1 March to 31 March makes 31 days.
  await expect(page.getByTestId('scheduleChip')).toContainText('3.1(토) – 3.31(월) · 31일');
  // Saturday 1 March to Monday 3 March spans three days but counts as 2, so the Sunday between
  // them is not a working day. The next step takes a single day and shows neither a range nor a
  // count.
  await expect(page.getByTestId('stepDates_st1')).toHaveText('3.1(토)~3.3(월) · 2일');
  await expect(page.getByTestId('stepDates_st2')).toHaveText('3.6(목)');
  const [asked] = await requests(api, 'POST', '/ai-diagnosis/construction-schedule/');
  // Only the start goes to the server; the chosen end, 31 March, is not part of the request.
  expect(JSON.stringify(asked.body.value)).toBe('{"start_date":"2025-03-01"}');
  await expect(page.getByTestId('scheduleTarget')).toHaveCount(0);
  await expect(page.getByTestId('scheduleTooShort')).toHaveCount(0);

  await page.getByTestId('stepDetail_st1').click();
  await expect(page.getByTestId('stepStatusTag')).toHaveText('진행 전');
  await expect(page.getByTestId('stepDetailTitle')).toHaveText('1 철거');
  await expect(page.getByTestId('stepAskProfessional')).toBeVisible();
  await page.getByTestId('stepComplete').click();
  await expect(page.getByTestId('constructionStepDetailView')).toHaveCount(0);
  await expect(page.getByTestId('stepsProgressText')).toHaveText('2 / 9');
  // Completing a step moves the deck on. The second place holds st3, so the number in a card's id
  // is not its place in the deck.
  await expect(page.getByTestId('stepCard_st3')).toBeInViewport({ ratio: 0.9 });

  await page.getByTestId('stepsOverview').click();
  const overview = page.getByTestId('stepsOverviewView');
  for (const group of ['기초 공사', '마감 공사', '설치']) {
    // An exact match keeps longer texts that merely contain a group's name from matching too.
    await expect(overview.getByText(group, { exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('overviewStep_st1')).toContainText('완료');
  await expect(page.getByTestId('overviewDate_st1')).toContainText('3.1~3.3');
  const guide = page.getByTestId('stepGuide_직접 할 일과 맡길 일');
  await guide.click();
  for (const label of ['작게 시작하기', '현장을 보고 결정하기', '전문가에게 맡기기']) {
    // The guide is read by polling because its rows may still be opening after the tap.
    await expect.poll(() => shown(guide)).toContain(label);
  }
  await page.getByTestId('overviewStep_st9').click();
  await expect(overview).toHaveCount(0);
  // The text gives the position, not the progress made: it reads 9 / 9 although a single step is
  // complete.
  await expect(page.getByTestId('stepsProgressText')).toHaveText('9 / 9');
  await expect(page.getByTestId('stepCard_st9')).toBeInViewport({ ratio: 0.9 });
});

test('the method choice: oneself opens the deck, with professionals the pick, saved first', async ({
  page,
}) => {
  await openSignedOut(page);
  // The style set here is what the heading of the method screen repeats.
  await bridge(page, 'setSelfInteriorFlow', { style: '모던' });
  await bridge(page, 'openRoute', 'ConstructionMethod');

  await expect(page.getByTestId('constructionMethodStyle')).toHaveText('모던 디자인');
  await expect(page.getByText('어떻게 진행할까요?')).toBeVisible();
  await expect(page.getByText('나중에 바꿀 수 있어요')).toBeVisible();

  await page.getByTestId('methodSelf').click();
  await expect(page.getByTestId('stepsProgressText')).toHaveText('1 / 9');
  // Saving is asynchronous and may finish after the deck shows, so the stored value is polled.
  await expect.poll(() => savedMethod(page)).toBe('self');

  // Back returns to the choice, which can be made again.
  await bridge(page, 'pressBack');
  await expect(page.getByTestId('constructionStepsView')).toHaveCount(0);
  await page.getByTestId('methodContractor').click();
  await expect(page.getByTestId('professionalPickView')).toBeVisible();
  // The store still held 'self' from the first choice, so this passes only once the new choice has
  // replaced it.
  await expect.poll(() => savedMethod(page)).toBe('contractor');
});
