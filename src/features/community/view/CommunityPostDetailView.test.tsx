/*
 * Drives the post detail page against the dev API. A test opens a post as one of the seed users or
 * signed out, acts on it through test ids, and then checks the screen, the feed's view model, the
 * route stack or the logged requests. Scripted answers stand in for a route's own reply to bring
 * about failures, delays and unreadable bodies, and must be set before the action that sends the
 * request. Likes, views, blocks and deletions are also checked in the feed, since the page has to
 * keep it in step.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { devSeedPosts } from '../../../../dev-api/routes/community';
import { kDefaultErrorFallback, kServerErrorMessage } from '@/core/network/apiErrorMessage';
import { rootNavigatorKey } from '@/core/navigation/navigation';
import { script, requestLog, requestsTo, withDevApi } from '@/testing/devApiTestKit';
import { snackText, withoutJoiners } from '@/features/my/testing/renderStack';
import { settle } from '@/testing/settle';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { communityShareText } from '@/features/community/model/communityShareText';
import { communityViewModelProvider } from '@/features/community/view_model/CommunityViewModel';
import {
  choose,
  openDetail,
  tap,
  type CommunityKit,
} from '@/features/community/testing/communityTestKit';

const api = withDevApi();

// Seed: 수민타일's tip 4 (1 photo; comments 8 by 하늘, 9 by 준호); 하늘's before-and-after
// post 3 (2 photos; comment 4 by 준호 with the replies 5 and 6, comment 7 by 영수자재); 하늘's
// question 5 (no photo). 하늘 has blocked the other three seed users.
const JUNHO = 'junho@parvel.kr';
const HANEUL = 'haneul@parvel.kr';
const SUMIN = 'sumin@parvel.kr';

/**
 * Reads the children prop itself, so it suits elements whose only child is a string or number; an
 * array of children would come back joined by commas. Joiners are stripped so that expected texts
 * can be written plainly.
 */
const text = (testID: string) => withoutJoiners(String(screen.getByTestId(testID).props.children));
const likeCount = () => text('postDetailLikeCount');
/**
 * Looks in the feed's state, not on the screen, and gives undefined once the post has left the
 * feed. The block and delete tests rely on that.
 */
const feedPost = (kit: CommunityKit, id: number) =>
  kit.scope.read(communityViewModelProvider).state.posts.find((p) => p.id === id);
/** The open confirmation dialog's texts, joiners removed. */
const dialogText = () =>
  within(screen.getByTestId('confirmDialog'))
    .getAllByText(/./)
    .map((n) => withoutJoiners(String(n.props.children)))
    .join('\n');

async function confirm() {
  await tap('confirmDialogConfirm');
}

