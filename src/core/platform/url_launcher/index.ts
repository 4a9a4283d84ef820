import { registerTestHook } from '@/core/testing/testBridge';
import { provider } from '@/core/scope/scope';
import type { UrlLauncherAdapter } from './types';

// In the browser web links open in a new tab; other schemes (mailto) are only recorded, so a
// journey never navigates the app's own page away. Journeys read the last address through
// window.__parvelTest.lastOpenedUrl(), null until something was opened.
let lastOpenedUrl: string | null = null;
registerTestHook('lastOpenedUrl', () => lastOpenedUrl);

class WebUrlLauncher implements UrlLauncherAdapter {
  private async open(url: string): Promise<boolean> {
    lastOpenedUrl = url;
    if (
      /^https?:/i.test(url) &&
      typeof window !== 'undefined' &&
      typeof window.open === 'function'
    ) {
      // With noopener window.open answers null even when the tab opened, so it is not checked.
      window.open(url, '_blank', 'noopener');
    }
    return true;
  }

  openExternal(url: string) {
    return this.open(url);
  }

  openInAppBrowser(url: string) {
    return this.open(url);
  }

  openDefault(url: string) {
    return this.open(url);
  }
}

export const urlLauncherAdapterProvider = provider<UrlLauncherAdapter>(
  'urlLauncherAdapter',
  () => new WebUrlLauncher(),
);
