/*
 * Tests the community view model against a development API, and the reading of posts from JSON on
 * its own. Most view model tests follow one path: build a scope, await a refresh so both lists are
 * filled, optionally script a reply, act, then inspect the state. Two rules are checked
 * throughout: a failed refresh is stored in the state, whereas a failed action throws and leaves
 * the state alone. Where unchanged data matters, toBe is used to compare references and not just
 * contents.
 */
import { waitFor } from '@testing-library/react-native';
import { AppErrorKind, kOfflineMessage } from '@/core/network/apiErrorMessage';
import {
  devApiScope,
  requestsTo,
  script,
  seedAccounts,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import {
  CommunityException,
  communityRepositoryProvider,
} from '@/features/community/data/CommunityRepository';
import { CommunityCategory, communityPostFromJson } from '@/features/community/model/CommunityPost';
import {
  communityViewModelProvider,
  kInitialCommunityState,
  type CommunityViewModel,
} from './CommunityViewModel';

const api = withDevApi();

/**
 * The default address is read on each call and not when the module loads, so it is whatever api
 * holds while the test runs. Each call also makes its own scope, which keeps view models apart.
 */
function viewModel(baseUrl = api.apiBaseUrl) {
  return devApiScope(baseUrl).read(communityViewModelProvider);
}

const settled = (vm: ReturnType<typeof viewModel>) => vm.refresh();

describe('CommunityViewModel', () => {
  it('starts empty and loading, then holds the feed and the hot posts', async () => {
    const vm = viewModel();
    // Checked before the first await, so no answer can have arrived yet.
    expect(vm.state).toEqual(kInitialCommunityState);
    await settled(vm);
    expect(vm.state.posts.map((p) => p.id)).toEqual([5, 4, 3, 2, 1]);
    // The hot list has its own order and leaves out posts 5 and 1, so it cannot be a mere slice of
    // the feed.
    expect(vm.state.hotPosts.map((p) => p.id)).toEqual([3, 4, 2]);
    expect(vm.state).toMatchObject({ isLoading: false, errorMessage: null, errorKind: null });
  });

  // The three rows cover different sources of the message: the server's own detail text, a
  // fallback for a 404 without one, and a 200 whose body cannot be read as posts, which counts as
  // a server error. Failing just one of the two requests must be enough to keep both lists.
  it.each([
    {
      name: 'the feed',
      reply: { path: '/posts/', status: 500, body: { detail: '잠시 후 다시 시도해주세요.' } },
      message: '잠시 후 다시 시도해주세요.',
      kind: AppErrorKind.server,
    },
    {
      name: 'the hot posts',
      reply: { path: '/posts/hot-today/', status: 404, body: {} },
      message: '찾을 수 없어요. 삭제됐거나 없는 항목이에요.',
      kind: AppErrorKind.notFound,
    },
    {
      name: 'an unreadable feed',
      reply: { path: '/posts/', status: 200, rawBody: '[{"id": "x"}]' },
      message: '요청 중 오류가 발생했어요. 다시 시도해주세요.',
      kind: AppErrorKind.server,
    },
  ])(
    'a refresh where $name fails keeps both earlier lists and stores the failure',
    async ({ reply, message, kind }) => {
      const vm = viewModel();
      await settled(vm);
      const before = vm.state;
      // Scripted after the first load, so there are good lists to keep.
      script(api, reply);
      // Resolves despite the failure: callers learn of it from the state, not from a rejection.
      await expect(vm.refresh()).resolves.toBeUndefined();
      // Same array object, not merely equal content, so a failed refresh gives list views no
      // reason to render again.
      expect(vm.state.posts).toBe(before.posts);
      expect(vm.state.hotPosts).toBe(before.hotPosts);
      expect(vm.state).toMatchObject({ isLoading: false, errorMessage: message, errorKind: kind });
      // Relies on the scripted reply having been used up by the refresh before, so that this one
      // succeeds and clears the error.
      await vm.refresh();
      expect(vm.state.errorMessage).toBeNull();
    },
  );

  it('ends the first load offline when the server cannot be reached', async () => {
    // Uses a local port where no server is expected to answer, so the connection itself fails.
    const vm = viewModel('http://127.0.0.1:9/api');
    await settled(vm);
    expect(vm.state).toMatchObject({
      posts: [],
      isLoading: false,
      errorMessage: kOfflineMessage,
      errorKind: AppErrorKind.offline,
    });
  });
});

describe('community post reading', () => {
  // The smallest post that reads without error. Cases spread their change after it, so a failing
  // case can be traced to the one field it overrides.
  const base = { id: 1, category: 'tip', title: '팁', created_at: '2025-03-01T09:00:00+09:00' };

  // The match is case-sensitive, and a value that is not recognised falls back to tip instead of
  // throwing: BEFORE_AFTER in capitals reads as tip.
  it.each([
    { name: 'before_after', category: 'before_after', expected: CommunityCategory.beforeAfter },
    { name: 'upper case', category: 'BEFORE_AFTER', expected: CommunityCategory.tip },
    { name: 'empty', category: '', expected: CommunityCategory.tip },
    { name: 'free', category: 'free', expected: CommunityCategory.free },
  ])('category $name reads as $expected', ({ category, expected }) => {
    expect(communityPostFromJson({ ...base, category }).category).toBe(expected);
  });

  it('keeps photo ids parallel to the addresses and tells withheld comments from none', () => {
    const post = communityPostFromJson({
      ...base,
      author: null,
      is_liked: null,
      images: [
        { id: 3, image: 'a.jpg' },
        { id: null, image: 'b.jpg' },
      ],
    });
    // A null photo id becomes 0 instead of being dropped, so imageIds[1] still belongs to
    // imageUrls[1]. A null author likewise gives authorId 0, the value for which the feed card
    // makes the author row not pressable.
    expect([post.imageUrls, post.imageIds, post.authorId, post.isLiked]).toEqual([
      ['a.jpg', 'b.jpg'],
      [3, 0],
      0,
      false,
    ]);
    // Absent comments read as null and an empty list as [], so a screen can tell comments it was
    // not given from a post that has none.
    expect(post.comments).toBeNull();
    expect(communityPostFromJson({ ...base, comments: [] }).comments).toEqual([]);
  });

  // These fields have no fallback, unlike the category: a text id of '1' is not converted to a
  // number, and one photo without an address fails the whole post.
  it.each([
    { name: 'no title', extra: { title: undefined } },
    { name: 'a text id', extra: { id: '1' } },
    { name: 'a date that is not one', extra: { created_at: '어제' } },
    { name: 'a photo without address', extra: { images: [{ id: 1 }] } },
  ])('fails on $name', ({ extra }) => {
    expect(() => communityPostFromJson({ ...base, ...extra })).toThrow();
  });
});

describe('CommunityViewModel patches', () => {
  // Starts from a stored session for the given account and loads once, since the patches under
  // test need lists to work on.
  async function signedIn(email: string) {
    const vm = devApiScope(api.apiBaseUrl, { stored: sessionOf(api, email) }).read(
      communityViewModelProvider,
    );
    await vm.refresh();
    return vm;
  }
  // Gives one entry for the feed and one for the hot list. A list without the post yields
  // undefined, which differs from [false, 31] for a post that is there but not liked.
  const likeOf = (vm: CommunityViewModel, id: number) =>
    [vm.state.posts, vm.state.hotPosts].map((list) => {
      const p = list.find((x) => x.id === id);
      return p && [p.isLiked, p.likeCount];
    });

  it('likes a post in both lists only once the answer is in, on the lists as they are then', async () => {
    const vm = await signedIn(seedAccounts.expert.email);
    // The delay leaves time to look at the state and load again while the like is still
    // unanswered. The count of 40 differs from 31 + 1 = 32, so the end result shows that the
    // server's number is used.
    script(api, {
      method: 'POST',
      path: '/posts/4/like/',
      status: 200,
      delayMs: 300,
      body: { is_liked: true, like_count: 40 },
    });
    // Deliberately not awaited; the promise is picked up again after the refresh.
    const liking = vm.toggleLike(4);
    // Waits until the server has received the request. Without this, the unchanged counts below
    // could simply mean that nothing had been sent yet.
    await waitFor(async () =>
      expect(await requestsTo(api, 'POST', '/posts/4/like/')).toHaveLength(1),
    );
    expect(likeOf(vm, 4)).toEqual([
      [false, 31],
      [false, 31],
    ]);
    // A load that ends during the request is patched, not overwritten.
    await devApiScope(api.apiBaseUrl, { stored: sessionOf(api, seedAccounts.vendor.email) })
      .read(communityRepositoryProvider)
      .createPost('새 페인트', '들어왔어요', CommunityCategory.free, []);
    await vm.refresh();
    await expect(liking).resolves.toEqual({ isLiked: true, likeCount: 40 });
    // The newly created post is still first after the like is applied, so the patch went onto the
    // refreshed lists and did not bring back those from when the like began.
    expect(vm.state.posts[0].title).toBe('새 페인트');
    expect(likeOf(vm, 4)).toEqual([
      [true, 40],
      [true, 40],
    ]);
  });

  it('puts a new post first in the feed only, and a stored error goes with it', async () => {
    const vm = await signedIn(seedAccounts.expert.email);
    // Puts an error into the state first; otherwise the null check at the end would prove nothing.
    script(api, { path: '/posts/', status: 500 });
    await vm.refresh();
    expect(vm.state.errorMessage).not.toBeNull();
    const hot = vm.state.hotPosts;
    await vm.createPost('인기 많을 글', '내용', CommunityCategory.tip, []);
    // The second title belongs to the post that was first before, so the new one was inserted
    // ahead of it and replaced nothing.
    expect(vm.state.posts.map((p) => p.title).slice(0, 2)).toEqual([
      '인기 많을 글',
      '욕실 줄눈 셀프로 해도 될까요?',
    ]);
    // The hot list must be the very same array, untouched by the insert.
    expect(vm.state.hotPosts).toBe(hot);
    expect(vm.state).toMatchObject({ errorMessage: null, errorKind: null, isLoading: false });
  });

  it('replaces an edited or synced post in place in both lists, and adds none', async () => {
    const vm = await signedIn(seedAccounts.consumer.email);
    const updated = await vm.updatePost(
      3,
      '거실 전후 (수정)',
      '바꿨어요',
      CommunityCategory.beforeAfter,
      null,
      [],
    );
    expect(updated.title).toBe('거실 전후 (수정)');
    expect(vm.state.posts.map((p) => [p.id, p.title])).toContainEqual([3, '거실 전후 (수정)']);
    // The hot list holds the same object that updatePost returned, still at position 0, so an edit
    // does not move a post.
    expect(vm.state.hotPosts[0]).toBe(updated);

    const before = vm.state;
    // Id 999 is in neither list, so the sync must not add it. Contents are compared here, which
    // allows the arrays to be rebuilt.
    vm.syncPost({ ...updated, id: 999 });
    expect(vm.state.posts).toEqual(before.posts);
    expect(vm.state.hotPosts).toEqual(before.hotPosts);
  });

  it('deletes a post from whichever list holds it', async () => {
    const vm = await signedIn(seedAccounts.freelancer.email);
    // Takes post 4 out of the feed by hand, leaving the hot list as its one holder; the delete
    // must then turn [3, 4, 2] into [3, 2].
    vm.store.setState({ posts: vm.state.posts.filter((p) => p.id !== 4) });
    await vm.deletePost(4);
    expect(vm.state.hotPosts.map((p) => p.id)).toEqual([3, 2]);
  });

  // Each row pairs an action with the method and path it sends, so the scripted 500 hits exactly
  // that request.
  it.each([
    {
      name: 'a like',
      run: (vm: CommunityViewModel) => vm.toggleLike(4),
      path: '/posts/4/like/',
      method: 'POST',
    },
    {
      name: 'a delete',
      run: (vm: CommunityViewModel) => vm.deletePost(4),
      path: '/posts/4/',
      method: 'DELETE',
    },
    {
      name: 'an edit',
      run: (vm: CommunityViewModel) => vm.updatePost(4, 't', 'c', CommunityCategory.tip, null, []),
      path: '/posts/4/',
      method: 'PATCH',
    },
  ])(
    '$name that fails throws its CommunityException and changes nothing',
    async ({ run, path, method }) => {
      const vm = await signedIn(seedAccounts.freelancer.email);
      const before = vm.state;
      script(api, { method, path, status: 500 });
      await expect(run(vm)).rejects.toBeInstanceOf(CommunityException);
      // The whole state object is identical, so not even a loading flag or an error message was
      // left changed; the thrown exception is the only sign of the failure.
      expect(vm.state).toBe(before);
    },
  );
});
