import { registerTestHook } from '@/core/testing/testBridge';
import { provider } from '@/core/scope/scope';
import { runQueuedTestCalls } from '@/core/platform/app_links/runQueuedTestCalls';
import type { PushAdapter, PushData, PushPermission, PushTap } from './types';

// A browser has no push service here. Journeys drive this stand-in through the test bridge:
// setPushPermission('granted' | 'denied') answers the permission question (granted until
// told otherwise); setPushToken(token) sets the device token (none until set; a change
// after start-up is a token refresh); tapNotification(data) taps a notification and answers
// whether the app was listening; setLaunchNotification(data) makes data the notification
// that launched the app. All four may also be queued before the app loads
// (window.__parvelTestQueue).
let permission: PushPermission = 'granted';
let token: string | null = null;
let launch: PushTap | null = null;
let started = false;
let nextTapId = 1;
const tokenListeners = new Set<(token: string) => void>();
const tapListeners = new Set<(tap: PushTap) => void>();

function asData(value: unknown): PushData {
  return typeof value === 'object' && value !== null ? (value as PushData) : {};
}

registerTestHook('setPushPermission', (answer) => {
  permission = answer === 'denied' ? 'denied' : 'granted';
});
registerTestHook('setPushToken', (next) => {
  const changed = next !== token;
  token = next;
  if (changed && started && next) for (const l of [...tokenListeners]) l(next);
});
// Answers whether the app was listening; if not, the tap only brought it to the front.
registerTestHook('tapNotification', (data) => {
  const tap = { id: `web-tap-${nextTapId++}`, data: asData(data) };
  for (const l of [...tapListeners]) l(tap);
  return tapListeners.size > 0;
});
registerTestHook('setLaunchNotification', (data) => {
  launch = data == null ? null : { id: 'web-launch', data: asData(data) };
});
runQueuedTestCalls([
  'setPushPermission',
  'setPushToken',
  'tapNotification',
  'setLaunchNotification',
]);

class WebPush implements PushAdapter {
  async start() {
    started = true;
  }

  async requestPermission() {
    return permission;
  }

  async presentInForeground() {}

  async getToken() {
    if (!started) throw new Error('push messaging has not started');
    return token;
  }

  onTokenRefresh(listener: (token: string) => void) {
    tokenListeners.add(listener);
    return () => void tokenListeners.delete(listener);
  }

  onTap(listener: (tap: PushTap) => void) {
    tapListeners.add(listener);
    return () => void tapListeners.delete(listener);
  }

  async getLaunchNotification() {
    return launch;
  }
}

export const pushAdapterProvider = provider<PushAdapter>('pushAdapter', () => new WebPush());
