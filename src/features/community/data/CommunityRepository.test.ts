/*
 * Checks the community repository from both ends of the wire against a dev API. The request tests
 * call a method and compare the last logged request, reduced to a plain shape, with the expected
 * method, path, query and body. The failure tests script an answer, or point at an unreachable
 * server, and look at the exception that comes out. Seeded posts and comments have fixed owners,
 * so a test that edits or deletes picks the account to match.
 */
import {
  AppErrorKind,
  kDefaultErrorFallback,
  kNotFoundMessage,
  kServerErrorMessage,
} from '@/core/network/apiErrorMessage';
import {
  bodyText,
  devApiScope,
  requestLog,
  script,
  seedAccounts,
  sessionOf,
  unreachableBaseUrl,
  withDevApi,
} from '@/testing/devApiTestKit';
import { CommunityCategory } from '@/features/community/model/CommunityPost';
import {
  CommunityException,
  communityRepositoryProvider,
  type CommunityRepository,
} from './CommunityRepository';

const api = withDevApi();

// The seed: 수민타일's tip 4 has the comments 8 (by 하늘) and 9 (by 준호); 하늘's
// before-and-after post 3 has the photos 2 and 3.
function repository(email: string | null = seedAccounts.expert.email): CommunityRepository {
  // Null means signed out and becomes undefined, so the scope gets no stored session. An omitted
  // email never gets here as undefined, because the default parameter has already put the expert
  // in its place.
  const stored = email === null ? undefined : sessionOf(api, email);
  return devApiScope(api.apiBaseUrl, { stored }).read(communityRepositoryProvider);
}

/**
 * Bytes counting up from 1, so photo(3) is 1, 2, 3. Different lengths let the logged file sizes
 * tell the photos apart.
 */
const photo = (n: number) => new Uint8Array(Array.from({ length: n }, (_, i) => i + 1));

/**
 * Takes the newest log entry, so it has to be called before the test sends anything else.
 */
async function lastRequest() {
  const log = await requestLog(api);
  return log[log.length - 1];
}

/** What went over the wire, in a form that is easy to compare. */
async function sent() {
  // A multipart body becomes name and value pairs plus file rows, a JSON body becomes its text,
  // and any other body is reduced to the name of its kind. File rows hold the size instead of the
  // bytes.
  const r = await lastRequest();
  // Axios labels every POST as a form; one without any field carried no body.
  const empty =
    r.body.kind === 'none' ||
    (r.body.kind === 'form' && r.body.fields.length === 0 && r.body.files.length === 0);
  const body = empty
    ? 'none'
    : r.body.kind === 'multipart'
      ? {
          fields: r.body.fields.map((f) => [f.name, f.value]),
          files: r.body.files.map((f) => [f.name, f.filename, f.content_type, f.size]),
        }
      : r.body.kind === 'json'
        ? bodyText(r.body)
        : r.body.kind;
  // The query is part of the result, so a parameter that slips into a request fails the
  // comparison.
  return { method: r.method, path: r.path, query: r.query, body };
}

