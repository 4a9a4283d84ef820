/*
 * Passes on the launch URL and later 'url' events from expo-linking; each subscribe adds its own
 * listener, which the returned function removes.
 */
import * as Linking from 'expo-linking';
import { provider } from '@/core/scope/scope';
import type { AppLinksAdapter } from './types';

class AndroidAppLinks implements AppLinksAdapter {
  getInitialLink() {
    return Linking.getInitialURL();
  }

  subscribe(listener: (url: string) => void) {
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => sub.remove();
  }
}

export const appLinksAdapterProvider = provider<AppLinksAdapter>(
  'appLinksAdapter',
  () => new AndroidAppLinks(),
);
