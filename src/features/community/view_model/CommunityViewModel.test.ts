import { AppErrorKind, kOfflineMessage } from '@/core/network/apiErrorMessage';
import { devApiScope, script, withDevApi } from '@/testing/devApiTestKit';
import { CommunityCategory, communityPostFromJson } from '@/features/community/model/CommunityPost';
import { communityViewModelProvider, kInitialCommunityState } from './CommunityViewModel';

const api = withDevApi();

function viewModel(baseUrl = api.apiBaseUrl) {
  return devApiScope(baseUrl).read(communityViewModelProvider);
}

const settled = (vm: ReturnType<typeof viewModel>) => vm.refresh();

describe('CommunityViewModel', () => {
  it('starts empty and loading, then holds the feed and the hot posts', async () => {
    const vm = viewModel();
    expect(vm.state).toEqual(kInitialCommunityState);
    await settled(vm);
    expect(vm.state.posts.map((p) => p.id)).toEqual([5, 4, 3, 2, 1]);
    expect(vm.state.hotPosts.map((p) => p.id)).toEqual([3, 4, 2]);
    expect(vm.state).toMatchObject({ isLoading: false, errorMessage: null, errorKind: null });
  });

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
      script(api, reply);
      await expect(vm.refresh()).resolves.toBeUndefined();
      expect(vm.state.posts).toBe(before.posts);
      expect(vm.state.hotPosts).toBe(before.hotPosts);
      expect(vm.state).toMatchObject({ isLoading: false, errorMessage: message, errorKind: kind });
      await vm.refresh();
      expect(vm.state.errorMessage).toBeNull();
    },
  );

  it('ends the first load offline when the server cannot be reached', async () => {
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
  const base = { id: 1, category: 'tip', title: '팁', created_at: '2025-03-01T09:00:00+09:00' };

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
    expect([post.imageUrls, post.imageIds, post.authorId, post.isLiked]).toEqual([
      ['a.jpg', 'b.jpg'],
      [3, 0],
      0,
      false,
    ]);
    expect(post.comments).toBeNull();
    expect(communityPostFromJson({ ...base, comments: [] }).comments).toEqual([]);
  });

  it.each([
    { name: 'no title', extra: { title: undefined } },
    { name: 'a text id', extra: { id: '1' } },
    { name: 'a date that is not one', extra: { created_at: '어제' } },
    { name: 'a photo without address', extra: { images: [{ id: 1 }] } },
  ])('fails on $name', ({ extra }) => {
    expect(() => communityPostFromJson({ ...base, ...extra })).toThrow();
  });
});
