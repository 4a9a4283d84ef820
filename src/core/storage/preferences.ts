/*
 * Stores settings as text under string keys, with one version on AsyncStorage and one in memory.
 * Both write booleans as text and read them back through parseBool, so they agree on what counts
 * as absent. The provider hands out the AsyncStorage version unless a scope overrides it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { provider } from '@/core/scope/scope';

/** The device's key-value preferences (not for secrets: tokens live in secure storage). */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /**
   * Null stands apart from false: nothing readable as a boolean is stored, and the caller picks
   * its own default.
   */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

// Booleans are stored as "true"/"false"; any other stored text reads as absent.
function parseBool(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

class AsyncStoragePreferences implements Preferences {
  getString(key: string) {
    return AsyncStorage.getItem(key);
  }
  setString(key: string, value: string) {
    return AsyncStorage.setItem(key, value);
  }
  async getBool(key: string) {
    return parseBool(await AsyncStorage.getItem(key));
  }
  setBool(key: string, value: boolean) {
    // Must write exactly the two words parseBool knows; anything else would read back as null.
    return AsyncStorage.setItem(key, value ? 'true' : 'false');
  }
  remove(key: string) {
    return AsyncStorage.removeItem(key);
  }
}

/** Keeps everything in memory; for tests. */
export class InMemoryPreferences implements Preferences {
  /**
   * Holds the raw text, as the device storage does: after setBool(key, true) the entry is the
   * string "true".
   */
  readonly values = new Map<string, string>();

  async getString(key: string) {
    // Only a missing key becomes null; an empty string is kept as a stored value.
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async getBool(key: string) {
    return parseBool(this.values.get(key) ?? null);
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, value ? 'true' : 'false');
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

export const preferencesProvider = provider<Preferences>(
  'preferences',
  () => new AsyncStoragePreferences(),
);
