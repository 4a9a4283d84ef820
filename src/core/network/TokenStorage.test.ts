import { FakeSecureStore } from '@/core/platform/secure_store/fake';
import { secureStoreAdapterProvider } from '@/core/platform/secure_store';
import { override, Scope } from '@/core/scope/scope';
import { TokenStorage, tokenStorageProvider } from './TokenStorage';

const signedIn = { access_token: 'a1', refresh_token: 'r1', login_provider: 'email' };

function setUp(initial: Record<string, string> = {}) {
  const store = new FakeSecureStore(initial);
  return { store, tokens: new TokenStorage(store) };
}

describe('TokenStorage', () => {
  it('reads nothing before any sign-in', async () => {
    const { tokens } = setUp();
    await expect(
      Promise.all([tokens.getAccessToken(), tokens.getRefreshToken(), tokens.getLoginProvider()]),
    ).resolves.toEqual([null, null, null]);
  });

  it.each(['email', 'kakao', 'naver'] as const)(
    'saveTokens writes access, refresh, then the method "%s" as given',
    async (method) => {
      const { store, tokens } = setUp();
      await tokens.saveTokens({ accessToken: 'a1', refreshToken: 'r1', loginProvider: method });
      expect(store.calls).toEqual([
        { op: 'set', key: 'access_token', value: 'a1' },
        { op: 'set', key: 'refresh_token', value: 'r1' },
        { op: 'set', key: 'login_provider', value: method },
      ]);
      await expect(tokens.getLoginProvider()).resolves.toBe(method);
    },
  );

  it.each([
    ['no refresh token', undefined, { ...signedIn, access_token: 'a2' }],
    ['a null refresh token', null, { ...signedIn, access_token: 'a2' }],
    ['a new refresh token', 'r2', { ...signedIn, access_token: 'a2', refresh_token: 'r2' }],
  ])('updateTokens with %s keeps the login method', async (_, refresh, expected) => {
    const { store, tokens } = setUp(signedIn);
    await tokens.updateTokens('a2', refresh);
    expect(store.snapshot()).toEqual(expected);
    expect(store.calls.some((c) => c.op === 'set' && c.key === 'login_provider')).toBe(false);
  });

  it.each([
    ['a signed-in store', signedIn],
    ['an empty store', {}],
  ])('clear deletes the three keys in order on %s', async (_, initial) => {
    const { store, tokens } = setUp(initial);
    await tokens.clear();
    expect(store.snapshot()).toEqual({});
    expect(store.calls).toEqual([
      { op: 'delete', key: 'access_token' },
      { op: 'delete', key: 'refresh_token' },
      { op: 'delete', key: 'login_provider' },
    ]);
  });

  it.each([
    ['getAccessToken', (t: TokenStorage) => t.getAccessToken()],
    ['getRefreshToken', (t: TokenStorage) => t.getRefreshToken()],
    ['getLoginProvider', (t: TokenStorage) => t.getLoginProvider()],
  ])('an unreadable store is wiped and %s reads nothing', async (_, read) => {
    const { store, tokens } = setUp(signedIn);
    store.failReads = true;
    await expect(read(tokens)).resolves.toBeNull();
    expect(store.snapshot()).toEqual({});
    store.failReads = false;
    await expect(tokens.getAccessToken()).resolves.toBeNull();
  });

  it('passes write failures on to the caller', async () => {
    const { store, tokens } = setUp();
    store.setItem = async () => {
      throw new Error('disk full');
    };
    await expect(tokens.updateTokens('a2')).rejects.toThrow('disk full');
  });

  it('is one instance per scope, on the scope secure store', async () => {
    const store = new FakeSecureStore(signedIn);
    const scope = new Scope([override(secureStoreAdapterProvider, store)]);
    expect(scope.read(tokenStorageProvider)).toBe(scope.read(tokenStorageProvider));
    await expect(scope.read(tokenStorageProvider).getRefreshToken()).resolves.toBe('r1');
  });
});
