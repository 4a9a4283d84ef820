/*
 * Logs in to Naver through the native SDK and keeps the access token in memory. Logging in and
 * logging out set up the SDK first if that has not happened yet, while reading the token only
 * returns what the last of them left in the field.
 */
import NaverLogin from '@react-native-seoul/naver-login';
import { appConfig } from '@/config';
import { provider } from '@/core/scope/scope';
import type { NaverLoginAdapter, NaverLoginStatus } from './types';

// The ids come from the build settings; the SDK is set up on first use, not at start.
class AndroidNaverLogin implements NaverLoginAdapter {
  private initialized = false;
  private accessToken = '';

  private ensureInitialized() {
    if (this.initialized) return;
    NaverLogin.initialize({
      appName: appConfig.naverAppName,
      consumerKey: appConfig.naverClientId,
      consumerSecret: appConfig.naverClientSecret,
    });
    // Set only after initialize returns, so a throw there lets the next call try again.
    this.initialized = true;
  }

  async logIn(): Promise<NaverLoginStatus> {
    this.ensureInitialized();
    const answer = await NaverLogin.login();
    if (answer.isSuccess) {
      this.accessToken = answer.successResponse?.accessToken ?? '';
      return { loggedIn: true, errorMessage: null };
    }
    this.accessToken = '';
    const failure = answer.failureResponse;
    if (!failure || failure.isCancel) return { loggedIn: false, errorMessage: null };
    // An empty SDK description falls through to the general message, and two empty texts end as
    // null.
    const message = failure.lastErrorDescriptionFromNaverSDK || failure.message || null;
    return { loggedIn: false, errorMessage: message };
  }

  async currentAccessToken(): Promise<string> {
    return this.accessToken;
  }

  async logOutAndDeleteToken(): Promise<void> {
    this.ensureInitialized();
    this.accessToken = '';
    try {
      await NaverLogin.deleteToken();
    } finally {
      // Runs even when deleteToken rejects; that rejection still reaches the caller unless logout
      // rejects too.
      await NaverLogin.logout();
    }
  }
}

export const naverLoginAdapterProvider = provider<NaverLoginAdapter>(
  'naverLoginAdapter',
  () => new AndroidNaverLogin(),
);
