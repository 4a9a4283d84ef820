/*
 * Tests the chat hub with its two tabs, quote requests and 1:1 chats. The customer test seeds four
 * requests with known unread counts and follows the quote badge as requests are cancelled and
 * read. The business test blocks, unblocks and reports a seeded conversation. Both compare the
 * number of logged requests before and after leaving a room, to show that coming back triggers
 * exactly one refresh.
 */
import type { Page } from '@playwright/test';
import { bridge, expect, openSignedIn, requests, seedUser, signIn, test } from './fixtures';

const unreadFromBusiness = (count: number) => ({ count, senders: 'business', read: false });

/**
 * Word joiners (U+2060) are invisible but break a substring match, so they go before comparing.
 */
const withoutJoiners = (text: string | null) => (text ?? '').replace(/\u2060/g, '');

/** Waits until the app listens for taps, then taps once. */
async function tap(page: Page, data: Record<string, string>) {
  await expect.poll(() => bridge(page, 'tapNotification', data)).toBe(true);
}

test('a customer with four requests reads the quote total, cancels one and reads a room', async ({
  page,
  api,
}) => {
  test.setTimeout(90_000);
  const email = 'four-requests@parvel.test';
  const session = await seedUser(api, { email, nickname: '네건요청', role: 'consumer' });
  // The spread comes after customer, so a caller's fields would win over it. Returns the new
  // request's id, from which the hub's test ids are built.
  const seed = async (fields: Record<string, unknown>) =>
    ((await api.post('/__dev/quote-requests', { customer: email, ...fields })) as { id: number })
      .id;
  const a = await seed({
    professional: 'junho@parvel.kr',
    status: 'pending',
    messages: unreadFromBusiness(2),
  });
  // The id is not kept, as this request matters just for its three unread messages in the total.
  await seed({
    professional: 'sumin@parvel.kr',
    status: 'accepted',
    messages: unreadFromBusiness(3),
  });
  const c = await seed({ professional: null });
  // Its message is already read, so it adds nothing to the badge, and being pending it can be
  // cancelled.
  const d = await seed({
    professional: 'maru@parvel.kr',
    status: 'pending',
    messages: { count: 1, senders: 'business', read: true },
  });

  await openSignedIn(page, session);
  await tap(page, { type: 'quote_chat' });
  const hub = page.getByTestId('chatListPage_0');
  // The total is 2 from the first request and 3 from the accepted one.
  await expect(hub.getByTestId('quoteTabUnreadBadge')).toHaveText('5', { timeout: 15_000 });
  await expect(hub.getByTestId('chatListTab_quote')).toHaveAttribute('aria-selected', 'true');

  // The unclaimed request has no room yet.
  await hub.getByTestId(`sentQuoteRequest_${c}`).click();
  await expect(page.getByTestId('appSnackBar')).toHaveText(
    '아직 요청을 가져간 업체가 없어요. 업체가 가져가면 알림이 와요.',
  );
  // The tap must leave the user on the list, with just the message shown.
  expect(await bridge(page, 'currentRoute')).toBe('ChatList');

  await hub.getByTestId(`cancelQuoteRequest_${d}`).click();
  await page.getByTestId('confirmDialogConfirm').click();
  await expect(page.getByTestId('appSnackBar')).toHaveText('견적 요청을 취소했어요.');
  await expect(hub.getByTestId(`sentQuoteStatus_${d}`)).toHaveText('취소됨');
  await expect(hub.getByTestId(`cancelQuoteRequest_${d}`)).toHaveCount(0);
  // Cancelling takes nothing off the total, because the cancelled request had no unread message.
  await expect(hub.getByTestId('quoteTabUnreadBadge')).toHaveText('5');

  // The home tab refreshes the count once for a restored session; coming back from the room
  // adds exactly one more.
  const before = (await requests(api, 'GET', '/notifications/unread-count/')).length;
  await hub.getByTestId(`sentQuoteRequest_${a}`).click();
  const room = page.getByTestId('chatRoomView');
  await expect(room.getByTestId('chatMessageTheirs')).toHaveCount(2);
  await room.getByTestId('appBarBack').click();
  // Reading the first room clears its two messages: 5 - 2 = 3.
  await expect(hub.getByTestId('quoteTabUnreadBadge')).toHaveText('3');
  await expect(hub.getByTestId(`sentQuoteUnread_${a}`)).toHaveCount(0);
  await expect
    .poll(async () => (await requests(api, 'GET', '/notifications/unread-count/')).length)
    .toBe(before + 1);

  // A 1:1 chat notification opens another hub, standing on its second tab.
  await tap(page, { type: 'direct_chat' });
  const second = page.getByTestId('chatListPage_1');
  await expect(second.getByTestId('chatListTab_direct')).toHaveAttribute('aria-selected', 'true');
  // Visibility would not tell the tabs apart if the other page is merely moved aside, so the
  // viewport is checked.
  await expect(second.getByTestId('directConversationsMessage')).toBeInViewport();
  await expect(second.getByTestId('chatHubPage_quote')).not.toBeInViewport();
  // The newly opened hub shows the reduced total too, not the 5 from the start.
  await expect(second.getByTestId('quoteTabUnreadBadge')).toHaveText('3');
});

