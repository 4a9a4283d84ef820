import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider, type Scope } from '@/core/scope/scope';
import {
  AuthException,
  authRepositoryProvider,
  type AuthRepository,
} from '@/features/my/data/AuthRepository';
import { NotificationSettings } from '@/features/my/model/NotificationSettings';
import type { MyProfile } from '@/features/my/model/MyProfile';
import { myViewModelProvider } from './MyViewModel';

/**
 * The notification switches. The two local ones live in memory for this run only; the
 * marketing consent is read from and written to the account. Everything starts over when
 * who is signed in changes.
 */
export class NotificationSettingsViewModel {
  readonly store: StoreApi<NotificationSettings> = createStore<NotificationSettings>()(
    () => NotificationSettings.initial,
  );
  private readonly _authRepository: AuthRepository;
  // Answers that belong to an earlier session must not land in this one.
  private _session = 0;
  private _marketingChanged = false;
  private _loaded: Promise<void> = Promise.resolve();

  constructor(scope: Scope) {
    this._authRepository = scope.read(authRepositoryProvider);
    const my = scope.read(myViewModelProvider);
    this._build(my.profile);
    my.store.subscribe((profile, previous) => {
      if (profile.isLoggedIn !== previous.isLoggedIn || profile.id !== previous.id) {
        this._build(profile);
      }
    });
  }

  get state(): NotificationSettings {
    return this.store.getState();
  }

  /** Ends once the consent load of the current session has been answered (signed out: now). */
  get loaded(): Promise<void> {
    return this._loaded;
  }

  private _set(changes: Parameters<NotificationSettings['copyWith']>[0]): void {
    this.store.setState(this.state.copyWith(changes), true);
  }

  private _build(profile: MyProfile): void {
    this._session += 1;
    this._marketingChanged = false;
    this.store.setState(NotificationSettings.initial, true);
    this._loaded = profile.isLoggedIn ? this._loadMarketing(this._session) : Promise.resolve();
  }

  setProjectUpdates(value: boolean): void {
    this._set({ projectUpdates: value });
  }

  setCommunity(value: boolean): void {
    this._set({ community: value });
  }

  /**
   * Moves the switch at once, then records the consent; yields when the server recorded it.
   * On failure the switch goes back to where this call found it and the failure is thrown.
   */
  async setMarketing(value: boolean): Promise<Date> {
    const session = this._session;
    const previous = this.state.marketing;
    this._marketingChanged = true;
    this._set({ marketing: value });
    try {
      return await this._authRepository.setMarketingConsent(value);
    } catch (e) {
      if (e instanceof AuthException && session === this._session) {
        this._set({ marketing: previous });
      }
      throw e;
    }
  }

  private async _loadMarketing(session: number): Promise<void> {
    let agreed: boolean;
    try {
      agreed = await this._authRepository.fetchMarketingConsent();
    } catch (e) {
      if (e instanceof AuthException) return;
      throw e;
    }
    // A flip made while the answer was on its way is newer than the answer.
    if (session !== this._session || this._marketingChanged) return;
    this._set({ marketing: agreed });
  }
}

export const notificationSettingsViewModelProvider = provider(
  'notificationSettingsViewModel',
  (scope) => new NotificationSettingsViewModel(scope),
);
