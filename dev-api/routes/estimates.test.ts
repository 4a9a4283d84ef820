/** @jest-environment node */
import { runInThisContext } from 'node:vm';

import { type RunningDevApi, startDevApi } from '../server';

// The test preset swaps the global fetch for Expo's; these tests need Node's own.
const fetch = runInThisContext('globalThis.fetch') as typeof globalThis.fetch;

/**
 * One server for all tests here; only its state is renewed between them.
 */
let api: RunningDevApi;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests do not clash with a server that is
  // already running. The addresses are therefore read from `api` and not written down.
  api = await startDevApi({ port: 0 });
});
// Without this the open server would keep the port and could stop the test process from ending.
afterAll(() => api.close());
// Brings the seed back before each test. The rows below depend on it: several of them claim
// request 4 or change request 1, and each expects to find it untouched.
beforeEach(() => api.state.reset());

/**
 * The names double as the local part of the seeded e-mail addresses. In the rows below haneul acts
 * as the home owner, junho and sumin as businesses, and youngsu as an outsider to the requests;
 * guest has no account.
 */
type Who = 'haneul' | 'junho' | 'sumin' | 'youngsu' | 'guest';

/**
 * Takes a token directly from the running server's state, which is possible because the server
 * lives in the test's own process. It is issued anew for each call, so no token has to outlive a
 * reset.
 */
function tokenOf(who: Who): string | undefined {
  if (who === 'guest') return undefined;
  return api.state.issueTokens(api.state.findUserByEmail(`${who}@parvel.kr`)!.id).access;
}

/**
 * Sends one request as the given person and returns the raw response, so that a test can look at
 * the status before it reads the body.
 */
function call(who: Who, method: string, path: string, body?: unknown): Promise<Response> {
  const token = tokenOf(who);
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  let payload: BodyInit | undefined;
  // A form goes out without a content type set here: fetch adds the multipart type itself,
  // together with the boundary that the server needs to split the parts. Setting it by hand would
  // lose that boundary.
  if (body instanceof FormData) payload = body;
  else if (body !== undefined) {
    // Set only when there is JSON to send; a GET or a claim without a body carries no content
    // type.
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  return fetch(`${api.apiBaseUrl}${path}`, { method, headers, body: payload });
}

/**
 * Builds an upload of exactly `size` zero bytes. The rows use it at the limits: 0 is refused, 1 is
 * taken, and 10 * 1024 * 1024 + 1 = 10485761 is one byte too many. No row depends on the bytes
 * being a real picture.
 */
function photoForm(field: string, size: number): FormData {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(size)]), 'photo.jpg');
  return form;
}

/**
 * Typed as any so that the tests can reach into answers without declaring each shape; a wrong
 * field name shows up as a failed expectation and not as a type error.
 */
async function json(res: Response): Promise<any> {
  return res.json();
}

// The seed: 1 pending (하늘 → 준호), 2 accepted with messages, 3 declined by 수민, 4 open;
// conversation 1 하늘 ↔ 수민 (하늘 blocked 수민), 2 준호 ↔ 영수.
const kSendable = { content: '안녕하세요' };
/**
 * A complete request that the rows change in one point each, so that a 400 can be put down to that
 * point. Fields placed after the spread replace those given here, as with the text pyeong '24'.
 * The schedule fields may stand before the spread, because this object has none of its own.
 */
const newRequest = {
  pyeong: 24,
  construction_items: ['도배'],
  address: '서울 마포구 월드컵북로 400',
  address_detail: '',
  phone: '010-1111-2222',
};

