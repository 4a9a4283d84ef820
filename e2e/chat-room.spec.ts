import type { Page } from '@playwright/test';
import { bridge, expect, openSignedIn, secondPage, signIn, test, type Session } from './fixtures';

// The smallest valid PNG: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

// The seed's pending request of 하늘집꾸미기 to 준호인테리어, with nothing said yet.
const kRequestId = 1;
/**
 * Used both to script an answer and to filter the log, so the two cannot drift apart.
 */
const kMessagesPath = `/estimates/quote-requests/${kRequestId}/messages/`;
/**
 * Handed to the room as a route parameter and then looked for in its summary.
 */
const kSummary = '24평 · 도배, 바닥 · 다음 달 중';

interface Logged {
  seq: number;
  time: string;
  method: string;
  path: string;
  authorization: string | null;
  status: number | null;
  body: { kind: string; value?: unknown };
}

/**
 * Opens the same request from either side. The title is the other party's name, so it has to be
 * switched together with viewerIsCustomer.
 */
async function openRoom(page: Page, session: Session, viewerIsCustomer: boolean) {
  await openSignedIn(page, session);
  await bridge(page, 'openRoute', 'ChatRoom', {
    quoteRequestId: kRequestId,
    title: viewerIsCustomer ? '준호인테리어' : '하늘집꾸미기',
    initialStatus: 'pending',
    viewerIsCustomer,
    summary: kSummary,
  });
  const room = page.getByTestId('chatRoomView');
  await expect(room).toBeVisible({ timeout: 15_000 });
  return room;
}

async function send(page: Page, text: string) {
  await page.getByTestId('chatComposerField').fill(text);
  await page.getByTestId('chatSend').click();
}

test('two sides talk in a pending request, send a photo and proceed with the contract', async ({
  page,
  api,
  browser,
}) => {
  test.setTimeout(90_000);
  const customer = page;
  // The business gets a page of its own, so both sides stay signed in at once; its context is
  // closed at the end of the test.
  const business = await secondPage(browser, api);
  const customerRoom = await openRoom(customer, await signIn(api, 'haneul@parvel.kr'), true);
  const businessRoom = await openRoom(business, await signIn(api, 'junho@parvel.kr'), false);

  for (const room of [customerRoom, businessRoom]) {
    await expect(room.getByText('첫 메시지를 보내보세요!')).toBeVisible();
    await expect(room.getByTestId('chatRequestSummary')).toContainText(kSummary);
    await expect(room.getByTestId('chatRequestSummary')).toContainText('대기중');
  }
  await expect(customerRoom.getByTestId('chatInfoBanner')).toContainText(
    '연락처와 상세주소는 계약을 진행하면 그 업체에게만 전달돼요.',
  );
  await expect(businessRoom.getByTestId('chatInfoBanner')).toContainText(
    '고객이 계약을 진행하면 연락처와 상세 주소가 보여요.',
  );

  // The customer's message stands on the right, and reaches the business by its poll.
  await send(customer, '안녕하세요');
  const mine = customerRoom.getByTestId('chatMessageMine').filter({ hasText: '안녕하세요' });
  await expect(mine).toBeVisible();
  await expect(customer.getByTestId('chatComposerField')).toHaveValue('');
  // Measures the text itself, as the row around it may span the full width. On a 390 px wide page
  // the right edge must lie beyond 342 and the left edge beyond 130.
  const box = (await mine.getByText('안녕하세요', { exact: true }).boundingBox())!;
  expect(box.x + box.width).toBeGreaterThan(390 - 48);
  expect(box.x).toBeGreaterThan(390 / 3);
  await expect(
    businessRoom.getByTestId('chatMessageTheirs').filter({ hasText: '안녕하세요' }),
  ).toBeVisible({ timeout: 6_000 });

  await send(business, '네, 실측 일정 잡아드릴게요.');
  await expect(
    customerRoom
      .getByTestId('chatMessageTheirs')
      .filter({ hasText: '네, 실측 일정 잡아드릴게요.' }),
  ).toBeVisible({ timeout: 6_000 });
  await expect(customerRoom.getByTestId('chatMessageTheirs').first()).toContainText('준호인테리어');

  // A business's attach opens the gallery at once.
  const chooser = business.waitForEvent('filechooser');
  await business.getByTestId('chatAttach').click();
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PNG });
  await expect(businessRoom.getByTestId('chatMessageMine').getByTestId('chatPhoto')).toBeVisible();
  await expect(customerRoom.getByTestId('chatMessageTheirs').getByTestId('chatPhoto')).toBeVisible({
    timeout: 6_000,
  });

  // The customer's attach offers the contract.
  await customer.getByTestId('chatAttach').click();
  await expect(customer.getByTestId('chatAttachmentSheet')).toContainText('사진 보내기');
  await customer.getByText('계약 진행하기', { exact: true }).click();
  await expect(customer.getByTestId('confirmDialog')).toBeVisible();
  // The exact match matters: '진행하기' is also part of '계약 진행하기', the sheet entry clicked just
  // before.
  await customer.getByText('진행하기', { exact: true }).click();
  await expect(customer.getByTestId('appSnackBar')).toContainText(
    '계약이 진행 중 상태로 바뀌었어요.',
  );
  await expect(customerRoom.getByTestId('chatRequestStatus')).toHaveText('수락됨');
  await expect(customerRoom.getByTestId('chatInfoBanner')).toContainText(
    '연락처와 주소가 업체에 전달됐어요',
  );

  const log = (await api.get('/__dev/requests')) as Logged[];
  const patches = log.filter((r) => r.method === 'PATCH');
  // The whole log may hold one PATCH, so accepting the contract was sent once and nothing else was
  // patched.
  expect(patches.map((r) => [r.path, r.body.value, r.status])).toEqual([
    [`/estimates/quote-requests/${kRequestId}/status/`, { status: 'accepted' }, 200],
  ]);
  // Each side polls on its own, about every 4 s, one request at a time.
  for (const side of [customer, business]) {
    // Each page keeps its own token in sessionStorage, which separates its polls from the other
    // side's.
    const token = await side.evaluate(() => sessionStorage.getItem('access_token'));
    const gets = log.filter(
      (r) =>
        r.method === 'GET' && r.path === kMessagesPath && r.authorization === `Bearer ${token}`,
    );
    expect(gets.length).toBeGreaterThanOrEqual(3);
    // After slice(1), index i points at the request before r, so loads at 0, 4.1 and 8.2 s give
    // gaps of 4,100 and 4,100 ms.
    const gaps = gets.slice(1).map((r, i) => Date.parse(r.time) - Date.parse(gets[i].time));
    for (const gap of gaps) {
      // An extra load between two polls, for instance after a send, would fall below 3,500 ms; a
      // skipped poll would give about 8,000 ms and break the upper limit.
      expect(gap).toBeGreaterThan(3_500);
      expect(gap).toBeLessThan(4_800);
    }
    expect(gets.every((r) => r.status === 200)).toBe(true);
  }
  await business.context().close();
});

