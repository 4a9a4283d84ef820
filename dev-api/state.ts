/*
 * Holds the whole data of the development API in memory: accounts, tokens, mail codes, the request
 * log, scripted answers and a keyed store for each feature. The constructor and reset() both lead
 * to the same seeded starting point. Tokens map to a user id, and looking one up goes through the
 * user table again, so a deleted user is never returned. Expiry is measured with the injectable
 * clock in milliseconds, while the lifetimes are given in seconds.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

export type Role = 'consumer' | 'expert' | 'freelancer' | 'material_vendor';

export interface Agreements {
  terms: boolean;
  privacy: boolean;
  marketing: boolean;
  age: boolean;
}

export interface UserRecord {
  id: number;
  email: string;
  /**
   * Has the form "scrypt:salt:hash" that hashPassword writes and verifyPassword splits again.
   */
  passwordHash: string;
  nickname: string;
  realName: string | null;
  /** Any text: the client must cope with roles it does not know. */
  role: string;
  profileImageUrl: string | null;
  loginProvider: string;
  agreements: Agreements;
  createdAt: string;
}

/**
 * Every field may be left out; insertUser and createUser supply the defaults.
 */
export interface NewUser {
  email?: string;
  password?: string;
  nickname?: string;
  realName?: string | null;
  role?: string;
  profileImageUrl?: string | null;
  loginProvider?: string;
  agreements?: Partial<Agreements>;
}

export interface TokenPair {
  access: string;
  refresh: string;
}

interface TokenRecord {
  userId: number;
  /**
   * Milliseconds on the DevState clock; the token already counts as expired at exactly this
   * instant.
   */
  expiresAt: number;
}

export interface MailCode {
  email: string;
  purpose: string;
  code: string;
  expires_at: string;
}

/**
 * Narrow on `kind` before reading the rest. Files and binary bodies are described by size, without
 * their contents.
 */
export type LoggedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'text'; value: string }
  | {
      kind: 'multipart' | 'form';
      fields: { name: string; value: string }[];
      files: { name: string; filename: string; size: number; content_type: string }[];
    }
  | { kind: 'binary'; size: number };

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  /** The API path without the "/api" prefix, e.g. "/users/me/". */
  path: string;
  query: Record<string, string | string[]>;
  authorization: string | null;
  content_type: string | null;
  body: LoggedBody;
  scripted: boolean;
  /**
   * Null from the moment the request is logged until a status is written into the entry.
   */
  status: number | null;
}

export interface ScriptedAnswer {
  method: string;
  path: string;
  status: number;
  body: unknown;
  /** Sent as it is instead of `body`, for answers that are not valid JSON. */
  rawBody: string | null;
  contentType: string | null;
  delayMs: number;
  timesLeft: number;
}

/** Shared password of the seed accounts; journeys sign in with it. */
export const SEED_PASSWORD = process.env.PARVEL_DEV_SEED_PASSWORD ?? 'parvel1234!';

/**
 * The lifetimes are in seconds (3600, 1209600 and 300) and are multiplied by 1000 where an expiry
 * is computed.
 */
export const DEFAULT_ACCESS_TOKEN_LIFETIME_SECONDS = 60 * 60;
export const REFRESH_TOKEN_LIFETIME_SECONDS = 14 * 24 * 60 * 60;
export const MAIL_CODE_LIFETIME_SECONDS = 5 * 60;

const SCRYPT_KEY_LENGTH = 64;

/**
 * The base64url alphabet has no colon, so the three parts can be split apart again. A 16-byte salt
 * becomes 22 characters and the 64-byte hash 86.
 */
