import type { SecureStoreAdapter } from './types';

export type SecureStoreCall =
  | { readonly op: 'get'; readonly key: string }
  | { readonly op: 'set'; readonly key: string; readonly value: string }
  | { readonly op: 'delete'; readonly key: string };

/** In-memory secure storage for Jest: records every call; reads can be made to fail. */
export class FakeSecureStore implements SecureStoreAdapter {
  readonly values = new Map<string, string>();
  readonly calls: SecureStoreCall[] = [];
  /** While true every read throws, as an undecryptable store does. */
  failReads = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getItem(key: string) {
    this.calls.push({ op: 'get', key });
    if (this.failReads) throw new Error('secure store could not decrypt the value');
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    this.calls.push({ op: 'set', key, value });
    this.values.set(key, value);
  }

  async deleteItem(key: string) {
    this.calls.push({ op: 'delete', key });
    this.values.delete(key);
  }

  /** The stored entries as a plain object, for comparing in tests. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
