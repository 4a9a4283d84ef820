import { BackPressHandlers } from './BackPressHandlers';
import type { SystemBackAdapter } from './types';

export class FakeSystemBack extends BackPressHandlers implements SystemBackAdapter {
  exitCount = 0;

  exitApp() {
    this.exitCount += 1;
  }
}
