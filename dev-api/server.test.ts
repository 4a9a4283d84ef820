/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInThisContext } from 'node:vm';

import { createDevApp, type RunningDevApi, startDevApi } from './server';
import { DevState, SEED_PASSWORD, verifyPassword } from './state';

// The test preset swaps the global fetch for Expo's; these tests need Node's own.
const fetch = runInThisContext('globalThis.fetch') as typeof globalThis.fetch;

/**
 * One server is shared by all tests here; only the reset before each test separates them. Tests
 * that need its internals read api.state directly.
 */
let api: RunningDevApi;
let webRoot: string;

// The build files are written before the server starts on them. Port 0 lets the system pick a free
// port, so requests must go through api.url.
beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'parvel-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root">파르벨</div>');
  writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1);');
  api = await startDevApi({ port: 0, webRoot });
});

// The server closes first, so nothing is still serving from the folder when it is removed.
afterAll(async () => {
  await api.close();
  rmSync(webRoot, { recursive: true, force: true });
});

// Tests may therefore count on an empty request log, no leftover scripts and the default token
// lifetime.
beforeEach(async () => {
  await post('/__dev/reset', {});
});

/**
 * Caller headers are spread last and can replace the JSON content type. The status is left
 * unchecked, because many tests expect a refusal.
 */
async function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(api.url + url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

function get(url: string, token?: string) {
  // Without a token no Authorization header is sent at all, which is the guest case.
  return fetch(api.url + url, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
}

/**
 * Checking for 201 here makes a failed setup show up as such, not as a puzzling failure later in
 * the test. Fields not passed are left to the server.
 */
async function seedUser(body: Record<string, unknown> = {}) {
  const res = await post('/__dev/users', body);
  expect(res.status).toBe(201);
  return (await res.json()) as { id: number; email: string; access: string; refresh: string };
}

async function refresh(token: string) {
  return post('/api/auth/token/refresh/', { refresh: token });
}

describe('session tokens', () => {
  // access_token_valid: false yields an access token that is already expired next to a refresh
  // token that still works, so expiry is tested without waiting.
  it('refuses an expired access token, rotates the refresh token and serves the profile', async () => {
    const user = await seedUser({
      email: 'tester@parvel.test',
      nickname: '테스터',
      role: 'expert',
      access_token_valid: false,
    });

    const expired = await get('/api/users/me/', user.access);
    expect(expired.status).toBe(401);
    expect(await expired.json()).toEqual({ detail: expect.any(String) });

    const refreshed = await refresh(user.refresh);
    expect(refreshed.status).toBe(200);
    const pair = (await refreshed.json()) as { access: string; refresh: string };
    // Both tokens must change; a refresh that renewed only the access token would fail the next
    // line.
    expect(pair.access).not.toBe(user.access);
    expect(pair.refresh).not.toBe(user.refresh);

    const me = await get('/api/users/me/', pair.access);
    expect(me.status).toBe(200);
    // toEqual compares the whole profile, so a field added to the answer, such as a password hash,
    // breaks this test.
    expect(await me.json()).toEqual({
      id: user.id,
      email: 'tester@parvel.test',
      nickname: '테스터',
      real_name: null,
      role: 'expert',
      profile_image_url: null,
    });

    // The spent refresh token is refused; the rotated one works exactly once.
    expect((await refresh(user.refresh)).status).toBe(401);
    expect((await refresh(pair.refresh)).status).toBe(200);
    expect((await refresh(pair.refresh)).status).toBe(401);
  });

  it.each([
    { name: 'no header', token: undefined },
    { name: 'an unknown token', token: 'not-a-token' },
  ])('answers /users/me/ with 401 {"detail"} for $name', async ({ token }) => {
    const res = await get('/api/users/me/', token);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ detail: expect.any(String) });
  });

  // A well-formed request with a wrong token is a 401, while a body lacking the field is a 400.
  it.each([
    { name: 'an unknown refresh token', body: { refresh: 'nope' }, status: 401 },
    { name: 'no refresh field', body: {}, status: 400 },
  ])('refuses a refresh with $name', async ({ body, status }) => {
    const res = await post('/api/auth/token/refresh/', body);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ detail: expect.any(String) });
  });

  it('issues tokens that expire at once after the lifetime is set to 0', async () => {
    // The lifetime is set before the user is seeded, so the tokens are issued under it.
    await post('/__dev/config', { access_token_lifetime_seconds: 0 });
    const user = await seedUser();
    expect((await get('/api/users/me/', user.access)).status).toBe(401);
  });

  it('stores seed passwords hashed, never in clear', () => {
    const seeded = [...api.state.users.values()];
    // The list also fixes the order of the seed accounts, since a Map yields its values in
    // insertion order.
    expect(seeded.map((u) => u.role)).toEqual([
      'consumer',
      'expert',
      'freelancer',
      'material_vendor',
      'freelancer',
      'expert',
    ]);
    for (const user of seeded) {
      expect(user.passwordHash).not.toContain(SEED_PASSWORD);
      expect(verifyPassword(SEED_PASSWORD, user.passwordHash)).toBe(true);
      // The near-miss password guards against a verifyPassword that accepts everything.
      expect(verifyPassword(`${SEED_PASSWORD}x`, user.passwordHash)).toBe(false);
    }
  });
});

