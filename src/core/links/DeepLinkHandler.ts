import { provider } from '../scope/scope';

// Placeholder until app links are handled: it only keeps the ready flag that the splash
// sets, so that the start-up order is already the final one.
export class DeepLinkHandler {
  ready = false;

  start(): Promise<void> {
    return Promise.resolve();
  }

  markReady(): void {
    this.ready = true;
  }
}

export const deepLinkHandlerProvider = provider('deepLinkHandler', () => new DeepLinkHandler());
