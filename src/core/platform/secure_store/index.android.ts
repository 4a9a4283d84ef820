/*
 * Stores, reads and deletes text values by key through expo-secure-store.
 */
import * as SecureStore from 'expo-secure-store';
import { provider } from '@/core/scope/scope';
import type { SecureStoreAdapter } from './types';

// Standard options: the Keystore-backed key, no biometric or device-credential prompt.
class AndroidSecureStore implements SecureStoreAdapter {
  /**
   * The library's promise is handed on directly, so a failed read rejects for the caller instead
   * of looking like a missing key.
   */
  getItem(key: string) {
    return SecureStore.getItemAsync(key);
  }
  setItem(key: string, value: string) {
    return SecureStore.setItemAsync(key, value);
  }
  deleteItem(key: string) {
    return SecureStore.deleteItemAsync(key);
  }
}

export const secureStoreAdapterProvider = provider<SecureStoreAdapter>(
  'secureStoreAdapter',
  () => new AndroidSecureStore(),
);
