import { provider } from '@/core/scope/scope';
import { checkFlowStoreKey, type FlowStoreAdapter } from './types';

type IdbKeyval = typeof import('idb-keyval');

// The browser keeps big values in IndexedDB (localStorage stops near 5 MB), as a Blob of the
// text made from its pieces: IndexedDB writes and reads a Blob several times faster than a
// string of many megabytes. The library is loaded on first use, so that loading this file needs no
// IndexedDB (Jest has none).
class WebFlowStore implements FlowStoreAdapter {
  private idb: Promise<IdbKeyval> | null = null;

  private lib(): Promise<IdbKeyval> {
    this.idb ??= import('idb-keyval');
    return this.idb;
  }

  async getText(key: string): Promise<string | null> {
    const value: unknown = await (await this.lib()).get(checkFlowStoreKey(key));
    if (value instanceof Blob) return value.text();
    return typeof value === 'string' ? value : null;
  }

  async setText(key: string, parts: readonly string[]): Promise<void> {
    const blob = new Blob(parts as string[], { type: 'application/json' });
    await (await this.lib()).set(checkFlowStoreKey(key), blob);
  }

  async remove(key: string): Promise<void> {
    await (await this.lib()).del(checkFlowStoreKey(key));
  }
}

export const flowStoreAdapterProvider = provider<FlowStoreAdapter>(
  'flowStoreAdapter',
  () => new WebFlowStore(),
);
