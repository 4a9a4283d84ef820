import { test as base, expect, type Browser, type Page } from '@playwright/test';
import path from 'node:path';
import { startDevApi } from '../dev-api/server';
import { SEED_PASSWORD } from '../dev-api/state';
import type { ParvelTestBridge, TestBridgeVerb } from '../src/core/testing/testBridge';

type DevApi = { url: string; port: number; close(): Promise<void> };

export interface StandIn {
  readonly url: string;
  post(devPath: string, body?: unknown): Promise<unknown>;
  get(devPath: string): Promise<unknown>;
}

// One stand-in per worker, so journeys run in parallel; each journey resets it first.
export const test = base.extend<{ api: StandIn }, { devApi: DevApi }>({
  devApi: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDevApi({
        port: 0,
        // Engineers sharing one checkout can each point the journeys at their own export.
        webRoot: path.resolve(__dirname, '..', process.env.PARVEL_WEB_ROOT ?? 'dist-web'),
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ devApi }, use) => use(devApi.url),
  api: async ({ devApi }, use) => {
    const call = async (method: string, devPath: string, body?: unknown) => {
      const res = await fetch(new URL(devPath, devApi.url), {
        method,
        headers: body === undefined ? undefined : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`${method} ${devPath}: ${res.status} ${await res.text()}`);
      return res.json();
    };
    await call('POST', '/__dev/reset');
    await use({
      url: devApi.url,
      post: (p, b) => call('POST', p, b ?? {}),
      get: (p) => call('GET', p),
    });
  },
});

export { expect };

/** Calls a verb of window.__parvelTest once the app has registered it. */
export async function bridge<K extends TestBridgeVerb>(
  page: Page,
  verb: K,
  ...args: Parameters<ParvelTestBridge[K]>
): Promise<ReturnType<ParvelTestBridge[K]>> {
  await page.waitForFunction((v) => typeof window.__parvelTest?.[v] === 'function', verb);
  const answer = await page.evaluate(
    ([v, a]) => {
      // One verb of the bridge, whichever; its own signature is checked at the call above.
      const fn = window.__parvelTest?.[v] as ((...x: unknown[]) => unknown) | undefined;
      return fn?.(...a);
    },
    [verb, args as unknown[]] as const,
  );
  return answer as ReturnType<ParvelTestBridge[K]>;
}

/** One request of the stand-in's log, as the journeys read it. */
export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  /** Without the "/api" prefix. */
  path: string;
  query: Record<string, string | string[]>;
  authorization: string | null;
  content_type: string | null;
  status: number | null;
  body: {
    kind: string;
    value?: unknown;
    fields?: { name: string; value: string }[];
    files?: { name: string; filename: string; size: number; content_type: string }[];
  };
}

/** The stand-in's logged requests of one method to one path, oldest first. */
export async function requests(
  api: StandIn,
  method: string,
  path: string,
): Promise<LoggedRequest[]> {
  const log = (await api.get(
    `/__dev/requests?path=${encodeURIComponent(path)}`,
  )) as LoggedRequest[];
  return log.filter((r) => r.method === method);
}
/**
 * Resolves once the page has had the next answer of METHOD `path` (an API path, as the stand-in
 * logs it) and the app two frames to act on it. Call it before what sends the request; await it
 * before checking that the answer changed nothing.
 */
export async function answered(page: Page, method: string, path: string): Promise<void> {
  const response = await page.waitForResponse(
    (r) => r.request().method() === method && new URL(r.url()).pathname === `/api${path}`,
  );
  await response.finished();
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Marks the onboarding as done, so the app opens on the shell. */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('onboarding_completed', 'true'));
}

export type Session = { access: string; refresh: string };

/**
 * Stores a session the way the app does on the web, once per tab, so that a reload keeps
 * whatever the app itself wrote since (rotated tokens, a sign-out).
 */
export async function storeSession(
  page: Page,
  tokens: Session,
  loginProvider = 'email',
): Promise<void> {
  await page.addInitScript(
    ([a, r, p]) => {
      // A marker of its own: after a sign-out the tokens are gone and must stay gone.
      if (sessionStorage.getItem('__e2e_session_stored') === null) {
        sessionStorage.setItem('__e2e_session_stored', '1');
        sessionStorage.setItem('access_token', a);
        sessionStorage.setItem('refresh_token', r);
        sessionStorage.setItem('login_provider', p);
      }
    },
    [tokens.access, tokens.refresh, loginProvider] as const,
  );
}

/** Makes an account in the stand-in; answers its tokens. */
export async function seedUser(api: StandIn, fields: Record<string, unknown>): Promise<Session> {
  return (await api.post('/__dev/users', fields)) as Session;
}

/** Signs an account of the stand-in in by e-mail, the seed's password by default; answers its tokens. */
export async function signIn(
  api: StandIn,
  email: string,
  password = SEED_PASSWORD,
): Promise<Session> {
  const res = await fetch(new URL('/api/users/auth/login/', api.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!res.ok) throw new Error(`sign-in of ${email}: ${res.status}`);
  return (await res.json()) as Session;
}

/** A second browser profile of its own, set up as the configured one is. */
export async function secondPage(browser: Browser, api: StandIn): Promise<Page> {
  const context = await browser.newContext({
    baseURL: api.url,
    viewport: { width: 390, height: 844 },
    locale: 'ko-KR',
    timezoneId: 'Asia/Seoul',
  });
  return context.newPage();
}

/** Opens the app as a returning user past the onboarding, signed in by e-mail. */
export async function openSignedIn(page: Page, session: Session): Promise<void> {
  await skipOnboarding(page);
  await storeSession(page, session);
  await page.goto('/');
  // Attached, not visible: a consent screen may already cover the shell.
  await expect(page.getByTestId('rootView')).toBeAttached();
}

/** Opens the signed-out My tab, past the onboarding. */
export async function openSignedOutMyTab(page: Page): Promise<void> {
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByTestId('rootTab_my').click({ timeout: 15_000 });
  await expect(page.getByTestId('loginPanel')).toBeVisible();
}
