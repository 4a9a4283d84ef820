/*
 * Keeps notifications in the development state, serves them to their owner, and can fill them with
 * sample data. The routes filter one shared list by the signed-in user, so a notification of
 * another user is neither shown nor changed, and they mark entries read in place. Device tokens go
 * through the same routes but live in the account store. The seed turns either a count or explicit
 * descriptions into specs, checks each against the community and estimate stores, and stores the
 * results only once all of them have passed.
 */
import { type DevApp, type RouteContext, detail, fail, readJsonObject, requireUser } from '../http';
import type { DevState, UserRecord } from '../state';
import { accountStore } from './accountStore';
import { communityStore } from './community';
import { devSeedQuoteRequest, estimateStore, type QuoteRequestRecord } from './estimates';

const PLATFORMS = new Set(['android', 'ios']);
/**
 * Counted in UTF-16 units by string length; a token of exactly this length is still accepted.
 */
const MAX_TOKEN_LENGTH = 4096;

export interface NotificationRecord {
  id: number;
  /** Whose notification it is. */
  user_id: number;
  /**
   * Not limited to the kinds in the cycles below: a described seed may use any string.
   */
  notification_type: string;
  actor_nickname: string | null;
  post_id: number | null;
  post_title: string | null;
  comment_content: string | null;
  is_read: boolean;
  /**
   * An ISO time when generated; a described seed may give its own string, which is stored without
   * being parsed.
   */
  created_at: string;
  quote_request_id: number | null;
  body: string | null;
}

export interface NotificationStore {
  /**
   * One counter for all users, so ids are unique across the store and not per user.
   */
  nextId: number;
  items: NotificationRecord[];
}

/**
 * Callers change the returned object in place, so they depend on getting the same object for the
 * same state on each call.
 */
export function notificationStore(state: RouteContext['state']): NotificationStore {
  return state.store<NotificationStore>('notifications', () => ({ nextId: 1, items: [] }));
}

const NOTIFICATION_NOT_FOUND_DETAIL = '알림을 찾을 수 없어요.';

/** A user's notifications as the app lists them: newest first. */
function notificationsOf(state: DevState, userId: number): NotificationRecord[] {
  // filter makes a new array, so sorting it leaves the stored order alone. When two times are
  // equal the difference is 0 and the higher id comes first.
  return notificationStore(state)
    .items.filter((n) => n.user_id === userId)
    .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id);
}

/**
 * Takes the owner's id out through destructuring and answers a copy of the rest, so user_id
 * doesn't reach the client.
 */
function notificationJson({ user_id: _owner, ...fields }: NotificationRecord) {
  return fields;
}

export function register(app: DevApp, { state }: RouteContext): void {
  app.get('/notifications/', (c) => {
    const user = requireUser(c);
    return c.json(notificationsOf(state, user.id).map(notificationJson));
  });

  app.post('/notifications/read-all/', (c) => {
    const user = requireUser(c);
    let marked = 0;
    // Entries that are already read are skipped, so marked tells how many changed; a second call
    // answers 0.
    for (const n of notificationStore(state).items) {
      if (n.user_id === user.id && !n.is_read) {
        n.is_read = true;
        marked += 1;
      }
    }
    return c.json({ marked });
  });

  // Someone else's notification is as unknown as a missing one.
  app.post('/notifications/:id/read/', (c) => {
    const user = requireUser(c);
    const text = c.req.param('id');
    // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact. Other text
    // becomes -1, which no stored id equals because ids start at 1.
    const id = /^\d{1,15}$/.test(text) ? Number(text) : -1;
    const found = notificationStore(state).items.find((n) => n.id === id && n.user_id === user.id);
    if (!found) return detail(c, 404, NOTIFICATION_NOT_FOUND_DETAIL);
    // Setting it again is harmless: an already read notification answers 200 with the same
    // content.
    found.is_read = true;
    return c.json(notificationJson(found));
  });

  app.get('/notifications/unread-count/', (c) => {
    const user = requireUser(c);
    // Counted from the list on each request, so there is no separate counter to keep in step with
    // the read routes.
    const unread = notificationStore(state).items.filter(
      (n) => n.user_id === user.id && !n.is_read,
    ).length;
    return c.json({ unread_count: unread });
  });

  // A device belongs to whoever registered it last: a new sign-in on the phone takes it over.
  app.post('/notifications/device-tokens/', async (c) => {
    const user = requireUser(c);
    const body = await readJsonObject(c);
    const { token, platform } = body;
    // A token of blanks alone is refused, but an accepted one is stored exactly as sent,
    // untrimmed.
    if (typeof token !== 'string' || token.trim() === '' || token.length > MAX_TOKEN_LENGTH) {
      return c.json({ detail: '기기 토큰이 올바르지 않아요.' }, 400);
    }
    if (typeof platform !== 'string' || !PLATFORMS.has(platform)) {
      return c.json({ detail: 'platform은 android 또는 ios여야 해요.' }, 400);
    }
    const tokens = accountStore(state).deviceTokens;
    // Must be read before the set below replaces the entry, or the comparison would see the new
    // owner and answer 200 each time.
    const known = tokens.get(token);
    tokens.set(token, { userId: user.id, platform });
    // 200 means nothing changed. A new token, another user or another platform gives 201; for a
    // new token known is undefined, which equals no user id.
    const same = known?.userId === user.id && known.platform === platform;
    return c.json({ token, platform }, same ? 200 : 201);
  });
}

