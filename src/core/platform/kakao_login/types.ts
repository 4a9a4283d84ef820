export interface KakaoOAuthToken {
  readonly accessToken: string;
}

// Kakao login: SDK start with the app key, and a sign-in with a Kakao account.
export interface KakaoLoginAdapter {
  /** Records the key and lets the SDK finish its set-up in the background; never throws. */
  initialize(appKey: string): void;
  /** Signs in with a Kakao account (not through the KakaoTalk app). Throws on cancel or failure. */
  loginWithKakaoAccount(): Promise<KakaoOAuthToken>;
}

/** Thrown when the user closed the Kakao sign-in. */
export class KakaoLoginCancelled extends Error {
  constructor() {
    super('kakao login cancelled');
    this.name = 'KakaoLoginCancelled';
  }
}