test('a send that fails keeps its text, and the resend delivers it once', async ({ page, api }) => {
  const room = await openRoom(page, await signIn(api, 'haneul@parvel.kr'), true);
  await expect(room.getByText('첫 메시지를 보내보세요!')).toBeVisible();
  // Makes the next POST of a message fail. The script is used up by that one answer, so the resend
  // gets through.
  await api.post('/__dev/script', {
    method: 'POST',
    path: kMessagesPath,
    status: 500,
    body: { detail: '잠시 후 다시 보내주세요.' },
  });

  await send(page, '견적 문의드려요');
  await expect(page.getByTestId('appSnackBar')).toContainText('잠시 후 다시 보내주세요.');
  await expect(page.getByTestId('chatComposerField')).toHaveValue('견적 문의드려요');
  await expect(room.getByTestId('chatMessageMine')).toHaveCount(0);

  // Clicks directly instead of calling send(), which would fill the field again and hide a lost
  // text.
  await page.getByTestId('chatSend').click();
  await expect(room.getByTestId('chatMessageMine')).toHaveCount(1);
  await expect(page.getByTestId('chatComposerField')).toHaveValue('');

  // The next poll brings the same message: still shown once.
  const polled = async () =>
    ((await api.get('/__dev/requests')) as Logged[]).filter(
      (r) => r.method === 'GET' && r.path === kMessagesPath && r.status === 200,
    ).length;
  // The count is taken after the message is on screen, so a higher one means a later poll was
  // answered with the message already there.
  const before = await polled();
  await expect.poll(polled, { timeout: 6_000 }).toBeGreaterThan(before);
  await expect(room.getByTestId('chatMessageMine')).toHaveCount(1);
  const posts = ((await api.get('/__dev/requests')) as Logged[]).filter(
    (r) => r.method === 'POST' && r.path === kMessagesPath,
  );
  // Both attempts are logged in order with the same content: the failed one, then the one that
  // created the message.
  expect(posts.map((r) => [r.status, r.body.value])).toEqual([
    [500, { content: '견적 문의드려요' }],
    [201, { content: '견적 문의드려요' }],
  ]);
});
