import { registerTestHook } from '@/core/testing/testBridge';
import { provider } from '@/core/scope/scope';
import { BackPressHandlers } from './BackPressHandlers';
import type { SystemBackAdapter } from './types';

// A browser has no back key of its own here: journeys press it through the test bridge,
// and "leaving the app" only raises a flag they can read.
class WebSystemBack extends BackPressHandlers implements SystemBackAdapter {
  exited = false;

  constructor() {
    super();
    registerTestHook('pressBack', () => this.press());
    registerTestHook('hasExited', () => this.exited);
  }

  exitApp() {
    this.exited = true;
  }
}

export const systemBackAdapterProvider = provider<SystemBackAdapter>(
  'systemBackAdapter',
  () => new WebSystemBack(),
);
