/*
 * Scripts app links for tests: the launch link comes from fields read at call time, later ones go
 * straight to the current listeners.
 */
import type { AppLinksAdapter } from './types';

export class FakeAppLinks implements AppLinksAdapter {
  initialLink: string | null = null;
  failInitial = false;
  private readonly listeners = new Set<(url: string) => void>();

  get subscriptions(): number {
    return this.listeners.size;
  }

  async getInitialLink() {
    if (this.failInitial) throw new Error('no launch intent');
    return this.initialLink;
  }

  subscribe(listener: (url: string) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** A link that arrives while the app runs. */
  deliver(url: string) {
    // Loops over a copy, so a listener added during delivery misses this url.
    for (const l of [...this.listeners]) l(url);
  }
}
