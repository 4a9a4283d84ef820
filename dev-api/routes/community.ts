/*
 * Serves the community board of the dev API: feed, hot list, post detail, writing, likes, reports
 * and blocks, plus bulk seeding. State lives in one CommunityStore, filled from SEED_POSTS and
 * changed in place by the handlers. A handler settles who is asking, finds the post through
 * postFor and then the comment through commentFor, and checks authorship before it writes.
 * Blocking shapes the reads: hiddenFrom and visibleComments drop blocked authors, so lists, counts
 * and 404 answers differ by viewer. The JSON builders turn records into answers for that viewer.
 */
import {
  type DevApp,
  type DevContext,
  type RouteContext,
  fail,
  optionalUser,
  readJsonObject,
  requireUser,
} from '../http';
import type { DevState, UserRecord } from '../state';
import { addBlock, isBlocked } from './accountSettings';
import { isVerifiedBusiness } from './businessProfiles';
import { seedPicture, seedPictureUrl } from './seedPictures';
import { isMultipart, readForm, storePhoto, uploadUrl } from './uploads';

export const POST_NOT_FOUND_DETAIL = '게시글을 찾을 수 없어요.';
export const COMMENT_NOT_FOUND_DETAIL = '댓글을 찾을 수 없어요.';
export const NOT_POST_AUTHOR_DETAIL = '내가 쓴 글만 고치거나 지울 수 있어요.';
export const NOT_COMMENT_AUTHOR_DETAIL = '내가 쓴 댓글만 고치거나 지울 수 있어요.';
export const REPORTED_DETAIL = '신고가 접수됐어요. 검토 후 조치할게요.';
export const BLOCKED_DETAIL = '작성자를 차단했어요. 이제 이 사용자의 글과 댓글이 보이지 않아요.';
const SELF_BLOCK_DETAIL = '나 자신은 차단할 수 없어요.';
const SELF_REPORT_DETAIL = '내가 쓴 글이나 댓글은 신고할 수 없어요.';
const BAD_PARENT_DETAIL = '답글을 달 댓글을 찾을 수 없어요.';
/**
 * Holds for a new post, for kept plus new photos in an edit, and for "photos" in devSeedPosts.
 */
export const MAX_POST_PHOTOS = 5;
const MAX_TITLE_LENGTH = 100;
const MAX_TEXT_LENGTH = 5000;
const MAX_COMMENT_LENGTH = 1000;
/**
 * Upper bound of "count" in devSeedPosts; a larger number is refused with 400 before a post is
 * added.
 */
const MAX_SEEDED_POSTS = 5000;

export type CategoryValue = 'before_after' | 'tip' | 'question' | 'review' | 'free';
/**
 * The order matters to seededCategory, which walks this list by index for generated posts.
 */
const CATEGORIES: readonly CategoryValue[] = ['before_after', 'tip', 'question', 'review', 'free'];

/**
 * The kind decides which URL builder photoUrl uses for the name: seed pictures and uploads are
 * served through different helpers.
 */
type PhotoRef = { kind: 'seed' | 'upload'; name: string };

export interface CommentRecord {
  id: number;
  /**
   * Id of a top-level comment of the same post, or null for a top-level comment. It never points
   * to a reply, and visibleComments relies on that.
   */
  parent: number | null;
  author: number;
  content: string;
  createdAt: string;
  /** Likes of people who are not accounts here (the seed's readers). */
  otherLikes: number;
  /**
   * Account ids. As a set it counts an account once; the shown like count is its size plus
   * otherLikes.
   */
  likedBy: Set<number>;
}

export interface PostRecord {
  id: number;
  category: CategoryValue;
  title: string;
  /** A user id; 0 for a post whose author cannot be opened. */
  author: number;
  /** Shown when the author has no account here (seeded bulk posts). */
  authorNickname: string | null;
  content: string;
  otherLikes: number;
  likedBy: Set<number>;
  /**
   * Raised by the detail route only; the two lists leave it alone.
   */
  viewCount: number;
  createdAt: string;
  isOfficial: boolean;
  /** Among today's hot posts; their rank follows the likes. */
  hotToday: boolean;
  /**
   * The ids come from a counter shared by all posts, so an id sent in keep_image_ids can match a
   * photo of one post only.
   */
  photos: { id: number; ref: PhotoRef }[];
  /** Top-level comments and replies alike, oldest first. */
  comments: CommentRecord[];
}

