/** @jest-environment node */
import { createDevApp } from '../server';
import { DevState } from '../state';
import { communityStore } from './community';
import { estimateStore } from './estimates';
import { notificationStore } from './notifications';

/**
 * Both accounts are expected in a new DevState; the estimate roles differ, so the seed generates a
 * different mix of kinds for each.
 */
const HANEUL = 'haneul@parvel.kr';
const JUNHO = 'junho@parvel.kr';

/**
 * Rebuilt before each test, so ids and stored items from one test can't reach the next. Tests read
 * stores through this same state that the app was given.
 */
let state: DevState;
let app: ReturnType<typeof createDevApp>;

beforeEach(() => {
  state = new DevState();
  app = createDevApp(state);
});

/**
 * The non-null assertion relies on the account being among the seeded users; with an unknown
 * e-mail the callers would throw on reading id.
 */
function userOf(email: string) {
  return state.findUserByEmail(email)!;
}

/**
 * Issues the token straight from the state, so no sign-in request has to run first.
 */
function tokenOf(email: string): string {
  return state.issueTokens(userOf(email).id).access;
}

/**
 * A Content-Type is sent only with a body, and undefined means no body at all. The answer is
 * always parsed as JSON, so this helper suits routes that answer JSON on errors too.
 */
async function call(method: string, path: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await app.request(path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

/**
 * Sent without a token: the seed route takes the account from the body's user key.
 */
const seed = (body: object) => call('POST', '/__dev/notifications', null, body);

/**
 * The subset of answered fields that the tests read.
 */
type Listed = {
  id: number;
  notification_type: string;
  actor_nickname: string | null;
  post_id: number | null;
  post_title: string | null;
  quote_request_id: number | null;
  is_read: boolean;
};

async function listOf(email: string): Promise<Listed[]> {
  const res = await call('GET', '/api/notifications/', tokenOf(email));
  expect(res.status).toBe(200);
  return res.body as Listed[];
}

describe('notification stand-in', () => {
  it.each([
    { name: 'a customer', email: HANEUL },
    { name: 'a professional', email: JUNHO },
  ])('seeds for $name notifications about their own posts and real requests', async ({ email }) => {
    // Twelve is the length of both cycles in notifications.ts, so one call yields each kind of the
    // user's side at least once.
    const res = await seed({ user: email, count: 12, read: 2 });
    expect(res.status).toBe(201);
    const list = await listOf(email);
    // The seed gives the first id the newest time, and the list is newest first, so both orders
    // agree even though the ids themselves ascend.
    expect(list.map((n) => n.id)).toEqual((res.body as { ids: number[] }).ids);
    // With count 12 and read 2, the entries at index 10 and 11, the oldest two, are read.
    expect(list.map((n) => n.is_read)).toEqual([...Array(10).fill(false), true, true]);
    const me = userOf(email);
    const posts = communityStore(state).posts;
    const requests = estimateStore(state).requests;
    for (const n of list) {
      if (n.notification_type === 'comment' || n.notification_type === 'reply') {
        const post = posts.find((p) => p.id === n.post_id);
        // The generator names no post_title, so this shows that the title was filled in from the
        // post.
        expect(post?.title).toBe(n.post_title);
      } else if (n.notification_type !== 'open_quote_request') {
        const request = requests.find((r) => r.id === n.quote_request_id)!;
        expect([request.customerId, request.businessId]).toContain(me.id);
        // The actor has to be the opposite party: the business when the user is the customer,
        // otherwise the customer.
        const other = request.customerId === me.id ? request.businessId! : request.customerId;
        expect(n.actor_nickname).toBe(state.users.get(other)!.nickname);
      }
    }
    // Compared as sets because a cycle repeats kinds, such as comment three times for a customer.
    const kinds = new Set(list.map((n) => n.notification_type));
    expect(kinds).toEqual(
      new Set(
        email === HANEUL
          ? ['comment', 'reply', 'quote_message', 'quote_claimed', 'quote_declined']
          : [
              'quote_request',
              'open_quote_request',
              'quote_message',
              'quote_accepted',
              'quote_cancelled',
              'comment',
              'reply',
            ],
      ),
    );
    // A customer hears about comments on posts of their own.
    if (email === HANEUL) {
      // The generator falls back to all posts when the user has written none, so this also relies
      // on the account having a post of its own.
      const own = posts.filter((p) => p.author === me.id).map((p) => p.id);
      const about = list.filter((n) => n.post_id !== null).map((n) => n.post_id);
      expect(about.every((id) => own.includes(id!))).toBe(true);
    }
  });

  it.each([
    {
      name: 'a post that does not exist',
      spec: () => ({ notification_type: 'comment', post_id: 999 }),
    },
    {
      name: "a request of someone else's",
      spec: (otherRequest: number) => ({
        notification_type: 'quote_message',
        quote_request_id: otherRequest,
      }),
    },
    { name: 'no kind', spec: () => ({ post_id: 2 }) },
  ])('refuses to seed $name and adds nothing', async ({ spec }) => {
    // A real request between other people, so the refusal comes from the ownership check and not
    // from an unknown id.
    const other = await call('POST', '/__dev/quote-requests', null, {
      customer: 'youngsu@parvel.kr',
    });
    // A valid entry goes first, so the empty store below proves that nothing is saved until the
    // whole set has passed.
    const first = { notification_type: 'comment', post_id: 2 };
    const res = await seed({
      user: HANEUL,
      notifications: [first, spec((other.body as { id: number }).id)],
    });
    expect(res.status).toBe(400);
    expect(notificationStore(state).items).toEqual([]);
  });

  it('marks only the own notifications read, by one or all', async () => {
    const mine = (await seed({ user: HANEUL, count: 3 })).body as { ids: number[] };
    const theirs = (await seed({ user: JUNHO, count: 1 })).body as { ids: number[] };
    const token = tokenOf(HANEUL);
    // The id exists but belongs to the other user, and the answer is 404 with the same text as for
    // a missing one.
    const refused = await call('POST', `/api/notifications/${theirs.ids[0]}/read/`, token);
    expect(refused).toEqual({ status: 404, body: { detail: '알림을 찾을 수 없어요.' } });
    // An id that isn't digits is turned into -1, which matches nothing, so it ends in the same
    // 404.
    expect((await call('POST', '/api/notifications/abc/read/', token)).status).toBe(404);
    const one = await call('POST', `/api/notifications/${mine.ids[1]}/read/`, token);
    expect([one.status, (one.body as Listed).is_read]).toEqual([200, true]);
    expect(await call('GET', '/api/notifications/unread-count/', token)).toEqual({
      status: 200,
      body: { unread_count: 2 },
    });
    // Three were seeded and one is already read, so marked counts the two that change, not all
    // three.
    expect(await call('POST', '/api/notifications/read-all/', token)).toEqual({
      status: 200,
      body: { marked: 2 },
    });
    expect((await listOf(HANEUL)).every((n) => n.is_read)).toBe(true);
    // The other user's notification must survive read-all unread.
    expect((await listOf(JUNHO)).map((n) => n.is_read)).toEqual([false]);
  });

  it.each([
    { method: 'GET', path: '/api/notifications/' },
    { method: 'POST', path: '/api/notifications/1/read/' },
    { method: 'POST', path: '/api/notifications/read-all/' },
  ])('wants a token for $method $path', async ({ method, path }) => {
    // Nothing has been seeded, so a 401 for id 1 shows that the token check comes before the
    // lookup.
    expect((await call(method, path, null)).status).toBe(401);
  });
});