// Each row is a single call by one person against the fresh seed, with the status it must get.
// Rows with `setup` first bring the seed into another state, and rows with `detail` also fix the
// exact message.
describe('the quote and chat rules of the stand-in', () => {
  it.each<{
    name: string;
    setup?: () => Promise<unknown>;
    who: Who;
    method: string;
    path: string;
    body?: unknown;
    status: number;
    detail?: string;
  }>([
    {
      name: 'guests see the professionals',
      who: 'guest',
      method: 'GET',
      path: '/estimates/professionals/',
      status: 200,
    },
    {
      name: 'the sent list needs a token',
      who: 'guest',
      method: 'GET',
      path: '/estimates/quote-requests/',
      status: 401,
    },
    {
      name: 'the unread count needs a token',
      who: 'guest',
      method: 'GET',
      path: '/chats/unread-count/',
      status: 401,
    },
    {
      name: 'a home owner has no received list',
      who: 'haneul',
      method: 'GET',
      path: '/estimates/quote-requests/received/',
      status: 403,
    },
    {
      name: 'a home owner sees no open requests',
      who: 'haneul',
      method: 'GET',
      path: '/estimates/quote-requests/open/',
      status: 403,
    },
    {
      name: 'a business cannot ask for a quote',
      who: 'junho',
      method: 'POST',
      path: '/estimates/quote-requests/',
      body: newRequest,
      status: 403,
    },
    {
      name: 'a quote to an account that is no business',
      who: 'haneul',
      method: 'POST',
      path: '/estimates/quote-requests/',
      body: { ...newRequest, professional: 4 },
      status: 400,
      detail: '견적을 받을 수 없는 업체예요.',
    },
    {
      name: 'a quote to a business that is not verified',
      who: 'haneul',
      method: 'POST',
      path: '/estimates/quote-requests/',
      body: { ...newRequest, professional: 3 },
      status: 400,
      detail: '견적을 받을 수 없는 업체예요.',
    },
    {
      name: 'a quote with an unknown item',
      who: 'haneul',
      method: 'POST',
      path: '/estimates/quote-requests/',
      body: { ...newRequest, construction_items: ['도배', '수영장'] },
      status: 400,
    },
    {
      name: 'a quote whose days are out of order',
      who: 'haneul',
      method: 'POST',
      path: '/estimates/quote-requests/',
      body: {
        schedule_type: 'exact',
        preferred_start_date: '2025-03-24',
        preferred_end_date: '2025-03-03',
        date_flexibility_days: 0,
        ...newRequest,
        professional: 2,
      },
      status: 400,
    },
    {
      name: 'a quote with an unknown window',
      who: 'haneul',
      method: 'POST',
      path: '/estimates/quote-requests/',
      body: { schedule_type: 'flexible', flexible_window: 'someday', ...newRequest },
      status: 400,
    },
    {
      name: 'a quote to a verified business',
      who: 'haneul',
      method: 'POST',
      path: '/estimates/quote-requests/',
      body: {
        schedule_type: 'exact',
        preferred_start_date: '2025-03-03',
        preferred_end_date: '2025-03-24',
        date_flexibility_days: 0,
        ...newRequest,
        professional: 6,
      },
      status: 201,
    },
    {
      name: 'a quote with a text pyeong',
      who: 'haneul',
      method: 'POST',
      path: '/estimates/quote-requests/',
      body: { ...newRequest, pyeong: '24' },
      status: 400,
    },
    {
      name: 'the customer accepts',
      who: 'haneul',
      method: 'PATCH',
      path: '/estimates/quote-requests/1/status/',
      body: { status: 'accepted' },
      status: 200,
    },
    {
      name: 'the customer cancels',
      who: 'haneul',
      method: 'PATCH',
      path: '/estimates/quote-requests/1/status/',
      body: { status: 'cancelled' },
      status: 200,
    },
    {
      name: 'the customer cannot decline',
      who: 'haneul',
      method: 'PATCH',
      path: '/estimates/quote-requests/1/status/',
      body: { status: 'declined' },
      status: 403,
    },
    {
      name: 'the business declines',
      who: 'junho',
      method: 'PATCH',
      path: '/estimates/quote-requests/1/status/',
      body: { status: 'declined' },
      status: 200,
    },
    {
      name: 'the business cannot accept',
      who: 'junho',
      method: 'PATCH',
      path: '/estimates/quote-requests/1/status/',
      body: { status: 'accepted' },
      status: 403,
    },
    {
      name: 'only from "pending"',
      who: 'haneul',
      method: 'PATCH',
      path: '/estimates/quote-requests/3/status/',
      body: { status: 'cancelled' },
      status: 409,
    },
    {
      name: 'another business cannot change it',
      who: 'sumin',
      method: 'PATCH',
      path: '/estimates/quote-requests/1/status/',
      body: { status: 'declined' },
      status: 403,
    },
    {
      name: 'an unknown status',
      who: 'haneul',
      method: 'PATCH',
      path: '/estimates/quote-requests/1/status/',
      body: { status: 'done' },
      status: 400,
    },
    {
      name: 'a home owner cannot claim',
      who: 'haneul',
      method: 'POST',
      path: '/estimates/quote-requests/4/claim/',
      status: 403,
    },
    {
      name: 'a business claims an open request',
      who: 'junho',
      method: 'POST',
      path: '/estimates/quote-requests/4/claim/',
      status: 200,
    },
    {
      name: 'a second claim is refused',
      // Given as a function so that the call runs inside the test, after the reset. A bare call
      // would start while the table is being built, before the server exists.
      setup: () => call('junho', 'POST', '/estimates/quote-requests/4/claim/'),
      who: 'sumin',
      method: 'POST',
      path: '/estimates/quote-requests/4/claim/',
      status: 409,
    },
    {
      name: 'a claim once only, also by the same business',
      // The same business asks twice. The second claim is a conflict as well, not a repeated
      // success, so a client cannot treat claiming as repeatable.
      setup: () => call('junho', 'POST', '/estimates/quote-requests/4/claim/'),
      who: 'junho',
      method: 'POST',
      path: '/estimates/quote-requests/4/claim/',
      status: 409,
    },
    {
      name: 'a request sent to one business cannot be claimed',
      who: 'sumin',
      method: 'POST',
      path: '/estimates/quote-requests/1/claim/',
      status: 409,
    },
    {
      name: 'messages only to the two sides',
      who: 'sumin',
      method: 'GET',
      path: '/estimates/quote-requests/1/messages/',
      status: 403,
    },
    {
      name: 'no message from outside',
      who: 'youngsu',
      method: 'POST',
      path: '/estimates/quote-requests/1/messages/',
      body: kSendable,
      status: 403,
    },
    {
      name: 'no message into a declined request',
      who: 'haneul',
      method: 'POST',
      path: '/estimates/quote-requests/3/messages/',
      body: kSendable,
      status: 403,
      detail: '더 이상 메시지를 보낼 수 없는 견적이에요.',
    },
    {
      name: 'no message into a cancelled request',
      // Request 1 is pending in the seed and would still take messages. The customer cancels it
      // first, so the 403 for the business comes from the new status and not from who is writing.
      setup: () =>
        call('haneul', 'PATCH', '/estimates/quote-requests/1/status/', { status: 'cancelled' }),
      who: 'junho',
      method: 'POST',
      path: '/estimates/quote-requests/1/messages/',
      body: kSendable,
      status: 403,
    },
    {
      name: 'a report of a declined request is taken',
      who: 'haneul',
      method: 'POST',
      path: '/estimates/quote-requests/3/report/',
      body: { reason: '' },
      status: 201,
    },
    {
      name: 'no report from outside',
      who: 'youngsu',
      method: 'POST',
      path: '/estimates/quote-requests/3/report/',
      body: { reason: '' },
      status: 403,
    },
    {
      name: 'an empty message',
      who: 'haneul',
      method: 'POST',
      path: '/estimates/quote-requests/1/messages/',
      body: { content: '  ' },
      status: 400,
    },
    {
      name: 'an empty photo',
      who: 'haneul',
      method: 'POST',
      path: '/estimates/quote-requests/1/messages/',
      body: photoForm('image', 0),
      status: 400,
    },
    {
      name: 'a photo over 10 MB',
      who: 'haneul',
      method: 'POST',
      path: '/estimates/quote-requests/1/messages/',
      body: photoForm('image', 10 * 1024 * 1024 + 1),
      status: 400,
    },
    {
      name: 'a photo of one byte',
      who: 'haneul',
      method: 'POST',
      path: '/estimates/quote-requests/1/messages/',
      body: photoForm('image', 1),
      status: 201,
    },
    {
      name: 'a request id that is not an integer',
      who: 'haneul',
      method: 'GET',
      path: '/estimates/quote-requests/1.0/messages/',
      status: 404,
    },
    {
      name: 'an unknown request',
      who: 'haneul',
      method: 'GET',
      path: '/estimates/quote-requests/99/messages/',
      status: 404,
    },
    {
      name: 'a conversation only to its two users',
      who: 'junho',
      method: 'GET',
      path: '/chats/conversations/1/',
      status: 403,
    },
    {
      name: 'no message into a blocked conversation',
      who: 'haneul',
      method: 'POST',
      path: '/chats/conversations/1/messages/',
      body: kSendable,
      status: 403,
      detail: '지금은 이 사용자에게 메시지를 보낼 수 없어요.',
    },
    {
      name: 'nor from the blocked side',
      who: 'sumin',
      method: 'POST',
      path: '/chats/conversations/1/messages/',
      body: kSendable,
      status: 403,
    },
    {
      name: 'a report of a blocked conversation is taken',
      who: 'haneul',
      method: 'POST',
      path: '/chats/conversations/1/report/',
      body: { reason: '스팸' },
      status: 201,
    },
    {
      name: 'unblocking a blocked conversation is allowed',
      who: 'haneul',
      method: 'DELETE',
      path: '/chats/conversations/1/block/',
      status: 200,
    },
    {
      name: 'unblocking in the blocked users reopens it',
      // Lifts the block through the list of blocked users, while the row before does it through
      // the conversation. The message is then accepted with 201, so this way has to open
      // conversation 1 again too.
      setup: () => call('haneul', 'DELETE', '/chats/blocks/3/'),
      who: 'haneul',
      method: 'POST',
      path: '/chats/conversations/1/messages/',
      body: kSendable,
      status: 201,
    },
    {
      name: 'a block from outside',
      who: 'junho',
      method: 'POST',
      path: '/chats/conversations/1/block/',
      status: 403,
    },
    {
      name: 'no conversation with oneself',
      who: 'haneul',
      method: 'POST',
      path: '/chats/conversations/',
      body: { user_id: 1 },
      status: 400,
    },
    {
      name: 'a conversation with a text user id',
      who: 'haneul',
      method: 'POST',
      path: '/chats/conversations/',
      body: { user_id: '2' },
      status: 400,
    },
    {
      name: 'the portfolio is for businesses',
      who: 'haneul',
      method: 'GET',
      path: '/users/me/portfolio/',
      status: 403,
    },
    {
      name: 'another business’s photo is unknown',
      who: 'junho',
      method: 'DELETE',
      path: '/users/me/portfolio/7/',
      status: 404,
    },
    {
      name: 'the own photo can go',
      who: 'sumin',
      method: 'DELETE',
      path: '/users/me/portfolio/7/',
      status: 204,
    },
    {
      name: 'a portfolio post without photos',
      who: 'junho',
      method: 'POST',
      path: '/users/me/portfolio/',
      body: (() => {
        // Built once, while the table is set up, and sent by this row alone. The form has a title
        // but no photo, so the missing photos are what the 400 is about.
        const f = new FormData();
        f.append('title', '제목');
        return f;
      })(),
      status: 400,
    },
    {
      name: 'a portfolio view needs a token',
      who: 'guest',
      method: 'POST',
      path: '/estimates/portfolio/1/view/',
      status: 401,
    },
  ])('$name: $status', async ({ setup, who, method, path, body, status, detail }) => {
    // The result of the setup is not checked by itself, but a failed setup shows in the row: had
    // the first claim not worked, the second would get 200 instead of 409.
    await setup?.();
    const res = await call(who, method, path, body);
    expect(res.status).toBe(status);
    // With a fixed text the whole body must equal { detail }, with no other field beside it. Other
    // errors only need a detail that contains a Hangul syllable, so a bare status text in English
    // would fail. Answers below 400 are not read at all, which lets the empty 204 through.
    if (detail !== undefined) expect(await json(res)).toEqual({ detail });
    else if (status >= 400) expect((await json(res)).detail).toMatch(/[가-힣]/);
  });
});

