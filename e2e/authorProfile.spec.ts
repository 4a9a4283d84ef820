/*
 * Opens an author's profile from the community feed and checks where its chat button leads. For
 * another author it must start a conversation with a single user id; for one's own profile it must
 * open the chat list and send nothing. Both outcomes are confirmed in the request log of the
 * development API.
 */
import { expect, openSignedIn, seedUser, test, type StandIn } from './fixtures';

interface Logged {
  method: string;
  path: string;
  body: { kind: string; value?: unknown };
}

/**
 * Takes a snapshot of the log without retrying, so call it once the page shows that the chat step
 * is done.
 */
const conversationPosts = async (api: StandIn) =>
  ((await api.get('/__dev/requests')) as Logged[]).filter(
    (r) => r.method === 'POST' && r.path === '/chats/conversations/',
  );

// Seed: 영수자재 (user 4) wrote the news 1, their only post; the feed list shows it under the
// hot strip.
test("a feed author's profile lists their posts and starts a chat with them", async ({
  page,
  api,
}) => {
  const user = await seedUser(api, {
    email: 'reader@parvel.test',
    nickname: '구경하는집',
    role: 'consumer',
  });
  await openSignedIn(page, user);
  await page.getByTestId('rootTab_community').click({ timeout: 15_000 });
  await page.getByTestId('communityPage_all').getByTestId('feedAuthor-1').click();

  const profile = page.getByTestId('communityUserProfileView');
  await expect(profile.getByRole('heading')).toHaveText('프로필');
  await expect(profile.getByTestId('profilePostCount')).toHaveText('작성글 1');
  await expect(profile.getByTestId('profilePost_1')).toContainText('친환경 페인트 입고 소식');
  await expect(profile.getByTestId('profilePostViews-1')).toHaveText('133');

  const chat = profile.getByTestId('profileChatButton');
  await expect(chat).toHaveText('채팅하기');
  await chat.click();
  const room = page.getByTestId('chatRoomView');
  await expect(room.getByRole('heading')).toHaveText('영수자재');
  const [started] = await conversationPosts(api);
  // The id must be that of the post's author, not of the reader who is signed in.
  expect(started.body).toEqual({ kind: 'json', value: { user_id: 4 } });
});

test('one’s own profile opens the one-to-one chats without a request', async ({ page, api }) => {
  // Used for both the account and the post's author, which makes the post the signed-in user's
  // own.
  const email = 'own@parvel.test';
  const user = await seedUser(api, { email, nickname: '내글쓴이', role: 'consumer' });
  // The server assigns the post id, and the feed's test id is built from it.
  const {
    ids: [id],
  } = (await api.post('/__dev/posts', {
    posts: [{ category: 'free', title: '내가 쓴 글', author: email }],
  })) as { ids: number[] };
  await openSignedIn(page, user);
  await page.getByTestId('rootTab_community').click({ timeout: 15_000 });
  await page.getByTestId('communityPage_all').getByTestId(`feedAuthor-${id}`).click();

  const profile = page.getByTestId('communityUserProfileView');
  await expect(profile.getByTestId('profilePostCount')).toHaveText('작성글 1');
  const chat = profile.getByTestId('profileChatButton');
  await expect(chat).toHaveText('채팅');
  await chat.click();
  await expect(page.getByTestId('chatListView')).toBeVisible();
  // Checked after the chat list is visible, so an empty result isn't just a reading taken too
  // early.
  expect(await conversationPosts(api)).toEqual([]);
});
