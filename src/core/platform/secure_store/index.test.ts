import { Scope } from '@/core/scope/scope';
import { secureStoreAdapterProvider } from './index';

class MemoryStorage {
  readonly data = new Map<string, string>();
  getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  removeItem(key: string) {
    this.data.delete(key);
  }
}

async function roundTrip() {
  const store = new Scope().read(secureStoreAdapterProvider);
  await store.setItem('access_token', 'a1');
  const read = await store.getItem('access_token');
  // Deletes a key that was never written, which must neither fail nor touch access_token.
  await store.deleteItem('refresh_token');
  return { store, read };
}

describe('web secure store', () => {
  afterEach(() => {
    // Removes the global again, so the memory test does not find the storage of the one before.
    delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
  });

  it('keeps keys under their own names in sessionStorage', async () => {
    const session = new MemoryStorage();
    // Must be in place before roundTrip, because the store picks its storage area when the scope
    // creates it.
    (globalThis as { sessionStorage?: unknown }).sessionStorage = session;
    const { store, read } = await roundTrip();
    expect(read).toBe('a1');
    expect(Object.fromEntries(session.data)).toEqual({ access_token: 'a1' });
    await store.deleteItem('access_token');
    expect(session.data.size).toBe(0);
  });

  it('falls back to memory without sessionStorage, one store per scope', async () => {
    const { read } = await roundTrip();
    expect(read).toBe('a1');
    // A second scope builds its own memory area, so the a1 written above is not visible there.
    await expect(
      new Scope().read(secureStoreAdapterProvider).getItem('access_token'),
    ).resolves.toBe(null);
  });
});
