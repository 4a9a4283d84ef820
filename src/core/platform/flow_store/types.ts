/**
 * Texts that can grow to many megabytes (the saved self-interior flow carries every render)
 * kept on the device under a key. The preference store caps values well below that, and
 * fails quietly when one is too big.
 */
export interface FlowStoreAdapter {
  /** The text under `key`, or null when there is none. */
  getText(key: string): Promise<string | null>;
  /**
   * Replaces the text under `key` with `parts` joined, as a whole: a reader sees the old
   * text or the new one. Pieces spare joining megabytes into one string first.
   */
  setText(key: string, parts: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

// Keys become file names on Android: letters, digits and "_" only.
const kKey = /^[A-Za-z0-9_]{1,64}$/;

export function checkFlowStoreKey(key: string): string {
  if (!kKey.test(key)) throw new Error('flow store: invalid key');
  return key;
}
