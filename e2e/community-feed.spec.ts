import type { Page } from '@playwright/test';
import { expect, openSignedIn, seedUser, skipOnboarding, test, type StandIn } from './fixtures';

interface Logged {
  method: string;
  path: string;
  status: number | null;
}

// The seed feed is 5, 4, 3, 2, 1 with the hot posts 3, 4 and 2; these two come on top.
async function seedCards(api: StandIn): Promise<number[]> {
  const { ids } = (await api.post('/__dev/posts', {
    posts: [
      { category: 'before_after', photos: 2, title: '욕실 전후 비교', author: 'junho@parvel.kr' },
      { category: 'tip', like_count: 50, title: '줄눈 셀프 시공 팁', author: 'junho@parvel.kr' },
    ],
  })) as { ids: number[] };
  return ids;
}

async function openCommunity(page: Page) {
  await page.getByTestId('rootTab_community').click({ timeout: 15_000 });
  await expect(page.getByTestId('communityView')).toBeVisible();
}

/**
 * Narrows lookups to the first tab's page, since a post can have a card on its category's page as
 * well.
 */
const allPage = (page: Page) => page.getByTestId('communityPage_all');

test('the feed shows the hot posts, the popular tag and a before-and-after pair; a question opens its detail', async ({
  page,
  api,
}) => {
  // Seeding comes before the page is opened, so the first load of the feed has both posts.
  const [pair, popular] = await seedCards(api);
  await skipOnboarding(page);
  await page.goto('/');
  await openCommunity(page);

  const feed = allPage(page);
  const strip = feed.getByTestId('hotBoardSection');
  await expect(strip).toContainText('오늘의 인기글');
  // Stays at three even though a post with 50 likes was added.
  await expect(strip.getByTestId(/^hotCard-/)).toHaveCount(3);
  await expect(feed.getByTestId(`feedPopular-${popular}`)).toHaveText(/인기글/);
  const preview = feed.getByTestId(`feedCard-${pair}`).getByTestId('beforeAfterPreview');
  await expect(preview).toContainText('BEFORE');
  await expect(preview).toContainText('AFTER');
  await expect(feed.getByTestId(`feedPhotoCount-${pair}`)).toHaveText(/2/);

  await page.getByTestId('communityTab_question').click();
  const questions = page.getByTestId('communityPage_question');
  await questions.getByTestId('feedCard-5').click();
  const detail = page.getByTestId('communityPostPage_5');
  await expect(detail.getByTestId('postDetailCategory')).toHaveText('질문');
  await expect(detail.getByTestId('postDetailViewCount')).toHaveText('조회수 88');
  await expect(detail.getByTestId('postDetailCommentsHeading')).toHaveText('댓글 2');
});

test('signed out, the write button and the heart ask for a login', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await openCommunity(page);
  await page.getByTestId('communityWriteFab').click();
  await expect(page.getByTestId('appSnackBar')).toHaveText('로그인 후 글을 쓸 수 있어요.');
  // Unlike the write button, which shows a short message, the heart opens a sheet.
  await allPage(page).getByTestId('feedLike-5').click();
  await expect(page.getByTestId('loginRequiredSheet')).toContainText('로그인이 필요해요');
});

test('a like changes the count only on the answer, on the card too; a failed like keeps the heart', async ({
  page,
  api,
}) => {
  await openSignedIn(page, await seedUser(api, { nickname: '좋아요누름', role: 'consumer' }));
  await openCommunity(page);
  await allPage(page).getByTestId('feedCard-5').click();
  const detail = page.getByTestId('communityPostPage_5');
  const count = detail.getByTestId('postDetailLikeCount');
  await expect(count).toHaveText('4');

  // The 1.5 s delay leaves a gap in which the request is out but unanswered, so the old count can
  // be observed.
  await api.post('/__dev/script', {
    method: 'POST',
    path: '/posts/5/like/',
    status: 200,
    body: { is_liked: true, like_count: 5 },
    delay_ms: 1500,
  });
  await detail.getByTestId('postDetailLike').click();
  // Waiting for the logged request matters: a 4 seen before it was sent would prove nothing about
  // the waiting time.
  await expect
    .poll(
      async () =>
        ((await api.get('/__dev/requests')) as Logged[]).filter((r) => r.path === '/posts/5/like/')
          .length,
    )
    .toBe(1);
  await expect(count).toHaveText('4');
  await expect(count).toHaveText('5');

  // Scripted without a body, so there is no server text to show and the app falls back on its
  // general message.
  await api.post('/__dev/script', { method: 'POST', path: '/posts/5/like/', status: 500 });
  await detail.getByTestId('postDetailLike').click();
  await expect(page.getByTestId('appSnackBar')).toHaveText(
    '잠시 후 다시 시도해주세요. 문제가 계속되면 고객센터로 알려주세요.',
  );
  // The failed tap changes nothing: the count stays at the 5 from the first answer.
  await expect(count).toHaveText('5');

  await detail.getByTestId('appBarBack').click();
  // The card behind must show the same 5, though the like was given on the detail page.
  await expect(allPage(page).getByTestId('feedLike-5Count')).toHaveText('5');
});
