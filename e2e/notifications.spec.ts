import type { Page } from '@playwright/test';
import { SEED_PASSWORD } from '../dev-api/state';
import {
  answered,
  bridge,
  expect,
  openSignedIn,
  openSignedOutMyTab,
  signIn,
  test,
  type StandIn,
} from './fixtures';

const HANEUL = 'haneul@parvel.kr';

// For a customer the generated set runs: comment, message, reply, claim, comment, refusal,
// reply, message, comment, claim, reply, message (newest first). Comments and replies are
// about 하늘's own posts (the first: post 2), messages about the seed's pending request of
// 하늘 to 준호인테리어.
async function seedTwelve(api: StandIn): Promise<number[]> {
  const { ids } = (await api.post('/__dev/notifications', { user: HANEUL, count: 12 })) as {
    ids: number[];
  };
  return ids;
}

const tiles = (page: Page) => page.getByTestId(/^notificationTile_\d+$/);

test('the bell opens the notifications, which open posts and chats and are marked read', async ({
  page,
  api,
}) => {
  const ids = await seedTwelve(api);
  // Signed in during the run: the home tab learns of the unread ones from the server.
  await openSignedOutMyTab(page);
  await page.getByTestId('loginEmail').click();
  await page.getByTestId('emailLoginEmail').fill(HANEUL);
  await page.getByTestId('emailLoginPassword').fill(SEED_PASSWORD);
  await page.getByTestId('emailLoginSubmit').click();
  await expect(page.getByTestId('loginPanel')).toHaveCount(0);
  await page.getByTestId('rootTab_home').click();
  await expect(page.getByTestId('homeNotificationDot')).toBeVisible();

  await page.getByTestId('homeNotificationBell').click();
  const list = page.getByTestId('notificationListView');
  await expect(list.getByRole('heading', { name: '알림' })).toBeVisible();
  await expect(tiles(page)).toHaveCount(10);
  await expect(page.getByTestId('notificationShowMore')).toHaveText('2개 더보기');

  // A comment opens its post and is marked read on the way.
  await page.getByTestId('notificationFilter_comment').click();
  await expect(tiles(page)).toHaveCount(3);
  await expect(page.getByTestId('notificationShowMore')).toHaveCount(0);
  const marked = answered(page, 'POST', `/notifications/${ids[0]}/read/`);
  await page.getByTestId(`notificationTile_${ids[0]}`).click();
  await marked;
  await expect(page.getByTestId('postDetailTitle')).toHaveText('주방 타일 시공 후기');
  await bridge(page, 'pressBack');
  await expect(list).toBeVisible();
  await expect(page.getByTestId(`notificationUnreadDot_${ids[0]}`)).toHaveCount(0);
  await expect(page.getByTestId(`notificationUnreadDot_${ids[4]}`)).toBeVisible();

  // A message opens its chat; back from it the list loads again.
  await page.getByTestId('notificationFilter_all').click();
  const message = page.getByTestId(`notificationTile_${ids[1]}`);
  await expect(message).toContainText('새 메시지');
  await message.click();
  const room = page.getByTestId('chatRoomView');
  await expect(room.getByRole('heading', { name: '준호인테리어' })).toBeVisible();
  const reloaded = answered(page, 'GET', '/notifications/');
  const counted = answered(page, 'GET', '/notifications/unread-count/');
  await bridge(page, 'pressBack');
  await reloaded;
  await counted;
  await expect(page.getByTestId(`notificationUnreadDot_${ids[1]}`)).toHaveCount(0);

  // "모두 읽음" goes with the last unread mark, and so does the dot of the bell.
  await page.getByTestId('notificationMarkAllRead').click();
  await expect(page.getByTestId('notificationMarkAllRead')).toHaveCount(0);
  await expect(page.getByTestId(/^notificationUnreadDot_/)).toHaveCount(0);
  await bridge(page, 'pressBack');
  await expect(page.getByTestId('homeNotificationBell')).toBeVisible();
  await expect(page.getByTestId('homeNotificationDot')).toHaveCount(0);
});

test('a restored session shows the dot of the bell at start', async ({ page, api }) => {
  await seedTwelve(api);
  await openSignedIn(page, await signIn(api, HANEUL));
  await expect(page.getByTestId('homeNotificationDot')).toBeVisible();
});
