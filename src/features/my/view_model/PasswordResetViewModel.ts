import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Scope } from '@/core/scope/scope';
import { runFormRequest } from './formRequest';
import { myViewModelProvider, type MyViewModel } from './MyViewModel';
import { checkResetRequest, checkResetSubmit } from './resetChecks';
import { showDebugCodesProvider } from './showDebugCodesProvider';

export interface PasswordResetForm {
  readonly email: string;
  readonly realName: string;
  readonly code: string;
  readonly newPassword: string;
  readonly sendError: string | null;
  readonly submitError: string | null;
  /** The address and name are locked once a code was asked for. */
  readonly codeSent: boolean;
  /** The code the server echoed, only where the build may show it. */
  readonly debugCode: string | null;
  readonly sending: boolean;
  readonly submitting: boolean;
}

/** The password reset form of one opening of the screen. */
export class PasswordResetViewModel {
  readonly store: StoreApi<PasswordResetForm> = createStore<PasswordResetForm>()(() => ({
    email: '',
    realName: '',
    code: '',
    newPassword: '',
    sendError: null,
    submitError: null,
    codeSent: false,
    debugCode: null,
    sending: false,
    submitting: false,
  }));
  private readonly _my: MyViewModel;
  private readonly _showDebugCodes: boolean;

  constructor(scope: Scope) {
    this._my = scope.read(myViewModelProvider);
    this._showDebugCodes = scope.read(showDebugCodesProvider);
  }

  get state(): PasswordResetForm {
    return this.store.getState();
  }

  private _set(changes: Partial<PasswordResetForm>): void {
    this.store.setState(changes);
  }

  setEmail(email: string): void {
    this._set({ email });
  }

  setRealName(realName: string): void {
    this._set({ realName });
  }

  /** Takes the code field's text, already cut to its digits. */
  setCode(code: string): void {
    this._set({ code });
  }

  setNewPassword(newPassword: string): void {
    this._set({ newPassword });
  }

  /** Asks for a code; the screen then says the same whether or not an account matched. */
  async sendCode(): Promise<void> {
    const form = this.state;
    if (form.codeSent) return;
    const outcome = await runFormRequest(
      this.store,
      { busy: 'sending', error: 'sendError', refusal: checkResetRequest(form.email) },
      () => this._my.requestPasswordReset(form.email.trim(), form.realName.trim()),
    );
    if (outcome.kind !== 'done') return;
    // Only a development or test build may show a code the server echoed.
    this._set({ codeSent: true, debugCode: this._showDebugCodes ? outcome.answer : null });
  }

  /** True once the new password is set and the user is signed in with it. */
  async submit(): Promise<boolean> {
    const { code, email, newPassword } = this.state;
    const outcome = await runFormRequest(
      this.store,
      { busy: 'submitting', error: 'submitError', refusal: checkResetSubmit(code, newPassword) },
      () => this._my.confirmPasswordReset(code.trim(), email.trim(), newPassword),
    );
    return outcome.kind === 'done';
  }
}
