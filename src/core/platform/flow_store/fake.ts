import type { FlowStoreAdapter } from './types';

export interface FlowStoreWrite {
  readonly kind: 'set' | 'remove';
  readonly key: string;
}

/**
 * In memory, for tests. Each write may be held for a scripted time (`writeDelaysMs`, taken
 * in order, with fake timers) and lands only when that time is over, as a slow disk would.
 */
export class FakeFlowStore implements FlowStoreAdapter {
  readonly values = new Map<string, string>();
  /** Delays of the coming writes, one per write, in milliseconds. */
  writeDelaysMs: number[] = [];
  /** Writes as they started, oldest first. */
  readonly started: FlowStoreWrite[] = [];
  /** Set to make the next write fail. */
  failNextWrite = false;

  async getText(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  setText(key: string, parts: readonly string[]): Promise<void> {
    const text = parts.join('');
    return this.write({ kind: 'set', key }, () => this.values.set(key, text));
  }

  remove(key: string): Promise<void> {
    return this.write({ kind: 'remove', key }, () => this.values.delete(key));
  }

  private async write(write: FlowStoreWrite, land: () => void): Promise<void> {
    this.started.push(write);
    const delay = this.writeDelaysMs.shift() ?? 0;
    const fail = this.failNextWrite;
    this.failNextWrite = false;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (fail) throw new Error('flow store: write failed');
    land();
  }
}
