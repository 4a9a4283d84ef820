/*
 * Runs the HTTP client against loopback servers and checks what goes over the wire, what the
 * caller gets and what stays in the token store. A test starts a server with a route that answers
 * by method, path and token, then builds a client over a fake secure store pointing at it. The
 * server records requests in arrival order, so the expected sequence of first try, refresh and
 * repeat can be compared as plain lines. Route handlers may also wait or change the stored tokens
 * before answering, which fixes the order of otherwise racing events. Servers are closed after
 * each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AxiosError, AxiosResponse } from 'axios';
import { FakeSecureStore } from '@/core/platform/secure_store/fake';
import { secureStoreAdapterProvider } from '@/core/platform/secure_store';
import { override, Scope } from '@/core/scope/scope';
import { apiErrorMessage } from './apiErrorMessage';
import { apiBaseUrlProvider, httpClientProvider, isHttpError, type HttpClient } from './httpClient';
import { tokenStorageProvider } from './TokenStorage';

// ---- a loopback server that answers exactly as each case needs ----

interface Seen {
  readonly method: string;
  readonly path: string;
  /**
   * Null when the request came without an "Authorization" header; `line` prints that as "-".
   */
  readonly auth: string | null;
  readonly trace: string | null;
  readonly body: string;
}

/**
 * With `html` set, `json` is ignored; with neither, the body is empty, as 204 and 304 need. 'drop'
 * cuts the connection, so the client sees an error that has no response.
 */
type Answer = { status: number; json?: unknown; html?: string } | 'drop';
/**
 * May be async: a test can hold an answer back until other requests have arrived, or sign in or
 * out before the 401 leaves the server.
 */
type Route = (req: Seen) => Answer | Promise<Answer>;

interface TestServer {
  readonly origin: string;
  readonly seen: Seen[];
  route: Route;
  close(): Promise<void>;
}

const servers: TestServer[] = [];

/**
 * Resolves once the server is listening, so its origin can be used at once. The server is also put
 * in `servers`, where `afterEach` finds it; a test does not close it itself.
 */
