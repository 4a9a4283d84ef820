import { provider } from '@/core/scope/scope';

/**
 * One way into the self-interior flow at a time from the home screen: a second tap while a
 * sheet is coming (the shortcut, the brand page, the design card) opens nothing more.
 */
export class FlowEntryGate {
  private busy = false;

  async run(open: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await open();
    } finally {
      this.busy = false;
    }
  }
}

export const homeFlowEntryGateProvider = provider('homeFlowEntryGate', () => new FlowEntryGate());