describe('CommunityPostDetailView loading', () => {
  it('shows the post under its category and hands the fresh counts to the feed', async () => {
    const kit = await openDetail(api, 3, JUNHO);
    expect(text('postDetailCategory')).toBe('전후 비교');
    expect(text('postDetailTitle')).toBe('20평 구축 아파트 거실 전후 비교');
    expect(text('postDetailViewCount')).toBe('조회수 904');
    expect(text('postDetailCommentsHeading')).toBe('댓글 4');
    expect(feedPost(kit, 3)?.viewCount).toBe(904);
  });

  it('pages the photos with dots and arrows and opens them full screen', async () => {
    await openDetail(api, 3, JUNHO);
    expect(screen.getByTestId('postImageDots')).toBeOnTheScreen();
    expect(screen.queryByTestId('postImagePrevious')).toBeNull();
    // Post 3 has two photos, so a single step reaches the last one: the previous arrow appears and
    // the next arrow goes.
    await tap('postImageNext');
    expect(screen.getByTestId('postImagePrevious')).toBeOnTheScreen();
    expect(screen.queryByTestId('postImageNext')).toBeNull();
    // The pager is on the second photo by now, yet the gallery opens at 1 / 2, because the
    // position follows the photo that was pressed.
    await tap('postImage_0');
    expect(text('fullScreenGalleryPosition')).toBe('1 / 2');
  });

  it('shows one photo without dots or arrows', async () => {
    await openDetail(api, 4, JUNHO);
    expect(screen.getByTestId('postImage_0')).toBeOnTheScreen();
    expect(screen.queryByTestId('postImageDots')).toBeNull();
    expect(screen.queryByTestId('postImageNext')).toBeNull();
    await tap('postImage_0');
    expect(screen.getByTestId('fullScreenGallery')).toBeOnTheScreen();
    expect(screen.queryByTestId('fullScreenGalleryPosition')).toBeNull();
  });

  it.each([
    {
      name: 'a body the app cannot read',
      answer: { status: 200, body: { id: 3 } },
      shown: kDefaultErrorFallback,
    },
    {
      name: 'a deleted post',
      answer: { status: 404, body: { detail: '게시글을 찾을 수 없어요.' } },
      shown: '게시글을 찾을 수 없어요.',
    },
  ])('$name ends the loader with its message under a plain app bar', async ({ answer, shown }) => {
    // Set before the page opens, because opening it sends the request. The first case answers 200
    // with only an id, so it is the reading of the body that fails, not the request.
    script(api, { path: '/posts/3/', ...answer });
    await openDetail(api, 3, JUNHO);
    expect(screen.queryByTestId('communityPostDetailLoading')).toBeNull();
    expect(text('communityPostDetailError')).toBe(shown);
    await tap('appBarBack');
    expect(rootNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Root']);
  });
});

describe('CommunityPostDetailView menu', () => {
  it.each([
    { name: 'the own post', email: HANEUL, labels: ['수정하기', '삭제하기'] },
    { name: "another's post", email: JUNHO, labels: ['신고하기', '작성자 차단하기'] },
    { name: 'a signed-out reader', email: undefined, labels: ['신고하기', '작성자 차단하기'] },
  ])('offers $labels on $name', async ({ email, labels }) => {
    // An undefined email opens the page signed out. Such a reader gets the same menu as a reader
    // of someone else's post; the login is asked for only after a choice.
    await openDetail(api, 3, email);
    await tap('postDetailMore');
    const sheet = screen.getByTestId('actionSheet');
    expect(within(sheet).getByTestId('actionSheetItem_0')).toHaveTextContent(labels[0]);
    expect(within(sheet).getByTestId('actionSheetItem_1')).toHaveTextContent(labels[1]);
  });

  it.each(['신고하기', '작성자 차단하기'])(
    'signed out, %s opens the login sheet',
    async (label) => {
      await openDetail(api, 4);
      await tap('postDetailMore');
      await choose(label);
      expect(screen.getByTestId('loginRequiredSheet')).toBeOnTheScreen();
      // The login sheet comes in place of the question, so a signed-out reader is never asked to
      // confirm something that can't be sent.
      expect(screen.queryByTestId('confirmDialog')).toBeNull();
    },
  );

  it("reports with an empty reason and shows the server's text", async () => {
    await openDetail(api, 4, JUNHO);
    await tap('postDetailMore');
    await choose('신고하기');
    expect(dialogText()).toBe('신고하기\n이 콘텐츠를 신고하시겠어요?\n신고하기\n취소');
    await confirm();
    expect(snackText()).toBe('신고가 접수됐어요. 검토 후 조치할게요.');
    // Takes the first logged report. If none was sent, report is undefined and the next line
    // throws, so the test can't pass without a request.
    const [report] = await requestsTo(api, 'POST', '/posts/4/report/');
    expect(report.body).toEqual({ kind: 'json', value: { reason: '' } });
  });

  it('blocks the author, reloads the feed without them and closes', async () => {
    const kit = await openDetail(api, 4, JUNHO);
    await tap('postDetailMore');
    await choose('작성자 차단하기');
    await confirm();
    await waitFor(() => expect(kit.routeNames()).toEqual(['Root']));
    expect(snackText()).toContain('차단했어요');
    // The page closing and the feed reloading finish separately, so each has its own wait.
    await waitFor(() => expect(feedPost(kit, 4)).toBeUndefined());
  });

  it('deletes the own post after asking, and closes; a failure keeps it open', async () => {
    const kit = await openDetail(api, 5, HANEUL);
    // This answer serves one request only. The first delete gets the 500 and leaves the page open;
    // the same steps repeated below reach the dev API's own route and succeed.
    script(api, { method: 'DELETE', path: '/posts/5/', status: 500 });
    await tap('postDetailMore');
    await choose('삭제하기');
    expect(dialogText()).toContain('이 글을 삭제하시겠어요? 삭제하면 되돌릴 수 없어요.');
    await confirm();
    expect(snackText()).toBe(kServerErrorMessage);
    expect(kit.routeNames()).toEqual(['Root', 'CommunityPostDetail']);

    await tap('postDetailMore');
    await choose('삭제하기');
    await confirm();
    expect(kit.routeNames()).toEqual(['Root']);
    expect(feedPost(kit, 5)).toBeUndefined();
  });
});

describe('CommunityPostDetailView like', () => {
  it('changes only on the answer, in the feed too; a failure keeps the heart and tells', async () => {
    const kit = await openDetail(api, 4, JUNHO);
    // The 300 ms delay opens a gap in which the request has arrived but its answer has not. The
    // count must still read 31 in that gap and turn to 32 only afterwards.
    script(api, {
      method: 'POST',
      path: '/posts/4/like/',
      status: 200,
      delayMs: 300,
      body: { is_liked: true, like_count: 32 },
    });
    await act(async () => fireEvent.press(screen.getByTestId('postDetailLike')));
    // Waiting for the logged request first gives the next check its meaning: 31 then shows that
    // the page is holding back, not that the press has yet to do anything.
    await waitFor(async () =>
      expect(await requestsTo(api, 'POST', '/posts/4/like/')).toHaveLength(1),
    );
    expect(likeCount()).toBe('31');
    await waitFor(() => expect(likeCount()).toBe('32'));
    expect(screen.getByTestId('postDetailLike')).toHaveProp('accessibilityState', {
      checked: true,
    });
    expect(feedPost(kit, 4)?.likeCount).toBe(32);

    // The post is liked at 32 by now, so this press would take the like back. After the failure
    // the count must stay at 32 and not drop to 31.
    script(api, { method: 'POST', path: '/posts/4/like/', status: 500 });
    await tap('postDetailLike');
    expect(snackText()).toBe(kServerErrorMessage);
    expect(likeCount()).toBe('32');
  });

  it('signed out, the heart opens the login sheet and sends nothing', async () => {
    await openDetail(api, 4);
    await tap('postDetailLike');
    expect(screen.getByTestId('loginRequiredSheet')).toBeOnTheScreen();
    expect(await requestsTo(api, 'POST', '/posts/4/like/')).toHaveLength(0);
  });
});

describe('CommunityPostDetailView share', () => {
  const photoPath = '/media/seed/post-wallpaper-tip.svg';

  it('shares the text, the title as subject and the first photo fetched without a token', async () => {
    const kit = await openDetail(api, 4, JUNHO);
    await tap('postDetailShare');
    await waitFor(() => expect(kit.share.last).not.toBeNull());
    const post = feedPost(kit, 4)!;
    expect(kit.share.last).toMatchObject({
      text: communityShareText(post),
      subject: '실크벽지 들뜸 없이 붙이는 법',
      file: { mimeType: 'image/jpeg', filename: 'photo.jpg' },
    });
    expect(kit.share.last?.file?.bytes.length).toBeGreaterThan(0);
    const gets = (await requestLog(api)).filter((r) => r.path === photoPath);
    // Comparing with a list of one null checks two things at once: the photo was requested exactly
    // once, and that request carried no authorization.
    expect(gets.map((r) => r.authorization)).toEqual([null]);
  });

  it.each([
    { name: 'a photo that cannot be fetched', postId: 4, failPhoto: true },
    { name: 'a post without photos', postId: 5, failPhoto: false },
  ])('$name shares the text alone', async ({ postId, failPhoto }) => {
    // Scripted before the page opens, so the first request for the photo gets the 404. The share
    // must still go out, with a null file.
    if (failPhoto) script(api, { path: photoPath, status: 404 });
    const kit = await openDetail(api, postId, JUNHO);
    await tap('postDetailShare');
    await waitFor(() => expect(kit.share.last).not.toBeNull());
    expect(kit.share.last?.file).toBeNull();
    expect(kit.share.last?.text).toContain(`/posts/${postId}`);
  });
});

describe('CommunityPostDetailView comments', () => {
  // Adds a post with the given comment count and returns its id. It is called inside the test
  // because the it.each table is evaluated while tests are being collected, so the table holds
  // counts only.
  const seeded = (comments: number) =>
    devSeedPosts(api.state, { posts: [{ category: 'free', comment_count: comments }] }).ids[0];

  // The blurred rows stop at three while the pill names the full count: 7 comments give 3 rows and
  // a pill saying 7, 1 gives one row, and 0 gives no rows and the empty text instead of a pill.
  it.each([
    {
      name: 'withheld, 7 comments: three blurred rows',
      comments: 7,
      rows: 3,
      pill: '로그인하고 댓글 7개 보기',
    },
    {
      name: 'withheld, 1 comment: one row',
      comments: 1,
      rows: 1,
      pill: '로그인하고 댓글 1개 보기',
    },
    { name: 'no comments', comments: 0, rows: 0, pill: null },
  ])('$name', async ({ comments, rows, pill }) => {
    await openDetail(api, seeded(comments));
    expect(screen.queryAllByTestId('lockedCommentRow')).toHaveLength(rows);
    if (pill === null) {
      expect(screen.getByTestId('postDetailNoComments')).toHaveTextContent(
        '아직 댓글이 없어요.첫 번째 댓글을 남겨보세요!',
      );
    } else {
      expect(screen.getByText(pill)).toBeOnTheScreen();
    }
    expect(screen.queryByTestId('commentComposer')).toBeNull();
  });

  it('the teaser opens the login page itself and the post reloads in place with its comments', async () => {
    const kit = await openDetail(api, 3);
    await tap('lockedCommentsTeaser');
    expect(screen.queryByTestId('loginRequiredSheet')).toBeNull();
    expect(kit.routeNames()).toEqual(['Root', 'CommunityPostDetail', 'Login']);
    await tap('loginStubSignIn');
    await waitFor(() => expect(screen.getByTestId('comment_4')).toBeOnTheScreen());
    expect(kit.routeNames()).toEqual(['Root', 'CommunityPostDetail']);
    expect(screen.getByTestId('commentComposer')).toBeOnTheScreen();
    // Two loads are expected, in this order: one without authorization when the page opened, and
    // one with it after the login. A third load, or a second one still signed out, would fail.
    expect(
      (await requestsTo(api, 'GET', '/posts/3/')).map((r) => r.authorization !== null),
    ).toEqual([false, true]);
  });

  it('offers a reply on top-level comments only, and own or others actions by author', async () => {
    await openDetail(api, 3, JUNHO);
    // Comment 4 is 준호's own and top-level, 5 is a reply to it, and 7 belongs to someone else, so
    // the three ids cover both rules.
    expect(screen.getByTestId('commentReply_4')).toBeOnTheScreen();
    expect(screen.queryByTestId('commentReply_5')).toBeNull();
    expect(screen.getByTestId('commentEdit_4')).toBeOnTheScreen();
    expect(screen.getByTestId('commentReport_7')).toBeOnTheScreen();
    expect(screen.queryByTestId('commentEdit_7')).toBeNull();
  });

  async function type(value: string) {
    await act(async () => fireEvent.changeText(screen.getByTestId('commentComposerField'), value));
  }
  // A function, because the log has to be fetched afresh for each check; the same test reads it
  // before and after sending.
  const commentPosts = async () => requestsTo(api, 'POST', '/posts/3/comments/');

  it('sends the trimmed text, nothing when blank, and a reply under its parent', async () => {
    await openDetail(api, 3, JUNHO);
    await type('   ');
    await tap('commentSend');
    expect(await commentPosts()).toHaveLength(0);

    await tap('commentReply_7');
    expect(text('commentReplyTarget')).toBe('영수자재님에게 답글 남기는 중');
    expect(screen.getByTestId('commentComposerField').props.placeholder).toBe('답글을 입력하세요');
    await type('  마루 제품은 오크예요  ');
    await tap('commentSend');
    const [sent] = await commentPosts();
    // Full equality covers the trimming and the parent together: the spaces around the typed text
    // are gone and parent is 7, the comment whose reply button was pressed.
    expect(sent.body).toEqual({
      kind: 'json',
      value: { content: '마루 제품은 오크예요', parent: 7 },
    });
    expect(text('postDetailCommentsHeading')).toBe('댓글 5');
    expect(screen.queryByTestId('commentReplyTarget')).toBeNull();
    expect(screen.getByTestId('commentComposerField').props.value).toBe('');
    // The anchored pattern matches only the comment rows, not ids such as commentReply_7. Comment
    // 7 was the last row, so its reply must come directly after it; the new id is set by the
    // server and is matched by shape.
    const tiles = screen.getAllByTestId(/^comment_\d+$/).map((t) => t.props.testID);
    expect(tiles.slice(-2)).toEqual(['comment_7', expect.stringMatching(/^comment_\d+$/)]);
  });

  it('keeps the text and the reply target when the send fails, and sends one at a time', async () => {
    await openDetail(api, 3, JUNHO);
    await tap('commentReply_4');
    await type('4000K요');
    script(api, { method: 'POST', path: '/posts/3/comments/', status: 500 });
    await tap('commentSend');
    expect(snackText()).toBe(kServerErrorMessage);
    expect(screen.getByTestId('commentComposerField').props.value).toBe('4000K요');
    expect(text('commentReplyTarget')).toBe('준호인테리어님에게 답글 남기는 중');

    // Cancelling drops the reply target but keeps the typed text, so the next send carries the
    // same content with no parent.
    await tap('commentReplyCancel');
    script(api, {
      method: 'POST',
      path: '/posts/3/comments/',
      status: 201,
      delayMs: 300,
      body: { id: 99, created_at: '2025-03-01T09:00:00+09:00', content: '4000K요' },
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('commentSend'));
    });
    expect(screen.getByTestId('commentSending')).toBeOnTheScreen();
    expect(screen.queryByTestId('commentSend')).toBeNull();
    // Tries a second send from the keyboard while the delayed one is still under way. The send
    // button has already given way to the spinner, so this is the other way in.
    await act(async () => fireEvent(screen.getByTestId('commentComposerField'), 'submitEditing'));
    await waitFor(() => expect(screen.getByTestId('comment_99')).toBeOnTheScreen());
    // Exactly two requests may be logged: the failed reply with parent 4 and the plain comment
    // after the cancel. A send let through by the keyboard would show up as a third.
    expect((await commentPosts()).map((r) => r.body)).toEqual([
      { kind: 'json', value: { content: '4000K요', parent: 4 } },
      { kind: 'json', value: { content: '4000K요' } },
    ]);
  });

  it('edits a comment only when the text changed', async () => {
    await openDetail(api, 4, JUNHO);
    await tap('commentEdit_9');
    // Saved with the text untouched, so no PATCH may go out. The second round types new text with
    // spaces around it and expects it back trimmed.
    await tap('editCommentSave');
    expect(await requestsTo(api, 'PATCH', '/posts/4/comments/9/')).toHaveLength(0);

    await tap('commentEdit_9');
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('editCommentContentField'), ' 헤라로 두 번 '),
    );
    await tap('editCommentSave');
    expect(text('commentContent_9')).toBe('헤라로 두 번');
  });

  // Post 3 counts 4 comments, replies included. Deleting reply 6 leaves 4 - 1 = 3; deleting
  // comment 4 also takes replies 5 and 6, so 4 - 3 = 1 and only comment 7 remains.
  it.each([
    {
      name: 'a reply costs one',
      tap: 'commentDelete_6',
      email: SUMIN,
      postId: 3,
      before: '댓글 4',
      after: '댓글 3',
    },
    {
      name: 'a comment costs itself and its replies',
      tap: 'commentDelete_4',
      email: JUNHO,
      postId: 3,
      before: '댓글 4',
      after: '댓글 1',
    },
  ])('deleting $name', async ({ tap: button, email, postId, before, after }) => {
    // The row's tap field is renamed to button when unpacked, as it would otherwise hide the
    // imported tap helper used below.
    await openDetail(api, postId, email);
    expect(text('postDetailCommentsHeading')).toBe(before);
    await tap(button);
    expect(dialogText()).toContain('이 댓글을 삭제하시겠어요?');
    await confirm();
    expect(text('postDetailCommentsHeading')).toBe(after);
  });

  it('likes a comment on the answer; an unreadable answer shows the error', async () => {
    await openDetail(api, 4, JUNHO);
    await tap('commentLike_8');
    expect(text('commentLikeCount_8')).toBe('4');
    // The status is 200, but is_liked is a string and there is no like_count. The page must treat
    // this as an error and keep the count at 4 from the first like.
    script(api, {
      method: 'POST',
      path: '/posts/4/comments/8/like/',
      status: 200,
      body: { is_liked: 'yes' },
    });
    await tap('commentLike_8');
    expect(snackText()).toBe(kDefaultErrorFallback);
    expect(text('commentLikeCount_8')).toBe('4');
  });

  // Comment 7 is by another reader, so the reloaded post merely loses it and its heading goes from
  // 4 to 3. Comment 5 is by the post's own author, so blocking them puts the post itself out of
  // reach and the page closes.
  it.each([
    { name: "another's comment: the post reloads and stays", block: 'commentBlock_7', stays: true },
    {
      name: "the post author's comment: the reload fails and it closes",
      block: 'commentBlock_5',
      stays: false,
    },
  ])('blocking the author of $name', async ({ block, stays }) => {
    const kit = await openDetail(api, 3, JUNHO);
    await tap(block);
    await choose('차단하기');
    await settle();
    if (stays) {
      expect(kit.routeNames()).toEqual(['Root', 'CommunityPostDetail']);
      expect(screen.queryByTestId('comment_7')).toBeNull();
      expect(text('postDetailCommentsHeading')).toBe('댓글 3');
    } else {
      await waitFor(() => expect(kit.routeNames()).toEqual(['Root']));
    }
  });

  it('after a sign-out the composer goes and the comment actions ask for a login', async () => {
    const kit = await openDetail(api, 4, JUNHO);
    // Logs out through the view model in the same scope while the page stays open, so the page has
    // to react to the change without being opened again.
    await act(async () => kit.scope.read(myViewModelProvider).logout());
    await settle();
    expect(screen.queryByTestId('commentComposer')).toBeNull();
    for (const button of ['commentReport_8', 'commentLike_8']) {
      await tap(button);
      expect(screen.getByTestId('loginRequiredSheet')).toBeOnTheScreen();
      // Closes the sheet so that the next button starts without one; otherwise a sheet left from
      // the first press would satisfy the second check.
      await tap('loginRequiredLater');
    }
    // Reply behaves differently from report and like: signed out it does nothing at all, with
    // neither a login sheet nor a reply target.
    await tap('commentReply_8');
    expect(screen.queryByTestId('loginRequiredSheet')).toBeNull();
    expect(screen.queryByTestId('commentReplyTarget')).toBeNull();
  });
});
