/*
 * Notes each launch asked of it and opens nothing; the three methods differ only in the mode they
 * pass to one shared recorder.
 */
import type { UrlLauncherAdapter } from './types';

export type UrlLaunchMode = 'external' | 'inAppBrowser' | 'default';

export class FakeUrlLauncher implements UrlLauncherAdapter {
  readonly calls: { mode: UrlLaunchMode; url: string }[] = [];
  /** When set, every call answers false as a launcher that opened nothing. */
  fail = false;

  /**
   * The call is noted even when `fail` is set, so a test can check both the attempt and the false
   * answer.
   */
  private async record(mode: UrlLaunchMode, url: string) {
    this.calls.push({ mode, url });
    return !this.fail;
  }

  openExternal(url: string) {
    return this.record('external', url);
  }

  openInAppBrowser(url: string) {
    return this.record('inAppBrowser', url);
  }

  openDefault(url: string) {
    return this.record('default', url);
  }
}