export interface CommunityStore {
  posts: PostRecord[];
  /**
   * The three counters only go up, so the id of a deleted post or comment is not given out again.
   */
  nextPostId: number;
  nextPhotoId: number;
  nextCommentId: number;
}

const HOUR_MS = 60 * 60 * 1000;

interface SeedPost {
  category: CategoryValue;
  title: string;
  author: number;
  content: string;
  likes: number;
  views: number;
  /**
   * Age relative to the moment of seeding, so the sample posts look recent whatever the date is.
   */
  hoursAgo: number;
  hot: boolean;
  pictures: string[];
  /**
   * A reply is an [author id, content] pair; it gets no likes of its own from the seed.
   */
  comments: { author: number; content: string; likes: number; replies?: [number, string][] }[];
}

// Seed users: 1 하늘집꾸미기 (consumer), 2 준호인테리어 (expert), 3 수민타일 (freelancer),
// 4 영수자재 (material vendor).
const SEED_POSTS: readonly SeedPost[] = [
  {
    category: 'free',
    title: '친환경 페인트 입고 소식',
    author: 4,
    content: '냄새 적은 수성 페인트가 새로 들어왔어요. 아이 방 칠하실 분들께 추천해요.',
    likes: 7,
    views: 133,
    hoursAgo: 80,
    hot: false,
    pictures: [],
    comments: [{ author: 1, content: '샘플도 받아볼 수 있나요?', likes: 0 }],
  },
  {
    category: 'review',
    title: '주방 타일 시공 후기',
    author: 1,
    content: '견적부터 시공까지 일주일 걸렸어요. 상판 줄눈 마감이 정말 깔끔해요.',
    likes: 12,
    views: 240,
    hoursAgo: 50,
    hot: true,
    pictures: [seedPicture('post-kitchen-tile', '#7C8B6F', '#4F5C46', '주방 타일')],
    comments: [
      {
        author: 3,
        content: '타일 사이즈는 어떤 걸로 하셨어요?',
        likes: 1,
        replies: [[1, '300각으로 했어요!']],
      },
    ],
  },
  {
    category: 'before_after',
    title: '20평 구축 아파트 거실 전후 비교',
    author: 1,
    content: '바닥은 강마루로, 벽은 화이트 톤으로 바꿨어요. 조명만 바꿔도 분위기가 확 달라져요.',
    likes: 58,
    views: 903,
    hoursAgo: 20,
    hot: true,
    pictures: [
      seedPicture('post-living-before', '#756B65', '#332D29', '거실 시공 전'),
      seedPicture('post-living-after', '#E6B496', '#B45320', '거실 시공 후'),
    ],
    comments: [
      {
        author: 2,
        content: '조명 색온도는 몇 K로 하셨나요? 분위기가 정말 좋네요.',
        likes: 4,
        replies: [
          [1, '거실은 4000K로 했어요.'],
          [3, '저도 4000K 추천해요.'],
        ],
      },
      { author: 4, content: '강마루 제품명이 궁금해요.', likes: 2 },
    ],
  },
  {
    category: 'tip',
    title: '실크벽지 들뜸 없이 붙이는 법',
    author: 3,
    content:
      '풀을 바른 뒤 10분 정도 불림 시간을 꼭 지켜주세요. 모서리는 마지막에 눌러주면 깔끔해요.',
    likes: 31,
    views: 412,
    hoursAgo: 5,
    hot: true,
    pictures: [seedPicture('post-wallpaper-tip', '#B45320', '#8C3B0E', '벽지 시공 팁')],
    comments: [
      { author: 1, content: '불림 시간이 중요하군요. 감사합니다!', likes: 3 },
      { author: 2, content: '모서리는 헤라로 한 번 더 눌러주면 좋아요.', likes: 1 },
    ],
  },
  {
    category: 'question',
    title: '욕실 줄눈 셀프로 해도 될까요?',
    author: 1,
    content: '줄눈이 까맣게 변해서 새로 하고 싶은데, 처음 해봐도 괜찮을지 궁금해요.',
    likes: 4,
    views: 87,
    hoursAgo: 2,
    hot: false,
    pictures: [],
    comments: [
      {
        author: 3,
        content: '기존 줄눈을 충분히 파내는 게 제일 중요해요.',
        likes: 2,
        replies: [[1, '전용 공구가 따로 있나요?']],
      },
    ],
  },
];