// ---- the development seed ----

const POST_TYPES = new Set(['comment', 'reply']);
/**
 * Limits generated sets only; the length of a described list isn't checked against it.
 */
const MAX_SEEDED = 500;
/**
 * The gap between neighbouring seeded notifications.
 */
const MINUTE_MS = 60 * 1000;

// What each side hears about, in the order generated notifications take.
const CUSTOMER_CYCLE = [
  'comment',
  'quote_message',
  'reply',
  'quote_claimed',
  'comment',
  'quote_declined',
  'reply',
  'quote_message',
  'comment',
  'quote_claimed',
  'reply',
  'quote_message',
];
/**
 * Used for experts and freelancers; the other roles get the customer's cycle.
 */
const BUSINESS_CYCLE = [
  'quote_request',
  'comment',
  'quote_message',
  'open_quote_request',
  'reply',
  'quote_accepted',
  'quote_cancelled',
  'quote_message',
  'comment',
  'open_quote_request',
  'quote_request',
  'reply',
];
const COMMENT_TEXTS = ['저도 궁금했어요!', '사진 더 보여주세요.', '정보 감사합니다.'];

const isBusinessRole = (role: string) => role === 'expert' || role === 'freelancer';

/**
 * businessId may be null while no business is attached, and then only the customer matches.
 */
function involves(r: QuoteRequestRecord, userId: number): boolean {
  return r.customerId === userId || r.businessId === userId;
}

/**
 * Gives null when no business is attached yet or the other account isn't in the state, so the
 * actor stays empty instead of failing.
 */
function otherSide(state: DevState, r: QuoteRequestRecord, userId: number): string | null {
  const other = r.customerId === userId ? r.businessId : r.customerId;
  return other === null ? null : (state.users.get(other)?.nickname ?? null);
}

/** A request of the user with someone on the other side, of the status the kind tells of. */
function requestFor(state: DevState, user: UserRecord, type: string): QuoteRequestRecord {
  const requests = estimateStore(state).requests.filter(
    (r) => involves(r, user.id) && r.businessId !== null,
  );
  // Kinds outside this table look for a pending request, so quote_claimed and quote_message both
  // map to pending.
  const status =
    { quote_accepted: 'accepted', quote_declined: 'declined', quote_cancelled: 'cancelled' }[
      type
    ] ?? 'pending';
  // The matching status is a preference: without one, the user's first request that has a business
  // is taken whatever its status.
  const found = requests.find((r) => r.status === status) ?? requests[0];
  if (found) return found;
  // With no usable request at all, one is created with the user on the side of their role. Seeding
  // notifications can therefore add to the estimate store, and later entries of the same set can
  // find that request.
  const { id } = devSeedQuoteRequest(
    state,
    isBusinessRole(user.role) ? { professional: user.email } : { customer: user.email },
  );
  return estimateStore(state).requests.find((r) => r.id === id)!;
}

/**
 * A missing key and an explicit null both give null. fail doesn't return, which is what narrows
 * value to a string for the last line.
 */
