/*
 * Renders the community tab against the dev API and checks what is on screen, which route is on
 * top with its params, and which requests were sent. Posts are seeded into the API's state and
 * special answers are scripted for a path, in both cases before the render or press that triggers
 * the request. Controls inside a page are looked up through that page, because neighbouring pages
 * are mounted together and can show the same posts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { devSeedPosts } from '../../../../dev-api/routes/community';
import { kServerErrorMessage } from '@/core/network/apiErrorMessage';
import { script, requestsTo, withDevApi } from '@/testing/devApiTestKit';
import { goBack, snackText } from '@/features/my/testing/renderStack';
import { settle } from '@/testing/settle';
import { renderCommunityTab, tap, topParams } from '@/features/community/testing/communityTestKit';

const api = withDevApi();
const JUNHO = 'junho@parvel.kr';

// Seed feed 5, 4, 3, 2, 1 with the hot posts 3, 4 and 2; these come on top, newest first.
function seedCards() {
  // The like counts sit on both sides of the popular mark: the tests expect it at 50 and not at
  // 49. The ids come back in the order of this list, which the tests rely on when they destructure
  // them.
  return devSeedPosts(api.state, {
    posts: [
      { category: 'before_after', photos: 2, title: '욕실 전후' },
      { category: 'tip', photos: 3, like_count: 50, title: '사진 세 장 팁' },
      { category: 'free', like_count: 49, title: '마흔아홉' },
    ],
  }).ids;
}

/** A tab's page: "all" or a category's wire value. */
const page = (name = 'all') => within(screen.getByTestId(`communityPage_${name}`));
const card = (id: number) => page().getByTestId(`feedCard-${id}`);

/** Presses a control of the "전체" page (or another) and lets the answers come in. */
async function pressIn(testID: string, name = 'all') {
  await act(async () => fireEvent.press(page(name).getByTestId(testID)));
  await settle();
}

describe('CommunityView feed', () => {
  it('shows the hot strip and the cards without the hot posts, each as its post asks', async () => {
    const [pair, tip, free] = seedCards();
    await renderCommunityTab(api);
    const strip = page().getByTestId('hotBoardSection');
    expect(within(strip).getByText('오늘의 인기글')).toBeOnTheScreen();
    // The order counts here, as toEqual compares item by item: the strip has 3, 4, 2 where the
    // feed would have 4, 3, 2.
    expect(
      within(strip)
        .getAllByTestId(/^hotCard-/)
        .map((c) => c.props.testID),
    ).toEqual(['hotCard-3', 'hotCard-4', 'hotCard-2']);
    expect(page().queryByTestId('feedCard-3')).toBeNull();

    // The preview's two labels are read as one joined text, hence no space between them.
    expect(within(card(pair)).getByTestId('beforeAfterPreview')).toHaveTextContent('BEFOREAFTER');
    expect(within(card(pair)).getByTestId(`feedPhotoCount-${pair}`)).toHaveTextContent(/2$/);
    expect(within(card(tip)).queryByTestId('beforeAfterPreview')).toBeNull();
    expect(within(card(tip)).getByTestId(`feedPhotoCount-${tip}`)).toHaveTextContent(/3$/);
    expect(within(card(tip)).getByTestId(`feedPopular-${tip}`)).toHaveTextContent(/인기글$/);
    expect(within(card(free)).queryByTestId(`feedPopular-${free}`)).toBeNull();
    expect(within(card(free)).queryByTestId(`feedViewCount-${free}`)).toBeNull();
  });

  it('opens the pager on the tab posts, hot ones included, and the strip on the hot posts', async () => {
    const [pair] = seedCards();
    await renderCommunityTab(api);
    await tap('communityTab_before_after');
    // The press has to name the category's page, since the helper looks in the "all" page by
    // default.
    await pressIn(`feedCard-${pair}`, 'before_after');
    // Post 3 is hot and comes after the new post in the pager's list, so a swipe can reach it from
    // there.
    expect(topParams()).toEqual({ postIds: [pair, 3], initialIndex: 0 });
    await goBack();
    await pressIn('hotCard-2');
    expect(topParams()).toEqual({ postIds: [3, 4, 2], initialIndex: 2 });
  });

  it('shows the loader, then the error with a retry, only while there is no post', async () => {
    // The delay keeps the request open long enough for the loader to be seen, and without the
    // preload the first read happens while the tab is on screen.
    script(api, { path: '/posts/', status: 500, delayMs: 300 });
    await renderCommunityTab(api, { preload: false });
    expect(screen.getByTestId('communityLoading')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('communityError')).toBeOnTheScreen());
    expect(screen.getByText('서버에 문제가 생겼어요')).toBeOnTheScreen();
    // The scripted failure has been used up by the first read, so the retry gets the seeded feed.
    await act(async () => fireEvent.press(screen.getByText('다시 시도하기')));
    await waitFor(() => expect(page().getByTestId('feedCard-5')).toBeOnTheScreen());
  });

  it('pull-to-refresh reloads the feed', async () => {
    await renderCommunityTab(api);
    // The feed was already read during the render, so the test counts from here instead of
    // expecting one request in total.
    const before = (await requestsTo(api, 'GET', '/posts/')).length;
    const list = page().getByTestId('communityPostList');
    await act(async () => list.findByType(RefreshControl).props.onRefresh());
    await settle();
    expect(await requestsTo(api, 'GET', '/posts/')).toHaveLength(before + 1);
  });

  it('makes the author block a tap target only for a known author', async () => {
    script(api, {
      path: '/posts/',
      status: 200,
      body: [
        {
          id: 20,
          category: 'free',
          title: '익명',
          author: null,
          created_at: '2025-03-01T09:00:00+09:00',
        },
        {
          id: 21,
          category: 'free',
          title: '실명',
          author: 2,
          created_at: '2025-03-01T09:00:00+09:00',
        },
      ],
      // The first read of the feed and the kit's own reload.
      times: 2,
    });
    await renderCommunityTab(api);
    expect(page().getByTestId('feedCard-20')).toBeOnTheScreen();
    // Post 20 has a null author, so its card has no author target. Post 21 has author 2 but no
    // nickname in the body, which reaches the profile route as an empty string.
    expect(page().queryByTestId('feedAuthor-20')).toBeNull();
    await pressIn('feedAuthor-21');
    expect(topParams()).toEqual({ userId: 2, nickname: '' });
  });
});

