import type { SystemBackAdapter } from './types';

export class FakeSystemBack implements SystemBackAdapter {
  private handlers: (() => boolean)[] = [];
  exitCount = 0;

  /** Simulates a back press; answers whether anything used it. */
  press(): boolean {
    for (const h of [...this.handlers].reverse()) if (h()) return true;
    return false;
  }

  subscribe(handler: () => boolean) {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  exitApp() {
    this.exitCount += 1;
  }
}
