import type { NaverLoginAdapter, NaverLoginStatus } from './types';

/** Naver login for Jest: answers what the test set and records every call. */
export class FakeNaverLogin implements NaverLoginAdapter {
  status: NaverLoginStatus = { loggedIn: true, errorMessage: null };
  token = 'naver-token';
  /** Thrown by the next calls of each operation when set. */
  logInError: Error | null = null;
  tokenError: Error | null = null;
  logOutError: Error | null = null;
  readonly calls: ('logIn' | 'currentAccessToken' | 'logOutAndDeleteToken')[] = [];

  async logIn() {
    this.calls.push('logIn');
    if (this.logInError) throw this.logInError;
    return this.status;
  }

  async currentAccessToken() {
    this.calls.push('currentAccessToken');
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  async logOutAndDeleteToken() {
    this.calls.push('logOutAndDeleteToken');
    if (this.logOutError) throw this.logOutError;
  }
}