describe('splash feeds', () => {
  // Paths are given without the /api prefix, which the test adds.
  const paths = [
    '/promotions/',
    '/promotions/popups/',
    '/promotions/notices/',
    '/promotions/inline-banners/',
    '/estimates/professionals/',
    '/posts/',
    '/posts/hot-today/',
    '/editor-posts/',
    '/materials/?has_image=true&ordering=popular&limit=10',
  ];

  // An expired token must not fall back to guest access: the same path that gives a guest 200
  // gives its holder 401. An empty list still passes the array check.
  it.each(paths.map((path) => ({ path })))(
    'GET $path answers a JSON list to a guest and 401 to an expired token',
    async ({ path: p }) => {
      const guest = await get(`/api${p}`);
      expect(guest.status).toBe(200);
      expect(Array.isArray(await guest.json())).toBe(true);

      const user = await seedUser({ access_token_valid: false });
      expect((await get(`/api${p}`, user.access)).status).toBe(401);
    },
  );
});

describe('scripted answers', () => {
  it('answers the scripted status and body the given number of times, then the route', async () => {
    const user = await seedUser();
    // Script paths also leave out /api: '/users/me/' here answers requests to '/api/users/me/'.
    const script = await post('/__dev/script', {
      method: 'GET',
      path: '/users/me/',
      status: 503,
      body: { detail: '점검 중이에요.' },
      times: 2,
    });
    expect(script.status).toBe(201);

    for (let i = 0; i < 2; i++) {
      const res = await get('/api/users/me/', user.access);
      expect(res.status).toBe(503);
      expect(await res.json()).toEqual({ detail: '점검 중이에요.' });
    }
    // With times at 2, the third request finds the script used up and reaches the real route.
    expect((await get('/api/users/me/', user.access)).status).toBe(200);
  });

  it('holds a scripted answer back for its delay', async () => {
    // The fake clock has to be in place before the app sets its delay timer; a timer from the real
    // clock would not react to the advances below.
    jest.useFakeTimers();
    try {
      // In process: the fake clock drives the delay and no socket waits on it.
      const state = new DevState();
      const app = createDevApp(state);
      const scripted = await app.request('/__dev/script', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ method: 'GET', path: '/posts/', status: 503, delay_ms: 150 }),
      });
      expect(scripted.status).toBe(201);
      let answered = false;
      // Not awaited here, because the answer cannot arrive until the clock is moved; the flag
      // records when it does.
      const pending = Promise.resolve(app.request('/api/posts/')).then((res) => {
        answered = true;
        return res;
      });
      // 149 ms is one short of the 150 ms delay, so an answer by now would be early; the next 1 ms
      // completes it. The async variant also lets pending promises run between timers.
      await jest.advanceTimersByTimeAsync(149);
      expect(answered).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect((await pending).status).toBe(503);
    } finally {
      // In a finally block so that a failed expectation cannot leave the fake clock on for later
      // tests.
      jest.useRealTimers();
    }
  });

  // The script says 'get' in lower case and still matches a GET, so the method's case does not
  // count.
  it('matches method and path exactly and can send a body that is not JSON', async () => {
    await post('/__dev/script', {
      method: 'get',
      path: '/posts/',
      status: 200,
      raw_body: '{not json',
    });
    // Neither this longer path nor the POST below may use up the script, which is still there for
    // the GET after them. Because times is left out, it answers once, and the last GET gets the
    // real list.
    expect(Array.isArray(await (await get('/api/posts/hot-today/')).json())).toBe(true);
    expect((await post('/api/posts/', {})).status).not.toBe(200);
    expect(await (await get('/api/posts/')).text()).toBe('{not json');
    expect(Array.isArray(await (await get('/api/posts/')).json())).toBe(true);
  });

  // Each body breaks a single rule: the leading slash, the lower end of the status range, or the
  // minimum of one use.
  it.each([
    { name: 'a path without a slash', body: { method: 'GET', path: 'users/me/', status: 200 } },
    { name: 'a status out of range', body: { method: 'GET', path: '/users/me/', status: 99 } },
    { name: 'zero times', body: { method: 'GET', path: '/users/me/', status: 200, times: 0 } },
  ])('refuses $name', async ({ body }) => {
    expect((await post('/__dev/script', body)).status).toBe(400);
  });
});