describe('CommunityView actions', () => {
  it('signed out, the write button and the heart ask for a login', async () => {
    await renderCommunityTab(api);
    await tap('communityWriteFab');
    expect(snackText()).toBe('로그인 후 글을 쓸 수 있어요.');
    await pressIn('feedLike-5');
    expect(screen.getByTestId('loginRequiredSheet')).toBeOnTheScreen();
    expect(await requestsTo(api, 'POST', '/posts/5/like/')).toHaveLength(0);
  });

  it('signed in, a like changes the card on the answer and a failure tells', async () => {
    const kit = await renderCommunityTab(api, { email: JUNHO });
    await pressIn('feedLike-5');
    expect(page().getByTestId('feedLike-5Count')).toHaveTextContent('5');
    // Scripted after the first like, so that one is answered normally and the second press is the
    // one that fails. The count then has to stay at 5, the value from the last successful answer.
    script(api, { method: 'POST', path: '/posts/5/like/', status: 500 });
    await pressIn('feedLike-5');
    expect(snackText()).toBe(kServerErrorMessage);
    expect(page().getByTestId('feedLike-5Count')).toHaveTextContent('5');
    await tap('communityWriteFab');
    expect(kit.routeNames().at(-1)).toBe('CommunityCreatePost');
  });

  it.each([
    { unread: 0, badge: null, label: '채팅 목록' },
    { unread: 100, badge: '99+', label: '채팅 목록, 안 읽은 메시지 100개' },
  ])('the chat button with $unread unread', async ({ unread, badge, label }) => {
    // Repeated reads of the count within one test get the same total, up to five of them.
    script(api, { path: '/chats/unread-count/', status: 200, body: { total: unread }, times: 5 });
    await renderCommunityTab(api, { email: JUNHO });
    const button = screen.getByTestId('communityChats');
    await waitFor(() => expect(button).toHaveProp('accessibilityLabel', label));
    if (badge === null) expect(screen.queryByTestId('communityChatsBadge')).toBeNull();
    else expect(screen.getByTestId('communityChatsBadge')).toHaveTextContent(badge);
  });

  it('counts the unread chats again when the chat list closes', async () => {
    const kit = await renderCommunityTab(api, { email: JUNHO });
    // The first count has to be in before the list opens; otherwise a late first request could be
    // taken for the recount.
    await waitFor(async () =>
      expect(await requestsTo(api, 'GET', '/chats/unread-count/')).toHaveLength(1),
    );
    await tap('communityChats');
    expect(kit.routeNames().at(-1)).toBe('ChatList');
    await goBack();
    await waitFor(async () =>
      expect(await requestsTo(api, 'GET', '/chats/unread-count/')).toHaveLength(2),
    );
  });
});