/**
 * Goes through newPost and newComment like the live routes, so ids come from the same counters.
 * SEED_POSTS is listed oldest first, which gives the posts ids 1 to 5 in order of time.
 */
function seed(now: number): CommunityStore {
  const store: CommunityStore = { posts: [], nextPostId: 1, nextPhotoId: 1, nextCommentId: 1 };
  for (const s of SEED_POSTS) {
    const createdAt = now - s.hoursAgo * HOUR_MS;
    const post = newPost(store, {
      category: s.category,
      title: s.title,
      author: s.author,
      content: s.content,
      createdAt: new Date(createdAt).toISOString(),
    });
    // newPost starts a post with zero counts and no photos, so the seeded values are set on the
    // record afterwards.
    post.otherLikes = s.likes;
    post.viewCount = s.views;
    post.hotToday = s.hot;
    post.photos = s.pictures.map((name) => ({
      id: store.nextPhotoId++,
      ref: { kind: 'seed', name },
    }));
    s.comments.forEach((c, i) => {
      // Comment times are minutes after the post. The first comment is at 10 and its replies at 15
      // and 16; the second comment is at 30. Times therefore rise in the order of creation, as
      // post.comments requires.
      const at = (minutes: number) => new Date(createdAt + minutes * 60_000).toISOString();
      const top = newComment(store, post, c.author, c.content, null, at(10 + i * 20));
      top.otherLikes = c.likes;
      // Replies need top.id, so the top-level comment has to be created first.
      (c.replies ?? []).forEach(([author, content], j) =>
        newComment(store, post, author, content, top.id, at(15 + i * 20 + j)),
      );
    });
  }
  return store;
}

/**
 * Takes the next id and puts the post in the store at once. Whatever must not leave a post behind
 * when it fails, such as reading the form or storing photos, belongs before this call.
 */
function newPost(
  store: CommunityStore,
  fields: Pick<PostRecord, 'category' | 'title' | 'author' | 'content' | 'createdAt'>,
): PostRecord {
  const post: PostRecord = {
    id: store.nextPostId++,
    authorNickname: null,
    otherLikes: 0,
    likedBy: new Set(),
    viewCount: 0,
    isOfficial: false,
    hotToday: false,
    photos: [],
    comments: [],
    ...fields,
  };
  store.posts.push(post);
  return post;
}

/**
 * Appends, which keeps post.comments oldest first. The parent is not checked here: callers must
 * pass null or the id of a top-level comment of this same post.
 */
function newComment(
  store: CommunityStore,
  post: PostRecord,
  author: number,
  content: string,
  parent: number | null,
  createdAt: string,
): CommentRecord {
  const comment: CommentRecord = {
    id: store.nextCommentId++,
    parent,
    author,
    content,
    createdAt,
    otherLikes: 0,
    likedBy: new Set(),
  };
  post.comments.push(comment);
  return comment;
}

/**
 * The store is seeded from the state's own clock, state.now(), the same one that dates new posts
 * and comments.
 */
export function communityStore(state: DevState): CommunityStore {
  return state.store('community', () => seed(state.now()));
}

// What a reader sees: nothing of the authors they have blocked.

function hiddenFrom(state: DevState, viewer: UserRecord | null, authorId: number): boolean {
  // A guest has no blocks and sees everything. Author 0 means no account, so it cannot be blocked.
  // The check runs one way: the viewer blocked the author, not the reverse.
  return viewer !== null && authorId !== 0 && isBlocked(state, viewer.id, authorId);
}

/**
 * The one place that decides which comments a viewer gets. Counts, lookups, reply targets and the
 * detail all use it, so a hidden comment cannot be reached by its id either.
 */
function visibleComments(state: DevState, post: PostRecord, viewer: UserRecord | null) {
  const shown = post.comments.filter((c) => !hiddenFrom(state, viewer, c.author));
  // Only visible top-level comments enter the set. Take the seeded living room post with four
  // comments: a viewer who blocked user 2 loses that user's comment and, with it, the replies by
  // users 1 and 3. One comment is left.
  const tops = new Set(shown.filter((c) => c.parent === null).map((c) => c.id));
  // A reply under a hidden comment goes with it.
  return shown.filter((c) => c.parent === null || tops.has(c.parent));
}

