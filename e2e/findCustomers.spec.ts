import type { Page } from '@playwright/test';
import { bridge, expect, openSignedIn, secondPage, seedUser, signIn, test } from './fixtures';

/** The customer's quote chats, as a "quote_chat" notification opens them. */
async function openSentList(page: Page) {
  // bridge waits until the app has registered the verb, so this can follow directly on a page
  // load.
  await bridge(page, 'tapNotification', { type: 'quote_chat' });
  const hub = page.getByTestId('chatListPage_0');
  await expect(hub).toBeVisible({ timeout: 15_000 });
  return hub;
}

test('a business claims an open request, lands in its room, and the customer sees who took it', async ({
  page,
  api,
  browser,
}) => {
  // Two app starts and several waits of up to 15 seconds have to fit into one test.
  test.setTimeout(90_000);
  const customerEmail = 'claim-customer@parvel.kr';
  const customerSession = await seedUser(api, {
    email: customerEmail,
    nickname: '새집단장',
    role: 'consumer',
  });
  // With professional null the request belongs to no business and is open to be claimed. The
  // answered id builds the test ids of its card further down.
  const { id } = (await api.post('/__dev/quote-requests', {
    customer: customerEmail,
    professional: null,
    pyeong: 31,
    construction_items: ['타일', '도배'],
    address: '서울 송파구 올림픽로 300',
  })) as { id: number };

  // Before: nobody has taken it.
  const customer = page;
  await openSignedIn(customer, customerSession);
  let hub = await openSentList(customer);
  // The visible text comes first because a count of 0 would also pass on a list that is still
  // loading. Both checks are reversed at the end of the test, after the claim.
  await expect(hub.getByText('업체를 찾고 있어요')).toBeVisible();
  await expect(hub.getByText('준호인테리어')).toHaveCount(0);
  await hub.getByTestId('appBarBack').click();
  await expect(hub).toHaveCount(0);

  // The session lives in the page's own storage, so a separate context lets the business sign in
  // without touching the customer's session.
  const business = await secondPage(browser, api);
  await openSignedIn(business, await signIn(api, 'junho@parvel.kr'));
  await business.getByTestId('businessTab_findCustomers').click({ timeout: 15_000 });
  const list = business.getByTestId('findCustomersView');
  const card = list.getByTestId(`openRequest_${id}`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  // The whole text is compared, so the card must stop at the district: of '서울 송파구 올림픽로 300' the
  // street and number may not show before the claim.
  await expect(card.getByTestId(`openRequestHeadline_${id}`)).toHaveText('31평 · 서울 송파구');
  await expect(card.getByTestId(`openRequestItems_${id}`)).toHaveText('타일, 도배');

  await card.getByTestId(`claimOpenRequest_${id}`).click();
  const dialog = business.getByTestId('confirmDialog');
  await expect(dialog).toContainText('요청 가져오기');
  await dialog.getByTestId('confirmDialogConfirm').click();

  const room = business.getByTestId('chatRoomView');
  await expect(room).toBeVisible({ timeout: 15_000 });
  await expect(room.getByRole('heading')).toHaveText('새집단장');
  await expect(room.getByText('첫 메시지를 보내보세요!')).toBeVisible();
  // These absences are checked once the room's own text is visible; on a room still loading they
  // would pass without proving anything.
  await expect(room.getByTestId('chatInfoBanner')).toHaveCount(0);
  await expect(room.getByTestId('chatRequestSummary')).toHaveCount(0);
  await expect(room.getByTestId('chatComposerField')).toBeVisible();

  // Back on the list the claimed card is gone; the seed's other open request stays.
  await room.getByTestId('appBarBack').click();
  await expect(room).toHaveCount(0);
  await expect(list.getByTestId(`openRequest_${id}`)).toHaveCount(0);
  // The pattern wants digits right after the underscore up to the end, so it counts cards and not
  // their headline or items elements.
  await expect(list.getByTestId(/^openRequest_\d+$/)).toHaveCount(1);

  // Opened again, the customer's list names the business that took it.
  hub = await openSentList(customer);
  // first() is needed in case the name shows more than once, since a strict locator fails on
  // several matches.
  await expect(hub.getByText('준호인테리어').first()).toBeVisible({ timeout: 15_000 });
  await expect(hub.getByText('업체를 찾고 있어요')).toHaveCount(0);
});

test("a business declines a received request from its page, and opens another one's room", async ({
  page,
  api,
}) => {
  await openSignedIn(page, await signIn(api, 'junho@parvel.kr'));
  await bridge(page, 'tapNotification', { type: 'quote_request' });
  const list = page.getByTestId('receivedQuoteRequestsView');
  await expect(list.getByRole('heading')).toHaveText('진행 중 견적', { timeout: 15_000 });
  // The seed's pending request (1) and accepted one (2), newest first.
  await expect(list.getByTestId(/^receivedQuoteRequest_\d+$/)).toHaveCount(2);
  await expect(list.getByTestId('receivedQuoteStatus_2')).toHaveText('수락됨');
  await expect(list.getByTestId('receivedQuotePhone_2')).toHaveText('010-1234-5678');
  // An accepted request shows the phone number and can no longer be declined; only the pending one
  // has the button.
  await expect(list.getByTestId('declineQuoteRequest_2')).toHaveCount(0);

  // The button takes the tap itself: no room opens under the dialog.
  await list.getByTestId('declineQuoteRequest_1').click();
  const dialog = page.getByTestId('confirmDialog');
  await expect(dialog).toContainText('견적 요청 거절');
  await dialog.getByTestId('confirmDialogConfirm').click();
  await expect(page.getByTestId('appSnackBar')).toHaveText('견적 요청을 거절했어요.');
  await expect(list.getByTestId('receivedQuoteStatus_1')).toHaveText('거절됨');
  await expect(list.getByTestId('declineQuoteRequest_1')).toHaveCount(0);
  // Checked after the snack bar and the new status, so a room opened by the earlier tap would have
  // had time to appear.
  await expect(page.getByTestId('chatRoomView')).toHaveCount(0);

  await list.getByTestId('receivedQuoteRequest_2').click();
  const room = page.getByTestId('chatRoomView');
  // Unlike the room of the claimed request above, this one does carry a request summary.
  await expect(room.getByTestId('chatRequestSummary')).toContainText('32평 · 철거, 목공, 전기');
  await expect(room.getByTestId('chatRequestSummary')).toContainText('수락됨');
});
