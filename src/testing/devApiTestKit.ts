import axios from 'axios';
import { startDevApi, type RunningDevApi } from '../../dev-api/server';
import {
  SEED_PASSWORD,
  type LoggedBody,
  type LoggedRequest,
  type ScriptedAnswer,
} from '../../dev-api/state';
import { apiBaseUrlProvider } from '@/core/network/httpClient';
import { secureStoreAdapterProvider } from '@/core/platform/secure_store';
import { FakeSecureStore } from '@/core/platform/secure_store/fake';
import { override, Scope, type Override } from '@/core/scope/scope';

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

/** A scope whose HTTP client talks to `baseUrl`, with in-memory storage (signed out by default). */
export function devApiScope(
  baseUrl: string,
  options: { stored?: Record<string, string>; overrides?: readonly Override[] } = {},
) {
  return new Scope([
    override(apiBaseUrlProvider, baseUrl),
    override(secureStoreAdapterProvider, new FakeSecureStore(options.stored)),
    ...(options.overrides ?? []),
  ]);
}

/** The next answer of GET `path` (or `method`), once, whatever the route would say. */
export function scriptNextAnswer(
  api: RunningDevApi,
  answer: Pick<ScriptedAnswer, 'path' | 'status'> & Partial<ScriptedAnswer>,
): void {
  api.state.scripts.push({
    method: 'GET',
    body: null,
    rawBody: null,
    contentType: null,
    delayMs: 0,
    timesLeft: 1,
    ...answer,
  });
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

/** The next answer of METHOD path, through the development route. */
export async function scriptAnswer(
  api: RunningDevApi,
  method: string,
  path: string,
  answer: { status: number; body?: unknown; raw_body?: string },
): Promise<void> {
  await axios.post(`${api.url}/__dev/script`, { method, path, ...answer });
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