/**
 * The nickname comes from the account, else from the fallback, else a fixed "unknown" text. It is
 * read at answer time, so a changed nickname shows on old posts too. Id 0 goes out as null.
 */
function authorFields(state: DevState, authorId: number, fallbackNickname: string | null) {
  const user = state.users.get(authorId);
  return {
    author: authorId === 0 ? null : authorId,
    author_nickname: user?.nickname ?? fallbackNickname ?? '(알 수 없음)',
    author_profile_image_url: user?.profileImageUrl ?? null,
    is_verified_business: user ? isVerifiedBusiness(state, user) : false,
    is_material_vendor: user?.role === 'material_vendor',
  };
}

/**
 * Calls itself for the replies with an empty list, so the nesting ends after one level. The caller
 * picks the replies and must already have dropped the hidden ones.
 */
function commentJson(
  state: DevState,
  c: CommentRecord,
  viewer: UserRecord | null,
  replies: CommentRecord[],
): Record<string, unknown> {
  return {
    id: c.id,
    ...authorFields(state, c.author, null),
    content: c.content,
    created_at: c.createdAt,
    is_official: false,
    like_count: c.otherLikes + c.likedBy.size,
    is_liked: viewer !== null && c.likedBy.has(viewer.id),
    replies: replies.map((r) => commentJson(state, r, viewer, [])),
  };
}

/**
 * Records keep only the name; the URL is built for each answer from the current request context.
 */
function photoUrl(c: DevContext, ref: PhotoRef): string {
  return ref.kind === 'seed' ? seedPictureUrl(c, ref.name) : uploadUrl(c, ref.name);
}

/**
 * Used for lists and, through detailJson, for the detail. comment_count includes replies but
 * leaves out what this viewer cannot see, so two readers may get different numbers for one post.
 */
function postJson(c: DevContext, p: PostRecord, viewer: UserRecord | null) {
  const state = c.var.state;
  return {
    id: p.id,
    category: p.category,
    title: p.title,
    ...authorFields(state, p.author, p.authorNickname),
    content: p.content,
    like_count: p.otherLikes + p.likedBy.size,
    comment_count: visibleComments(state, p, viewer).length,
    view_count: p.viewCount,
    created_at: p.createdAt,
    is_official: p.isOfficial,
    is_liked: viewer !== null && p.likedBy.has(viewer.id),
    images: p.photos.map((i) => ({ id: i.id, image: photoUrl(c, i.ref) })),
  };
}

/** The detail: with the comments for a signed-in reader, null for a guest. */
function detailJson(c: DevContext, p: PostRecord, viewer: UserRecord | null) {
  // Null tells a guest that the comments are withheld, which an empty list would not.
  // comment_count still gives their number.
  if (viewer === null) return { ...postJson(c, p, viewer), comments: null };
  // Filtering keeps the stored order, so top-level comments and the replies under each stay oldest
  // first.
  const shown = visibleComments(c.var.state, p, viewer);
  const comments = shown
    .filter((x) => x.parent === null)
    .map((top) =>
      commentJson(
        c.var.state,
        top,
        viewer,
        shown.filter((r) => r.parent === top.id),
      ),
    );
  return { ...postJson(c, p, viewer), comments };
}

const likeCount = (p: PostRecord) => p.otherLikes + p.likedBy.size;

/**
 * The times come from toISOString, so they share one UTC format and comparing them as text orders
 * them by time. Posts with equal times fall back to the higher id first, which keeps the order
 * stable.
 */
function newestFirst(a: PostRecord, b: PostRecord): number {
  return b.createdAt.localeCompare(a.createdAt) || b.id - a.id;
}

// Path ids: digits only, else the thing is not there.
function pathId(c: DevContext, name: string, notFound: string): number {
  const text = c.req.param(name) ?? '';
  // Fifteen digits stay below 2^53, so Number keeps the id exact. Text such as "abc" or "-1" gets
  // the same 404 as an unknown id, not a 400.
  if (!/^\d{1,15}$/.test(text)) fail(404, notFound);
  return Number(text);
}

