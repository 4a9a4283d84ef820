/** @jest-environment node */
import { runInThisContext } from 'node:vm';

import { type RunningDevApi, startDevApi } from '../server';

// The test preset swaps the global fetch for Expo's; these tests need Node's own.
const fetch = runInThisContext('globalThis.fetch') as typeof globalThis.fetch;
/**
 * Taken from the same realm as fetch, which recognises its own FormData and Blob classes; call
 * also relies on this class for its instanceof test.
 */
const FormDataOf = runInThisContext('globalThis.FormData') as typeof globalThis.FormData;
const BlobOf = runInThisContext('globalThis.Blob') as typeof globalThis.Blob;

/**
 * One server for the whole suite; its state, not the server, is renewed between tests.
 */
let api: RunningDevApi;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests build their addresses from api.url and
  // api.apiBaseUrl.
  api = await startDevApi({ port: 0 });
});
afterAll(() => api.close());
// The tests name fixed ids and counts from the seed, so each must start from a fresh state and not
// from what another test wrote.
beforeEach(() => api.state.reset());

// Seed: posts 1 (영수자재), 2, 3, 5 (하늘집꾸미기), 4 (수민타일); post 3 has the photos 2 and 3
// and the comments 4 (replies 5, 6) and 7; post 4 the comments 8 and 9.
const HANEUL = 'haneul@parvel.kr';
const JUNHO = 'junho@parvel.kr';
const SUMIN = 'sumin@parvel.kr';

/**
 * Issues a token straight from the state, without a login request. The e-mail must belong to a
 * seeded account, or the lookup fails on undefined.
 */
function tokenOf(email: string): string {
  return api.state.issueTokens(api.state.findUserByEmail(email)!.id).access;
}

/**
 * Sends one API request and returns its status with the parsed body. Without a token it acts as a
 * guest, and without a body it sends no payload.
 */
async function call(method: string, path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  let payload: BodyInit | undefined;
  // No Content-Type is set for a form: fetch adds it itself, with the multipart boundary the
  // server needs to split the parts.
  if (body instanceof FormDataOf) payload = body;
  else if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  const res = await fetch(`${api.apiBaseUrl}${path}`, { method, headers, body: payload });
  const text = await res.text();
  // A 204 has an empty body, on which JSON.parse would throw, so it is reported as null.
  return { status: res.status, json: text === '' ? null : JSON.parse(text) };
}

/**
 * An array value becomes a repeated field, as keep_image_ids needs. Photos are tiny byte sequences
 * labelled as JPEG, not real pictures.
 */
function postForm(fields: Record<string, string | string[]>, photos = 0): FormData {
  const form = new FormDataOf();
  for (const [name, value] of Object.entries(fields)) {
    for (const v of Array.isArray(value) ? value : [value]) form.append(name, v);
  }
  for (let i = 0; i < photos; i++) {
    form.append(
      'images',
      new BlobOf([new Uint8Array([i + 1, 2, 3])], { type: 'image/jpeg' }),
      'photo.jpg',
    );
  }
  return form;
}

const newPost = { category: 'tip', title: '줄눈 팁', content: '이렇게 했어요' };