describe('request log', () => {
  it('records method, path, query, Authorization, bodies and the answer of every API request', async () => {
    const user = await seedUser();
    // Puts one scripted answer in the log, to be told apart from the routed ones by its scripted
    // flag.
    await post('/__dev/script', { method: 'POST', path: '/auth/token/refresh/', status: 500 });
    await get('/api/materials/?ordering=popular&limit=10', user.access);
    await post('/api/auth/token/refresh/', { refresh: 'abc' });
    const form = new FormData();
    form.append('title', '욕실 리모델링');
    // Two files share a field name and a filename and differ only in size, 3 bytes and 1, so a log
    // that merged them would be caught.
    form.append('images', new Blob([new Uint8Array([1, 2, 3])]), 'photo.jpg');
    form.append('images', new Blob([new Uint8Array([4])]), 'photo.jpg');
    // Calls fetch directly because post would send JSON; given a FormData, fetch sets the
    // multipart type and boundary itself.
    await fetch(`${api.url}/api/posts/`, { method: 'POST', body: form });
    // A control request made on purpose: it must be missing from the log below, as must the
    // seeding and scripting calls.
    await get('/__dev/mail-codes');

    const log = await (await get('/__dev/requests')).json();
    // The array has to match in length and order, while objectContaining leaves other keys of an
    // entry free. The upload is refused with 401 for lack of a token, yet its body is still
    // recorded.
    expect(log).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/materials/',
        query: { ordering: 'popular', limit: '10' },
        authorization: `Bearer ${user.access}`,
        body: { kind: 'none' },
        scripted: false,
        status: 200,
      }),
      expect.objectContaining({
        method: 'POST',
        path: '/auth/token/refresh/',
        authorization: null,
        body: { kind: 'json', value: { refresh: 'abc' } },
        scripted: true,
        status: 500,
      }),
      expect.objectContaining({
        method: 'POST',
        path: '/posts/',
        body: {
          kind: 'multipart',
          fields: [{ name: 'title', value: '욕실 리모델링' }],
          files: [
            expect.objectContaining({ name: 'images', filename: 'photo.jpg', size: 3 }),
            expect.objectContaining({ name: 'images', filename: 'photo.jpg', size: 1 }),
          ],
        },
        status: 401,
      }),
    ]);

    await fetch(`${api.url}/__dev/requests`, { method: 'DELETE' });
    expect(await (await get('/__dev/requests')).json()).toEqual([]);
  });
});

describe('reset', () => {
  // Each kind of state is filled first, then checked after the reset; without the filling, the
  // checks would pass on a server that resets nothing.
  it('drops seeded users, tokens, scripts, log, mail codes and config', async () => {
    const user = await seedUser({ email: 'again@parvel.test' });
    await post('/__dev/config', { access_token_lifetime_seconds: 0 });
    await post('/__dev/script', { method: 'GET', path: '/posts/', status: 500 });
    // Issued straight on the state, so no sign-up request is needed to have a code waiting.
    api.state.issueMailCode('again@parvel.test', 'signup');
    await get('/api/users/me/', user.access);

    await post('/__dev/reset', {});

    expect(await (await get('/__dev/requests')).json()).toEqual([]);
    expect(await (await get('/__dev/mail-codes')).json()).toEqual([]);
    expect(await (await get('/__dev/config')).json()).toEqual({
      access_token_lifetime_seconds: 3600,
    });
    // A surviving script would answer 500 here.
    expect((await get('/api/posts/')).status).toBe(200);
    expect((await get('/api/users/me/', user.access)).status).toBe(401);
    expect((await refresh(user.refresh)).status).toBe(401);
    // Seeding the same address again succeeds only if the first account is gone, and the new token
    // works only if the lifetime of 0 is gone too.
    const again = await seedUser({ email: 'again@parvel.test' });
    expect((await get('/api/users/me/', again.access)).status).toBe(200);
  });

  it('refuses a second account with the same e-mail', async () => {
    await seedUser({ email: 'twice@parvel.test' });
    // The upper-case spelling shows that addresses are compared without regard to case.
    const res = await post('/__dev/users', { email: 'TWICE@parvel.test' });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ detail: expect.any(String) });
  });
});

describe('web build', () => {
  // None of these paths has a file in webRoot, not even the .png, so each falls back to index.html
  // and leaves routing to the app.
  it.each([
    { p: '/' },
    { p: '/posts/3' },
    { p: '/materials/12?ref=share' },
    { p: '/onboarding.png' },
  ])('serves index.html for $p', async ({ p }) => {
    const res = await get(p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('파르벨');
  });

  it('serves files of the build with their type', async () => {
    const res = await get('/app.js');
    expect(res.headers.get('content-type')).toContain('javascript');
    expect(await res.text()).toBe('console.log(1);');
  });

  // Both prefixes are kept out of the index.html fallback; otherwise a mistyped endpoint would
  // come back as a 200 HTML page.
  it.each([{ p: '/api/unknown/' }, { p: '/__dev/unknown' }])(
    'answers $p with a JSON 404, not the app',
    async ({ p }) => {
      const res = await get(p);
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ detail: expect.any(String) });
    },
  );
});
