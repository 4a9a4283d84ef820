import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Scope } from '@/core/scope/scope';
import { generateRandomNickname } from '@/core/utils/generateRandomNickname';
import { CodeCountdown } from './CodeCountdown';
import { runFormRequest } from './formRequest';
import { myViewModelProvider, type MyViewModel } from './MyViewModel';
import { showDebugCodesProvider } from './showDebugCodesProvider';
import {
  allConsents,
  checkMailCode,
  checkSignupEmail,
  checkSignupSubmit,
  kNoConsents,
  type SignupConsents,
} from './signupChecks';

export interface SignupForm {
  readonly email: string;
  readonly code: string;
  readonly password: string;
  readonly confirmation: string;
  readonly nickname: string;
  readonly consents: SignupConsents;
  readonly emailError: string | null;
  readonly codeError: string | null;
  readonly submitError: string | null;
  /** The address is locked once a code went to it. */
  readonly codeSent: boolean;
  readonly emailVerified: boolean;
  /** The code the server echoed, only where the build may show it. */
  readonly debugCode: string | null;
  /** Null until the first code went out; 0 once it has run out. */
  readonly remainingSeconds: number | null;
  readonly sending: boolean;
  readonly verifying: boolean;
  readonly resending: boolean;
  readonly submitting: boolean;
}

/** The sign-up form of one opening of the screen: mail code first, then the account. */
export class SignupViewModel {
  readonly store: StoreApi<SignupForm>;
  private readonly _my: MyViewModel;
  private readonly _showDebugCodes: boolean;
  private readonly _countdown = new CodeCountdown((remainingSeconds) =>
    this._set({ remainingSeconds }),
  );

  /** `isShown` is the screen's: no countdown starts for a screen that has closed. */
  constructor(
    scope: Scope,
    private readonly isShown: () => boolean,
  ) {
    this._my = scope.read(myViewModelProvider);
    this._showDebugCodes = scope.read(showDebugCodesProvider);
    this.store = createStore<SignupForm>()(() => ({
      email: '',
      code: '',
      password: '',
      confirmation: '',
      nickname: generateRandomNickname(),
      consents: kNoConsents,
      emailError: null,
      codeError: null,
      submitError: null,
      codeSent: false,
      emailVerified: false,
      debugCode: null,
      remainingSeconds: null,
      sending: false,
      verifying: false,
      resending: false,
      submitting: false,
    }));
  }

  get state(): SignupForm {
    return this.store.getState();
  }

  private _set(changes: Partial<SignupForm>): void {
    this.store.setState(changes);
  }

  /** The address as it is sent: trimmed. */
  get trimmedEmail(): string {
    return this.state.email.trim();
  }

  setEmail(email: string): void {
    this._set({ email });
  }

  /** Takes the code field's text, already cut to its digits. */
  setCode(code: string): void {
    this._set({ code });
  }

  setPassword(password: string): void {
    this._set({ password });
  }

  setConfirmation(confirmation: string): void {
    this._set({ confirmation });
  }

  setNickname(nickname: string): void {
    this._set({ nickname });
  }

  shuffleNickname(): void {
    this._set({ nickname: generateRandomNickname() });
  }

  setConsent(key: keyof SignupConsents, value: boolean): void {
    this._set({ consents: { ...this.state.consents, [key]: value } });
  }

  /** "전체 동의": all four at once; it also clears a refusal of the last submit. */
  setAllAgreed(value: boolean): void {
    this._set({ consents: allConsents(value), submitError: null });
  }

  /** Only a development or test build may show a code the server echoed. */
  private _shownCode(answer: string | null): string | null {
    return this._showDebugCodes ? answer : null;
  }

  async sendCode(): Promise<void> {
    if (this.state.codeSent) return;
    const outcome = await runFormRequest(
      this.store,
      { busy: 'sending', error: 'emailError', refusal: checkSignupEmail(this.state.email) },
      () => this._my.sendVerificationCode(this.trimmedEmail),
    );
    if (outcome.kind !== 'done') return;
    this._set({ codeSent: true, debugCode: this._shownCode(outcome.answer) });
    this._startCountdown();
  }

  async verifyCode(): Promise<void> {
    const { code } = this.state;
    const outcome = await runFormRequest(
      this.store,
      { busy: 'verifying', error: 'codeError', refusal: checkMailCode(code) },
      () => this._my.verifyEmailCode(code.trim(), this.trimmedEmail),
    );
    if (outcome.kind !== 'done') return;
    this._countdown.stop();
    this._set({ emailVerified: true });
  }

  /** The last error stays up while a new code is on its way. */
  async resendCode(): Promise<void> {
    const outcome = await runFormRequest(
      this.store,
      { busy: 'resending', error: 'codeError', clearError: false },
      () => this._my.sendVerificationCode(this.trimmedEmail),
    );
    if (outcome.kind !== 'done') return;
    this._set({ code: '', debugCode: this._shownCode(outcome.answer), codeError: null });
    this._startCountdown();
  }

  /** True once the account exists and the user is signed in. */
  async submit(): Promise<boolean> {
    const form = this.state;
    if (!form.emailVerified) return false;
    const refusal = checkSignupSubmit({
      password: form.password,
      confirmation: form.confirmation,
      nickname: form.nickname,
      ...form.consents,
    });
    const outcome = await runFormRequest(
      this.store,
      { busy: 'submitting', error: 'submitError', refusal },
      () =>
        this._my.signup({
          email: this.trimmedEmail,
          password: form.password,
          password2: form.confirmation,
          nickname: form.nickname.trim(),
          businessName: '',
          ...form.consents,
        }),
    );
    return outcome.kind === 'done';
  }

  /** The screen has closed: the countdown stops. */
  dispose(): void {
    this._countdown.stop();
  }

  private _startCountdown(): void {
    if (this.isShown()) this._countdown.start();
  }
}
