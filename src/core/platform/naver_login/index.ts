/*
 * Provides a Naver log-in that is answered by a test hook. Each log-in uses up the stored answer
 * and sets the token field from it, which the token read returns until the next log-in or log-out.
 */
import { registerTestHook, type ScriptedLoginAnswer } from '@/core/testing/testBridge';
import { provider } from '@/core/scope/scope';
import type { NaverLoginAdapter, NaverLoginStatus } from './types';

// In the browser the next Naver log-in answers what a journey scripted through
// window.__parvelTest.answerNaverLogin({kind: 'token', token}); unscripted it is not logged in.
class WebNaverLogin implements NaverLoginAdapter {
  private next: ScriptedLoginAnswer | null = null;
  private accessToken = '';

  constructor() {
    registerTestHook('answerNaverLogin', (answer) => {
      this.next = answer;
    });
  }

  async logIn(): Promise<NaverLoginStatus> {
    const answer = this.next;
    this.next = null;
    // Any outcome but a token wipes the token of an earlier log-in, so a failed attempt leaves
    // nothing to read.
    this.accessToken = answer?.kind === 'token' ? answer.token : '';
    if (answer?.kind === 'token') return { loggedIn: true, errorMessage: null };
    if (answer?.kind === 'error') return { loggedIn: false, errorMessage: answer.message ?? null };
    // A cancel and an unscripted log-in both end here, without a message.
    return { loggedIn: false, errorMessage: null };
  }

  async currentAccessToken(): Promise<string> {
    return this.accessToken;
  }

  async logOutAndDeleteToken(): Promise<void> {
    this.accessToken = '';
  }
}

export const naverLoginAdapterProvider = provider<NaverLoginAdapter>(
  'naverLoginAdapter',
  () => new WebNaverLogin(),
);
