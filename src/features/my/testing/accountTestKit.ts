/*
 * Builds the dependency scope that account tests run in: the HTTP client points at a given base
 * URL, and storage, social sign-in and the photo picker are fakes. makeAccountScope only assembles
 * it and returns at once; restoredAccountScope adds the view model and waits for its startup.
 */
import { kakaoLoginAdapterProvider } from '@/core/platform/kakao_login';
import { FakeKakaoLogin } from '@/core/platform/kakao_login/fake';
import { naverLoginAdapterProvider } from '@/core/platform/naver_login';
import { FakeNaverLogin } from '@/core/platform/naver_login/fake';
import { photoPickerAdapterProvider } from '@/core/platform/photo_picker';
import { FakePhotoPicker } from '@/core/platform/photo_picker/fake';
import { FakeSecureStore } from '@/core/platform/secure_store/fake';
import { pushTokenSourceProvider, type PushTokenSource } from '@/core/push/currentPushToken';
import { override, type Override } from '@/core/scope/scope';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { devApiScope } from '@/testing/devApiTestKit';

export interface AccountScopeOptions {
  /**
   * What the fake secure store holds from the beginning; a saved session goes in here for startup
   * to restore.
   */
  readonly stored?: Record<string, string>;
  /**
   * When left out, the source resolves to null, so the app runs without a push token.
   */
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
  const scope = devApiScope(baseUrl, {
    store,
    overrides: [
      override(kakaoLoginAdapterProvider, kakao),
      override(naverLoginAdapterProvider, naver),
      override(photoPickerAdapterProvider, picker),
      override(pushTokenSourceProvider, options.pushToken ?? (async () => null)),
      ...(options.overrides ?? []),
    ],
  });
  // These are the same instances the scope was given, so a test can inspect them while the screens
  // use them.
  return { scope, store, kakao, naver, picker };
}

/** makeAccountScope, once the view model has restored the stored session (if any). */
export async function restoredAccountScope(baseUrl: string, options: AccountScopeOptions = {}) {
  const kit = makeAccountScope(baseUrl, options);
  const my = kit.scope.read(myViewModelProvider);
  // Without this wait a test could read the profile before the stored session has been taken up.
  await my.startupFuture;
  return { ...kit, my };
}
