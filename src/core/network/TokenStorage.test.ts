/*
 * Checks TokenStorage on an in-memory store that records its calls and can be told to fail reads.
 * Tests look at two things: the call log, which shows the order of writes and deletes, and the
 * snapshot, which shows what is left. Later cases start operations without waiting, or make a
 * write fail, to show that session changes run one after another and that a failure does not block
 * the queue.
 */
import { FakeSecureStore } from '@/core/platform/secure_store/fake';
import { secureStoreAdapterProvider } from '@/core/platform/secure_store';
import { override, Scope } from '@/core/scope/scope';
import { TokenStorage, tokenStorageProvider } from './TokenStorage';

const signedIn = { access_token: 'a1', refresh_token: 'r1', login_provider: 'email' };

/**
 * Hands back the store beside the TokenStorage built on it, so a test can inspect the raw keys
 * without going through the class.
 */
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

  it.each([{ method: 'email' }, { method: 'kakao' }, { method: 'naver' }] as const)(
    'saveTokens writes access, refresh, then the method "$method" as given',
    async ({ method }) => {
      const { store, tokens } = setUp();
      await tokens.saveTokens({ accessToken: 'a1', refreshToken: 'r1', loginProvider: method });
      // Compares the whole log, so a changed order or an extra read or delete fails as well.
      expect(store.calls).toEqual([
        { op: 'set', key: 'access_token', value: 'a1' },
        { op: 'set', key: 'refresh_token', value: 'r1' },
        { op: 'set', key: 'login_provider', value: method },
      ]);
      await expect(tokens.getLoginProvider()).resolves.toBe(method);
    },
  );

  // Both undefined and null mean that no new refresh token came; only a string replaces the stored
  // 'r1'.
  it.each([
    { name: 'no refresh token', refresh: undefined, expected: { ...signedIn, access_token: 'a2' } },
    { name: 'a null refresh token', refresh: null, expected: { ...signedIn, access_token: 'a2' } },
    {
      name: 'a new refresh token',
      refresh: 'r2',
      expected: { ...signedIn, access_token: 'a2', refresh_token: 'r2' },
    },
  ])('updateTokens with $name keeps the login method', async ({ refresh, expected }) => {
    const { store, tokens } = setUp(signedIn);
    await tokens.updateTokens('a2', refresh);
    expect(store.snapshot()).toEqual(expected);
    // The snapshot would look the same if 'email' were written again, so the log is what proves
    // the key was left untouched.
    expect(store.calls.some((c) => c.op === 'set' && c.key === 'login_provider')).toBe(false);
  });

  it.each([
    { name: 'a signed-in store', initial: signedIn },
    { name: 'an empty store', initial: {} },
  ])('clear deletes the three keys in order on $name', async ({ initial }) => {
    const { store, tokens } = setUp(initial);
    await tokens.clear();
    expect(store.snapshot()).toEqual({});
    // The deletes are sent without looking first, so an empty store gets the same three calls.
    expect(store.calls).toEqual([
      { op: 'delete', key: 'access_token' },
      { op: 'delete', key: 'refresh_token' },
      { op: 'delete', key: 'login_provider' },
    ]);
  });

  it.each([
    { name: 'getAccessToken', read: (t: TokenStorage) => t.getAccessToken() },
    { name: 'getRefreshToken', read: (t: TokenStorage) => t.getRefreshToken() },
    { name: 'getLoginProvider', read: (t: TokenStorage) => t.getLoginProvider() },
  ])('an unreadable store is wiped and $name reads nothing', async ({ read }) => {
    const { store, tokens } = setUp(signedIn);
    store.failReads = true;
    await expect(read(tokens)).resolves.toBeNull();
    expect(store.snapshot()).toEqual({});
    store.failReads = false;
    // With reads working again, null can only come from the wipe, not from the read failure.
    await expect(tokens.getAccessToken()).resolves.toBeNull();
  });

  // The refused token is compared with the stored one: 'r1' equals 'r1' and clears, 'r0' differs
  // from 'r1' and leaves the newer session alone, and null equals the null read from an empty
  // store, which counts as cleared.
  it.each([
    { name: 'still the stored one', stored: signedIn, refused: 'r1', cleared: true, left: {} },
    {
      name: 'replaced by a sign-in',
      stored: signedIn,
      refused: 'r0',
      cleared: false,
      left: signedIn,
    },
    { name: 'none, and none is stored', stored: {}, refused: null, cleared: true, left: {} },
  ])(
    'clearIfRefreshToken clears only while the token is $name',
    async ({ stored, refused, cleared, left }) => {
      const { store, tokens } = setUp(stored);
      await expect(tokens.clearIfRefreshToken(refused)).resolves.toBe(cleared);
      expect(store.snapshot()).toEqual(left);
    },
  );

  it('a conditional clear asked during a sign-in waits for all its keys', async () => {
    const { store, tokens } = setUp(signedIn);
    const signIn = tokens.saveTokens({
      accessToken: 'a9',
      refreshToken: 'r9',
      loginProvider: 'kakao',
    });
    // Asked while the sign-in is still writing. It waits its turn, then reads 'r9', which is not
    // 'r1', and answers false. Without the queue it could read the old 'r1' between two writes and
    // delete part of the new session.
    const clear = tokens.clearIfRefreshToken('r1');
    await Promise.all([signIn, clear]);
    await expect(clear).resolves.toBe(false);
    expect(store.snapshot()).toEqual({
      access_token: 'a9',
      refresh_token: 'r9',
      login_provider: 'kakao',
    });
  });

  it('a failed write does not stop the writes after it', async () => {
    const { store, tokens } = setUp(signedIn);
    const setItem = store.setItem.bind(store);
    // Makes the first write alone fail. Its caller gets the rejection, but the queue keeps a
    // caught copy of the promise, so the clear that follows still runs.
    let full = true;
    store.setItem = async (key, value) => {
      if (!full) return setItem(key, value);
      full = false;
      throw new Error('disk full');
    };
    await expect(tokens.updateTokens('a2')).rejects.toThrow('disk full');
    await expect(tokens.clear()).resolves.toBeUndefined();
    expect(store.snapshot()).toEqual({});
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
    // The queue of writes lives in the instance, so two instances on one store would not wait for
    // each other.
    expect(scope.read(tokenStorageProvider)).toBe(scope.read(tokenStorageProvider));
    // Reading 'r1' shows that the provider took the overridden store from the scope.
    await expect(scope.read(tokenStorageProvider).getRefreshToken()).resolves.toBe('r1');
  });
});
