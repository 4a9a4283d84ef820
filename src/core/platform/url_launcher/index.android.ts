/*
 * Hands addresses to the system through Linking, or to a browser view through expo-web-browser.
 * Both paths turn a rejection into false, so a caller needs only the answer and no catch.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import { provider } from '@/core/scope/scope';
import type { UrlLauncherAdapter } from './types';

async function openWithLinking(url: string): Promise<boolean> {
  try {
    // openURL rejects when no installed app takes the address.
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

class AndroidUrlLauncher implements UrlLauncherAdapter {
  openExternal(url: string) {
    return openWithLinking(url);
  }

  async openInAppBrowser(url: string) {
    try {
      await WebBrowser.openBrowserAsync(url);
      // The result object is not looked at: once the call resolves, the address counts as opened.
      return true;
    } catch {
      return false;
    }
  }

  openDefault(url: string) {
    return openWithLinking(url);
  }
}

export const urlLauncherAdapterProvider = provider<UrlLauncherAdapter>(
  'urlLauncherAdapter',
  () => new AndroidUrlLauncher(),
);
