/*
 * Checks the author profile against the dev API: which posts it lists, its picture and verified
 * mark, and what the chat button does for the profile's owner, a signed-out visitor and another
 * user. Tests render the post screens, push the profile route through openProfile and read
 * elements by testID. The request log shows what was sent or that nothing was. Where a test needs
 * a particular answer, script prepares it before the tap.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { devSeedPosts } from '../../../../dev-api/routes/community';
import { pushRoute, rootNavigatorKey } from '@/core/navigation/navigation';
import {
  clearRequestLog,
  requestLog,
  requestsTo,
  script,
  withDevApi,
} from '@/testing/devApiTestKit';
import { snackText } from '@/features/my/testing/renderStack';
import { settle } from '@/testing/settle';
import { communityViewModelProvider } from '@/features/community/view_model/CommunityViewModel';
import { tap } from '@/features/community/testing/communityTestKit';
import { testPost } from '@/features/community/testing/testPosts';
import { renderPostScreens, type PostScreensKit } from './postScreensTestKit';

const api = withDevApi();
// Seed: 하늘집꾸미기 (1) wrote the posts 2, 3 and 5; 수민타일 (3) wrote 4; 준호 (2) none.
const HANEUL = 'haneul@parvel.kr';
const JUNHO = 'junho@parvel.kr';

/**
 * Pushes the profile over the rendered screens and waits for them to settle. Returning the kit
 * lets rendering and opening fit into one expression.
 */
async function openProfile(kit: PostScreensKit, userId: number, nickname: string) {
  await act(async () => pushRoute('CommunityUserProfile', { userId, nickname }));
  await settle();
  return kit;
}