describe('CommunityRepository requests', () => {
  // Rows without an email run as the expert. Those that change a post of the consumer name that
  // account.
  it.each([
    {
      name: 'fetchPosts',
      call: (r: CommunityRepository) => r.fetchPosts(),
      method: 'GET',
      path: '/posts/',
      body: 'none',
    },
    {
      name: 'fetchHotToday',
      call: (r: CommunityRepository) => r.fetchHotToday(),
      method: 'GET',
      path: '/posts/hot-today/',
      body: 'none',
    },
    {
      name: 'fetchPostDetail',
      call: (r: CommunityRepository) => r.fetchPostDetail(4),
      method: 'GET',
      path: '/posts/4/',
      body: 'none',
    },
    {
      name: 'updatePost without kept ids',
      // Null for the kept ids means the photos are not touched: the body is plain JSON with three
      // fields, and the photo passed along is not sent. An empty list means something else, as the
      // form test below shows.
      call: (r: CommunityRepository) =>
        r.updatePost(2, '제목', '내용', CommunityCategory.review, null, [photo(3)]),
      method: 'PATCH',
      path: '/posts/2/',
      body: '{"category":"review","title":"제목","content":"내용"}',
      email: seedAccounts.consumer.email,
    },
    {
      name: 'toggleLike',
      call: (r: CommunityRepository) => r.toggleLike(4),
      method: 'POST',
      path: '/posts/4/like/',
      body: 'none',
    },
    {
      name: 'reportPost',
      call: (r: CommunityRepository) => r.reportPost(4),
      method: 'POST',
      path: '/posts/4/report/',
      body: '{"reason":""}',
    },
    {
      name: 'blockPostAuthor',
      call: (r: CommunityRepository) => r.blockPostAuthor(4),
      method: 'POST',
      path: '/posts/4/block/',
      body: 'none',
    },
    {
      name: 'createComment',
      call: (r: CommunityRepository) => r.createComment(4, '좋은 팁이에요'),
      method: 'POST',
      path: '/posts/4/comments/',
      body: '{"content":"좋은 팁이에요"}',
    },
    {
      name: 'createComment with a parent',
      // The third argument makes the comment a reply; without it the body has no "parent" key at
      // all.
      call: (r: CommunityRepository) => r.createComment(4, '저도요', 9),
      method: 'POST',
      path: '/posts/4/comments/',
      body: '{"content":"저도요","parent":9}',
    },
    {
      name: 'updateComment',
      // Comment 9 belongs to the default account, so it serves for editing and deleting, while
      // liking, reporting and blocking use comment 8 of another user.
      call: (r: CommunityRepository) => r.updateComment(4, 9, '헤라로 두 번'),
      method: 'PATCH',
      path: '/posts/4/comments/9/',
      body: '{"content":"헤라로 두 번"}',
    },
    {
      name: 'deleteComment',
      call: (r: CommunityRepository) => r.deleteComment(4, 9),
      method: 'DELETE',
      path: '/posts/4/comments/9/',
      body: 'none',
    },
    {
      name: 'toggleCommentLike',
      call: (r: CommunityRepository) => r.toggleCommentLike(4, 8),
      method: 'POST',
      path: '/posts/4/comments/8/like/',
      body: 'none',
    },
    {
      name: 'reportComment',
      call: (r: CommunityRepository) => r.reportComment(4, 8),
      method: 'POST',
      path: '/posts/4/comments/8/report/',
      body: '{"reason":""}',
    },
    {
      name: 'blockCommentAuthor',
      call: (r: CommunityRepository) => r.blockCommentAuthor(4, 8),
      method: 'POST',
      path: '/posts/4/comments/8/block/',
      body: 'none',
    },
  ])('$name: $method $path', async ({ call, method, path, body, email }) => {
    // A row without email passes undefined here, which makes the default account apply.
    await call(repository(email));
    expect(await sent()).toEqual({ method, path, query: {}, body });
  });

  it('deletePost sends DELETE of the post and answers nothing', async () => {
    const r = repository(seedAccounts.consumer.email);
    await expect(r.deletePost(5)).resolves.toBeUndefined();
    // Must come before fetchPosts below, whose GET would otherwise be the last request in the log.
    expect(await sent()).toMatchObject({ method: 'DELETE', path: '/posts/5/', body: 'none' });
    expect((await r.fetchPosts()).map((p) => p.id)).not.toContain(5);
  });

  it.each([
    {
      name: 'two photos',
      images: [photo(3), photo(5)],
      files: [
        ['images', 'photo.jpg', 'image/jpeg', 3],
        ['images', 'photo.jpg', 'image/jpeg', 5],
      ],
    },
    { name: 'no photo', images: [], files: [] },
  ])(
    'createPost with $name sends a form, photos as repeated "images"',
    async ({ images, files }) => {
      const r = repository();
      const post = await r.createPost(
        '타일 줄눈',
        '순서를 정리했어요',
        CommunityCategory.tip,
        images,
      );
      // Both photos carry the same field name, file name and type, so only the sizes 3 and 5 prove
      // that each was sent and in which order. Without photos the body is still a multipart form,
      // with an empty file list.
      expect(await sent()).toEqual({
        method: 'POST',
        path: '/posts/',
        query: {},
        body: {
          fields: [
            ['category', 'tip'],
            ['title', '타일 줄눈'],
            ['content', '순서를 정리했어요'],
          ],
          files,
        },
      });
      expect(post).toMatchObject({
        title: '타일 줄눈',
        category: CommunityCategory.tip,
        comments: [],
      });
      // The answer is checked too: as many photo addresses as photos sent, so none for the empty
      // row.
      expect(post.imageUrls).toHaveLength(images.length);
    },
  );

  // A list of kept ids, even an empty one, switches the update from JSON to a form that replaces
  // the photos. Two kept ids plus one new photo leave 3 photos; an empty list without new photos
  // leaves 0.
  it.each([
    {
      name: 'two kept ids and a new photo',
      keep: [2, 3],
      images: [photo(4)],
      fields: [
        ['keep_image_ids', '2'],
        ['keep_image_ids', '3'],
      ],
      files: [['images', 'photo.jpg', 'image/jpeg', 4]],
      photos: 3,
    },
    { name: 'no kept id and no photo', keep: [], images: [], fields: [], files: [], photos: 0 },
  ])('updatePost with $name replaces the photos by a form', async (row) => {
    const r = repository(seedAccounts.consumer.email);
    const post = await r.updatePost(
      3,
      '거실',
      '바닥',
      CommunityCategory.beforeAfter,
      row.keep,
      row.images,
    );
    // With nothing to keep, replace_images is the one field that tells the server to drop the old
    // photos, so it is expected in both rows.
    expect(await sent()).toEqual({
      method: 'PATCH',
      path: '/posts/3/',
      query: {},
      body: {
        fields: [
          ['category', 'before_after'],
          ['title', '거실'],
          ['content', '바닥'],
          ['replace_images', 'true'],
          ...row.fields,
        ],
        files: row.files,
      },
    });
    // Kept photos come first and in the order given. With keep [2, 3] the slice covers the first
    // two ids; the id of the new photo is given by the server and is not compared.
    expect(post.imageIds.slice(0, row.keep.length)).toEqual(row.keep);
    expect(post.imageUrls).toHaveLength(row.photos);
  });

  it('reads what the stand-in answers: the server texts, like states and comments', async () => {
    const r = repository();
    expect(await r.reportPost(4)).toBe('신고가 접수됐어요. 검토 후 조치할게요.');
    // The post starts at 31 likes. The first toggle adds the reader's like and gives 32, the
    // second takes it away and gives 31 again.
    expect(await r.toggleLike(4)).toEqual({ isLiked: true, likeCount: 32 });
    expect(await r.toggleLike(4)).toEqual({ isLiked: false, likeCount: 31 });
    // The text goes out with blanks around it and comes back trimmed, so the returned comment is
    // the server's version and not an echo of the argument.
    const reply = await r.createComment(4, '  저도 해볼게요  ', 9);
    expect(reply).toMatchObject({ content: '저도 해볼게요', authorNickname: '준호인테리어' });
    // Fetched after the reply was made: it hangs under its parent 9 and does not stand as a third
    // top-level comment.
    const detail = await r.fetchPostDetail(4);
    expect(detail.comments?.map((c) => [c.id, c.replies.map((x) => x.id)])).toEqual([
      [8, []],
      [9, [reply.id]],
    ]);
    // Replies count as well: comments 8 and 9 plus the new reply make 3.
    expect(detail.commentCount).toBe(3);
  });
});