test('a business blocks, unblocks and reports a 1:1 chat', async ({ page, api }) => {
  test.setTimeout(90_000);
  await openSignedIn(page, await signIn(api, 'junho@parvel.kr'));
  await page.getByTestId('businessTab_chat').click({ timeout: 15_000 });
  const hub = page.getByTestId('chatListView');
  await hub.getByTestId('chatListTab_direct').click();
  const direct = hub.getByTestId('chatHubPage_direct');
  // The 2 is the conversation's id and returns in the report path below.
  const tile = direct.getByTestId('conversationTile_2');
  await expect(tile).toContainText('영수자재');
  await tile.click();

  const room = page.getByTestId('chatRoomView');
  await expect(room).toBeVisible();
  await room.getByTestId('chatMenu').click();
  await page.getByTestId('actionSheet').getByText('차단하기', { exact: true }).click();
  // The name and sentence may be split by joiners, which toHaveText would not strip. Polling over
  // the cleaned text keeps the retrying.
  await expect
    .poll(async () => withoutJoiners(await page.getByTestId('confirmDialog').textContent()))
    .toContain('영수자재님을 차단할까요? 서로 메시지를 보낼 수 없어요.');
  await page.getByTestId('confirmDialogConfirm').click();
  await expect(page.getByTestId('appSnackBar')).toHaveText('차단했어요.');
  await expect(room.getByTestId('chatBlockedNotice')).toBeVisible();
  // While blocked the composer is removed, not just disabled; unblocking must bring it back.
  await expect(room.getByTestId('chatComposerField')).toHaveCount(0);

  await room.getByTestId('chatMenu').click();
  await page.getByTestId('actionSheet').getByText('차단 해제', { exact: true }).click();
  await expect(page.getByTestId('appSnackBar')).toHaveText('차단을 해제했어요.');
  await expect(room.getByTestId('chatComposerField')).toBeVisible();

  await room.getByTestId('chatMenu').click();
  await page.getByTestId('actionSheet').getByText('신고하기', { exact: true }).click();
  await page.getByTestId('reportSubmit').click();
  await expect(page.getByTestId('appSnackBar')).toHaveText(
    '신고가 접수됐어요. 확인 후 조치할게요.',
  );
  const reports = await requests(api, 'POST', '/chats/conversations/2/report/');
  // Submitting the sheet without filling anything in is accepted and sends a single report.
  expect(reports.map((r) => r.body.value)).toEqual([{ reason: '' }]);

  // Back on the list, which has loaded again.
  const loads = (await requests(api, 'GET', '/chats/conversations/')).length;
  await room.getByTestId('appBarBack').click();
  await expect(tile).toBeVisible();
  await expect
    .poll(async () => (await requests(api, 'GET', '/chats/conversations/')).length)
    .toBe(loads + 1);
});