/**
 * Fits elements whose only child is one string; text made of several children would arrive as an
 * array.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children as string;
// Also while the room covers the profile.
const chatButton = () => screen.getByTestId('profileChatButton', { includeHiddenElements: true });
const conversationPosts = () => requestsTo(api, 'POST', '/chats/conversations/');

describe('CommunityUserProfileView posts', () => {
  it("lists the author's posts of the loaded feed, in its order, and follows its reloads", async () => {
    const kit = await renderPostScreens(api);
    // Emptied after the first render, so that the log read at the end holds just what the profile
    // and the refresh caused.
    await clearRequestLog(api);
    await openProfile(kit, 1, '하늘집꾸미기');
    expect(shown('profilePostCount')).toBe('작성글 3');
    const tiles = screen.getAllByTestId(/^profilePost_\d+$/).map((t) => t.props.testID);
    expect(tiles).toEqual(['profilePost_5', 'profilePost_3', 'profilePost_2']);
    expect(shown('profilePostViews-3')).toBe('903');

    // Adds the post on the server side; the profile counts it once the feed has been refreshed.
    devSeedPosts(api.state, { posts: [{ title: '새 글', author: HANEUL }] });
    await act(() => kit.scope.read(communityViewModelProvider).refresh());
    expect(shown('profilePostCount')).toBe('작성글 4');
    // No request of its own: only the feed's reload.
    const paths = new Set((await requestLog(api)).map((r) => r.path));
    // The set drops repeats and keeps the order of first appearance. A request by the profile to
    // another path would show up as a further entry.
    expect([...paths]).toEqual(['/posts/', '/posts/hot-today/']);
  });

  it('opens a tile as its detail', async () => {
    const kit = await openProfile(await renderPostScreens(api), 3, '수민타일');
    await tap('profilePost_4');
    expect(kit.routeNames().at(-1)).toBe('CommunityPostDetail');
    expect(kit.paramsOf('CommunityPostDetail')).toEqual({ postId: 4 });
  });

  it.each([
    { name: 'one of two verified posts', flags: [false, true], mark: true },
    { name: 'no verified post', flags: [false, false], mark: false },
  ])('$name: the mark shows $mark; the picture is the first post’s', async ({ flags, mark }) => {
    const kit = await renderPostScreens(api);
    // Written straight into the store the profile reads, so author 9 needs no seed data. Only the
    // first post has a picture, and in the first case only the second is verified: the mark has to
    // look at all the author's posts, the picture at the first.
    kit.scope.read(communityViewModelProvider).store.setState({
      posts: flags.map((isVerifiedBusiness, i) =>
        testPost({
          id: 100 + i,
          authorId: 9,
          isVerifiedBusiness,
          authorProfileImageUrl: i === 0 ? 'https://img.test/me.jpg' : null,
        }),
      ),
    });
    await openProfile(kit, 9, '새이웃');
    expect(screen.queryByTestId('profileVerifiedMark') !== null).toBe(mark);
    const avatar = within(screen.getByTestId('profileAvatar'));
    expect(avatar.queryAllByLabelText('프로필 사진').length).toBeGreaterThan(0);
  });

  it('an author without loaded posts: no picture, no mark, 0 and the empty text', async () => {
    await openProfile(await renderPostScreens(api), 2, '준호인테리어');
    expect(shown('profilePostCount')).toBe('작성글 0');
    expect(screen.getByText('아직 작성한 글이 없어요')).toBeOnTheScreen();
    expect(screen.queryByTestId('profileVerifiedMark')).toBeNull();
    expect(within(screen.getByTestId('profileAvatar')).queryAllByLabelText('프로필 사진')).toEqual(
      [],
    );
  });
});

describe('CommunityUserProfileView chat button', () => {
  it('on the own profile reads "채팅" and opens the one-to-one chats without a request', async () => {
    // Signed in as user 1, whose profile this is. Ownership rests on the id, not on the nickname
    // passed along.
    const kit = await openProfile(await renderPostScreens(api, { email: HANEUL }), 1, '하늘');
    expect(chatButton()).toHaveTextContent('채팅');
    await tap('profileChatButton');
    expect(kit.routeNames().at(-1)).toBe('ChatList');
    expect(kit.paramsOf('ChatList')).toEqual({ initialTab: 1 });
    expect(await conversationPosts()).toEqual([]);
  });

  it('signed out reads "채팅하기" and opens the login sheet; nothing is sent', async () => {
    await openProfile(await renderPostScreens(api), 1, '하늘집꾸미기');
    expect(chatButton()).toHaveTextContent('채팅하기');
    await tap('profileChatButton');
    expect(screen.getByTestId('loginRequiredSheet')).toBeOnTheScreen();
    expect(await conversationPosts()).toEqual([]);
  });

  // Both rows open the profile under the same route nickname. In the first the dev API answers by
  // itself and its nickname wins over the route's; in the second the scripted nickname is empty,
  // and the title falls back to the route's.
  it.each([
    { name: "the other user's nickname", nickname: '하늘', answered: null, title: '하늘집꾸미기' },
    {
      name: "the profile's nickname when it is empty",
      nickname: '하늘',
      answered: '',
      title: '하늘',
    },
  ])('opens the room titled $name and stays busy until it closes', async (row) => {
    if (row.answered !== null) {
      script(api, {
        method: 'POST',
        path: '/chats/conversations/',
        status: 201,
        body: {
          id: 77,
          other_user_id: 1,
          other_user_nickname: row.answered,
          last_message_at: '2025-03-01T09:00:00+09:00',
        },
      });
    }
    const kit = await openProfile(await renderPostScreens(api, { email: JUNHO }), 1, row.nickname);
    await tap('profileChatButton');

    const [sent] = await conversationPosts();
    expect(sent.body).toEqual({ kind: 'json', value: { user_id: 1 } });
    expect(kit.routeNames().at(-1)).toBe('ChatRoom');
    expect(kit.paramsOf('ChatRoom')).toMatchObject({ title: row.title, viewerIsCustomer: false });
    // The room now covers the profile: the button waits for the room to close, not just for the
    // conversation request.
    expect(chatButton().props.accessibilityState).toMatchObject({ busy: true });

    // Going back ends the wait in the profile's chat handler, which then frees the button.
    await act(async () => rootNavigatorKey.goBack());
    await settle();
    expect(chatButton().props.accessibilityState).toMatchObject({ busy: false });
  });

  it('a refusal shows the error snack and frees the button', async () => {
    script(api, {
      method: 'POST',
      path: '/chats/conversations/',
      status: 400,
      body: { detail: '지금은 대화를 시작할 수 없어요.' },
    });
    const kit = await openProfile(await renderPostScreens(api, { email: JUNHO }), 1, '하늘');
    await tap('profileChatButton');
    // The snack appears only after the answer has arrived, hence the wait. The profile must still
    // be the top route then, as a refused conversation opens no room.
    await waitFor(() => expect(snackText()).toBe('지금은 대화를 시작할 수 없어요.'));
    expect(kit.routeNames().at(-1)).toBe('CommunityUserProfile');
    expect(chatButton().props.accessibilityState).toMatchObject({ busy: false });
  });
});
