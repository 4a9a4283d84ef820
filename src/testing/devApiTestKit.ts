import { startDevApi, type RunningDevApi } from '../../dev-api/server';
import type { ScriptedAnswer } from '../../dev-api/state';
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
