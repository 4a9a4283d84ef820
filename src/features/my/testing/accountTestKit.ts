import axios from 'axios';
import { startDevApi, type RunningDevApi } from '../../../../dev-api/server';
import type { LoggedBody, LoggedRequest } from '../../../../dev-api/state';
import { apiBaseUrlProvider } from '@/core/network/httpClient';
import { kakaoLoginAdapterProvider } from '@/core/platform/kakao_login';
import { FakeKakaoLogin } from '@/core/platform/kakao_login/fake';
import { naverLoginAdapterProvider } from '@/core/platform/naver_login';
import { FakeNaverLogin } from '@/core/platform/naver_login/fake';
import { photoPickerAdapterProvider } from '@/core/platform/photo_picker';
import { FakePhotoPicker } from '@/core/platform/photo_picker/fake';
import { secureStoreAdapterProvider } from '@/core/platform/secure_store';
import { FakeSecureStore } from '@/core/platform/secure_store/fake';
import { pushTokenSourceProvider, type PushTokenSource } from '@/core/push/currentPushToken';
import { override, Scope, type Override } from '@/core/scope/scope';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';

export { startDevApi, type RunningDevApi };

/**
 * The stand-in for the calling test file: started before its first test, its data reset
 * before every test, closed after the last. The object is filled in once it has started.
 */
export function startDevApiForFile(): RunningDevApi {
  const api = {} as RunningDevApi;
  beforeAll(async () => {
    Object.assign(api, await startDevApi({ port: 0 }));
  });
  afterAll(() => api.close());
  beforeEach(() => api.state.reset());
  return api;
}

export interface AccountScopeOptions {
  readonly stored?: Record<string, string>;
  readonly pushToken?: PushTokenSource;
  /** More fakes a screen needs (gallery, browser, ...), applied last. */
  readonly overrides?: readonly Override[];
}

/** A scope whose HTTP client talks to `baseUrl`, with fake storage, sign-in SDKs and gallery. */
export function makeAccountScope(baseUrl: string, options: AccountScopeOptions = {}) {
  const store = new FakeSecureStore(options.stored);
  const kakao = new FakeKakaoLogin();
  const naver = new FakeNaverLogin();
  const picker = new FakePhotoPicker();
  const scope = new Scope([
    override(apiBaseUrlProvider, baseUrl),
    override(secureStoreAdapterProvider, store),
    override(kakaoLoginAdapterProvider, kakao),
    override(naverLoginAdapterProvider, naver),
    override(photoPickerAdapterProvider, picker),
    override(pushTokenSourceProvider, options.pushToken ?? (async () => null)),
    ...(options.overrides ?? []),
  ]);
  return { scope, store, kakao, naver, picker };
}

/** makeAccountScope, once the view model has restored the stored session (if any). */
export async function restoredAccountScope(baseUrl: string, options: AccountScopeOptions = {}) {
  const kit = makeAccountScope(baseUrl, options);
  const my = kit.scope.read(myViewModelProvider);
  await my.startupFuture;
  return { ...kit, my };
}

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

/** The next answer of METHOD path, whatever the route would say. */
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
