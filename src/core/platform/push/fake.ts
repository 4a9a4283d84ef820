/*
 * Stands in for the push service in tests, with settable answers, failures and listeners. The
 * service operations log their step before they answer, and getToken also needs an earlier
 * successful start. Tests then call refreshToken and tap to drive whatever listeners are
 * subscribed at that moment.
 */
import type { PushAdapter, PushData, PushPermission, PushTap } from './types';

type Step = 'start' | 'requestPermission' | 'presentInForeground' | 'getToken' | 'launch';

export class FakePush implements PushAdapter {
  readonly calls: string[] = [];
  permission: PushPermission = 'granted';
  token: string | null = 'fake-fcm-token';
  launch: PushTap | null = null;
  /** The step that rejects, with this error. */
  failAt: { step: Step; error: unknown } | null = null;
  /** When set, getToken never answers (a service that hangs). */
  hangToken = false;
  private started = false;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly tapListeners = new Set<(tap: PushTap) => void>();
  private nextTap = 1;

  get tokenSubscriptions(): number {
    return this.tokenListeners.size;
  }

  get tapSubscriptions(): number {
    return this.tapListeners.size;
  }

  private step(step: Step) {
    // Recorded before the throw, so a failing step still shows up in calls.
    this.calls.push(step);
    if (this.failAt?.step === step) throw this.failAt.error;
  }

  async start() {
    this.step('start');
    // Not reached when the start step fails, so getToken goes on rejecting if no earlier start
    // succeeded.
    this.started = true;
  }

  async requestPermission() {
    this.step('requestPermission');
    return this.permission;
  }

  async presentInForeground() {
    this.step('presentInForeground');
  }

  getToken(): Promise<string | null> {
    // Returns before the step is recorded, so a hanging request leaves no entry in calls.
    if (this.hangToken) return new Promise(() => {});
    // The async wrapper turns a throw from the step or the started check into a rejection.
    return (async () => {
      this.step('getToken');
      if (!this.started) throw new Error('not started');
      return this.token;
    })();
  }

  onTokenRefresh(listener: (token: string) => void) {
    this.tokenListeners.add(listener);
    return () => void this.tokenListeners.delete(listener);
  }

  onTap(listener: (tap: PushTap) => void) {
    this.tapListeners.add(listener);
    return () => void this.tapListeners.delete(listener);
  }

  async getLaunchNotification() {
    this.step('launch');
    return this.launch;
  }

  /** A new token from the service. */
  refreshToken(token: string) {
    this.token = token;
    // Loops over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const l of [...this.tokenListeners]) l(token);
  }

  /** A tap on a notification; the same id is the same tap delivered again. */
  tap(data: PushData, id = `tap-${this.nextTap++}`) {
    for (const l of [...this.tapListeners]) l({ id, data });
  }
}
