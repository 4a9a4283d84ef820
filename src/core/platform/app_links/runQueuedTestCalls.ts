import { isTestBridgeEnabled } from '@/core/testing/testBridge';

type BridgeVerb = (...args: unknown[]) => unknown;

interface TestWindow {
  __parvelTest?: Record<string, BridgeVerb>;
  __parvelTestQueue?: unknown;
}

/**
 * Runs the calls that a journey queued before the app loaded, as
 * `window.__parvelTestQueue = [['setLaunchNotification', {...}], ...]` in an init script,
 * for the given verbs (already registered), in queue order. Other entries stay queued.
 */
export function runQueuedTestCalls(verbs: readonly string[]): void {
  if (!isTestBridgeEnabled() || typeof window === 'undefined') return;
  const w = window as unknown as TestWindow;
  const queue = w.__parvelTestQueue;
  if (!Array.isArray(queue)) return;
  const left: unknown[] = [];
  const due: [BridgeVerb, unknown[]][] = [];
  for (const entry of queue) {
    const verb = Array.isArray(entry) && typeof entry[0] === 'string' ? entry[0] : null;
    const fn = verb !== null && verbs.includes(verb) ? w.__parvelTest?.[verb] : undefined;
    if (typeof fn === 'function') due.push([fn, (entry as unknown[]).slice(1)]);
    else left.push(entry);
  }
  // Kept in place: a later stand-in drains the same array.
  queue.splice(0, queue.length, ...left);
  for (const [fn, args] of due) fn(...args);
}
