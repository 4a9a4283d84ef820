/*
 * Connects back handling to React Native's BackHandler. The system asks the newest listener first
 * and stops at the first one that answers true; when none does, it leaves the app.
 */
import { BackHandler } from 'react-native';
import { provider } from '@/core/scope/scope';
import type { SystemBackAdapter } from './types';

class AndroidSystemBack implements SystemBackAdapter {
  subscribe(handler: () => boolean) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  }
  exitApp() {
    BackHandler.exitApp();
  }
}

export const systemBackAdapterProvider = provider<SystemBackAdapter>(
  'systemBackAdapter',
  () => new AndroidSystemBack(),
);
