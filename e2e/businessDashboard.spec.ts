/*
 * Follows one open quote request from the expert's dashboard through claiming to the chat room and
 * back, and checks that the dashboard's counters moved with it. The requests are seeded before the
 * app opens, so the first load already has them. The id taken from the newest row links the later
 * steps: it names the claim button and then the row that must be gone.
 */
import { expect, openSignedIn, seedUser, test } from './fixtures';

const stripJoiners = (s: string | null) => (s ?? '').replace(/\u2060/g, '');

test('an expert claims an open request from the dashboard and finds it counted on return', async ({
  page,
  api,
}) => {
  test.setTimeout(90_000);
  const customerEmail = 'dashboard-customer@parvel.kr';
  await seedUser(api, { email: customerEmail, nickname: '햇살가득', role: 'consumer' });
  // With the seed's own open request these make four, the newest last.
  for (const [pyeong, address, items] of [
    [22, '서울 은평구 통일로 500', ['도배']],
    [27, '서울 노원구 동일로 1000', ['바닥', '도배']],
    [34, '부산 해운대구 센텀중앙로 55', []],
  ] as const) {
    // With professional null the request belongs to nobody yet, which is what makes it claimable.
    await api.post('/__dev/quote-requests', {
      customer: customerEmail,
      professional: null,
      pyeong,
      address,
      construction_items: items,
    });
  }
  const session = await seedUser(api, { role: 'expert', nickname: '새봄인테리어' });

  await openSignedIn(page, session);
  const dashboard = page.getByTestId('businessDashboardView');
  await expect(dashboard.getByTestId('dashboardGreeting')).toHaveText('새봄인테리어님', {
    timeout: 15_000,
  });
  expect(stripJoiners(await dashboard.textContent())).toContain('오늘도 좋은 공사로 함께하세요.');
  await expect(dashboard.getByTestId('dashboardOpenRequestsCount')).toHaveText('4');
  const rows = dashboard.getByTestId(/^dashboardOpenRequest-\d+$/);
  // The dashboard previews three rows while the counter above says 4.
  await expect(rows).toHaveCount(3);
  const newest = rows.first();
  expect(stripJoiners(await newest.textContent())).toContain('34평 · 부산 해운대구');
  await expect(newest).toContainText('공사 항목 미정');
  // The row's test id ends in the request id: 'dashboardOpenRequest-7' gives '7'.
  const claimedId = (await newest.getAttribute('data-testid'))!.replace(
    'dashboardOpenRequest-',
    '',
  );
  await expect(dashboard.getByTestId('dashboardPendingCount')).toHaveText('0건');

  await dashboard.getByTestId('dashboardOpenRequestsAll').click();
  // The pushed page, over the tab of the same name.
  const claim = page.getByTestId(`claimOpenRequest_${claimedId}`).filter({ visible: true });
  await expect(claim).toHaveText('가져오기', { timeout: 15_000 });
  await claim.click();
  const dialog = page.getByTestId('confirmDialog');
  await expect(dialog).toContainText('요청 가져오기');
  await dialog.getByTestId('confirmDialogConfirm').click();

  const room = page.getByTestId('chatRoomView');
  await expect(room.getByRole('heading')).toHaveText('햇살가득', { timeout: 15_000 });
  await room.getByTestId('appBarBack').click();
  await expect(room).toHaveCount(0);
  // Pages further down the stack can keep their own back button in the DOM, so the visible one is
  // picked.
  await page.getByTestId('appBarBack').filter({ visible: true }).click();

  await expect(dashboard.getByTestId('dashboardPendingCount')).toHaveText('1건');
  await expect(dashboard.getByTestId(`dashboardOpenRequest-${claimedId}`)).toHaveCount(0);
  await expect(dashboard.getByTestId('dashboardOpenRequestsCount')).toHaveText('3');
  // Still three rows: of the four, the newest was claimed and the oldest, hidden until now, moves
  // up.
  await expect(rows).toHaveCount(3);
});
