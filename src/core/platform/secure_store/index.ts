import { provider } from '@/core/scope/scope';
import type { SecureStoreAdapter } from './types';

interface KeyValueArea {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function browserSessionStorage(): KeyValueArea | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    // Some browsers throw on access when storage is disabled.
    return null;
  }
}

class MemoryArea implements KeyValueArea {
  private readonly values = new Map<string, string>();
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
}

// The browser has no secure storage of its own: the keys live in sessionStorage under
// their own names, so a session ends with the tab and journeys can read or seed them.
// Without sessionStorage (Jest) they live in memory.
class WebSecureStore implements SecureStoreAdapter {
  constructor(private readonly area: KeyValueArea) {}

  async getItem(key: string) {
    return this.area.getItem(key);
  }
  async setItem(key: string, value: string) {
    this.area.setItem(key, value);
  }
  async deleteItem(key: string) {
    this.area.removeItem(key);
  }
}

export const secureStoreAdapterProvider = provider<SecureStoreAdapter>(
  'secureStoreAdapter',
  () => new WebSecureStore(browserSessionStorage() ?? new MemoryArea()),
);
