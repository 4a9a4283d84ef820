import axios from 'axios';
import { startDevApi, type RunningDevApi } from '../../dev-api/server';
import { SEED_PASSWORD, type LoggedBody, type LoggedRequest } from '../../dev-api/state';
import { apiBaseUrlProvider } from '@/core/network/httpClient';
import { secureStoreAdapterProvider } from '@/core/platform/secure_store';
import { FakeSecureStore } from '@/core/platform/secure_store/fake';
import { override, Scope, type Override } from '@/core/scope/scope';

export type { RunningDevApi };

/**
 * The stand-in for the tests of one file: started once on a free loopback port, back to its
 * seed before each test, stopped at the end. Call it at the top of the file.
 */
export function withDevApi(): RunningDevApi {
  let running: RunningDevApi | undefined;
  beforeAll(async () => {
    running = await startDevApi({ port: 0 });
  });
  afterAll(() => running?.close());
  beforeEach(() => current().state.reset());
  const current = () => {
    if (!running) throw new Error('the stand-in starts in beforeAll');
    return running;
  };
  return {
    get url() {
      return current().url;
    },
    get apiBaseUrl() {
      return current().apiBaseUrl;
    },
    get port() {
      return current().port;
    },
    get state() {
      return current().state;
    },
    close: () => current().close(),
  };
}

export interface DevApiScopeOptions {
  /** What the in-memory storage starts with (signed out by default). */
  readonly stored?: Record<string, string>;
  /** The storage itself, for a test that reads it afterwards. */
  readonly store?: FakeSecureStore;
  /** More fakes, applied last. */
  readonly overrides?: readonly Override[];
}

/** A scope whose HTTP client talks to `baseUrl`, with in-memory storage. */
export function devApiScope(baseUrl: string, options: DevApiScopeOptions = {}) {
  return new Scope([
    override(apiBaseUrlProvider, baseUrl),
    override(secureStoreAdapterProvider, options.store ?? new FakeSecureStore(options.stored)),
    ...(options.overrides ?? []),
  ]);
}

export interface ScriptedReply {
  readonly method?: string;
  readonly path: string;
  readonly status: number;
  readonly body?: unknown;
  /** Sent as it is instead of `body`, for answers that are not valid JSON. */
  readonly rawBody?: string;
  readonly contentType?: string;
  readonly delayMs?: number;
  /** How many of the next matching requests get it (1 unless given). */
  readonly times?: number;
}

/** The next answer(s) of METHOD path (GET unless given), whatever the route would say. */
export function script(api: RunningDevApi, reply: ScriptedReply): void {
  api.state.scripts.push({
    method: reply.method ?? 'GET',
    path: reply.path,
    status: reply.status,
    body: reply.body ?? null,
    rawBody: reply.rawBody ?? null,
    contentType: reply.contentType ?? null,
    delayMs: reply.delayMs ?? 0,
    timesLeft: reply.times ?? 1,
  });
}

/** The stand-in's seed accounts, one per role; they share `password`. */
export const seedAccounts = {
  consumer: { email: 'haneul@parvel.kr', nickname: '하늘집꾸미기', role: 'consumer' },
  expert: { email: 'junho@parvel.kr', nickname: '준호인테리어', role: 'expert' },
  freelancer: { email: 'sumin@parvel.kr', nickname: '수민타일', role: 'freelancer' },
  vendor: { email: 'youngsu@parvel.kr', nickname: '영수자재', role: 'material_vendor' },
  password: SEED_PASSWORD,
} as const;

/** Stored tokens of a fresh session of the seed account with that e-mail. */
export function sessionOf(api: RunningDevApi, email: string, loginProvider?: string) {
  const user = api.state.findUserByEmail(email);
  if (!user) throw new Error(`no seed account ${email}`);
  const tokens = api.state.issueTokens(user.id);
  const stored: Record<string, string> = {
    access_token: tokens.access,
    refresh_token: tokens.refresh,
  };
  if (loginProvider !== undefined) stored.login_provider = loginProvider;
  return stored;
}

export async function requestLog(api: RunningDevApi): Promise<LoggedRequest[]> {
  return (await axios.get<LoggedRequest[]>(`${api.url}/__dev/requests`)).data;
}

/** The logged requests of METHOD path, oldest first. */
export async function requestsTo(
  api: RunningDevApi,
  method: string,
  path: string,
): Promise<LoggedRequest[]> {
  return (await requestLog(api)).filter((r) => r.method === method && r.path === path);
}

export async function clearRequestLog(api: RunningDevApi): Promise<void> {
  await axios.delete(`${api.url}/__dev/requests`);
}

/** A logged JSON body as its text, so that key order counts. */
export function bodyText(body: LoggedBody): string | null {
  return body.kind === 'json' ? JSON.stringify(body.value) : null;
}

/** An API base URL where nothing listens. */
export async function unreachableBaseUrl(): Promise<string> {
  const api = await startDevApi({ port: 0 });
  await api.close();
  return api.apiBaseUrl;
}
