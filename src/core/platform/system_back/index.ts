import { registerTestHook } from '../../../app/testBridge';
import { provider } from '../../scope/scope';
import type { SystemBackAdapter } from './types';

// A browser has no back key of its own here: journeys press it through the test bridge,
// and "leaving the app" only raises a flag they can read.
class WebSystemBack implements SystemBackAdapter {
  private handlers: (() => boolean)[] = [];
  exited = false;

  constructor() {
    registerTestHook('pressBack', () => this.press());
    registerTestHook('hasExited', () => this.exited);
  }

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
    this.exited = true;
  }
}

export const systemBackAdapterProvider = provider<SystemBackAdapter>(
  'systemBackAdapter',
  () => new WebSystemBack(),
);
