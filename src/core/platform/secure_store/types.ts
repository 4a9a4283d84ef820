// Secure key-value storage: values encrypted at rest with a key the platform holds.
// Every call may throw, e.g. when a value can no longer be decrypted.
export interface SecureStoreAdapter {
  /** The value stored under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes `key`; removing a missing key succeeds. */
  deleteItem(key: string): Promise<void>;
}
