import type { Page } from '@playwright/test';
import { bridge, expect, openSignedIn, seedUser, test, type StandIn } from './fixtures';

// The web build's share-link host unless EXPO_PUBLIC_WEB_HOST was set at export.
const webHost = 'parvel.co.kr';

/**
 * One logged request; authorization is null when the header was not sent, which the sharing test
 * depends on.
 */
interface Logged {
  method: string;
  path: string;
  authorization: string | null;
  body: { kind: string; value?: unknown };
}

/**
 * Returns the log unfiltered, so each test narrows it by path or method itself.
 */
const requests = async (api: StandIn) => (await api.get('/__dev/requests')) as Logged[];

/**
 * The e-mail is given by the test, while nickname and role are the same for each caller.
 */
async function openCommunity(page: Page, api: StandIn, email: string) {
  await openSignedIn(page, await seedUser(api, { email, nickname: '동네이웃', role: 'consumer' }));
  await page.getByTestId('rootTab_community').click({ timeout: 15_000 });
  await expect(page.getByTestId('communityView')).toBeVisible();
}

/** Opens 수민타일's tip 4 from the hot strip; the pager holds the three hot posts. */
async function openHotTip(page: Page) {
  await page.getByTestId('communityPage_all').getByTestId('hotCard-4').click();
  const detail = page.getByTestId('communityPostPage_4');
  await expect(detail.getByTestId('postDetailTitle')).toHaveText('실크벽지 들뜸 없이 붙이는 법');
  return detail;
}

/**
 * Works on the detail page it is given, but looks for the sheet on the whole page, since it opens
 * outside the post.
 */
async function menu(page: Page, detail: ReturnType<Page['getByTestId']>, label: string) {
  await detail.getByTestId('postDetailMore').click();
  await page.getByTestId('actionSheet').getByText(label, { exact: true }).click();
}

test("another's post: a report shows the server's text and a block closes it and hides the author", async ({
  page,
  api,
}) => {
  await openCommunity(page, api, 'neighbour@parvel.test');
  const detail = await openHotTip(page);

  await menu(page, detail, '신고하기');
  await page.getByTestId('confirmDialogConfirm').click();
  await expect(page.getByTestId('appSnackBar')).toHaveText(
    '신고가 접수됐어요. 검토 후 조치할게요.',
  );
  const reports = (await requests(api)).filter((r) => r.path === '/posts/4/report/');
  expect(reports.map((r) => r.body)).toEqual([{ kind: 'json', value: { reason: '' } }]);

  await menu(page, detail, '작성자 차단하기');
  // Both the scope and the exact match keep this away from the menu entry '작성자 차단하기', which
  // contains the same word.
  await page.getByTestId('confirmDialog').getByText('차단하기', { exact: true }).click();
  await expect(page.getByTestId('communityPostDetailPager')).toHaveCount(0);
  const feed = page.getByTestId('communityPage_all');
  // Another author's card has to show first. Otherwise the missing card 4 could just mean an
  // unloaded strip.
  await expect(feed.getByTestId('hotCard-3')).toBeVisible();
  await expect(feed.getByTestId('hotCard-4')).toHaveCount(0);

  await bridge(page, 'openRoute', 'BlockedUsers');
  // Given an array, toHaveText also checks the number of elements, so one user is blocked and no
  // more.
  await expect(page.getByTestId('blockedUserNickname')).toHaveText(['수민타일']);
});

test('sharing sends the address, the title and the cover as a jpeg fetched without a token', async ({
  page,
  api,
}) => {
  await openCommunity(page, api, 'sharer@parvel.test');
  const detail = await openHotTip(page);
  await detail.getByTestId('postDetailShare').click();
  // The bridge answers null until something has been shared, and preparing the picture takes time,
  // hence the poll.
  await expect.poll(() => bridge(page, 'lastShare')).not.toBeNull();
  const share = (await bridge(page, 'lastShare'))!;
  expect(share.text).toContain(`https://${webHost}/posts/4`);
  expect(share.text.startsWith('[꿀팁] 실크벽지 들뜸 없이 붙이는 법\n\n')).toBe(true);
  expect(share.subject).toBe('실크벽지 들뜸 없이 붙이는 법');
  // The cover is stored as an .svg, as the path below shows, so the JPEG type proves it was
  // converted.
  expect(share.file).toMatchObject({ mimeType: 'image/jpeg', filename: 'photo.jpg' });
  expect(share.file!.size).toBeGreaterThan(0);
  const photoGets = (await requests(api)).filter(
    (r) => r.method === 'GET' && r.path === '/media/seed/post-wallpaper-tip.svg',
  );
  // Without this check an empty list would pass the next one, as [] equals [].
  expect(photoGets.length).toBeGreaterThan(0);
  expect(photoGets.map((r) => r.authorization)).toEqual(photoGets.map(() => null));
});

test('the own post: "삭제하기" twice closes it and the feed loses it', async ({ page, api }) => {
  const email = 'writer@parvel.test';
  const user = await seedUser(api, { email, nickname: '글쓴이', role: 'consumer' });
  // Created before the app opens, so the first load of the feed already contains it.
  const { ids } = (await api.post('/__dev/posts', {
    posts: [{ category: 'free', title: '지울 글', author: email }],
  })) as { ids: number[] };
  const [id] = ids;
  await openSignedIn(page, user);
  await page.getByTestId('rootTab_community').click({ timeout: 15_000 });
  const feed = page.getByTestId('communityPage_all');
  await feed.getByTestId(`feedCard-${id}`).click();
  const detail = page.getByTestId(`communityPostPage_${id}`);
  await expect(detail.getByTestId('postDetailTitle')).toHaveText('지울 글');

  await menu(page, detail, '삭제하기');
  // The menu entry and the dialog button share the label '삭제하기', so the second click is limited to
  // the dialog.
  await page.getByTestId('confirmDialog').getByText('삭제하기', { exact: true }).click();
  await expect(page.getByTestId('communityPostDetailPager')).toHaveCount(0);
  // Seeing a seeded card proves the feed is loaded before the deleted one is looked for.
  await expect(feed.getByTestId('feedCard-5')).toBeVisible();
  await expect(feed.getByTestId(`feedCard-${id}`)).toHaveCount(0);
});