/** The post as this reader may see it, or 404. */
function postFor(c: DevContext, viewer: UserRecord | null): PostRecord {
  // A post by a blocked author gives the same 404 as a missing one. Since fail does not return,
  // callers can rely on a real post.
  const id = pathId(c, 'id', POST_NOT_FOUND_DETAIL);
  const post = communityStore(c.var.state).posts.find((p) => p.id === id);
  if (!post || hiddenFrom(c.var.state, viewer, post.author)) fail(404, POST_NOT_FOUND_DETAIL);
  return post;
}

/**
 * Looks among the visible comments only, so a reply under a blocked author's comment is a 404 as
 * well. Call postFor first: the comment is searched within that post, not in the whole store.
 */
function commentFor(c: DevContext, post: PostRecord, viewer: UserRecord): CommentRecord {
  const id = pathId(c, 'cid', COMMENT_NOT_FOUND_DETAIL);
  const comment = visibleComments(c.var.state, post, viewer).find((x) => x.id === id);
  if (!comment) fail(404, COMMENT_NOT_FOUND_DETAIL);
  return comment;
}

/**
 * The match is exact. A missing form field arrives as null and a missing JSON field as undefined;
 * both end in 400.
 */
function readCategory(value: unknown): CategoryValue {
  const found = CATEGORIES.find((x) => x === value);
  if (!found) fail(400, '카테고리를 다시 골라주세요.');
  return found;
}

/**
 * Anything that is not a string, such as a missing field or a file, counts as empty. Trimming
 * comes before the length check, so outer spaces do not use up the limit. The length is in UTF-16
 * units: an emoji may count as two or more.
 */
function readText(value: unknown, what: string, max: number): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') fail(400, `${what}을 입력해주세요.`);
  if (text.length > max) fail(400, `${what}은 ${max}자 이하로 써주세요.`);
  return text;
}

function readComment(body: Record<string, unknown>): string {
  return readText(body.content, '댓글', MAX_COMMENT_LENGTH);
}

async function storePostPhotos(state: DevState, store: CommunityStore, files: File[]) {
  const photos: PostRecord['photos'] = [];
  // One file at a time, so photo ids follow the order in which the files were sent.
  for (const file of files) {
    const name = await storePhoto(state, file, 'post');
    photos.push({ id: store.nextPhotoId++, ref: { kind: 'upload', name } });
  }
  return photos;
}

function formFiles(form: FormData, name: string): File[] {
  // getAll also returns text values sent under the same name; these are dropped, and do not count
  // towards the photo limit.
  return form.getAll(name).filter((v): v is File => typeof v !== 'string');
}

function tooManyPhotos(): never {
  fail(400, `사진은 ${MAX_POST_PHOTOS}장까지 올릴 수 있어요.`);
}

/**
 * A second call takes the like back: a post with 12 other likes goes to 13, then to 12 again.
 * Callers read the set afterwards to learn which way it went.
 */
function toggle(likedBy: Set<number>, userId: number): void {
  if (likedBy.has(userId)) likedBy.delete(userId);
  else likedBy.add(userId);
}

/**
 * The order of registration matters: "/posts/hot-today/" stands before "/posts/:id/", whose pathId
 * would answer 404 to the text "hot-today".
 */