describe('CommunityRepository failures', () => {
  it.each([
    {
      name: 'a 404',
      status: 404,
      body: {},
      message: kNotFoundMessage,
      kind: AppErrorKind.notFound,
    },
    {
      name: 'a 403 with a Korean detail',
      status: 403,
      body: { detail: '내가 쓴 글만 고칠 수 있어요.' },
      message: '내가 쓴 글만 고칠 수 있어요.',
      kind: AppErrorKind.server,
    },
    {
      name: 'a 500',
      status: 500,
      body: { detail: 'Traceback (most recent call last)' },
      message: kServerErrorMessage,
      kind: AppErrorKind.server,
    },
  ])('$name becomes CommunityException($kind)', async ({ status, body, message, kind }) => {
    // The 403 row shows that a Korean detail is passed on to the user, the 500 row that a stack
    // trace in the detail is replaced by the fixed server text.
    script(api, { method: 'GET', path: '/posts/3/', status, body });
    // The catch turns the rejection into a value, so type and fields can be checked on one error.
    // Had the call succeeded, the post itself would fail the instance check.
    const error = await repository()
      .fetchPostDetail(3)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CommunityException);
    expect(error).toMatchObject({ message, kind });
  });

  it('an unreachable server is offline', async () => {
    // No answer arrives at all here, which gives a kind of its own, apart from the server kind of
    // the 500 above.
    const r = devApiScope(await unreachableBaseUrl()).read(communityRepositoryProvider);
    await expect(r.fetchPosts()).rejects.toMatchObject({ kind: AppErrorKind.offline });
  });

  // Unreadable answers end as the default text of kind server, never as a parse error.
  it.each([
    { name: 'a detail without title', method: 'GET', path: '/posts/3/', body: { id: 3 } },
    { name: 'a feed that is an object', method: 'GET', path: '/posts/', body: { results: [] } },
    {
      name: 'a like without count',
      method: 'POST',
      path: '/posts/3/like/',
      body: { is_liked: true },
    },
    { name: 'a report without detail', method: 'POST', path: '/posts/3/report/', body: {} },
    { name: 'a comment that is a list', method: 'POST', path: '/posts/3/comments/', body: [] },
  ])('$name becomes the default CommunityException', async ({ method, path, body }) => {
    script(api, { method, path, status: 200, body });
    const r = repository();
    // Keyed by the scripted path, so each row picks the method that requests it. The entries are
    // functions, and only the chosen one sends a request.
    const calls: Record<string, () => Promise<unknown>> = {
      '/posts/3/': () => r.fetchPostDetail(3),
      '/posts/': () => r.fetchPosts(),
      '/posts/3/like/': () => r.toggleLike(3),
      '/posts/3/report/': () => r.reportPost(3),
      '/posts/3/comments/': () => r.createComment(3, '안녕하세요'),
    };
    const error = await calls[path]().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CommunityException);
    expect(error).toMatchObject({ message: kDefaultErrorFallback, kind: AppErrorKind.server });
  });

  it.each([
    { name: 'a fractional post id', call: (r: CommunityRepository) => r.fetchPostDetail(1.5) },
    { name: 'a negative comment id', call: (r: CommunityRepository) => r.deleteComment(3, -2) },
    { name: 'a NaN parent', call: (r: CommunityRepository) => r.createComment(3, '답글', NaN) },
    {
      name: 'a fractional kept photo id',
      // Kept photo ids are checked one by one like the other ids: 31.5 is refused although it sits
      // inside a list.
      call: (r: CommunityRepository) =>
        r.updatePost(3, '제목', '내용', CommunityCategory.tip, [31.5], []),
    },
  ])('$name is refused before anything is sent', async ({ call }) => {
    // The log is compared with its own earlier length, so requests already in it do not matter.
    const before = (await requestLog(api)).length;
    await expect(call(repository())).rejects.toBeInstanceOf(CommunityException);
    expect(await requestLog(api)).toHaveLength(before);
  });
});
