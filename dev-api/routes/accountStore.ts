import type { DevState, MailCode, UserRecord } from '../state';

/** How long a proven e-mail address may be used to sign up. */
export const VERIFIED_EMAIL_LIFETIME_SECONDS = 30 * 60;
/** Wrong tries after which a mail code is void. */
export const MAX_CODE_ATTEMPTS = 5;

export type MailPurpose = 'signup' | 'password_reset';

export interface StoredImage {
  bytes: Uint8Array;
  contentType: string;
}

/** Account data that the shared user record does not hold; rebuilt on every reset. */
export interface AccountStore {
  /** Answers carry "debug_code" only while this is on. */
  debugCodes: boolean;
  /** Mail codes already used, or tried too often. */
  spentCodes: WeakSet<MailCode>;
  codeAttempts: WeakMap<MailCode, number>;
  /** Lower-cased e-mail → when its proof runs out (ms since the epoch). */
  verifiedEmails: Map<string, number>;
  /** "kakao:<id>" or "naver:<id>" → user id. */
  socialIdentities: Map<string, number>;
  /** Push device token → its owner and platform. */
  deviceTokens: Map<string, { userId: number; platform: string }>;
  /** User id → when the marketing consent last changed (ISO text). */
  marketingChangedAt: Map<number, string>;
  /** Uploaded profile photos by file name. */
  images: Map<string, StoredImage>;
  nextImage: number;
}

function seed(): AccountStore {
  return {
    debugCodes: true,
    spentCodes: new WeakSet(),
    codeAttempts: new WeakMap(),
    verifiedEmails: new Map(),
    socialIdentities: new Map(),
    deviceTokens: new Map(),
    marketingChangedAt: new Map(),
    images: new Map(),
    nextImage: 1,
  };
}

export function accountStore(state: DevState): AccountStore {
  return state.store('account', seed);
}

/** Whether mail-code answers echo the code (the stand-in's development setting). */
export function debugCodesEnabled(state: DevState): boolean {
  return accountStore(state).debugCodes;
}

export function setDebugCodesEnabled(state: DevState, enabled: boolean): void {
  accountStore(state).debugCodes = enabled;
}

/** Removes everything kept about the user here, then the user with its tokens. */
export function deleteAccount(state: DevState, user: UserRecord): void {
  const store = accountStore(state);
  for (const [key, id] of store.socialIdentities) {
    if (id === user.id) store.socialIdentities.delete(key);
  }
  for (const [token, entry] of store.deviceTokens) {
    if (entry.userId === user.id) store.deviceTokens.delete(token);
  }
  store.marketingChangedAt.delete(user.id);
  state.deleteUser(user.id);
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'none';

/**
 * Checks `code` against the latest code sent to `email` for `purpose`; only that one counts,
 * each can be used once, and too many wrong tries void it.
 */
export function checkMailCode(
  state: DevState,
  email: string,
  purpose: MailPurpose,
  code: string,
): CodeCheck {
  const store = accountStore(state);
  const wanted = email.trim().toLowerCase();
  let latest: MailCode | undefined;
  for (const entry of state.mailCodes) {
    if (entry.purpose === purpose && entry.email.toLowerCase() === wanted) latest = entry;
  }
  if (!latest || store.spentCodes.has(latest)) return 'none';
  if (state.now() >= Date.parse(latest.expires_at)) return 'expired';
  if (latest.code !== code) {
    const tries = (store.codeAttempts.get(latest) ?? 0) + 1;
    store.codeAttempts.set(latest, tries);
    if (tries >= MAX_CODE_ATTEMPTS) store.spentCodes.add(latest);
    return 'wrong';
  }
  store.spentCodes.add(latest);
  return 'ok';
}
