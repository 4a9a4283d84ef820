import { registerTestHook } from '@/core/testing/testBridge';
import { provider } from '@/core/scope/scope';
import type { AppLinksAdapter } from './types';
import { runQueuedTestCalls } from './runQueuedTestCalls';

// The browser hands the app no links of its own. Journeys deliver them through the test
// bridge with deliverAppLink(url): before the app has asked for its launch link the first
// one becomes that link; later ones come as links that arrive while the app runs (held
// until the app listens). Links queued before load (window.__parvelTestQueue) count as
// arriving before the launch link was asked for.
let initialAsked = false;
let initial: string | null = null;
const held: string[] = [];
const listeners = new Set<(url: string) => void>();

registerTestHook('deliverAppLink', (url) => {
  if (typeof url !== 'string') return;
  if (!initialAsked && initial === null) initial = url;
  else if (listeners.size === 0) held.push(url);
  else for (const l of [...listeners]) l(url);
});
runQueuedTestCalls(['deliverAppLink']);

class WebAppLinks implements AppLinksAdapter {
  async getInitialLink() {
    initialAsked = true;
    return initial;
  }

  subscribe(listener: (url: string) => void) {
    listeners.add(listener);
    for (const url of held.splice(0)) listener(url);
    return () => void listeners.delete(listener);
  }
}

export const appLinksAdapterProvider = provider<AppLinksAdapter>(
  'appLinksAdapter',
  () => new WebAppLinks(),
);
