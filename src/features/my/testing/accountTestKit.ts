import { startDevApi, type RunningDevApi } from '../../../../dev-api/server';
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

export {
  bodyText,
  clearRequestLog,
  requestLog,
  requestsTo,
  scriptAnswer,
  sessionOf,
  unreachableBaseUrl,
} from '@/testing/devApiTestKit';