export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  const hash = scryptSync(password, salt, SCRYPT_KEY_LENGTH);
  return `scrypt:${salt.toString('base64url')}:${hash.toString('base64url')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltText, hashText] = stored.split(':');
  // Text in another format, or with a part missing, counts as a wrong password instead of
  // throwing.
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64url');
  // Derives as many bytes as the stored hash has, so the stored text decides the key length.
  const actual = scryptSync(password, Buffer.from(saltText, 'base64url'), expected.length);
  // The length test has to come first because timingSafeEqual throws on buffers of different
  // length.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

interface SeedUser {
  email: string;
  nickname: string;
  realName: string;
  role: Role;
}

/**
 * The order fixes the ids: reset() numbers from 1, so the first entry is user 1 and the last is
 * user 6. Inserting an entry in the middle shifts the ids that tests rely on.
 */
const SEED_USERS: readonly SeedUser[] = [
  { email: 'haneul@parvel.kr', nickname: '하늘집꾸미기', realName: '김하늘', role: 'consumer' },
  { email: 'junho@parvel.kr', nickname: '준호인테리어', realName: '박준호', role: 'expert' },
  { email: 'sumin@parvel.kr', nickname: '수민타일', realName: '이수민', role: 'freelancer' },
  { email: 'youngsu@parvel.kr', nickname: '영수자재', realName: '최영수', role: 'material_vendor' },
  // Professionals found by their specialty text alone, or by one item only.
  { email: 'wallpaper@parvel.kr', nickname: '벽지하우스', realName: '정하윤', role: 'freelancer' },
  { email: 'maru@parvel.kr', nickname: '마루명가', realName: '한도윤', role: 'expert' },
];

// Hashing costs tens of milliseconds; seed accounts share one hash across resets.
let seedPasswordHash: string | null = null;
function seedHash(): string {
  seedPasswordHash ??= hashPassword(SEED_PASSWORD);
  return seedPasswordHash;
}

interface FeatureStore {
  seed: () => unknown;
  value: unknown;
}

export interface DevStateOptions {
  accessTokenLifetimeSeconds?: number;
  /** Milliseconds since the epoch; tests may pin it. */
  now?: () => number;
}

export class DevState {
  users = new Map<number, UserRecord>();
  readonly requestLog: LoggedRequest[] = [];
  scripts: ScriptedAnswer[] = [];
  mailCodes: MailCode[] = [];
  accessTokenLifetimeSeconds: number;
  readonly now: () => number;

  private accessTokens = new Map<string, TokenRecord>();
  private refreshTokens = new Map<string, TokenRecord>();
  private nextUserId = 1;
  /**
   * Not restarted by reset(), so sequence numbers keep rising for the life of the instance.
   */
  private nextLogSeq = 1;
  private readonly stores = new Map<string, FeatureStore>();
  private readonly initialAccessLifetime: number;

  constructor(options: DevStateOptions = {}) {
    // Kept apart from the public lifetime, which may be changed at run time, so that reset() can
    // restore it.
    this.initialAccessLifetime =
      options.accessTokenLifetimeSeconds ?? DEFAULT_ACCESS_TOKEN_LIFETIME_SECONDS;
    this.accessTokenLifetimeSeconds = this.initialAccessLifetime;
    this.now = options.now ?? Date.now;
    // Comes last because reset() reads the initial lifetime, and the accounts it inserts take
    // their creation time from the clock.
    this.reset();
  }

  /** Back to the seed: accounts, tokens, log, scripts, mail codes and every feature's data. */
  reset(): void {
    this.users = new Map();
    this.accessTokens = new Map();
    this.refreshTokens = new Map();
    // Emptied in place because the array is readonly; a reference held elsewhere stays attached to
    // the log.
    this.requestLog.length = 0;
    this.scripts = [];
    this.mailCodes = [];
    this.nextUserId = 1;
    this.accessTokenLifetimeSeconds = this.initialAccessLifetime;
    // Runs while the user table is still empty, so a seed function must not expect to find
    // accounts in it.
    for (const store of this.stores.values()) store.value = store.seed();
    for (const seed of SEED_USERS) {
      this.insertUser({ ...seed }, seedHash());
    }
  }

  /**
   * A feature's own in-memory data, built from `seed` on first use and again on every reset.
   * Read it per request: a reset replaces the value.
   */
  store<T>(key: string, seed: () => T): T {
    let entry = this.stores.get(key);
    // Only the first caller's seed counts for a key; a different seed passed later is ignored, on
    // resets too.
    if (!entry) {
      entry = { seed, value: seed() };
      this.stores.set(key, entry);
    }
    return entry.value as T;
  }

  findUserByEmail(email: string): UserRecord | undefined {
    // Surrounding spaces and letter case don't matter. If two accounts share an e-mail, the one
    // inserted first wins.
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) {
      if (user.email.toLowerCase() === wanted) return user;
    }
    return undefined;
  }

  createUser(input: NewUser): UserRecord {
    // Without a password the account gets the shared seed hash, which also avoids the cost of
    // hashing again.
    const hash = input.password === undefined ? seedHash() : hashPassword(input.password);
    return this.insertUser(input, hash);
  }

  /**
   * Does not look for an existing e-mail, so a caller that needs it unique must check with
   * findUserByEmail first. Given agreements override the defaults one by one: { marketing: true }
   * leaves the other three true as well.
   */
  private insertUser(input: NewUser, passwordHash: string): UserRecord {
    const id = this.nextUserId++;
    const user: UserRecord = {
      id,
      email: input.email ?? `user${id}@parvel.test`,
      passwordHash,
      nickname: input.nickname ?? `파르벨회원${id}`,
      realName: input.realName ?? null,
      role: input.role ?? 'consumer',
      profileImageUrl: input.profileImageUrl ?? null,
      loginProvider: input.loginProvider ?? 'email',
      agreements: { terms: true, privacy: true, marketing: false, age: true, ...input.agreements },
      createdAt: new Date(this.now()).toISOString(),
    };
    this.users.set(id, user);
    return user;
  }

  deleteUser(id: number): void {
    this.users.delete(id);
    // Tokens go with the account, so no entry is left pointing to a missing user. A Map allows
    // removing the current entry while it is being iterated.
    for (const tokens of [this.accessTokens, this.refreshTokens]) {
      for (const [token, record] of tokens) {
        if (record.userId === id) tokens.delete(token);
      }
    }
  }

  /** `accessValid: false` hands out an access token that has already expired. */
  issueTokens(userId: number, options: { accessValid?: boolean } = {}): TokenPair {
    const now = this.now();
    const access = newToken();
    const refresh = newToken();
    // With a clock at 5000000 and a lifetime of 3600 seconds, the token expires at 8600000; the
    // expired variant gets 4999000.
    const accessExpiresAt =
      options.accessValid === false ? now - 1000 : now + this.accessTokenLifetimeSeconds * 1000;
    this.accessTokens.set(access, { userId, expiresAt: accessExpiresAt });
    this.refreshTokens.set(refresh, {
      userId,
      expiresAt: now + REFRESH_TOKEN_LIFETIME_SECONDS * 1000,
    });
    return { access, refresh };
  }

  userForAccessToken(token: string): UserRecord | undefined {
    const record = this.accessTokens.get(token);
    if (!record) return undefined;
    // Expired tokens are cleared lazily, when somebody presents them.
    if (this.now() >= record.expiresAt) {
      this.accessTokens.delete(token);
      return undefined;
    }
    return this.users.get(record.userId);
  }

  /** Spends the refresh token: a used one is refused afterwards. */
  rotateRefreshToken(token: string): TokenPair | undefined {
    const record = this.refreshTokens.get(token);
    if (!record) return undefined;
    // Deleted before the checks, so a token that turns out to be expired or without a user is
    // spent too.
    this.refreshTokens.delete(token);
    if (this.now() >= record.expiresAt || !this.users.has(record.userId)) return undefined;
    return this.issueTokens(record.userId);
  }

  revokeRefreshToken(token: string): void {
    this.refreshTokens.delete(token);
  }

  /**
   * The upper bound of randomInt is exclusive, so codes run from "000000" to "999999"; 42 becomes
   * "000042". Earlier codes for the same e-mail stay in the list, with the newest last.
   */
  issueMailCode(email: string, purpose: string): MailCode {
    const entry: MailCode = {
      email,
      purpose,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      expires_at: new Date(this.now() + MAIL_CODE_LIFETIME_SECONDS * 1000).toISOString(),
    };
    this.mailCodes.push(entry);
    return entry;
  }

  logRequest(entry: Omit<LoggedRequest, 'seq' | 'time' | 'status' | 'scripted'>): LoggedRequest {
    const logged: LoggedRequest = {
      ...entry,
      seq: this.nextLogSeq++,
      time: new Date(this.now()).toISOString(),
      scripted: false,
      status: null,
    };
    // The log and the caller share this object, so a status set on the returned entry later shows
    // in the log.
    this.requestLog.push(logged);
    return logged;
  }

  /** Takes the next scripted answer for this request, if any, and counts it down. */
  takeScript(method: string, path: string): ScriptedAnswer | undefined {
    // Method and path must match exactly, and the earliest queued match is used up first.
    const index = this.scripts.findIndex(
      (s) => s.method === method && s.path === path && s.timesLeft > 0,
    );
    if (index < 0) return undefined;
    const script = this.scripts[index];
    script.timesLeft -= 1;
    // With timesLeft 2 the first call leaves 1 and keeps the script; the second reaches 0 and
    // removes it.
    if (script.timesLeft <= 0) this.scripts.splice(index, 1);
    return script;
  }
}

/** The user object as the app reads it from "/users/me/" and every token response. */
export function userJson(user: UserRecord) {
  // Fields are picked by hand, which keeps the password hash out of responses; a new UserRecord
  // field reaches the client only once it is added here.
  return {
    id: user.id,
    email: user.email,
    nickname: user.nickname,
    real_name: user.realName,
    role: user.role,
    profile_image_url: user.profileImageUrl,
  };
}
