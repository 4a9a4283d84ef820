import {
  isTestBridgeEnabled,
  type ParvelTestBridge,
  type TestBridgeVerb,
} from '@/core/testing/testBridge';

/**
 * Runs the calls that a journey queued before the app loaded, as
 * `window.__parvelTestQueue = [['setLaunchNotification', {...}], ...]` in an init script,
 * for the given verbs (already registered), in queue order. Other entries stay queued.
 */
export function runQueuedTestCalls(verbs: readonly TestBridgeVerb[]): void {
  if (!isTestBridgeEnabled() || typeof window === 'undefined') return;
  // Written by a journey's script, so read as whatever it may be.
  const queue: unknown = window.__parvelTestQueue;
  if (!Array.isArray(queue)) return;
  const left: unknown[] = [];
  const due: [(...args: unknown[]) => unknown, unknown[]][] = [];
  for (const entry of queue) {
    const verb = Array.isArray(entry) && typeof entry[0] === 'string' ? entry[0] : null;
    const fn = verb !== null && isOneOf(verb, verbs) ? window.__parvelTest?.[verb] : undefined;
    if (typeof fn === 'function') due.push([fn as (...args: unknown[]) => unknown, entry.slice(1)]);
    else left.push(entry);
  }
  // Kept in place: a later stand-in drains the same array.
  queue.splice(0, queue.length, ...left);
  for (const [fn, args] of due) fn(...args);
}

function isOneOf(verb: string, verbs: readonly TestBridgeVerb[]): verb is keyof ParvelTestBridge {
  return (verbs as readonly string[]).includes(verb);
}
