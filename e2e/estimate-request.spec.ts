import type { Locator, Page } from '@playwright/test';
import {
  expect,
  type LoggedRequest,
  openSignedIn,
  requests,
  seedUser,
  signIn,
  type StandIn,
  test,
} from './fixtures';

/** The text a user reads: without the joiners that keep words whole, and icon glyphs. */
async function shown(locator: Locator): Promise<string> {
  // innerText waits for the element but not for a certain text in it, so callers first make sure
  // the content is there.
  return (await locator.innerText()).replace(/[\u2060\uE000-\uF8FF]/g, '').trim();
}

/**
 * Expected on the request sheet before sending and again in the chat room afterwards, so both
 * places must keep the same wording.
 */
const kNote = '연락처와 상세주소는 계약을 진행하면 그 업체에게만 전달돼요.';

/**
 * The offset pins the instant: 10:00 in Seoul is 01:00 UTC, whatever the zone of the machine. It
 * lies one week before the first day picked below, 2025-03-03.
 */
const kMonday = new Date('2025-02-24T10:00:00+09:00');

/**
 * The clock has to go in before openSignedIn loads the app, or start-up code would read the real
 * date. An installed clock keeps running from its start time, so delays such as the search's still
 * elapse by themselves.
 */
async function openEstimateTab(page: Page, api: StandIn) {
  await page.clock.install({ time: kMonday });
  await openSignedIn(page, await signIn(api, 'haneul@parvel.kr'));
  await page.getByTestId('rootTab_estimate').click();
  await expect(page.getByTestId('estimateView')).toBeVisible();
}

test('a quote request from the estimate tab ends in its chat room', async ({ page, api }) => {
  // A new freelancer with no verification: the card must be listed, yet its button is disabled and
  // its label says it is waiting.
  await seedUser(api, {
    email: 'namu@parvel.test',
    nickname: '나무결목공방',
    role: 'freelancer',
  });
  await openEstimateTab(page, api);

  await page.getByTestId('estimateTab_freelancer').click();
  // The new account's id is not known here, so the card is matched by its id prefix plus the
  // nickname.
  const namu = page.getByTestId(/^professionalCard-/).filter({ hasText: '나무결목공방' });
  await expect(namu).toBeVisible();
  await expect(namu.getByTestId(/^professionalPending-/)).toBeDisabled();
  await expect(namu.getByText('인증 대기중')).toBeVisible();

  await page.getByTestId('estimateTab_expert').click();
  await page.getByTestId('professionalRequest-2').click();
  // Nothing but the construction items is chosen between this check and the click on the same
  // button, so picking items is what enables it.
  await expect(page.getByTestId('quoteCalculatorNext')).toBeDisabled();
  await page.getByTestId('quoteCalculatorItems').click();
  await page.getByTestId('constructionItemSwitch_wallpaper').click();
  await page.getByTestId('constructionItemSwitch_flooring').click();
  await page.getByTestId('constructionItemsDone').click();
  await expect(page.getByTestId('quoteCalculatorItemsValue')).toHaveText('2개 선택');
  await page.getByTestId('quoteCalculatorNext').click();

  await expect(page.getByText('준호인테리어님에게 견적 요청')).toBeVisible();
  // No size is entered on the way here: 24평 is the app's own starting value, and the posted pyeong
  // must agree with it.
  await expect(page.getByTestId('quoteRequestSummary')).toHaveText('24평 · 도배, 바닥');
  await page.getByTestId('quoteRequestSend').click();
  // Address and consent are both missing at this point, and the address is reported first. The
  // consent message comes up only once an address is set.
  await expect(page.getByTestId('quoteRequestError')).toHaveText('주소를 입력해주세요.');

  // The address search: one request, 400 ms after the last key.
  await page.getByTestId('quoteAddressSearch').click();
  await expect(page.getByTestId('addressPickerView')).toBeVisible();
  await expect(page.getByTestId('quoteRequestSheet')).toBeHidden();
  // The keys come 120 ms apart, well inside the 400 ms wait, so each of the four restarts it and
  // just the full word is sent. Filling the field in one go would not exercise this.
  await page.getByTestId('addressPickerQuery').pressSequentially('올림픽로', { delay: 120 });
  await expect(page.getByTestId('addressResult_0')).toBeVisible();
  // Read after a result is visible, so the search is already in the log.
  const searches = await requests(api, 'GET', '/places/search/');
  expect(searches.map((r) => r.query.query)).toEqual(['올림픽로']);
  await expect(page.getByTestId('addressResult_0')).toContainText('잠실엘스');
  await page.getByTestId('addressResult_0').click();
  await expect(page.getByTestId('quoteRequestSheet')).toBeVisible();
  await expect(page.getByTestId('quoteAddressSearch')).toContainText('서울 송파구 잠실동 19');
  // A picked address clears the error.
  await expect(page.getByTestId('quoteRequestError')).toBeHidden();

  await page.getByTestId('quoteScheduleField').click();
  await expect(page.getByTestId('scheduleDone')).toBeDisabled();
  // The two days make a range and scheduleFlex_3 adds the leeway. The label below and the schedule
  // fields of the posted body both come from these three clicks.
  await page.getByTestId('scheduleDay_2025-03-03').click();
  await page.getByTestId('scheduleDay_2025-03-05').click();
  await page.getByTestId('scheduleFlex_3').click();
  await page.getByTestId('scheduleDone').click();
  const label = '3월 3일–5일 · ±3일';
  await expect(page.getByTestId('quoteScheduleValue')).toHaveText(label);

  await page.getByTestId('quotePhone').fill('010-1234-5678');
  expect(await shown(page.getByTestId('quoteRequestSheet'))).toContain(kNote);
  await page.getByTestId('quoteRequestSend').click();
  await expect(page.getByTestId('quoteRequestError')).toHaveText(
    '업체에 정보를 제공하는 데 동의해야 요청할 수 있어요.',
  );
  await page.getByTestId('quoteThirdPartyConsent').click();
  await expect(page.getByTestId('quoteRequestError')).toBeHidden();
  await page.getByTestId('quoteRequestSend').click();

  await expect(page.getByTestId('chatRoomView')).toBeVisible();
  // The summary joins the size, the items and the same schedule label that the sheet showed.
  expect(await shown(page.getByTestId('chatRequestSummary'))).toContain(
    `24평 · 도배, 바닥 · ${label}`,
  );
  await expect(page.getByTestId('chatRequestStatus')).toHaveText('대기중');
  await expect(page.getByText('첫 메시지를 보내보세요!')).toBeVisible();
  expect(await shown(page.getByTestId('chatRoomView'))).toContain(kNote);

  const posts = await requests(api, 'POST', '/estimates/quote-requests/');
  // Send was pressed three times, but the tries without an address and without consent must not
  // have reached the server.
  expect(posts).toHaveLength(1);
  const body = posts[0]!.body.value as Record<string, unknown>;
  // toEqual ignores the order of an object's keys, so the order is compared here on its own and
  // the values after it.
  expect(Object.keys(body)).toEqual([
    'schedule_type',
    'preferred_start_date',
    'preferred_end_date',
    'date_flexibility_days',
    'professional',
    'pyeong',
    'construction_items',
    'address',
    'address_detail',
    'phone',
  ]);
  // The items travel as their Korean labels, not as the switch names wallpaper and flooring, while
  // professional, pyeong and the flexibility are numbers.
  expect(body).toEqual({
    schedule_type: 'exact',
    preferred_start_date: '2025-03-03',
    preferred_end_date: '2025-03-05',
    date_flexibility_days: 3,
    professional: 2,
    pyeong: 24,
    construction_items: ['도배', '바닥'],
    address: '서울 송파구 잠실동 19',
    address_detail: '',
    phone: '010-1234-5678',
  });

  await page.getByTestId('appBarBack').click();
  // The button's id has changed from professionalRequest-2 to professionalRequested-2, and it now
  // leads to the chat room instead of the calculator.
  await page.getByTestId('professionalRequested-2').click();
  await expect(page.getByTestId('chatRoomView')).toBeVisible();
});

