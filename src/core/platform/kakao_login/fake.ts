/*
 * Plays the login for tests, recording app keys and counting attempts while its fields script the
 * outcome.
 */
import { KakaoLoginCancelled, type KakaoLoginAdapter } from './types';

export class FakeKakaoLogin implements KakaoLoginAdapter {
  initializedWith: string[] = [];
  failInitialize = false;
  answer: { token?: string; cancel?: boolean; error?: Error } = {};
  loginCalls = 0;

  initialize(appKey: string) {
    this.initializedWith.push(appKey);
    if (this.failInitialize) throw new Error('kakao sdk failed');
  }

  async loginWithKakaoAccount() {
    this.loginCalls += 1;
    // Cancel wins over error, and error over token; an empty answer logs in with 'kakao-token'.
    if (this.answer.cancel) throw new KakaoLoginCancelled();
    if (this.answer.error) throw this.answer.error;
    return { accessToken: this.answer.token ?? 'kakao-token' };
  }
}