function textOrNull(spec: Record<string, unknown>, key: string): string | null {
  const value = spec[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') fail(400, `${key}는 문자열이나 null이어야 해요.`);
  return value;
}

/**
 * Accepts JSON numbers that are whole; a numeric string such as "2" is refused with 400.
 */
function idOrNull(spec: Record<string, unknown>, key: string): number | null {
  const value = spec[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(400, `${key}는 정수여야 해요.`);
  return value;
}

/** One described notification; the post and request it names must exist and be the user's. */
function described(
  state: DevState,
  user: UserRecord,
  spec: Record<string, unknown>,
  createdAt: string,
): Omit<NotificationRecord, 'id'> {
  const type = spec.notification_type;
  if (typeof type !== 'string') fail(400, 'notification_type이 필요해요.');
  const postId = idOrNull(spec, 'post_id');
  const post =
    postId === null ? undefined : communityStore(state).posts.find((p) => p.id === postId);
  if (postId !== null && !post) fail(400, `${postId}번 글이 없어요.`);
  const requestId = idOrNull(spec, 'quote_request_id');
  // The id and the user's part in the request are tested together, so an unknown request and
  // someone else's get the same message.
  const request =
    requestId === null
      ? undefined
      : estimateStore(state).requests.find((r) => r.id === requestId && involves(r, user.id));
  if (requestId !== null && !request)
    fail(400, `${requestId}번 견적 요청이 이 계정의 것이 아니에요.`);
  // Left out or null means unread; a value such as 0 or "true" isn't converted but refused.
  const isRead = spec.is_read ?? false;
  if (typeof isRead !== 'boolean') fail(400, 'is_read는 true/false여야 해요.');
  const at = textOrNull(spec, 'created_at') ?? createdAt;
  // For actor_nickname and post_title a missing key differs from null: missing derives the value
  // from the request or post, while an explicit null keeps it empty.
  return {
    user_id: user.id,
    notification_type: type,
    actor_nickname:
      spec.actor_nickname !== undefined
        ? textOrNull(spec, 'actor_nickname')
        : request
          ? otherSide(state, request, user.id)
          : null,
    post_id: postId,
    post_title:
      spec.post_title !== undefined ? textOrNull(spec, 'post_title') : (post?.title ?? null),
    comment_content: textOrNull(spec, 'comment_content'),
    is_read: isRead,
    created_at: at,
    quote_request_id: requestId,
    body: textOrNull(spec, 'body'),
  };
}

/** The n-th of a generated set: posts of the user's own, requests the user is part of. */
function generated(state: DevState, user: UserRecord, n: number): Record<string, unknown> {
  const cycle = isBusinessRole(user.role) ? BUSINESS_CYCLE : CUSTOMER_CYCLE;
  // Wraps around after the cycle's twelve entries, so n = 12 gives the same kind as n = 0.
  const type = cycle[n % cycle.length];
  if (POST_TYPES.has(type)) {
    const posts = communityStore(state).posts;
    const own = posts.filter((p) => p.author === user.id);
    // Own posts come first; a user without any gets notifications about other people's posts, so
    // that post kinds can still be generated.
    const pool = own.length > 0 ? own : posts;
    // Guards against an empty community store: n % 0 is NaN, and the post is left out with a null
    // id.
    const post = pool.length > 0 ? pool[n % pool.length] : undefined;
    const others = [...state.users.values()].filter((u) => u.id !== user.id);
    return {
      notification_type: type,
      actor_nickname: others.length > 0 ? others[n % others.length].nickname : null,
      post_id: post?.id ?? null,
      comment_content: COMMENT_TEXTS[n % COMMENT_TEXTS.length],
    };
  }
  // Carries no request id, so described leaves both quote_request_id and actor_nickname null.
  if (type === 'open_quote_request') return { notification_type: type };
  return { notification_type: type, quote_request_id: requestFor(state, user, type).id };
}

/**
 * {"user": e-mail (haneul's by default), "count": N, "read": how many of the oldest are read}
 * generates a mix of kinds; {"user", "notifications": [...]} adds them as described (the
 * record's own keys). The first is the newest, one minute apart. Answers the new ids.
 */
export function devSeedNotifications(state: DevState, body: Record<string, unknown>) {
  // Only a missing or null user selects the default; an empty string or a number ends in the 400
  // below.
  const email = body.user ?? 'haneul@parvel.kr';
  const user = typeof email === 'string' ? state.findUserByEmail(email) : undefined;
  if (!user) fail(400, 'user: 없는 계정이에요.');
  let specs: Record<string, unknown>[];
  // A notifications array takes precedence, and count and read are then ignored.
  if (Array.isArray(body.notifications)) {
    specs = body.notifications.map((spec: unknown) => {
      if (typeof spec !== 'object' || spec === null || Array.isArray(spec)) {
        fail(400, 'notifications의 항목은 객체여야 해요.');
      }
      return spec as Record<string, unknown>;
    });
  } else {
    const count = body.count ?? 0;
    const read = body.read ?? 0;
    if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > MAX_SEEDED) {
      fail(400, `count는 0~${MAX_SEEDED} 사이의 정수여야 해요.`);
    }
    // read has no upper limit: with count 3 and read 5 the bound is -2 and all three are read.
    if (!Number.isInteger(read) || (read as number) < 0)
      fail(400, 'read는 0 이상의 정수여야 해요.');
    // The spec's own is_read comes from its position. Index 0 is the newest, so the last ones,
    // counted by read, are the oldest.
    specs = Array.from({ length: count as number }, (_, n) => ({
      ...generated(state, user, n),
      is_read: n >= (count as number) - (read as number),
    }));
  }
  // Taken once, so the spacing is exactly one minute whatever time the loop takes.
  const start = state.now();
  // All records are built before any is stored. A bad entry makes fail leave here, with the
  // notification list and the id counter untouched.
  const records = specs.map((spec, n) =>
    described(state, user, spec, new Date(start - n * MINUTE_MS).toISOString()),
  );
  const store = notificationStore(state);
  const ids = records.map((record) => {
    // Ids ascend in the given order while created_at descends, so the first entry has the lowest
    // id and the newest time.
    const id = store.nextId++;
    store.items.push({ id, ...record });
    return id;
  });
  return { ids };
}
