import { createStore, type StoreApi } from 'zustand/vanilla';
import { currentPushToken } from '@/core/push/currentPushToken';
import { provider, type Scope } from '@/core/scope/scope';
import { notificationViewModelProvider } from '@/features/notifications/view_model/NotificationViewModel';
import {
  authRepositoryProvider,
  type AgreementsInput,
  type AuthRepository,
  type ExpertProfileInput,
  type MaterialVendorProfileInput,
  type SignupInput,
} from '@/features/my/data/AuthRepository';
import type { ExpertProfile } from '@/features/my/model/ExpertProfile';
import type { MaterialVendorProfile } from '@/features/my/model/MaterialVendorProfile';
import { MyProfile } from '@/features/my/model/MyProfile';

/**
 * Who is signed in. The profile changes only when an operation changes who is signed in or
 * how the profile reads, and only after the server has agreed.
 */
export class MyViewModel {
  readonly store: StoreApi<MyProfile> = createStore<MyProfile>()(() => MyProfile.signedOut);
  /** Ends when the stored session has been restored (or found missing). */
  readonly startupFuture: Promise<void>;
  private readonly _authRepository: AuthRepository;

  constructor(private readonly scope: Scope) {
    this._authRepository = scope.read(authRepositoryProvider);
    this.startupFuture = this._handleStartup();
    // Readers that wait for the start see its error; nobody waiting must not be an
    // unhandled rejection.
    this.startupFuture.catch(() => undefined);
  }

  get profile(): MyProfile {
    return this.store.getState();
  }

  private set(profile: MyProfile): void {
    this.store.setState(profile, true);
  }

  private async _handleStartup(): Promise<void> {
    const profile = await this._authRepository.tryRestoreSession();
    if (profile) this.set(profile);
  }

  async login(email: string, password: string): Promise<void> {
    this.set(await this._authRepository.login(email, password));
  }

  async signup(input: SignupInput): Promise<void> {
    this.set(await this._authRepository.signup(input));
  }

  sendVerificationCode(email: string): Promise<string | null> {
    return this._authRepository.sendVerificationCode(email);
  }

  verifyEmailCode(code: string, email: string): Promise<void> {
    return this._authRepository.verifyEmailCode(code, email);
  }

  requestPasswordReset(email: string, realName: string): Promise<string | null> {
    return this._authRepository.requestPasswordReset(email, realName);
  }

  async confirmPasswordReset(code: string, email: string, newPassword: string): Promise<void> {
    this.set(await this._authRepository.confirmPasswordReset(code, email, newPassword));
  }

  /** True when the account was just created; the profile is signed in when this answers. */
  async loginWithKakao(): Promise<boolean> {
    const result = await this._authRepository.loginWithKakao();
    this.set(result.profile);
    return result.isNewUser;
  }

  async loginWithNaver(): Promise<boolean> {
    const result = await this._authRepository.loginWithNaver();
    this.set(result.profile);
    return result.isNewUser;
  }

  /** Always ends signed out, whatever the server, the push service or the storage do. */
  async logout(): Promise<void> {
    try {
      const pushToken = await currentPushToken(this.scope);
      await this._authRepository.logout(pushToken);
    } finally {
      this.signOutHere();
    }
  }

  /**
   * A refusal of the server leaves the user signed in; once the account is gone the user is
   * signed out here, also when the stored session could not be deleted.
   */
  async deleteAccount(options: { password?: string } = {}): Promise<void> {
    await this._authRepository.deleteAccount(options);
    this.signOutHere();
  }

  submitAgreements(input: AgreementsInput): Promise<void> {
    return this._authRepository.submitAgreements(input);
  }

  /** Whether the terms or the privacy consent is missing; false when unsure. */
  async needsAgreements(): Promise<boolean> {
    if (!this.profile.isLoggedIn) return false;
    try {
      const agreements = await this._authRepository.fetchAgreements();
      return !(agreements.terms && agreements.privacy);
    } catch {
      return false;
    }
  }

  changePassword(currentPassword: string, newPassword: string): Promise<void> {
    return this._authRepository.changePassword(currentPassword, newPassword);
  }

  verifyPassword(password: string): Promise<void> {
    return this._authRepository.verifyPassword(password);
  }

  /** A nickname of white space only is no change and sends nothing. */
  async updateProfile(nickname: string, realName: string): Promise<void> {
    const trimmed = nickname.trim();
    if (trimmed === '') return;
    const updated = await this._authRepository.updateProfile(trimmed, realName.trim());
    this.keepLoginProvider(updated);
  }

  async changeProfilePhoto(bytes: Uint8Array): Promise<void> {
    this.keepLoginProvider(await this._authRepository.changeProfilePhoto(bytes));
  }

  fetchExpertProfile(): Promise<ExpertProfile> {
    return this._authRepository.getExpertProfile();
  }

  updateExpertProfile(input: ExpertProfileInput): Promise<ExpertProfile> {
    return this._authRepository.updateExpertProfile(input);
  }

  uploadVerificationDocument(bytes: Uint8Array): Promise<ExpertProfile> {
    return this._authRepository.uploadVerificationDocument(bytes);
  }

  fetchMaterialVendorProfile(): Promise<MaterialVendorProfile> {
    return this._authRepository.getMaterialVendorProfile();
  }

  updateMaterialVendorProfile(input: MaterialVendorProfileInput): Promise<MaterialVendorProfile> {
    return this._authRepository.updateMaterialVendorProfile(input);
  }

  uploadVendorVerificationDocument(bytes: Uint8Array): Promise<MaterialVendorProfile> {
    return this._authRepository.uploadVendorVerificationDocument(bytes);
  }

  private keepLoginProvider(updated: MyProfile): void {
    this.set(updated.copyWith({ loginProvider: this.profile.loginProvider }));
  }

  // The next user must not see the previous one's notifications.
  private signOutHere(): void {
    this.set(MyProfile.signedOut);
    this.scope.read(notificationViewModelProvider).reset();
  }
}

export const myViewModelProvider = provider('myViewModel', (scope) => new MyViewModel(scope));
