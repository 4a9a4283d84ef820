import { secureStoreAdapterProvider } from '@/core/platform/secure_store';
import type { SecureStoreAdapter } from '@/core/platform/secure_store/types';
import { provider } from '@/core/scope/scope';

export type LoginProvider = 'email' | 'kakao' | 'naver';

const ACCESS_TOKEN = 'access_token';
const REFRESH_TOKEN = 'refresh_token';
const LOGIN_PROVIDER = 'login_provider';

/**
 * The signed-in session on the device. The store writes one key at a time, so the writes of
 * one session change run one after another: a conditional clear never lands between the keys
 * of a sign-in.
 */
export class TokenStorage {
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: SecureStoreAdapter) {}

  saveTokens(tokens: {
    accessToken: string;
    refreshToken: string;
    loginProvider: LoginProvider;
  }): Promise<void> {
    return this.inTurn(async () => {
      await this.store.setItem(ACCESS_TOKEN, tokens.accessToken);
      await this.store.setItem(REFRESH_TOKEN, tokens.refreshToken);
      await this.store.setItem(LOGIN_PROVIDER, tokens.loginProvider);
    });
  }

  /** Keeps the stored refresh token when the server did not send a new one. */
  updateTokens(accessToken: string, refreshToken?: string | null): Promise<void> {
    return this.inTurn(async () => {
      await this.store.setItem(ACCESS_TOKEN, accessToken);
      if (typeof refreshToken === 'string') await this.store.setItem(REFRESH_TOKEN, refreshToken);
    });
  }

  getAccessToken(): Promise<string | null> {
    return this.read(ACCESS_TOKEN);
  }

  getRefreshToken(): Promise<string | null> {
    return this.read(REFRESH_TOKEN);
  }

  getLoginProvider(): Promise<string | null> {
    return this.read(LOGIN_PROVIDER);
  }

  clear(): Promise<void> {
    return this.inTurn(() => this.deleteAll());
  }

  /**
   * Clears the session only while `refreshToken` is still the stored refresh token (null: none
   * is stored); answers whether it cleared.
   */
  clearIfRefreshToken(refreshToken: string | null): Promise<boolean> {
    return this.inTurn(async () => {
      if ((await this.read(REFRESH_TOKEN)) !== refreshToken) return false;
      await this.deleteAll();
      return true;
    });
  }

  private async deleteAll(): Promise<void> {
    await this.store.deleteItem(ACCESS_TOKEN);
    await this.store.deleteItem(REFRESH_TOKEN);
    await this.store.deleteItem(LOGIN_PROVIDER);
  }

  private inTurn<T>(write: () => Promise<T>): Promise<T> {
    const run = this.writes.then(write, write);
    this.writes = run.catch(() => undefined);
    return run;
  }

  // A store that can no longer be decrypted (e.g. the device key was reset) would fail
  // every start; it is wiped and read as empty, which leaves the user signed out.
  private async read(key: string): Promise<string | null> {
    try {
      return await this.store.getItem(key);
    } catch {
      await this.deleteAll();
      return null;
    }
  }
}

export const tokenStorageProvider = provider(
  'tokenStorage',
  (scope) => new TokenStorage(scope.read(secureStoreAdapterProvider)),
);