// The rows above check who may do what; these tests check the content, which differs with the
// person asking for the same record.
describe('what each side sees', () => {
  it('withholds the phone and the detailed address from the business until accepted', async () => {
    // Read as the business while request 1 is still pending.
    const before = (await json(
      await call('junho', 'GET', '/estimates/quote-requests/received/'),
    )) as any[];
    // The phone is null and the detailed address an empty text, while the street address is shown
    // from the start. A client therefore has to handle two different forms of "withheld".
    expect(before.find((r) => r.id === 1)).toMatchObject({
      phone: null,
      address_detail: '',
      contact_revealed: false,
      address: '서울 강남구 테헤란로 123',
      requester_nickname: '하늘집꾸미기',
      schedule_label: '다음 달 중',
    });
    // The customer has to do this: the business gets a 403 for the same change, so it cannot
    // reveal the contact data to itself.
    await call('haneul', 'PATCH', '/estimates/quote-requests/1/status/', { status: 'accepted' });
    const after = (await json(
      await call('junho', 'GET', '/estimates/quote-requests/received/?status=accepted'),
    )) as any[];
    // Request 2 is accepted in the seed already, so the filter returns both. The order matters for
    // the next check, which takes the first entry to be request 1.
    expect(after.map((r) => r.id)).toEqual([1, 2]);
    expect(after[0]).toMatchObject({
      phone: '010-1234-5678',
      address_detail: '101동 1202호',
      contact_revealed: true,
    });
  });

  it('keeps "is_mine" and unread per viewer; fetching marks read, for that viewer only', async () => {
    // Asks for the total again on each call, because the counts are compared before and after
    // every step.
    const unread = async (who: Who) =>
      (await json(await call(who, 'GET', '/chats/unread-count/'))).total;
    // The starting point from the seed: 2 unread for the customer and 1 for the business. The
    // later numbers are steps away from this pair.
    expect([await unread('haneul'), await unread('junho')]).toEqual([2, 1]);
    await call('junho', 'POST', '/estimates/quote-requests/1/messages/', {
      content: '방문 일정 잡아볼게요',
    });
    // The new message raises the receiver from 2 to 3. The sender stays at 1, since one's own
    // message does not count as unread.
    expect([await unread('haneul'), await unread('junho')]).toEqual([3, 1]);
    // This GET has a side effect the test relies on: it marks the messages of request 1 as read
    // for the customer.
    const seen = (await json(
      await call('haneul', 'GET', '/estimates/quote-requests/1/messages/'),
    )) as any[];
    // Compares the whole array, so it also shows that request 1 had no messages in the seed and
    // now holds exactly this one.
    expect(seen).toEqual([
      expect.objectContaining({
        is_mine: false,
        sender_nickname: '준호인테리어',
        content: '방문 일정 잡아볼게요',
      }),
    ]);
    const own = (await json(
      await call('junho', 'GET', '/estimates/quote-requests/1/messages/'),
    )) as any[];
    // The same stored message, now read by its sender: "is_mine" is worked out for each viewer and
    // is not a fixed field of the message.
    expect(own[0].is_mine).toBe(true);
    // The customer is back from 3 to 2 after reading. The business has opened request 1 too but
    // stays at 1, so its unread message belongs to another thread and was left alone.
    expect([await unread('haneul'), await unread('junho')]).toEqual([2, 1]);
  });

  it('serves uploaded photos and answers 404 for the removed one', async () => {
    // Request 2 is the one with seeded messages, among them two with a picture.
    const messages = (await json(
      await call('haneul', 'GET', '/estimates/quote-requests/2/messages/'),
    )) as any[];
    // Takes the first two pictures in message order, so the seed has to list the one that is
    // served ahead of the one whose file is gone.
    const [seed, missing] = messages.filter((m) => m.image !== null).map((m) => m.image as string);
    // Fetched without a token, the way an image view would do it: the address alone has to be
    // enough.
    expect((await fetch(seed)).status).toBe(200);
    expect((await fetch(missing)).status).toBe(404);
    // The upload answers with the finished message, whose `image` is a full address that can be
    // fetched as it stands.
    const sent = await json(
      await call('junho', 'POST', '/estimates/quote-requests/2/messages/', photoForm('image', 3)),
    );
    const res = await fetch(sent.image);
    // The three bytes sent must come back as three bytes. The blob in the form has no type of its
    // own, yet the answer has to say image/jpeg.
    expect([
      res.status,
      res.headers.get('content-type'),
      (await res.arrayBuffer()).byteLength,
    ]).toEqual([200, 'image/jpeg', 3]);
  });

  it('seeds requests and messages in bulk through the development routes', async () => {
    // The development routes hang on the server's root and not on the API base, and they take no
    // token, so call() cannot be used for them.
    const dev = (path: string, body: unknown) =>
      fetch(`${api.url}/__dev${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    const created = await json(
      await dev('/quote-requests', {
        customer: 'haneul@parvel.kr',
        professional: 'sumin@parvel.kr',
        status: 'accepted',
        messages: { count: 5, senders: 'business', read: false },
      }),
    );
    // The seed holds requests 1 to 4, so the new one gets 5. A request added to the seed would
    // shift this number.
    expect(created).toEqual({ id: 5, messages: 5 });
    // A second batch for the same request, this time written by the customer, so that the list
    // below has messages from both sides.
    await dev(`/quote-requests/${created.id}/messages`, { count: 2, senders: 'customer' });
    const list = (await json(await call('haneul', 'GET', '/estimates/quote-requests/'))) as any[];
    // Only the 5 unread messages of the business count; the customer's own 2 add nothing. The last
    // message is "메시지 2" and not "메시지 7", because each batch numbers its texts from 1.
    expect(list.find((r) => r.id === 5)).toMatchObject({
      status: 'accepted',
      unread_count: 5,
      last_message: '메시지 2',
      professional: expect.objectContaining({ name: '수민타일' }),
    });
    const conversation = await json(
      await dev('/conversations', {
        users: ['junho@parvel.kr', 'sumin@parvel.kr'],
        messages: { count: 4, senders: 'alternate', read: true },
      }),
    );
    // Conversations have ids of their own: two are seeded, so this one is 3, whatever the number
    // of requests.
    expect(conversation).toEqual({ id: 3, messages: 4 });
    const direct = (await json(await call('sumin', 'GET', '/chats/conversations/3/'))) as any;
    // Half of the 4 alternating messages come from the other user, yet none is unread, because the
    // batch was made with `read: true`. Sending is open, as the seeded block concerns a different
    // pair. The nickname is that of the other side, seen from the one who asks.
    expect(direct).toMatchObject({
      unread_count: 0,
      can_send: true,
      other_user_nickname: '준호인테리어',
      last_message: '메시지 4',
    });
  });
});
