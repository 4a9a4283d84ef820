import { registerTestHook } from '@/core/testing/testBridge';
import { provider } from '@/core/scope/scope';
import type { NaverLoginAdapter, NaverLoginStatus } from './types';

export type ScriptedNaverAnswer =
  | { readonly kind: 'token'; readonly token: string }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'error'; readonly message?: string };

// In the browser the next Naver log-in answers what a journey scripted through
// window.__parvelTest.answerNaverLogin({kind: 'token', token}); unscripted it is not logged in.
class WebNaverLogin implements NaverLoginAdapter {
  private next: ScriptedNaverAnswer | null = null;
  private accessToken = '';

  constructor() {
    registerTestHook('answerNaverLogin', (answer: ScriptedNaverAnswer) => {
      this.next = answer;
    });
  }

  async logIn(): Promise<NaverLoginStatus> {
    const answer = this.next;
    this.next = null;
    this.accessToken = answer?.kind === 'token' ? answer.token : '';
    if (answer?.kind === 'token') return { loggedIn: true, errorMessage: null };
    if (answer?.kind === 'error') return { loggedIn: false, errorMessage: answer.message ?? null };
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
