/*
 * Provides a Kakao sign-in whose outcome is set beforehand through a test hook. The hook stores
 * one answer, and the next sign-in takes it and turns it into a token or a throw.
 */
import { registerTestHook, type ScriptedLoginAnswer } from '@/core/testing/testBridge';
import { provider } from '@/core/scope/scope';
import { KakaoLoginCancelled, type KakaoLoginAdapter } from './types';

// In the browser the next Kakao sign-in answers what a journey scripted through
// window.__parvelTest.answerKakaoLogin({kind: 'token', token}); unscripted it fails.
class WebKakaoLogin implements KakaoLoginAdapter {
  appKey = '';
  private next: ScriptedLoginAnswer | null = null;

  constructor() {
    registerTestHook('answerKakaoLogin', (answer) => {
      this.next = answer;
    });
  }

  initialize(appKey: string) {
    this.appKey = appKey;
  }

  async loginWithKakaoAccount() {
    const answer = this.next;
    // Cleared before the answer is used, so one scripted answer serves one sign-in; a second call
    // without a new script ends in the last throw.
    this.next = null;
    if (answer?.kind === 'token') return { accessToken: answer.token };
    if (answer?.kind === 'cancel') throw new KakaoLoginCancelled();
    throw new Error(answer?.message ?? 'kakao login is not available here');
  }
}

export const kakaoLoginAdapterProvider = provider<KakaoLoginAdapter>(
  'kakaoLoginAdapter',
  () => new WebKakaoLogin(),
);