export function register(app: DevApp, { state }: RouteContext): void {
  // Newest first; the feed is neither filtered nor paged.
  app.get('/posts/', (c) => {
    const viewer = optionalUser(c);
    // filter makes a new array, so sort does not reorder the posts in the store.
    const posts = communityStore(state)
      .posts.filter((p) => !hiddenFrom(state, viewer, p.author))
      .sort(newestFirst);
    return c.json(posts.map((p) => postJson(c, p, viewer)));
  });

  // The hot posts of the day, most liked first.
  app.get('/posts/hot-today/', (c) => {
    const viewer = optionalUser(c);
    // Equal like counts are ordered newest first. No rank is stored; a like changes the order on
    // the next request.
    const ranked = communityStore(state)
      .posts.filter((p) => p.hotToday && !hiddenFrom(state, viewer, p.author))
      .sort((a, b) => likeCount(b) - likeCount(a) || newestFirst(a, b));
    return c.json(ranked.map((p) => postJson(c, p, viewer)));
  });

  app.post('/posts/', async (c) => {
    const user = requireUser(c);
    if (!isMultipart(c)) fail(400, '글은 multipart 양식으로 보내주세요.');
    const form = await readForm(c);
    const files = formFiles(form, 'images');
    // The photo count and the texts are checked before storePostPhotos runs, so a form refused for
    // them stores no photo.
    if (files.length > MAX_POST_PHOTOS) tooManyPhotos();
    const store = communityStore(state);
    const fields = {
      category: readCategory(form.get('category')),
      title: readText(form.get('title'), '제목', MAX_TITLE_LENGTH),
      content: readText(form.get('content'), '내용', MAX_TEXT_LENGTH),
    };
    // Awaited before newPost, so the post is not in the feed while its photos are being stored,
    // and a failure here adds no post.
    const photos = await storePostPhotos(state, store, files);
    const post = newPost(store, {
      ...fields,
      author: user.id,
      createdAt: new Date(state.now()).toISOString(),
    });
    post.photos = photos;
    return c.json(detailJson(c, post, user), 201);
  });

  app.get('/posts/:id/', (c) => {
    const viewer = optionalUser(c);
    const post = postFor(c, viewer);
    // Raised before the answer is built, so the reader's own visit is in view_count. A 404 from
    // postFor does not count.
    post.viewCount += 1;
    return c.json(detailJson(c, post, viewer));
  });

  // JSON changes the texts only; a form with "replace_images" also replaces the photos by the
  // kept ones (of this post only) followed by the new ones.
  app.patch('/posts/:id/', async (c) => {
    const user = requireUser(c);
    const post = postFor(c, user);
    // Comes after postFor, so a post that this user cannot see gives 404, not 403.
    if (post.author !== user.id) fail(403, NOT_POST_AUTHOR_DETAIL);
    let fields: Record<string, unknown>;
    // Null means leave the photos alone; an empty array means remove them all. Line up any new
    // branch with that difference.
    let photos: PostRecord['photos'] | null = null;
    if (isMultipart(c)) {
      const form = await readForm(c);
      fields = {
        category: form.get('category'),
        title: form.get('title'),
        content: form.get('content'),
      };
      if (form.get('replace_images') === 'true') {
        // Ids are compared as text, because form values are strings. Filtering post.photos ignores
        // ids of other posts and keeps the old order, whatever order the form lists them in.
        const keep = new Set(form.getAll('keep_image_ids').map((v) => String(v)));
        const kept = post.photos.filter((p) => keep.has(String(p.id)));
        const files = formFiles(form, 'images');
        // Kept and new photos count together: 3 kept and 3 new make 6 and are refused before a
        // file is stored.
        if (kept.length + files.length > MAX_POST_PHOTOS) tooManyPhotos();
        photos = [...kept, ...(await storePostPhotos(state, communityStore(state), files))];
      }
    } else {
      fields = await readJsonObject(c);
    }
    // All three texts are required here, in JSON as in a form: leaving out the title gives 400,
    // not an unchanged title. They are read before Object.assign, so a refused value leaves the
    // texts of the post as they were.
    const category = readCategory(fields.category);
    const title = readText(fields.title, '제목', MAX_TITLE_LENGTH);
    const content = readText(fields.content, '내용', MAX_TEXT_LENGTH);
    Object.assign(post, { category, title, content });
    if (photos !== null) post.photos = photos;
    return c.json(detailJson(c, post, user));
  });

  app.delete('/posts/:id/', (c) => {
    const user = requireUser(c);
    const post = postFor(c, user);
    if (post.author !== user.id) fail(403, NOT_POST_AUTHOR_DETAIL);
    const store = communityStore(state);
    // Puts a new array in the store, so code should read store.posts afresh and not hold on to an
    // earlier array. The comments go with the post, as they live inside it.
    store.posts = store.posts.filter((p) => p !== post);
    return c.body(null, 204);
  });

  app.post('/posts/:id/like/', (c) => {
    const user = requireUser(c);
    const post = postFor(c, user);
    toggle(post.likedBy, user.id);
    return c.json({ is_liked: post.likedBy.has(user.id), like_count: likeCount(post) });
  });

  app.post('/posts/:id/report/', async (c) => {
    const user = requireUser(c);
    const post = postFor(c, user);
    await readJsonObject(c);
    // Checked after the body is read; the fields of the body do not affect the answer.
    if (post.author === user.id) fail(400, SELF_REPORT_DETAIL);
    return c.json({ detail: REPORTED_DETAIL });
  });

  app.post('/posts/:id/block/', (c) => {
    const user = requireUser(c);
    const post = postFor(c, user);
    // Author 0 has no account, so there is no id to hand to addBlock. After a successful block,
    // postFor answers 404 to this user for the same post.
    if (post.author === user.id || post.author === 0) fail(400, SELF_BLOCK_DETAIL);
    addBlock(state, user.id, post.author);
    return c.json({ detail: BLOCKED_DETAIL });
  });

  // "parent" must be a top-level comment of this post: replies are one level deep.
  app.post('/posts/:id/comments/', async (c) => {
    const user = requireUser(c);
    const post = postFor(c, user);
    const body = await readJsonObject(c);
    const content = readComment(body);
    let parent: number | null = null;
    if (body.parent !== undefined && body.parent !== null) {
      // The comparison is strict, so "parent": "3" as text matches nothing. A reply, a hidden
      // comment and a comment of another post all end in 400. Missing and null both mean a
      // top-level comment.
      const top = visibleComments(state, post, user).find(
        (x) => x.id === body.parent && x.parent === null,
      );
      if (!top) fail(400, BAD_PARENT_DETAIL);
      parent = top.id;
    }
    const comment = newComment(
      communityStore(state),
      post,
      user.id,
      content,
      parent,
      new Date(state.now()).toISOString(),
    );
    return c.json(commentJson(state, comment, user, []), 201);
  });

  // Answers the comment with its replies, as the detail lists it.
  app.patch('/posts/:id/comments/:cid/', async (c) => {
    const user = requireUser(c);
    const post = postFor(c, user);
    const comment = commentFor(c, post, user);
    if (comment.author !== user.id) fail(403, NOT_COMMENT_AUTHOR_DETAIL);
    // The new text is read and checked before the assignment, so a refused edit keeps the old
    // content. createdAt does not change.
    comment.content = readComment(await readJsonObject(c));
    const replies = visibleComments(state, post, user).filter((r) => r.parent === comment.id);
    return c.json(commentJson(state, comment, user, replies));
  });

  // A top-level comment goes with its replies.
  app.delete('/posts/:id/comments/:cid/', (c) => {
    const user = requireUser(c);
    const post = postFor(c, user);
    const comment = commentFor(c, post, user);
    if (comment.author !== user.id) fail(403, NOT_COMMENT_AUTHOR_DETAIL);
    // The first test drops the comment itself, the second its replies. For a reply the second
    // matches nothing, since no comment has a reply as its parent.
    post.comments = post.comments.filter((x) => x !== comment && x.parent !== comment.id);
    return c.body(null, 204);
  });

  app.post('/posts/:id/comments/:cid/like/', (c) => {
    const user = requireUser(c);
    // postFor runs first, so a hidden or missing post answers with the post's 404 text, not the
    // comment's.
    const comment = commentFor(c, postFor(c, user), user);
    toggle(comment.likedBy, user.id);
    return c.json({
      is_liked: comment.likedBy.has(user.id),
      like_count: comment.otherLikes + comment.likedBy.size,
    });
  });

  app.post('/posts/:id/comments/:cid/report/', async (c) => {
    const user = requireUser(c);
    const comment = commentFor(c, postFor(c, user), user);
    await readJsonObject(c);
    if (comment.author === user.id) fail(400, SELF_REPORT_DETAIL);
    return c.json({ detail: REPORTED_DETAIL });
  });

  app.post('/posts/:id/comments/:cid/block/', (c) => {
    const user = requireUser(c);
    const comment = commentFor(c, postFor(c, user), user);
    // There is no test for 0 as there is for posts: comments get their author from a signed-in
    // user, an existing account or the seed's ids 1 to 4.
    if (comment.author === user.id) fail(400, SELF_BLOCK_DETAIL);
    addBlock(state, user.id, comment.author);
    return c.json({ detail: BLOCKED_DETAIL });
  });
}