describe('community stand-in', () => {
  it('writes only with a token, and serves up to five stored photos', async () => {
    // The form itself is valid, so the missing token is the only reason for the 401.
    expect((await call('POST', '/posts/', undefined, postForm(newPost))).status).toBe(401);
    expect((await call('POST', '/posts/4/like/')).status).toBe(401);
    expect((await call('POST', '/posts/4/comments/', undefined, { content: 'x' })).status).toBe(
      401,
    );

    const token = tokenOf(JUNHO);
    // Six is one over the limit, and the whole post is refused instead of being cut to five
    // photos.
    expect((await call('POST', '/posts/', token, postForm(newPost, 6))).status).toBe(400);
    const created = await call('POST', '/posts/', token, postForm(newPost, 2));
    expect(created.status).toBe(201);
    expect(created.json).toMatchObject({
      ...newPost,
      author_nickname: '준호인테리어',
      comments: [],
    });
    // Fetched by the address in the answer and without a token, as an image view would load it.
    const photo = await fetch(created.json.images[1].image);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await photo.arrayBuffer())]).toEqual([2, 2, 3]);
  });

  it('keeps likes per user', async () => {
    const a = tokenOf(JUNHO);
    const b = tokenOf(SUMIN);
    // The same request switches a like on and off. Post 3 starts at 58: the first user makes it
    // 59, the second 60, and the first user's repeat brings it back to 59.
    expect((await call('POST', '/posts/3/like/', a)).json).toEqual({
      is_liked: true,
      like_count: 59,
    });
    expect((await call('POST', '/posts/3/like/', b)).json).toEqual({
      is_liked: true,
      like_count: 60,
    });
    expect((await call('POST', '/posts/3/like/', a)).json).toEqual({
      is_liked: false,
      like_count: 59,
    });
    expect((await call('GET', '/posts/3/', b)).json).toMatchObject({
      is_liked: true,
      like_count: 59,
    });
    // A guest sees the same count, but is_liked is false since there is no user to look it up for.
    expect((await call('GET', '/posts/3/')).json).toMatchObject({
      is_liked: false,
      like_count: 59,
    });
  });

  it('withholds the comments from guests only', async () => {
    const guest = await call('GET', '/posts/3/');
    // The count still reaches guests and includes replies: 4, 5, 6 and 7 make four.
    expect(guest.json).toMatchObject({ comments: null, comment_count: 4 });
    const reader = await call('GET', '/posts/3/', tokenOf(JUNHO));
    expect(
      reader.json.comments.map((c: { id: number; replies: { id: number }[] }) => [
        c.id,
        c.replies.map((r) => r.id),
      ]),
    ).toEqual([
      [4, [5, 6]],
      [7, []],
    ]);
  });

  it.each([
    { name: 'edit a post', method: 'PATCH', path: '/posts/3/', body: newPost },
    { name: 'delete a post', method: 'DELETE', path: '/posts/3/' },
    {
      name: 'edit a comment',
      method: 'PATCH',
      path: '/posts/3/comments/4/',
      body: { content: '바꿈' },
    },
    { name: 'delete a comment', method: 'DELETE', path: '/posts/3/comments/4/' },
  ])('only the author may $name (403 for others)', async ({ method, path, body }) => {
    // The refused request goes first, because a successful DELETE would leave nothing to refuse.
    // It also has to leave the target intact for the author's request below.
    expect((await call(method, path, tokenOf(SUMIN), body)).status).toBe(403);
    // Comment 4 and post 3 have different authors, so the path decides whose token is used.
    const own = await call(method, path, tokenOf(path.includes('comments') ? JUNHO : HANEUL), body);
    expect(own.status).toBe(method === 'DELETE' ? 204 : 200);
  });

  it('takes a parent only among the top-level comments of that post', async () => {
    const token = tokenOf(JUNHO);
    // 5 is itself a reply, 8 belongs to post 4 and 999 does not exist.
    for (const parent of [5, 8, 999]) {
      expect(
        (await call('POST', '/posts/3/comments/', token, { content: '답글', parent })).status,
      ).toBe(400);
    }
    // Comment 7 is top-level, so it is accepted; the spaces around the text are trimmed, and text
    // made of spaces only is refused below.
    const reply = await call('POST', '/posts/3/comments/', token, {
      content: '  답글  ',
      parent: 7,
    });
    expect(reply).toMatchObject({ status: 201, json: { content: '답글', replies: [] } });
    expect((await call('POST', '/posts/3/comments/', token, { content: '   ' })).status).toBe(400);
  });

  it('answers an edited comment with its replies, and deletes a comment with them', async () => {
    const token = tokenOf(JUNHO);
    const edited = await call('PATCH', '/posts/3/comments/4/', token, {
      content: '4000K 추천해요',
    });
    expect(edited.json).toMatchObject({ id: 4, content: '4000K 추천해요' });
    expect(edited.json.replies.map((r: { id: number }) => r.id)).toEqual([5, 6]);
    expect((await call('DELETE', '/posts/3/comments/4/', token)).status).toBe(204);
    // Comment 4 takes its replies 5 and 6 with it, so only 7 is left of the four.
    expect((await call('GET', '/posts/3/', token)).json).toMatchObject({ comment_count: 1 });
  });

  it('replaces the photos by the kept ones of that post and the new ones, at most five', async () => {
    const token = tokenOf(HANEUL);
    const fields = { ...newPost, replace_images: 'true' };
    // 4 is the photo of another post: it is not kept.
    const patched = await call(
      'PATCH',
      '/posts/3/',
      token,
      postForm({ ...fields, keep_image_ids: ['3', '4'] }, 1),
    );
    expect(patched.status).toBe(200);
    // Photo 3 is kept and comes first, photo 2 is dropped for not being listed, and the new one
    // makes two.
    expect(patched.json.images.map((i: { id: number }) => i.id)[0]).toBe(3);
    expect(patched.json.images).toHaveLength(2);
    expect((await call('PATCH', '/posts/3/', token, postForm(fields, 6))).status).toBe(400);
    // Without replace_images the photos stay as they are. The two still present also show that the
    // refused request above changed nothing.
    const json = await call('PATCH', '/posts/3/', token, { ...newPost, title: '제목만' });
    expect(json.json).toMatchObject({ title: '제목만' });
    expect(json.json.images).toHaveLength(2);
  });

  it('answers an edit as the detail does, comments included, and lets only the author edit', async () => {
    const edit = { ...newPost, title: '고친 제목' };
    expect((await call('PATCH', '/posts/4/', tokenOf(JUNHO), edit)).status).toBe(403);
    const patched = await call('PATCH', '/posts/4/', tokenOf(SUMIN), edit);
    const detail = await call('GET', '/posts/4/', tokenOf(SUMIN));
    // The view counts are taken out of both answers, so the comparison does not depend on how
    // views are counted between the two requests.
    const { view_count: _patchedViews, ...answer } = patched.json;
    const { view_count: _detailViews, ...shown } = detail.json;
    expect(answer).toEqual(shown);
    expect(answer.comments.map((c: { id: number }) => c.id)).toEqual([8, 9]);
  });

  it('hides a blocked author from the blocker only, and lists them among the blocks', async () => {
    const junho = tokenOf(JUNHO);
    expect((await call('POST', '/posts/4/block/', junho)).json.detail).toContain('차단');
    expect((await call('GET', '/posts/4/', junho)).status).toBe(404);
    const feed = await call('GET', '/posts/', junho);
    // Post 4 is the only one missing, and the rest keep their order with the newest id first.
    expect(feed.json.map((p: { id: number }) => p.id)).toEqual([5, 3, 2, 1]);
    // 수민타일's reply 6 under post 3 goes too.
    expect((await call('GET', '/posts/3/', junho)).json.comment_count).toBe(3);
    const blocks = await call('GET', '/chats/blocks/', junho);
    expect(blocks.json.map((b: { nickname: string }) => b.nickname)).toEqual(['수민타일']);
    // Another user and a guest still see the post, so the block hides it for the blocker alone.
    expect((await call('GET', '/posts/4/', tokenOf('youngsu@parvel.kr'))).status).toBe(200);
    expect((await call('GET', '/posts/4/')).status).toBe(200);
    // The author of post 4 cannot block themselves.
    expect((await call('POST', '/posts/4/block/', tokenOf(SUMIN))).status).toBe(400);
  });

  it('seeds posts in bulk and as described', async () => {
    // The development routes sit under api.url and not under apiBaseUrl, so call cannot be used
    // here.
    const res = await fetch(`${api.url}/__dev/posts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        posts: [{ category: 'before_after', photos: 2, like_count: 50, author: JUNHO, hot: true }],
      }),
    });
    expect(res.status).toBe(201);
    const [id] = ((await res.json()) as { ids: number[] }).ids;
    const hot = await call('GET', '/posts/hot-today/');
    // The new post has 50 likes and lands right after post 3, which starts with 58.
    expect(hot.json.map((p: { id: number }) => p.id)).toEqual([3, id, 4, 2]);
    expect(hot.json[1]).toMatchObject({ category: 'before_after', like_count: 50, author: 2 });
    expect(hot.json[1].images).toHaveLength(2);

    await fetch(`${api.url}/__dev/posts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 2000 }),
    });
    // Five seeded posts, the one described above and 2000 in bulk make 2006, all in one answer.
    expect((await call('GET', '/posts/')).json).toHaveLength(2006);
  });
});