async function startServer(route: Route): Promise<TestServer> {
  const seen: Seen[] = [];
  // The handler looks the route up here for each request, so assigning `route` on the handle takes
  // effect from the next request on.
  const state = { route };
  const server = http.createServer((req, res) => {
    // The body is decoded after the chunks are joined: a Korean character split across two chunks
    // would be garbled if each were decoded alone.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const s: Seen = {
        method: req.method ?? '',
        path: req.url ?? '',
        auth: req.headers.authorization ?? null,
        trace: (req.headers['x-trace'] as string | undefined) ?? null,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the route answers, so a request that is dropped or still held back counts
      // as seen too.
      seen.push(s);
      const answer = await state.route(s);
      if (answer === 'drop') {
        // No status line has been written yet, so the client gets a connection error and
        // `e.response` stays undefined.
        req.socket.destroy();
      } else if (answer.html !== undefined) {
        res.writeHead(answer.status, { 'content-type': 'text/html; charset=utf-8' });
        res.end(answer.html);
      } else {
        res.writeHead(answer.status, { 'content-type': 'application/json' });
        res.end(answer.json === undefined ? undefined : JSON.stringify(answer.json));
      }
    });
  });
  // Port 0 lets the system pick a free port. Two servers in one test thus differ in port, which is
  // what makes them different origins.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const handle: TestServer = {
    origin: `http://127.0.0.1:${port}`,
    seen,
    get route() {
      return state.route;
    },
    set route(r: Route) {
      state.route = r;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back once the connections have ended; kept-alive ones and those of held
        // requests are cut first so that it need not wait for them.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  servers.push(handle);
  return handle;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing the servers over, so the next test starts with none
  // and no server is closed twice.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/**
 * Matches the start of a `line`, which continues with the token: a refresh sent without one reads
 * "POST /api/auth/token/refresh/ -".
 */
const REFRESH = 'POST /api/auth/token/refresh/';
/**
 * Written out here instead of imported from the client, so a changed text there makes these tests
 * fail.
 */
const EXPIRED = '로그인이 만료됐어요. 다시 로그인해주세요.';
const signedIn = { access_token: 'old', refresh_token: 'r1', login_provider: 'email' };

const json = (status: number, body: unknown = {}): Answer => ({ status, json: body });
/**
 * Serves both as the 401 for a bad access token and as the refusal of a refresh token. Its
 * `detail` must not reach the caller when the session has expired; see `expectSessionExpired`.
 */
const refused = json(401, { detail: 'token_not_valid' });
const line = (s: Seen) => `${s.method} ${s.path} ${s.auth ?? '-'}`;
const posts = (server: TestServer) => server.seen.filter((s) => line(s).startsWith(REFRESH));

/**
 * Builds the client and token storage from one scope over the same fake store, so tokens saved
 * through `tokens` are what the client reads next. `stored` is the store's starting content ({}
 * means signed out); `base` replaces the server's own API address.
 */
function setUp(server: TestServer, stored: Record<string, string> = signedIn, base?: string) {
  const store = new FakeSecureStore(stored);
  const scope = new Scope([
    override(secureStoreAdapterProvider, store),
    override(apiBaseUrlProvider, base ?? `${server.origin}/api`),
  ]);
  return {
    store,
    client: scope.read(httpClientProvider),
    tokens: scope.read(tokenStorageProvider),
  };
}

/**
 * Turns the rejection into a value to inspect. A call that succeeds gives undefined here and so
 * fails the test with "got undefined" instead of passing silently.
 */
async function failureOf(p: Promise<unknown>): Promise<AxiosError> {
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  if (!isHttpError(e)) throw new Error(`expected an HTTP failure, got ${String(e)}`);
  return e;
}

function expectSessionExpired(e: AxiosError, url: string) {
  // Tells the client's own error from the server's: axios gives a plain 401 the code
  // ERR_BAD_REQUEST, so ERR_BAD_RESPONSE shows that the client built this one.
  expect(e.code).toBe('ERR_BAD_RESPONSE');
  expect(e.response?.status).toBe(401);
  expect(e.response?.data).toEqual({ detail: EXPIRED });
  // The error must carry the caller's request, not the refresh call's, whose path differs.
  expect(e.config?.url).toBe(url);
  expect(apiErrorMessage(e)).toBe(EXPIRED);
}

/** An API whose private routes take only the listed access tokens. */
function api(opts: {
  accepts: string[];
  refresh?: (refreshToken: unknown) => Answer;
  anonymous?: Answer;
}): Route {
  return (s) => {
    // Comes before the check for a missing token, because the refresh call itself is sent without
    // "Authorization" and would otherwise get the anonymous answer.
    if (line(s).startsWith(REFRESH)) {
      return opts.refresh ? opts.refresh(JSON.parse(s.body).refresh) : refused;
    }
    if (s.auth === null)
      return opts.anonymous ?? json(401, { detail: '자격 인증 데이터가 없어요.' });
    const token = s.auth.replace(/^Bearer /, '');
    // `accepts` is read anew for each request, so a getter in `opts` can change the valid tokens
    // during a test. The token is echoed back to show which one the successful request carried.
    return opts.accepts.includes(token) ? json(200, { path: s.path, token }) : refused;
  };
}

// ---- the client ----

describe('httpClient settings', () => {
  // The client counts 200 to 299 as success, so 304 rejects like 404 and 502. A body that is not
  // JSON stays text and an empty one is ''; neither raises a parse error in place of the status.
  it.each<{ name: string; answer: Answer; outcome: number | 'fails'; data: unknown }>([
    { name: 'a JSON body is decoded', answer: json(200, { id: 3 }), outcome: 200, data: { id: 3 } },
    { name: '204 is a success', answer: { status: 204 }, outcome: 204, data: '' },
    { name: '304 is a failure', answer: { status: 304 }, outcome: 'fails', data: '' },
    {
      name: '404 fails with its decoded body',
      answer: json(404, { detail: 'nope' }),
      outcome: 'fails',
      data: { detail: 'nope' },
    },
    {
      name: '502 fails with the HTML page as text',
      answer: { status: 502, html: '<h1>bad</h1>' },
      outcome: 'fails',
      data: '<h1>bad</h1>',
    },
  ])('$name', async ({ answer, outcome, data }) => {
    const server = await startServer(() => answer);
    // Signed out, so no token is sent and a failure reaches the caller without any refresh
    // handling.
    const { client } = setUp(server, {});
    if (outcome === 'fails') {
      const e = await failureOf(client.get('/x'));
      expect(e.response?.data).toEqual(data);
    } else {
      const r = await client.get('/x');
      expect([r.status, r.data]).toEqual([outcome, data]);
    }
  });
});

describe('the bearer token', () => {
  it.each<{
    name: string;
    sent: boolean;
    /**
     * Gives the client's base URL first, then the URL to request.
     */
    urls: (o: { api: string; other: string }) => [string, string];
  }>([
    { name: 'a relative path', sent: true, urls: (o) => [`${o.api}/api`, '/thing'] },
    {
      name: 'an absolute URL of the API origin',
      sent: true,
      urls: (o) => [`${o.api}/api`, `${o.api}/api/thing`],
    },
    {
      name: 'an absolute URL on another port',
      sent: false,
      urls: (o) => [`${o.api}/api`, `${o.other}/img.jpg`],
    },
    {
      name: 'plain http to the API host when the API is https',
      sent: false,
      urls: (o) => [`${o.api.replace('http:', 'https:')}/api`, `${o.api}/api/thing`],
    },
  ])('$name: token sent = $sent', async ({ sent, urls }) => {
    const apiServer = await startServer(() => json(200));
    const other = await startServer(() => json(200));
    const [base, url] = urls({ api: apiServer.origin, other: other.origin });
    const { client } = setUp(apiServer, signedIn, base);
    await client.get(url);
    const all = [...apiServer.seen, ...other.seen];
    // Taking both servers together shows that the request was sent once, whichever of them it went
    // to.
    expect(all).toHaveLength(1);
    expect(all[0].auth).toBe(sent ? 'Bearer old' : null);
  });

  // Cases that decide the header by switches and stored tokens rather than by URL. The client sets
  // the header after the caller's own are merged in, which is why the stored token wins over 'x'.
  it.each<{ name: string; stored: Record<string, string>; config: object; auth: string | null }>([
    {
      name: 'skipAuth sends none',
      stored: signedIn,
      config: { extras: { skipAuth: true } },
      auth: null,
    },
    {
      name: 'a skipAuth other than true counts as absent',
      stored: signedIn,
      config: { extras: { skipAuth: 'yes' } },
      auth: 'Bearer old',
    },
    {
      name: 'the stored token replaces a caller header',
      stored: signedIn,
      config: { headers: { Authorization: 'x' } },
      auth: 'Bearer old',
    },
    { name: 'signed out: none', stored: {}, config: {}, auth: null },
  ])('$name', async ({ stored, config, auth }) => {
    const server = await startServer(() => json(200));
    const { client } = setUp(server, stored);
    await client.get('/thing', config);
    expect(server.seen.map((s) => s.auth)).toEqual([auth]);
  });

  it('an unreadable store sends no token and is wiped', async () => {
    const server = await startServer(() => json(200));
    const { client, store } = setUp(server);
    // The request still goes out because the client treats a failed token read as signed out. On
    // this path the client does nothing but read, so the wipe checked below comes from the token
    // storage under it.
    store.failReads = true;
    await client.get('/thing');
    expect(server.seen.map((s) => s.auth)).toEqual([null]);
    expect(store.snapshot()).toEqual({});
  });
});

describe('a 401 for a request with a token', () => {
  // An object is a success with that body, 'expired' the client's own 401, 'no response' a dropped
  // connection, and a number the server's status passed on as it came.
  type Outcome = { data: unknown } | 'expired' | 'no response' | number;
  const anon = json(200, { who: 'anon' });

  // refresh gives | repeat with new token | repeat without token | caller gets | stored
  it.each<{
    name: string;
    refreshAnswer: Answer;
    /**
     * Null in `withToken` or `without` means that this repeat must not happen in the row.
     */
    withToken: Answer | null;
    without: Answer | null;
    outcome: Outcome;
    stored: Record<string, string>;
  }>([
    {
      name: 'new token, repeat ok',
      refreshAnswer: json(200, { access: 'new', refresh: 'r2' }),
      withToken: json(200, { who: 'user' }),
      without: null,
      outcome: { data: { who: 'user' } },
      stored: { access_token: 'new', refresh_token: 'r2', login_provider: 'email' },
    },
    {
      name: 'new token, repeat fails with 500',
      refreshAnswer: json(200, { access: 'new', refresh: 'r2' }),
      withToken: json(500),
      without: null,
      outcome: 500,
      stored: { access_token: 'new', refresh_token: 'r2', login_provider: 'email' },
    },
    {
      name: 'new token refused, public repeat ok',
      refreshAnswer: json(200, { access: 'new' }),
      withToken: refused,
      without: anon,
      outcome: { data: { who: 'anon' } },
      stored: {},
    },
    {
      name: 'new token refused, repeat refused',
      refreshAnswer: json(200, { access: 'new' }),
      withToken: refused,
      without: refused,
      outcome: 'expired',
      stored: {},
    },
    {
      name: 'new token refused, repeat dropped',
      refreshAnswer: json(200, { access: 'new' }),
      withToken: refused,
      without: 'drop',
      outcome: 'no response',
      stored: {},
    },
    {
      name: 'nothing, public repeat ok',
      refreshAnswer: refused,
      withToken: null,
      without: anon,
      outcome: { data: { who: 'anon' } },
      stored: {},
    },
    {
      name: 'nothing, repeat refused',
      refreshAnswer: refused,
      withToken: null,
      without: refused,
      outcome: 'expired',
      stored: {},
    },
    {
      name: 'nothing, repeat fails with 404',
      refreshAnswer: refused,
      withToken: null,
      without: json(404),
      outcome: 404,
      stored: {},
    },
  ])('$name', async ({ refreshAnswer, withToken, without, outcome, stored }) => {
    // Tells the stages apart by token: "Bearer old" is the first try, "Bearer new" the repeat
    // after a refresh, and none the last repeat once the session is cleared.
    const server = await startServer((s) => {
      if (line(s).startsWith(REFRESH)) return refreshAnswer;
      if (s.auth === 'Bearer old') return refused;
      // 418 appears in no row's outcome, so a repeat that the row rules out cannot pass for an
      // expected answer.
      if (s.auth === 'Bearer new') return withToken ?? json(418);
      return without ?? json(418);
    });
    const { client, store } = setUp(server);
    // Uses a body, a query that needs encoding and a custom header, so that a part lost on a
    // repeat shows up below.
    const call = client.post(
      '/thing',
      { n: 1 },
      { params: { q: '가' }, headers: { 'X-Trace': '7' } },
    );

    if (typeof outcome === 'object') {
      await expect(call).resolves.toMatchObject({ data: outcome.data });
    } else {
      const e = await failureOf(call);
      if (outcome === 'expired') expectSessionExpired(e, '/thing');
      else if (outcome === 'no response') expect(e.response).toBeUndefined();
      else expect(e.response?.status).toBe(outcome);
    }

    // Builds the full expected order. For "new token refused, public repeat ok" it is four
    // requests: old token, refresh, new token, no token. An extra refresh or repeat would break
    // the match.
    const expected = [`POST /api/thing?q=%EA%B0%80 Bearer old`, `${REFRESH} -`];
    if (withToken) expected.push(`POST /api/thing?q=%EA%B0%80 Bearer new`);
    if (without) expected.push(`POST /api/thing?q=%EA%B0%80 -`);
    expect(server.seen.map(line)).toEqual(expected);
    // Every repeat is the same request: method, path, query, body and R's own headers.
    const repeats = server.seen.filter((s) => !line(s).startsWith(REFRESH));
    // The first try is in this list too. On a repeat the body in the config is already JSON text,
    // so this also catches encoding it a second time.
    expect(repeats.map((s) => [s.body, s.trace])).toEqual(repeats.map(() => ['{"n":1}', '7']));
    expect(JSON.parse(posts(server)[0].body)).toEqual({ refresh: 'r1' });
    expect(store.snapshot()).toEqual(stored);
  });

  it('three at once share one refresh; each is repeated once and gets its own answer', async () => {
    let arrived = 0;
    let release!: () => void;
    // Holds back the 401s until the three requests have arrived, so all of them were sent with the
    // old token before any refresh could start.
    const allArrived = new Promise<void>((resolve) => (release = resolve));
    const server = await startServer(async (s) => {
      if (line(s).startsWith(REFRESH)) {
        // Keeps the refresh running for a while, so that the other 401s reach the client in the
        // meantime and join it.
        await new Promise((r) => setTimeout(r, 30));
        return json(200, { access: 'new', refresh: 'r2' });
      }
      if (s.auth === 'Bearer old') {
        if (++arrived === 3) release();
        await allArrived;
        return refused;
      }
      return json(200, { path: s.path });
    });
    const { client, store } = setUp(server);
    const results = await Promise.all(['/a', '/b', '/c'].map((p) => client.get(p)));
    expect(results.map((r) => r.data)).toEqual([
      { path: '/api/a' },
      { path: '/api/b' },
      { path: '/api/c' },
    ]);
    expect(posts(server)).toHaveLength(1);
    const repeats = server.seen.filter((s) => s.auth === 'Bearer new').map((s) => s.path);
    // Sorted because the repeats may arrive in any order.
    expect(repeats.sort()).toEqual(['/api/a', '/api/b', '/api/c']);
    expect(store.snapshot()).toEqual({
      access_token: 'new',
      refresh_token: 'r2',
      login_provider: 'email',
    });
  });

  // The access token is replaced in each row; what varies is whether the refresh token is. A
  // missing or null "refresh" is no error and must not erase 'r1', which the next refresh will
  // need.
  it.each<{ name: string; answer: unknown; refresh: string }>([
    {
      name: 'without "refresh" keeps the stored refresh token',
      answer: { access: 'new' },
      refresh: 'r1',
    },
    {
      name: 'with "refresh": null keeps it too',
      answer: { access: 'new', refresh: null },
      refresh: 'r1',
    },
    {
      name: 'with a new "refresh" stores it',
      answer: { access: 'new', refresh: 'r2' },
      refresh: 'r2',
    },
  ])('a refresh answer $name', async ({ answer, refresh }) => {
    const server = await startServer(api({ accepts: ['new'], refresh: () => json(200, answer) }));
    const { client, store } = setUp(server);
    await expect(client.get('/me')).resolves.toMatchObject({ data: { token: 'new' } });
    expect(store.snapshot()).toEqual({
      access_token: 'new',
      refresh_token: refresh,
      login_provider: 'email',
    });
  });

  // Unusable refresh answers count as a refusal whatever their status. With { access: 'new',
  // refresh: 7 } the types are checked before anything is stored, so the good-looking access token
  // is dropped as well. The refresh call carries no token, so a 401 on it does not start another
  // refresh.
  it.each<{ name: string; answer: Answer }>([
    { name: 'refused with 401 (no loop)', answer: refused },
    { name: 'refused with 400', answer: json(400, { detail: '만료된 토큰이에요.' }) },
    { name: 'failing with 500', answer: json(500) },
    { name: 'answering an object without "access"', answer: json(200, { token: 'new' }) },
    { name: 'answering a non-string "access"', answer: json(200, { access: 5 }) },
    { name: 'answering a non-string "refresh"', answer: json(200, { access: 'new', refresh: 7 }) },
    { name: 'answering a list', answer: json(200, [{ access: 'new' }]) },
    { name: 'answering HTML', answer: { status: 200, html: '<p>ok</p>' } },
  ])('a refresh $name clears the session and repeats without token', async ({ answer }) => {
    // The server would accept 'new', so a client that wrongly used the token from a malformed
    // answer would succeed and fail the test.
    const server = await startServer(api({ accepts: ['new'], refresh: () => answer }));
    const { client, store } = setUp(server);
    expectSessionExpired(await failureOf(client.get('/me')), '/me');
    expect(server.seen.map(line)).toEqual([
      'GET /api/me Bearer old',
      `${REFRESH} -`,
      'GET /api/me -',
    ]);
    expect(store.snapshot()).toEqual({});
  });

  it('no stored refresh token: no refresh, cleared, repeated without token', async () => {
    const server = await startServer(api({ accepts: [], anonymous: json(200, { public: true }) }));
    // With just an access token stored there is nothing to refresh with: the client skips the
    // call, clears the store and repeats the request anonymously.
    const { client, store } = setUp(server, { access_token: 'old' });
    await expect(client.get('/home')).resolves.toMatchObject({ data: { public: true } });
    expect(server.seen.map(line)).toEqual(['GET /api/home Bearer old', 'GET /api/home -']);
    expect(store.snapshot()).toEqual({});
  });

  // The first refresh turns 'r1' into a2 and r2. Once a2 is refused, the second must send r2; its
  // answer has no "refresh", so r2 stays stored beside a3.
  it('a 401 after a refresh has ended starts a new one with the rotated refresh token', async () => {
    let accepted = ['a2'];
    const server = await startServer(
      api({
        // A getter, so that the route sees the later assignment to `accepted`; a plain property
        // would keep ['a2'].
        get accepts() {
          return accepted;
        },
        refresh: (r) =>
          r === 'r1' ? json(200, { access: 'a2', refresh: 'r2' }) : json(200, { access: 'a3' }),
      }),
    );
    const { client, store } = setUp(server);
    await client.get('/one');
    accepted = ['a3'];
    await expect(client.get('/two')).resolves.toMatchObject({ data: { token: 'a3' } });
    expect(posts(server).map((s) => JSON.parse(s.body).refresh)).toEqual(['r1', 'r2']);
    expect(store.snapshot()).toEqual({
      access_token: 'a3',
      refresh_token: 'r2',
      login_provider: 'email',
    });
  });
});

describe('failures passed on untouched', () => {
  // The session handling needs both a 401 and a token that was sent. Each row lacks one of the
  // two: the 403 has the wrong status, the others went out without "Authorization".
  it.each<{
    name: string;
    stored: Record<string, string>;
    send: (c: HttpClient, other: string) => Promise<AxiosResponse>;
    status: number;
  }>([
    {
      name: 'a skipAuth request refused with 401',
      stored: signedIn,
      send: (c) => c.get('/x', { extras: { skipAuth: true } }),
      status: 401,
    },
    { name: 'a request sent while signed out', stored: {}, send: (c) => c.get('/x'), status: 401 },
    { name: 'a 403 with a token', stored: signedIn, send: (c) => c.get('/forbidden'), status: 403 },
    {
      name: 'a 401 from another origin',
      stored: signedIn,
      send: (c, other) => c.get(`${other}/img.jpg`),
      status: 401,
    },
  ])('$name', async ({ stored, send, status }) => {
    const route: Route = () => json(status, { detail: '권한이 없어요.' });
    const server = await startServer(route);
    const other = await startServer(route);
    const { client, store } = setUp(server, stored);
    const e = await failureOf(send(client, other.origin));
    expect([e.response?.status, e.response?.data]).toEqual([status, { detail: '권한이 없어요.' }]);
    // One request over both servers means neither a refresh nor a repeat took place.
    expect(server.seen.length + other.seen.length).toBe(1);
    expect(store.snapshot()).toEqual(stored);
    // The snapshot alone would miss keys that were deleted and written back; the call log shows
    // that the store was only read.
    expect(store.calls.filter((c) => c.op !== 'get')).toEqual([]);
  });
});

describe('a refresh that gets no answer at all', () => {
  it('keeps the session and fails each request as offline', async () => {
    let arrived = 0;
    let release!: () => void;
    // Holds back both 401s until the two requests have arrived, so they are answered together and
    // wait on the same refresh.
    const both = new Promise<void>((resolve) => (release = resolve));
    const server = await startServer(async (s) => {
      if (line(s).startsWith(REFRESH)) return 'drop';
      if (++arrived === 2) release();
      await both;
      return refused;
    });
    const { client, store } = setUp(server);
    const failures = await Promise.all(['/a', '/b'].map((p) => failureOf(client.get(p))));
    for (const [i, e] of failures.entries()) {
      expect(e.response).toBeUndefined();
      // Both failures come from one dropped refresh call, yet each must name its own request. The
      // refresh call's config holds the refresh token in its body, hence the check for 'r1' next.
      expect(e.config?.url).toBe(['/a', '/b'][i]);
      expect(JSON.stringify(e.config?.data ?? '')).not.toContain('r1');
      expect(apiErrorMessage(e)).toBe('인터넷 연결을 확인하고 다시 시도해주세요.');
    }
    expect(server.seen.map(line).sort()).toEqual([
      'GET /api/a Bearer old',
      'GET /api/b Bearer old',
      `${REFRESH} -`,
    ]);
    // A lost connection does not show that the refresh token is bad, so the session stays for a
    // later try.
    expect(store.snapshot()).toEqual(signedIn);
  });
});

describe('a 401 for a token that is no longer the stored one', () => {
  it.each<{
    name: string;
    accepts: string[];
    outcome: 'ok' | 'expired';
    stored: Record<string, string>;
  }>([
    {
      name: 'repeats with the new sign-in token',
      accepts: ['other'],
      outcome: 'ok',
      stored: { access_token: 'other', refresh_token: 'r9', login_provider: 'kakao' },
    },
    {
      name: 'a refused repeat ends the session without a refresh',
      accepts: [],
      outcome: 'expired',
      stored: {},
    },
  ])('signed in anew meanwhile: $name', async ({ accepts, outcome, stored }) => {
    // Filled in after the server starts, since `setUp` needs the server's address. The handler
    // runs no earlier than the first request, when it is set.
    let tokens!: ReturnType<typeof setUp>['tokens'];
    const server = await startServer(async (s) => {
      if (s.auth === 'Bearer old') {
        // Saved before the 401 is sent, so the client finds 'Bearer other' stored when it compares
        // that with the 'Bearer old' it had sent.
        await tokens.saveTokens({
          accessToken: 'other',
          refreshToken: 'r9',
          loginProvider: 'kakao',
        });
        return refused;
      }
      return api({ accepts })(s);
    });
    const setup = setUp(server);
    tokens = setup.tokens;
    const call = setup.client.get('/me');
    if (outcome === 'ok') await expect(call).resolves.toMatchObject({ data: { token: 'other' } });
    else expectSessionExpired(await failureOf(call), '/me');
    // In the refused row the requests go old, other, none: the repeat is marked as already
    // retried, so its 401 clears the session instead of trying 'r9'.
    expect(posts(server)).toEqual([]);
    expect(server.seen[1].auth).toBe('Bearer other');
    expect(setup.store.snapshot()).toEqual(stored);
  });

  it.each<{ name: string; anonymous: Answer; outcome: 'ok' | 'expired' }>([
    { name: 'a public request succeeds', anonymous: json(200, { public: true }), outcome: 'ok' },
    { name: 'a private one ends as expired', anonymous: refused, outcome: 'expired' },
  ])(
    'signed out meanwhile: repeated without token, nothing cleared again: $name',
    async ({ anonymous, outcome }) => {
      let tokens!: ReturnType<typeof setUp>['tokens'];
      const server = await startServer(async (s) => {
        if (s.auth === 'Bearer old') {
          await tokens.clear();
          return refused;
        }
        return anonymous;
      });
      const setup = setUp(server);
      tokens = setup.tokens;
      const call = setup.client.get('/feed');
      if (outcome === 'ok') await expect(call).resolves.toMatchObject({ data: { public: true } });
      else expectSessionExpired(await failureOf(call), '/feed');
      expect(server.seen.map(line)).toEqual(['GET /api/feed Bearer old', 'GET /api/feed -']);
      // The three deletes are those of the handler's own `clear`, one per key; a second clear by
      // the client would add to them.
      expect(setup.store.calls.filter((c) => c.op === 'delete')).toHaveLength(3);
    },
  );

  // The 401 for /b is held until /a is repeated with 'new'. By then the refresh has ended, so
  // there is none to join; what prevents a second one is that the stored token no longer equals
  // the one /b was sent with.
  it('a 401 arriving after another request refreshed starts no second refresh', async () => {
    let repeatedA!: () => void;
    const aRepeated = new Promise<void>((resolve) => (repeatedA = resolve));
    const server = await startServer(async (s) => {
      if (s.path === '/api/b' && s.auth === 'Bearer old') {
        await aRepeated;
        return refused;
      }
      if (s.path === '/api/a' && s.auth === 'Bearer new') repeatedA();
      return api({ accepts: ['new'], refresh: () => json(200, { access: 'new', refresh: 'r2' }) })(
        s,
      );
    });
    const { client, store } = setUp(server);
    const [a, b] = await Promise.all([client.get('/a'), client.get('/b')]);
    expect([a.data.token, b.data.token]).toEqual(['new', 'new']);
    expect(posts(server)).toHaveLength(1);
    expect(store.snapshot()).toEqual({
      access_token: 'new',
      refresh_token: 'r2',
      login_provider: 'email',
    });
  });
});

// The refresh starts with 'r1', and the sign-in stores 'r9' before the refusal arrives. The client
// clears the store only if it still holds the refresh token that was refused, so here it keeps the
// new keys and repeats with 'other'.
describe('a sign-in while a refused refresh is under way', () => {
  const kakao = { access_token: 'other', refresh_token: 'r9', login_provider: 'kakao' };

  it.each<{ name: string; answer: Answer }>([
    { name: 'refused with 401', answer: refused },
    { name: 'refused with 400', answer: json(400, { detail: '만료된 토큰이에요.' }) },
    { name: 'answered without "access"', answer: json(200, { token: 'x' }) },
  ])('a refresh $name keeps the new keys and repeats with them', async ({ answer }) => {
    let tokens!: ReturnType<typeof setUp>['tokens'];
    const server = await startServer(async (s) => {
      if (line(s).startsWith(REFRESH)) {
        await tokens.saveTokens({
          accessToken: 'other',
          refreshToken: 'r9',
          loginProvider: 'kakao',
        });
        return answer;
      }
      return api({ accepts: ['other'] })(s);
    });
    const setup = setUp(server);
    tokens = setup.tokens;
    await expect(setup.client.get('/me')).resolves.toMatchObject({ data: { token: 'other' } });
    expect(server.seen.map(line)).toEqual([
      'GET /api/me Bearer old',
      `${REFRESH} -`,
      'GET /api/me Bearer other',
    ]);
    expect(setup.store.snapshot()).toEqual(kakao);
    // The snapshot could also match if keys were deleted and then saved again; no delete at all
    // rules that out.
    expect(setup.store.calls.filter((c) => c.op === 'delete')).toEqual([]);
  });

  it('requests waiting on the same refused refresh all keep the new keys', async () => {
    let tokens!: ReturnType<typeof setUp>['tokens'];
    const server = await startServer(async (s) => {
      if (line(s).startsWith(REFRESH)) {
        await tokens.saveTokens({
          accessToken: 'other',
          refreshToken: 'r9',
          loginProvider: 'kakao',
        });
        return refused;
      }
      return api({ accepts: ['other'] })(s);
    });
    const setup = setUp(server);
    tokens = setup.tokens;
    // Each waiting request handles the shared result on its own, so each has to find that 'r1' is
    // no longer stored; one that cleared regardless would sign the user out.
    const answers = await Promise.all(['/a', '/b', '/c'].map((p) => setup.client.get(p)));
    expect(answers.map((r) => r.data.token)).toEqual(['other', 'other', 'other']);
    expect(posts(server)).toHaveLength(1);
    expect(setup.store.snapshot()).toEqual(kakao);
  });

  it('a refused refresh with no sign-in meanwhile still clears every key', async () => {
    const server = await startServer(api({ accepts: [] }));
    const { client, store } = setUp(server);
    expectSessionExpired(await failureOf(client.get('/me')), '/me');
    expect(store.snapshot()).toEqual({});
    // Exactly one round of deletes, in this order; clearing twice would list the keys again.
    expect(store.calls.filter((c) => c.op === 'delete').map((c) => c.key)).toEqual([
      'access_token',
      'refresh_token',
      'login_provider',
    ]);
  });
});

describe('a repeated multipart upload', () => {
  // Gives a new form on each call, as `rebuildBody` must, since a body already sent may be used
  // up.
  function buildForm() {
    const form = new FormData();
    form.append('title', '거실 사진');
    form.append('photo', new Blob([Buffer.from('JPEGBYTES')], { type: 'image/jpeg' }), 'room.jpg');
    return form;
  }
  // Looks for the parts in the raw multipart text; this works because the file's bytes are plain
  // ASCII here.
  const hasFields = (body: string) =>
    body.includes('name="title"') &&
    body.includes('거실 사진') &&
    body.includes('filename="room.jpg"') &&
    body.includes('JPEGBYTES');

  it.each<{ name: string; refreshAnswer: Answer; auth: string }>([
    { name: 'with the new token', refreshAnswer: json(200, { access: 'new' }), auth: 'Bearer new' },
    { name: 'without token after the session ended', refreshAnswer: refused, auth: '-' },
  ])(
    'is rebuilt and reaches the server with its fields: $name',
    async ({ refreshAnswer, auth }) => {
      const server = await startServer((s) => {
        if (line(s).startsWith(REFRESH)) return refreshAnswer;
        if (s.auth === 'Bearer old') return refused;
        // An empty or incomplete repeat gets a 400, so the upload fails visibly instead of
        // counting as saved.
        return hasFields(s.body) ? json(201, { saved: true }) : json(400, { detail: 'empty' });
      });
      const { client } = setUp(server);
      const rebuildBody = jest.fn(buildForm);
      // The first body comes from a separate `buildForm` call, so the mock counts repeats alone:
      // one in either row.
      const r = await client.post('/uploads', buildForm(), { rebuildBody });
      expect([r.status, r.data]).toEqual([201, { saved: true }]);
      expect(rebuildBody).toHaveBeenCalledTimes(1);
      const last = server.seen[server.seen.length - 1];
      // Joins token and body check into one value, such as "Bearer new true", so both must hold
      // for the same last request.
      expect(`${last.auth ?? '-'} ${hasFields(last.body)}`).toBe(`${auth} true`);
    },
  );
});
