/*
 * Pins down what the estimate repository sends and what its callers get back, using the dev API.
 * Most tests build a repository for a chosen account, make one call and then compare the newest
 * entry of the request log, or the result, with what is expected. The tables hold the calls as
 * functions, so that they run inside the test against a repository made there. The failure groups
 * script a bad reply first, or pass a bad argument and check that the log stays empty.
 */
import { AppErrorKind, kDefaultErrorFallback } from '@/core/network/apiErrorMessage';
import { httpClientProvider } from '@/core/network/httpClient';
import { localDate } from '@/core/utils/localDate';
import { ScheduleWish } from '@/features/estimate/model/ScheduleWish';
import {
  bodyText,
  devApiScope,
  requestLog,
  script,
  seedAccounts,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import {
  EstimateException,
  estimateRepositoryProvider,
  EstimateRepository,
  type QuoteRequestInput,
} from './EstimateRepository';

const api = withDevApi();

/**
 * A null email gives a scope with no stored session, which is how the guest case is made. The
 * scope is returned as well, for a test that has to change the HTTP client this same repository
 * uses.
 */
function repositoryOf(email: string | null) {
  const scope = devApiScope(api.apiBaseUrl, email ? { stored: sessionOf(api, email) } : {});
  return { repo: scope.read(estimateRepositoryProvider), scope };
}

/**
 * A function and not a constant: every call builds a new scope with its own repository, so two
 * calls in one test share only what the dev API itself holds.
 */
const customer = () => repositoryOf(seedAccounts.consumer.email).repo;
const business = () => repositoryOf(seedAccounts.expert.email).repo;
/**
 * Looked up when called, so the id always comes from the current state. The assertion relies on
 * the seed containing this account.
 */
const junhoId = () => api.state.findUserByEmail(seedAccounts.expert.email)!.id;

// The seed: 1 pending to 준호인테리어, 2 accepted with messages, 3 declined, 4 open.
const kPending = 1;
/**
 * The open request is the one a business account can claim, and the claim case uses it for that.
 */
const kOpen = 4;

/**
 * The common part of a request; tests spread it and add a professional or a wish. Its keys stand
 * in a different order from the one expected in the body, so passing the input on unchanged would
 * fail the text comparisons.
 */
const request: QuoteRequestInput = {
  address: '서울 마포구 월드컵북로 400',
  addressDetail: '1001호',
  constructionItems: ['도배', '바닥'],
  phone: '010-2222-3333',
  pyeong: 24,
};

/**
 * The assertion needs at least one logged request, so call this only after something has been
 * sent.
 */
async function lastRequest() {
  return (await requestLog(api)).at(-1)!;
}

describe('the request bodies', () => {
  // The exact wish starts at 00:30 local time on 1 March, since Date counts months from zero, and
  // must go out as 2025-03-01. Formatting it through UTC would give 2025-02-28 in a zone such as
  // Korea's, where 00:30 is still 15:30 of the day before. localDate counts months from one, so
  // its 3 is March too.
  it.each([
    {
      name: 'an exact wish',
      wish: new ScheduleWish(new Date(2025, 2, 1, 0, 30), localDate(2025, 3, 4), 3),
      keys:
        '"schedule_type":"exact","preferred_start_date":"2025-03-01",' +
        '"preferred_end_date":"2025-03-04","date_flexibility_days":3,',
    },
    {
      name: 'a flexible wish',
      wish: new ScheduleWish(null, null, 0, 'next_month'),
      keys: '"schedule_type":"flexible","flexible_window":"next_month",',
    },
    { name: 'no wish', wish: null, keys: '' },
  ])('a quote request to one professional with $name', async ({ wish, keys }) => {
    // The professional's id is passed as text but expected in the body as a bare JSON number.
    const id = await customer().submitQuoteRequest({
      ...request,
      professionalId: String(junhoId()),
      scheduleWish: wish,
    });
    const sent = await lastRequest();
    expect([sent.method, sent.path, sent.status]).toEqual([
      'POST',
      '/estimates/quote-requests/',
      201,
    ]);
    // Compared as text and not as a parsed object, so the order of the keys and the difference
    // between 24 and "24" count as well. Without a wish the keys part is empty and no schedule key
    // may appear at all.
    expect(bodyText(sent.body)).toBe(
      `{${keys}"professional":${junhoId()},"pyeong":24,"construction_items":["도배","바닥"],` +
        '"address":"서울 마포구 월드컵북로 400","address_detail":"1001호","phone":"010-2222-3333"}',
    );
    // The seed holds requests 1 to 4, so the first one created gets 5.
    expect(id).toBe(5);
  });

  it('an open request has no "professional"', async () => {
    await customer().submitOpenQuoteRequest({
      ...request,
      scheduleWish: new ScheduleWish(null, null, 0, 'any'),
    });
    // Comparing the whole text also rules out a "professional" key that is present but null.
    expect(bodyText((await lastRequest()).body)).toBe(
      '{"schedule_type":"flexible","flexible_window":"any","pyeong":24,' +
        '"construction_items":["도배","바닥"],"address":"서울 마포구 월드컵북로 400",' +
        '"address_detail":"1001호","phone":"010-2222-3333"}',
    );
  });

  it.each([
    {
      name: 'a status change',
      call: (r: EstimateRepository) => r.updateQuoteRequestStatus(kPending, 'cancelled'),
      body: '{"status":"cancelled"}',
    },
    {
      name: 'an empty report',
      // An empty reason must still be sent as a key, not dropped from the body.
      call: (r: EstimateRepository) => r.reportQuoteChat(kPending, ''),
      body: '{"reason":""}',
    },
    {
      name: 'a message',
      call: (r: EstimateRepository) =>
        r.sendMessageAt(EstimateRepository.quoteMessagesPath(kPending), '안녕하세요'),
      body: '{"content":"안녕하세요"}',
    },
    {
      name: 'a new conversation',
      // The table is built while the tests are being collected, so the expected id is written out
      // as 2, whereas junhoId() runs later inside the call. The two must agree, which ties this
      // row to the order of the seeded users.
      call: (r: EstimateRepository) => r.startConversation(junhoId()),
      body: `{"user_id":${2}}`,
    },
  ])('$name sends $body', async ({ call, body }) => {
    await call(customer());
    const sent = await lastRequest();
    expect(sent.status).toBeLessThan(300);
    expect(bodyText(sent.body)).toBe(body);
  });

  it('sends a photo as an untyped "photo.jpg" file part', async () => {
    // The array has seven bytes, which is the size the log must report. The caller gives neither a
    // file name nor a type, so both expected values have to come from the sending side.
    const message = await customer().sendImageMessageAt(
      EstimateRepository.quoteMessagesPath(kPending),
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
    );
    const sent = await lastRequest();
    expect(sent.body).toEqual({
      kind: 'multipart',
      fields: [],
      files: [
        { name: 'image', filename: 'photo.jpg', size: 7, content_type: 'application/octet-stream' },
      ],
    });
    expect(message).toMatchObject({
      isMine: true,
      image: expect.stringMatching(/\/media\/uploads\//),
    });
  });
});

describe('the operations against the stand-in', () => {
  // Each row names the account to call as, the call, and the route it must reach. The query is
  // part of the comparison, so a stray parameter fails the row just as a missing one does.
  it.each([
    {
      name: 'professionals',
      who: 'guest',
      call: (r: EstimateRepository) => r.fetchProfessionals(),
      method: 'GET',
      path: '/estimates/professionals/',
      query: {},
    },
    {
      name: 'sent requests',
      who: 'customer',
      call: (r: EstimateRepository) => r.fetchSentQuoteRequests(),
      method: 'GET',
      path: '/estimates/quote-requests/',
      query: {},
    },
    {
      name: 'received, all',
      who: 'business',
      call: (r: EstimateRepository) => r.fetchReceivedQuoteRequests(),
      method: 'GET',
      path: '/estimates/quote-requests/received/',
      query: {},
    },
    {
      name: 'received, pending',
      who: 'business',
      // The optional status becomes a query parameter. The row before it makes the same call
      // without one and expects an empty query.
      call: (r: EstimateRepository) => r.fetchReceivedQuoteRequests('pending'),
      method: 'GET',
      path: '/estimates/quote-requests/received/',
      query: { status: 'pending' },
    },
    {
      name: 'open requests',
      who: 'business',
      call: (r: EstimateRepository) => r.fetchOpenQuoteRequests(),
      method: 'GET',
      path: '/estimates/quote-requests/open/',
      query: {},
    },
    {
      name: 'a claim',
      who: 'business',
      call: (r: EstimateRepository) => r.claimQuoteRequest(kOpen),
      method: 'POST',
      path: `/estimates/quote-requests/${kOpen}/claim/`,
      query: {},
    },
    {
      name: 'quote messages',
      who: 'customer',
      // Message calls take a path built by a static helper, so one method serves both quote rooms
      // and direct conversations; the direct messages row uses the other helper.
      call: (r: EstimateRepository) => r.fetchMessagesAt(EstimateRepository.quoteMessagesPath(2)),
      method: 'GET',
      path: '/estimates/quote-requests/2/messages/',
      query: {},
    },
    {
      name: 'conversations',
      who: 'customer',
      call: (r: EstimateRepository) => r.fetchConversations(),
      method: 'GET',
      path: '/chats/conversations/',
      query: {},
    },
    {
      name: 'a conversation',
      who: 'customer',
      call: (r: EstimateRepository) => r.fetchConversation(1),
      method: 'GET',
      path: '/chats/conversations/1/',
      query: {},
    },
    {
      name: 'direct messages',
      who: 'customer',
      call: (r: EstimateRepository) => r.fetchMessagesAt(EstimateRepository.directMessagesPath(1)),
      method: 'GET',
      path: '/chats/conversations/1/messages/',
      query: {},
    },
    {
      name: 'a block',
      who: 'customer',
      call: (r: EstimateRepository) => r.setConversationBlocked(1, true),
      method: 'POST',
      path: '/chats/conversations/1/block/',
      query: {},
    },
    {
      name: 'an unblock',
      who: 'customer',
      // Blocking and unblocking share one path, and the boolean alone decides between POST and
      // DELETE.
      call: (r: EstimateRepository) => r.setConversationBlocked(1, false),
      method: 'DELETE',
      path: '/chats/conversations/1/block/',
      query: {},
    },
    {
      name: 'a conversation report',
      who: 'customer',
      call: (r: EstimateRepository) => r.reportConversation(1, '욕설'),
      method: 'POST',
      path: '/chats/conversations/1/report/',
      query: {},
    },
  ])('$name: $method $path', async ({ who, call, method, path, query }) => {
    // The account is chosen inside the test so that the session is made from the state of that
    // moment.
    const repo =
      who === 'guest' ? repositoryOf(null).repo : who === 'business' ? business() : customer();
    const result = await call(repo);
    const sent = await lastRequest();
    // The status is left open here as any number and narrowed by the next check, which accepts
    // different success codes for different operations.
    expect([sent.method, sent.path, sent.query, sent.status]).toEqual([
      method,
      path,
      query,
      expect.any(Number),
    ]);
    expect(sent.status).toBeLessThan(300);
    // Calls without an answer give undefined; for objects and lists alike typeof says "object".
    expect(result === undefined || typeof result === 'object').toBe(true);
  });

  it('reads the accepted room in server order with the photo URLs', async () => {
    const messages = await customer().fetchMessagesAt(EstimateRepository.quoteMessagesPath(2));
    // A message with an image is reduced to the word "photo", so the comparison covers order,
    // sender and text without depending on the URLs.
    expect(messages.map((m) => [m.isMine, m.image === null ? m.content : 'photo'])).toEqual([
      [true, '안녕하세요, 거실과 안방 철거부터 부탁드리고 싶어요.'],
      [false, '안녕하세요! 현재 사진을 보내주시면 견적을 잡아드릴게요.'],
      [true, 'photo'],
      [true, 'photo'],
      [false, '확인했어요. 다음 주 화요일에 방문해서 실측할게요.'],
    ]);
  });

  it('unblocking a conversation reopens it', async () => {
    // The seed starts with this conversation blocked by the customer, which is why sending is off
    // at first.
    const blocked = await customer().fetchConversation(1);
    expect(blocked).toMatchObject({
      iBlocked: true,
      canSend: false,
      otherUserNickname: '수민타일',
    });
    // This customer() is a new repository with a new scope, so the unblocked state has to come
    // from the dev API's answer and not from anything remembered by the first.
    expect(await customer().setConversationBlocked(1, false)).toMatchObject({
      iBlocked: false,
      canSend: true,
    });
  });

  it('records a portfolio view and answers the new count', async () => {
    // The result is the bare count, not the object that carries it in the answer.
    await expect(customer().recordPortfolioView(1)).resolves.toBe(32);
    expect((await lastRequest()).path).toBe('/estimates/portfolio/1/view/');
  });
});

describe('failures', () => {
  // The rows show which text the user gets to see: a Korean detail is passed on as it is, the
  // English "bad" gives way to the fallback, and a 404 has a fixed text of its own whatever its
  // detail says.
  it.each([
    {
      name: 'a 404',
      status: 404,
      body: { detail: 'not found' },
      kind: AppErrorKind.notFound,
      message: '찾을 수 없어요. 삭제됐거나 없는 항목이에요.',
    },
    {
      name: 'a Korean refusal',
      status: 403,
      body: { detail: '이 대화의 참여자만 이용할 수 있어요.' },
      kind: AppErrorKind.server,
      message: '이 대화의 참여자만 이용할 수 있어요.',
    },
    {
      name: 'an English refusal',
      status: 400,
      body: { detail: 'bad' },
      kind: AppErrorKind.server,
      message: kDefaultErrorFallback,
    },
  ])(
    '$name of fetchConversation is an EstimateException of kind $kind',
    async ({ status, body, kind, message }) => {
      script(api, { path: '/chats/conversations/1/', status, body });
      await expect(customer().fetchConversation(1)).rejects.toEqual(
        expect.objectContaining({ name: 'EstimateException', kind, message }),
      );
    },
  );

  it('a time-out is offline', async () => {
    const { repo, scope } = repositoryOf(seedAccounts.consumer.email);
    // The timeout must be set on the client this repository holds, hence the shared scope. At 50
    // ms against a scripted delay of 400 ms the client gives up long before the reply, so no
    // status is ever received.
    scope.read(httpClientProvider).defaults.timeout = 50;
    script(api, { path: '/chats/conversations/1/', status: 200, body: {}, delayMs: 400 });
    await expect(repo.fetchConversation(1)).rejects.toMatchObject({ kind: AppErrorKind.offline });
  });

  it.each([
    {
      name: 'professionals as an object',
      method: 'GET',
      path: '/estimates/professionals/',
      body: { results: [] },
      call: (r: EstimateRepository) => r.fetchProfessionals(),
    },
    {
      name: 'a professional without a name',
      method: 'GET',
      path: '/estimates/professionals/',
      body: [{ id: 1 }],
      call: (r: EstimateRepository) => r.fetchProfessionals(),
    },
    {
      name: 'a submit answer without an id',
      method: 'POST',
      path: '/estimates/quote-requests/',
      body: { status: 'pending' },
      call: (r: EstimateRepository) => r.submitQuoteRequest({ ...request, professionalId: '2' }),
    },
    {
      name: 'a message list of texts',
      method: 'GET',
      path: '/estimates/quote-requests/1/messages/',
      body: ['hi'],
      call: (r: EstimateRepository) => r.fetchMessagesAt(EstimateRepository.quoteMessagesPath(1)),
    },
    {
      name: 'a sent message without a date',
      method: 'POST',
      path: '/estimates/quote-requests/1/messages/',
      body: { id: 1 },
      // The reply has an id but nothing else, so the reading has to stop at a missing field and
      // not at the id.
      call: (r: EstimateRepository) =>
        r.sendMessageAt(EstimateRepository.quoteMessagesPath(1), 'x'),
    },
    {
      name: 'a claim answer of null',
      method: 'POST',
      path: '/estimates/quote-requests/4/claim/',
      body: null,
      call: (r: EstimateRepository) => r.claimQuoteRequest(4),
    },
    {
      name: 'a conversation with a text id',
      method: 'GET',
      path: '/chats/conversations/1/',
      body: { id: '1', other_user_id: 2, last_message_at: '2025-01-01T00:00:00Z' },
      // The other fields are well formed, which leaves the quoted id as the only thing that can
      // make the reading fail.
      call: (r: EstimateRepository) => r.fetchConversation(1),
    },
  ])(
    'an unreadable answer ($name) is the fallback EstimateException',
    async ({ method, path, body, call }) => {
      // Every reply in the table comes with status 200, so the request itself succeeds and only
      // the shape of the body is at issue.
      script(api, { method, path, status: 200, body });
      // The promise is created once and examined twice, so both checks concern the same single
      // request.
      const failure = call(customer());
      await expect(failure).rejects.toBeInstanceOf(EstimateException);
      await expect(failure).rejects.toMatchObject({
        message: kDefaultErrorFallback,
        kind: AppErrorKind.server,
      });
    },
  );

  // Ids must be whole and not negative, and NaN counts as neither. A professional's id is text in
  // the input, so it has rows of its own for text that is not made of digits alone.
  it.each([
    { name: 'a fractional claim id', call: (r: EstimateRepository) => r.claimQuoteRequest(1.5) },
    {
      name: 'a negative conversation id',
      call: (r: EstimateRepository) => r.fetchConversation(-1),
    },
    {
      name: 'NaN as a status id',
      call: (r: EstimateRepository) => r.updateQuoteRequestStatus(NaN, 'accepted'),
    },
    {
      name: 'a professional id with letters',
      // parseInt would read "12a" as 12 and address the wrong professional, so the text has to be
      // judged as a whole.
      call: (r: EstimateRepository) => r.submitQuoteRequest({ ...request, professionalId: '12a' }),
    },
    {
      name: 'a professional id with a sign',
      call: (r: EstimateRepository) => r.submitQuoteRequest({ ...request, professionalId: '-2' }),
    },
    {
      name: 'an empty professional id',
      call: (r: EstimateRepository) => r.submitQuoteRequest({ ...request, professionalId: '' }),
    },
    {
      name: 'a messages path elsewhere',
      // The path is an ordinary string argument, so a well-formed path that belongs to something
      // other than messages has to be turned away too.
      call: (r: EstimateRepository) => r.fetchMessagesAt('/users/me/'),
    },
    {
      name: 'a messages path of no id',
      // The path helper runs before sendMessageAt is entered. It must therefore return something
      // even for NaN, since a throw there would escape as a synchronous error and not as the
      // rejected promise checked below.
      call: (r: EstimateRepository) =>
        r.sendMessageAt(EstimateRepository.quoteMessagesPath(NaN), 'x'),
    },
    {
      name: 'a user id that is not whole',
      call: (r: EstimateRepository) => r.startConversation(2.5),
    },
  ])('$name is refused before any request', async ({ call }) => {
    const failure = call(customer());
    await expect(failure).rejects.toBeInstanceOf(EstimateException);
    await expect(failure).rejects.toMatchObject({
      message: kDefaultErrorFallback,
      kind: AppErrorKind.server,
    });
    // Creating the repository sends nothing by itself, so the whole log can be compared with an
    // empty list.
    expect(await requestLog(api)).toEqual([]);
  });

  // Recording a view differs from the other operations: failures end in null and not in an
  // exception, so a caller needs no catch. rawBody serves the row whose reply must not be valid
  // JSON.
  it.each([
    { name: 'a 404', status: 404, body: { detail: '없어요' }, rawBody: undefined },
    { name: 'a body that is not JSON', status: 200, body: undefined, rawBody: '{view' },
    { name: 'a text count', status: 200, body: { view_count: '3' }, rawBody: undefined },
    { name: 'a list', status: 200, body: [1], rawBody: undefined },
  ])('recordPortfolioView gives null for $name', async ({ status, body, rawBody }) => {
    script(api, { method: 'POST', path: '/estimates/portfolio/1/view/', status, body, rawBody });
    await expect(customer().recordPortfolioView(1)).resolves.toBeNull();
  });

  it('recordPortfolioView sends nothing for an id that is not whole', async () => {
    // A bad id gets the same quiet null here, where the other operations reject, and it still must
    // not reach the network.
    await expect(customer().recordPortfolioView(0.5)).resolves.toBeNull();
    expect(await requestLog(api)).toEqual([]);
  });
});