test('a professional page shows its verification, projects and a project with its views', async ({
  page,
  api,
}) => {
  await openEstimateTab(page, api);
  await page.getByTestId('professionalCard-2').click();
  await expect(page.getByTestId('professionalDetailView')).toBeVisible();
  const detail = page.getByTestId('professionalDetailView');
  await expect(detail.getByText('사업자 인증')).toBeVisible();
  // The professional's page previews two projects and the full list holds three, so the counts
  // tell the two apart.
  await expect(detail.getByTestId(/^portfolioProject-/)).toHaveCount(2);
  await expect(page.getByTestId('portfolioSeeAll')).toBeVisible();
  await page.getByTestId('portfolioSeeAll').click();
  await expect(page.getByTestId('portfolioListPage')).toBeVisible();
  // Scoped to the list page, so that project cards of the page it was opened from cannot add to
  // the count.
  await expect(page.getByTestId('portfolioListPage').getByTestId(/^portfolioProject-/)).toHaveCount(
    3,
  );
  await page.getByTestId('portfolioListPage').getByTestId('portfolioProject-0').click();
  await expect(page.getByTestId('portfolioProjectPage')).toBeVisible();
  await expect(page.getByTestId('projectStep-1')).toBeVisible();
  // The whole log is fetched because the project's id, which is part of the path, is not known
  // here; the pattern accepts any number in its place.
  const log = (await api.get('/__dev/requests')) as LoggedRequest[];
  const recorded = log.filter(
    (r) => r.method === 'POST' && /^\/estimates\/portfolio\/\d+\/view\/$/.test(r.path),
  );
  expect(recorded).toHaveLength(1);
  await expect(page.getByTestId('projectMeta')).toContainText('조회수');
});