// Development route: posts in bulk, or a few exactly as described.

const BULK_TITLES = ['셀프 도배 후기', '욕실 타일 고민', '조명 바꾼 거실', '주방 상판 비교'];

function seededCategory(value: unknown, index: number): CategoryValue {
  // Index 7 gives 7 % 5 = 2, "question". A category that is given but unknown is refused by
  // readCategory.
  if (value === undefined) return CATEGORIES[index % CATEGORIES.length];
  return readCategory(value);
}

/**
 * Both ends, 0 and max, are allowed. Only a missing key gives the fallback; null, "5" and 1.5 are
 * refused with 400.
 */
function devInt(body: Record<string, unknown>, key: string, fallback: number, max: number) {
  const value = body[key];
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
    fail(400, `${key}는 0~${max} 사이의 정수여야 해요.`);
  }
  return value;
}

/**
 * {"count": N} adds N generated posts (categories in turn, newest last); {"posts": [...]} adds
 * each as given: category, title, content, author (a seed e-mail), like_count, view_count,
 * comment_count (comments by the other seed users), photos (0..5), hot.
 */
export function devSeedPosts(state: DevState, body: Record<string, unknown>) {
  const store = communityStore(state);
  const given = body.posts;
  const specs: Record<string, unknown>[] = [];
  // A "posts" array wins over "count". Its items are all checked for being objects before the
  // first post is added.
  if (Array.isArray(given)) {
    for (const spec of given) {
      if (typeof spec !== 'object' || spec === null || Array.isArray(spec)) {
        fail(400, 'posts의 항목은 객체여야 해요.');
      }
      specs.push(spec as Record<string, unknown>);
    }
  } else {
    const count = devInt(body, 'count', 0, MAX_SEEDED_POSTS);
    // Empty specs go through the same loop as given ones, which fills in each default.
    for (let i = 0; i < count; i++) specs.push({});
  }
  // Read once, so the one-second steps are exact. With 10 posts the last one is dated 9 seconds
  // after this moment.
  const start = state.now();
  const users = [...state.users.values()];
  const ids = specs.map((spec, i) => {
    const email = spec.author;
    // A given e-mail must belong to an account, else 400. Without one the accounts take turns:
    // with four of them, the post at index 5 goes to the second. With no accounts at all the
    // author becomes 0.
    const author =
      typeof email === 'string'
        ? state.findUserByEmail(email)
        : users.length > 0
          ? users[i % users.length]
          : undefined;
    if (typeof email === 'string' && !author) fail(400, `${email} 계정이 없어요.`);
    const category = seededCategory(spec.category, i);
    // The arguments are evaluated before newPost takes its id, so the number at the end of a
    // generated title equals the id of the post.
    const post = newPost(store, {
      category,
      title:
        typeof spec.title === 'string'
          ? spec.title
          : `${BULK_TITLES[i % BULK_TITLES.length]} ${store.nextPostId}`,
      content:
        typeof spec.content === 'string'
          ? spec.content
          : '직접 해보니 생각보다 어렵지 않았어요. 준비물과 순서를 정리해 둘게요.',
      author: author?.id ?? 0,
      // Later posts are newer, one second apart.
      createdAt: new Date(start + i * 1000).toISOString(),
    });
    post.otherLikes = devInt(spec, 'like_count', 0, 1_000_000);
    post.viewCount = devInt(spec, 'view_count', 0, 10_000_000);
    post.hotToday = spec.hot === true;
    const photos = devInt(spec, 'photos', 0, MAX_POST_PHOTOS);
    post.photos = Array.from({ length: photos }, (_, n) => ({
      id: store.nextPhotoId++,
      ref: {
        kind: 'seed' as const,
        name: seedPicture(`post-seeded-${n + 1}`, '#C9A27E', '#756B65', `사진 ${n + 1}`),
      },
    }));
    const comments = devInt(spec, 'comment_count', 0, 1000);
    const others = users.filter((u) => u.id !== post.author);
    // The author is left out of the commenters. With nobody else there are no comments, whatever
    // comment_count says; the length test also keeps n % 0 from being used as an index.
    for (let n = 0; n < comments && others.length > 0; n++) {
      const by = others[n % others.length];
      // The comments share the post's time, so only their place in the array and their ids tell
      // the order.
      newComment(store, post, by.id, `댓글 ${n + 1}`, null, post.createdAt);
    }
    return post.id;
  });
  return { ids };
}
