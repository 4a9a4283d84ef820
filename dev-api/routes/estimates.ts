/*
 * Serves quote requests in a development API: a customer asks one business or all of them for a
 * quote, a business claims or declines, and both sides then chat and report. Handlers working on a
 * single request look up the user, load the record from one shared store and check access before
 * changing it in place. Each view builds its own JSON from the same record, so what a viewer may
 * see is decided in the view, not in the store. The store adds its demo requests on first use, and
 * two exported seeding functions append further data through the same id counters.
 */
import {
  type DevApp,
  type DevContext,
  type RouteContext,
  fail,
  optionalUser,
  readJsonObject,
  requireUser,
} from '../http';
import type { DevState, UserRecord } from '../state';
import { expertOf, isVerifiedBusiness } from './businessProfiles';
import {
  type MessageRecord,
  type MessageSeed,
  lastMessageText,
  markRead,
  messageJson,
  newMessage,
  pathInt,
  readMessageSeed,
  readNewMessage,
  seededMessages,
  unreadOf,
} from './chatMessages';
import { portfolioEntryJson, portfolioOf } from './portfolio';
import { seedPicture } from './seedPictures';

export const QUOTE_NOT_FOUND_DETAIL = '견적 요청을 찾을 수 없어요.';
const NOT_PARTICIPANT_DETAIL = '이 견적의 고객과 업체만 이용할 수 있어요.';
const BUSINESS_ONLY_DETAIL = '전문가 계정만 이용할 수 있어요.';
const CUSTOMERS_ONLY_DETAIL = '고객 계정만 견적을 요청할 수 있어요.';
const CLOSED_DETAIL = '더 이상 메시지를 보낼 수 없는 견적이에요.';
const UNCLAIMED_DETAIL = '아직 요청을 맡은 업체가 없어요.';
const ALREADY_CLAIMED_DETAIL = '이미 다른 업체가 맡은 요청이에요.';
const ALREADY_DECIDED_DETAIL = '이미 처리된 견적이에요.';

/**
 * The literal tuple's `includes` accepts just these four words, so the checks on incoming strings
 * widen it to `readonly string[]` first.
 */
export const QUOTE_STATUSES = ['pending', 'accepted', 'declined', 'cancelled'] as const;

/**
 * `window` holds a key of FLEXIBLE_WINDOWS, not its label. `start` and `end` are plain
 * `YYYY-MM-DD` days without a time zone, with `end` never before `start`.
 */
export type ScheduleRecord =
  | { type: 'flexible'; window: string }
  | { type: 'exact'; start: string; end: string; flexibilityDays: number };

/**
 * One request through its whole life. `open` stays true after a claim, so an unclaimed request is
 * recognised by `businessId === null`, not by `open` alone.
 */
export interface QuoteRequestRecord {
  id: number;
  customerId: number;
  /** The business it was sent to, or that claimed it; none for an open request not yet claimed. */
  businessId: number | null;
  /** Sent to all businesses rather than to one. */
  open: boolean;
  /**
   * A whole number from 1 to 1000 when it comes from a customer; the development seeding takes any
   * integer.
   */
  pyeong: number;
  constructionItems: string[];
  address: string;
  addressDetail: string;
  phone: string;
  /**
   * Null when the customer sent no `schedule_type`; the label is then null too.
   */
  schedule: ScheduleRecord | null;
  /**
   * One of QUOTE_STATUSES. The status route moves it away from "pending" once and refuses a second
   * change.
   */
  status: string;
  /**
   * A UTC string from `toISOString`, whose fixed width makes text order equal time order;
   * `newestFirst` relies on that.
   */
  createdAt: string;
  messages: MessageRecord[];
  reports: { reporterId: number; reason: string; at: string }[];
}

/**
 * Both counters only go up. Message ids are drawn from one counter for the whole store, so they
 * are unique across chats and not just within one request.
 */
interface EstimateStore {
  seeded: boolean;
  requests: QuoteRequestRecord[];
  nextRequestId: number;
  nextMessageId: number;
}

/**
 * The keys are the values accepted as `flexible_window`; the texts are what `scheduleLabel` shows
 * for them.
 */
const FLEXIBLE_WINDOWS: Readonly<Record<string, string>> = {
  this_month: '이번 달 중',
  next_month: '다음 달 중',
  within_3_months: '3개월 안에',
  any: '언제든 괜찮아요',
};

/**
 * When a request is created, a user with neither of these roles counts as a customer.
 */
const isBusinessRole = (role: string) => role === 'expert' || role === 'freelancer';
const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

// ---- the store and its seed ----

const SEED_PHOTO = seedPicture('chat-living-room', '#E6B496', '#B45320', '거실 현재 모습');

/**
 * Adds nothing unless all three demo accounts exist. `estimateStore` has set its flag by then, so
 * an early return here is not tried again for the same store.
 */
function seedRequests(state: DevState, store: EstimateStore): void {
  const haneul = state.findUserByEmail('haneul@parvel.kr');
  const junho = state.findUserByEmail('junho@parvel.kr');
  const sumin = state.findUserByEmail('sumin@parvel.kr');
  if (!haneul || !junho || !sumin) return;
  const now = state.now();
  // Takes an age, not a time: a larger number gives an older timestamp.
  const at = (ms: number) => new Date(now - ms).toISOString();
  // Returns the stored object itself, so `say` can append messages to it afterwards.
  const add = (r: Omit<QuoteRequestRecord, 'id' | 'messages' | 'reports'>) => {
    const record: QuoteRequestRecord = {
      ...r,
      id: store.nextRequestId++,
      messages: [],
      reports: [],
    };
    store.requests.push(record);
    return record;
  };
  // Messages are appended in call order and not sorted by `agoMs`, so calls for one request have
  // to run from the oldest message to the newest.
  const say = (
    r: QuoteRequestRecord,
    sender: UserRecord,
    content: string,
    agoMs: number,
    options: { image?: MessageRecord['image']; read?: boolean } = {},
  ) => {
    const m = newMessage(
      state,
      store.nextMessageId++,
      sender.id,
      content,
      options.image ?? null,
      at(agoMs),
    );
    // The receiver is whichever side did not send. Unless `read` is false, the receiver is put
    // into `readBy`; with no business yet there is nobody to add.
    const other = sender.id === r.customerId ? r.businessId : r.customerId;
    if (options.read !== false && other !== null) m.readBy.add(other);
    r.messages.push(m);
  };

  // A fresh request to one business: nothing said yet.
  add({
    customerId: haneul.id,
    businessId: junho.id,
    open: false,
    pyeong: 24,
    constructionItems: ['도배', '바닥'],
    address: '서울 강남구 테헤란로 123',
    addressDetail: '101동 1202호',
    phone: '010-1234-5678',
    schedule: { type: 'flexible', window: 'next_month' },
    status: 'pending',
    createdAt: at(2 * 60 * MINUTE_MS),
  });
  // An accepted one with a conversation, a photo and a photo that was removed on the server.
  const accepted = add({
    customerId: haneul.id,
    businessId: junho.id,
    open: false,
    pyeong: 32,
    constructionItems: ['철거', '목공', '전기'],
    address: '서울 서초구 반포대로 45',
    addressDetail: '3동 501호',
    phone: '010-1234-5678',
    schedule: { type: 'exact', start: '2025-03-28', end: '2025-04-02', flexibilityDays: 3 },
    status: 'accepted',
    createdAt: at(3 * DAY_MS),
  });
  // The request was created `3 * DAY_MS` ago, so subtracting 10 minutes from that age places this
  // message ten minutes after the request. The later ones follow at 20, 30 and 31 minutes.
  say(
    accepted,
    haneul,
    '안녕하세요, 거실과 안방 철거부터 부탁드리고 싶어요.',
    3 * DAY_MS - 10 * MINUTE_MS,
  );
  say(
    accepted,
    junho,
    '안녕하세요! 현재 사진을 보내주시면 견적을 잡아드릴게요.',
    3 * DAY_MS - 20 * MINUTE_MS,
  );
  say(accepted, haneul, '', 3 * DAY_MS - 30 * MINUTE_MS, {
    image: { kind: 'seed', name: SEED_PHOTO },
  });
  say(accepted, haneul, '', 3 * DAY_MS - 31 * MINUTE_MS, { image: { kind: 'missing' } });
  // Left out of the customer's read messages, so the demo chat starts with something unread on the
  // customer's side.
  say(accepted, junho, '확인했어요. 다음 주 화요일에 방문해서 실측할게요.', 2 * DAY_MS, {
    read: false,
  });
  // Declined by a freelancer.
  const declined = add({
    customerId: haneul.id,
    businessId: sumin.id,
    open: false,
    pyeong: 18,
    constructionItems: ['타일'],
    address: '서울 강서구 공항대로 200',
    addressDetail: '',
    phone: '010-1234-5678',
    schedule: null,
    status: 'declined',
    createdAt: at(6 * DAY_MS),
  });
  say(declined, sumin, '죄송해요, 그 기간에는 일정이 꽉 차 있어요.', 5 * DAY_MS);
  // Open to every business, not claimed yet.
  add({
    customerId: haneul.id,
    businessId: null,
    open: true,
    pyeong: 28,
    constructionItems: ['조명', '전기', '도배'],
    address: '경기 성남시 분당구 판교역로 10',
    addressDetail: '204동 803호',
    phone: '010-1234-5678',
    schedule: { type: 'flexible', window: 'within_3_months' },
    status: 'pending',
    createdAt: at(30 * MINUTE_MS),
  });
}

// The seed users are created after the feature stores on a reset, so the seeded requests
// are added on first use instead.
export function estimateStore(state: DevState): EstimateStore {
  const store = state.store<EstimateStore>('estimates', () => ({
    seeded: false,
    requests: [],
    nextRequestId: 1,
    nextMessageId: 1,
  }));
  // The demo data uses the same counters as live requests: it takes request ids 1 to 4 and message
  // ids 1 to 6, so the next request gets 5 and the next message 7.
  if (!store.seeded) {
    store.seeded = true;
    seedRequests(state, store);
  }
  return store;
}

// ---- JSON of the three views ----

const SPECIALTY_ICONS: readonly [string, string][] = [
  ['타일', 'grid_view_rounded'],
  ['전기', 'electrical_services'],
  ['조명', 'lightbulb_outline'],
  ['목공', 'carpenter'],
  ['가구', 'carpenter'],
  ['도배', 'wallpaper'],
  ['설비', 'bathtub_outlined'],
];

/** A business account as the professional list shows it. */
export function professionalJson(c: DevContext, user: UserRecord) {
  const profile = expertOf(c.var.state, user);
  // Only the first specialty item picks the icon. A list starting with '전기' gives
  // `electrical_services` whatever follows; an empty list or a first item outside the table gives
  // the general repair icon.
  const icon =
    SPECIALTY_ICONS.find(([item]) => profile.specialtyItems[0] === item)?.[1] ??
    'home_repair_service';
  return {
    id: user.id,
    name: user.nickname,
    specialty: profile.specialty,
    icon,
    rating: profile.ratingAvg,
    review_count: profile.reviewCount,
    completed_count: profile.completedCount,
    bio: profile.bio,
    profile_image_url: user.profileImageUrl,
    verified: profile.verified,
    role: user.role,
    portfolio: portfolioOf(c.var.state, user.id).map((p) => portfolioEntryJson(c, p)),
    specialty_items: [...profile.specialtyItems],
    service_area: profile.serviceArea,
    career_years: profile.careerYears,
  };
}

/**
 * Turns a schedule into display text. For example, 2025-03-28 to 2025-04-02 with 3 days of
 * flexibility has equal years but different months, which gives "3월 28일–4월 2일 · ±3일".
 */
function scheduleLabel(schedule: ScheduleRecord | null): string | null {
  if (schedule === null) return null;
  // A key without a label is shown as it is rather than dropped.
  if (schedule.type === 'flexible') return FLEXIBLE_WINDOWS[schedule.window] ?? schedule.window;
  // Splitting the text avoids `Date`, whose time zone handling could shift the day. `Number` also
  // removes the leading zero, so "04" becomes 4.
  const [sy, sm, sd] = schedule.start.split('-').map(Number);
  const [ey, em, ed] = schedule.end.split('-').map(Number);
  let text: string;
  // The year has to be compared before the month. From 2025-01-10 to 2026-01-05 the months are
  // equal, and testing them first would end in the short form "1월 10일–5일".
  if (schedule.start === schedule.end) text = `${sm}월 ${sd}일`;
  else if (sy !== ey) text = `${sy}년 ${sm}월 ${sd}일–${ey}년 ${em}월 ${ed}일`;
  else if (sm !== em) text = `${sm}월 ${sd}일–${em}월 ${ed}일`;
  else text = `${sm}월 ${sd}일–${ed}일`;
  // Zero flexibility adds no suffix, so an exact date never reads "±0일".
  return schedule.flexibilityDays !== 0 ? `${text} · ±${schedule.flexibilityDays}일` : text;
}

/**
 * The customer's view. `professional` is null while an open request is unclaimed, and the
 * customer's own phone and address are not echoed back.
 */
function sentJson(c: DevContext, r: QuoteRequestRecord, viewer: UserRecord) {
  const business = r.businessId === null ? undefined : c.var.state.users.get(r.businessId);
  return {
    id: r.id,
    professional: business ? professionalJson(c, business) : null,
    pyeong: r.pyeong,
    schedule_label: scheduleLabel(r.schedule),
    construction_items: [...r.constructionItems],
    status: r.status,
    created_at: r.createdAt,
    unread_count: unreadOf(r.messages, viewer.id),
    last_message: lastMessageText(r.messages),
  };
}

/** The phone and the detailed address reach the business only once the customer accepted. */
function receivedJson(c: DevContext, r: QuoteRequestRecord, viewer: UserRecord) {
  // Worked out on each call from the status, with the record untouched, so accepting is enough to
  // reveal the contact on the next fetch. A hidden detail is an empty string, the same as one
  // never given; `contact_revealed` tells the two apart.
  const revealed = r.status === 'accepted';
  return {
    id: r.id,
    requester_nickname: c.var.state.users.get(r.customerId)?.nickname ?? '',
    pyeong: r.pyeong,
    schedule_label: scheduleLabel(r.schedule),
    construction_items: [...r.constructionItems],
    address: r.address,
    address_detail: revealed ? r.addressDetail : '',
    phone: revealed ? r.phone : null,
    contact_revealed: revealed,
    status: r.status,
    created_at: r.createdAt,
    unread_count: unreadOf(r.messages, viewer.id),
    last_message: lastMessageText(r.messages),
  };
}

/**
 * Takes no viewer because every business sees the same entry. There is no unread count or last
 * message, since an unclaimed request cannot have a chat.
 */
function openJson(r: QuoteRequestRecord) {
  return {
    id: r.id,
    pyeong: r.pyeong,
    schedule_label: scheduleLabel(r.schedule),
    construction_items: [...r.constructionItems],
    created_at: r.createdAt,
    // Only the district: the address itself is for the business that takes it.
    area: r.address.split(/\s+/).slice(0, 2).join(' '),
  };
}

// ---- reading a new request ----

const LOCAL_DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Customer input is checked against this set after trimming; the development seeding does not
 * consult it.
 */
const KNOWN_ITEMS = new Set([
  '철거',
  '설비',
  '전기',
  '목공',
  '타일',
  '도배',
  '바닥',
  '조명',
  '가구',
  '입주청소',
]);

/**
 * A missing `schedule_type` means no schedule and returns null. An explicit JSON null is not
 * treated as missing: it matches neither type and ends in the 400 at the bottom.
 */
function readSchedule(body: Record<string, unknown>): ScheduleRecord | null {
  const type = body.schedule_type;
  if (type === undefined) return null;
  if (type === 'flexible') {
    const window = body.flexible_window;
    if (typeof window !== 'string' || !(window in FLEXIBLE_WINDOWS)) {
      fail(400, 'flexible_window를 확인해주세요.');
    }
    return { type: 'flexible', window };
  }
  if (type === 'exact') {
    const start = body.preferred_start_date;
    const end = body.preferred_end_date;
    const days = body.date_flexibility_days ?? 0;
    if (typeof start !== 'string' || !LOCAL_DAY.test(start)) fail(400, '시작일을 확인해주세요.');
    if (typeof end !== 'string' || !LOCAL_DAY.test(end)) fail(400, '종료일을 확인해주세요.');
    // Plain text comparison is enough here, because LOCAL_DAY has already forced zero-padded year,
    // month and day in that order. Equal days pass and make a one-day schedule.
    if (end < start) fail(400, '종료일은 시작일보다 빠를 수 없어요.');
    // Both 0 and 30 are accepted, 31 and 2.5 are not. A missing value has already become 0.
    if (!Number.isInteger(days) || (days as number) < 0 || (days as number) > 30) {
      fail(400, 'date_flexibility_days를 확인해주세요.');
    }
    return { type: 'exact', start, end, flexibilityDays: days as number };
  }
  fail(400, 'schedule_type은 "flexible" 또는 "exact"여야 해요.');
}

/**
 * A missing or null field becomes an empty string, which fails only when `required` is set.
 * Trimming comes before both checks, so a field of spaces counts as empty and outer spaces don't
 * use up `max`.
 */
function textField(body: Record<string, unknown>, key: string, max: number, required: boolean) {
  const value = body[key] ?? '';
  if (typeof value !== 'string') fail(400, `${key}: 문자열을 보내주세요.`);
  const text = value.trim();
  if (required && text === '') fail(400, `${key}: 값을 입력해주세요.`);
  if (text.length > max) fail(400, `${key}: ${max}자 이하로 입력해주세요.`);
  return text;
}

/**
 * Checks the body and returns a fresh object holding known fields only. The first failed check
 * decides the answer: size, items, phone and business come before the address and the schedule,
 * which are read while the result is built.
 */
function readNewRequest(state: DevState, body: Record<string, unknown>, customer: UserRecord) {
  const pyeong = body.pyeong;
  if (!Number.isInteger(pyeong) || (pyeong as number) < 1 || (pyeong as number) > 1000) {
    fail(400, '평수를 확인해주세요.');
  }
  const items = body.construction_items;
  if (
    !Array.isArray(items) ||
    items.length === 0 ||
    items.some((i) => typeof i !== 'string' || i.trim() === '')
  ) {
    fail(400, '공사 항목을 1개 이상 선택해주세요.');
  }
  // Compared in trimmed form, the same form that is stored below. An item sent twice is kept
  // twice.
  if ((items as string[]).some((i) => !KNOWN_ITEMS.has(i.trim()))) {
    fail(400, '알 수 없는 공사 항목이 있어요.');
  }
  const phone = textField(body, 'phone', 20, true);
  // Spaces and hyphens are dropped for the test alone; the phone is stored as typed. A leading 0
  // plus 8 to 10 digits means 9 to 11 in total, so "02-123-4567" passes with 9.
  if (!/^0\d{8,10}$/.test(phone.replace(/[\s-]/g, ''))) fail(400, '연락처를 확인해주세요.');
  let businessId: number | null = null;
  // Leaving `professional` out or sending null makes the request open to all businesses.
  if (body.professional !== undefined && body.professional !== null) {
    const given = body.professional;
    // An id sent as text, such as "5", is not an integer, so it finds no user and is refused like
    // an unknown one.
    const business = Number.isInteger(given) ? state.users.get(given as number) : undefined;
    if (!business || !isBusinessRole(business.role) || business.id === customer.id) {
      fail(400, '견적을 받을 수 없는 업체예요.');
    }
    // Only a verified business is offered to customers, so only one can be asked.
    if (!isVerifiedBusiness(state, business)) fail(400, '견적을 받을 수 없는 업체예요.');
    businessId = business.id;
  }
  return {
    pyeong: pyeong as number,
    constructionItems: (items as string[]).map((i) => i.trim()),
    address: textField(body, 'address', 200, true),
    addressDetail: textField(body, 'address_detail', 100, false),
    phone,
    schedule: readSchedule(body),
    businessId,
  };
}

// ---- access ----

function requestOf(c: DevContext): QuoteRequestRecord {
  const id = pathInt(c, 'id', QUOTE_NOT_FOUND_DETAIL);
  const request = estimateStore(c.var.state).requests.find((r) => r.id === id);
  if (!request) fail(404, QUOTE_NOT_FOUND_DETAIL);
  return request;
}

/** The request, for its customer or its business only. */
function participantRequest(c: DevContext, user: UserRecord): QuoteRequestRecord {
  // An unknown id answers 404 before the participant check can answer 403. While `businessId` is
  // null the customer is the sole participant, so a business must claim an open request before
  // using the routes that go through here.
  const request = requestOf(c);
  if (request.customerId !== user.id && request.businessId !== user.id) {
    fail(403, NOT_PARTICIPANT_DETAIL);
  }
  return request;
}

/**
 * Signing in is checked before the role, so a guest is stopped by `requireUser` and not told that
 * the account type is wrong.
 */
function businessUser(c: DevContext): UserRecord {
  const user = requireUser(c);
  if (!isBusinessRole(user.role)) fail(403, BUSINESS_ONLY_DETAIL);
  return user;
}

/**
 * Requests created in the same millisecond fall back to the id, the higher one first, which keeps
 * the order stable.
 */
const newestFirst = (a: QuoteRequestRecord, b: QuoteRequestRecord) =>
  b.createdAt.localeCompare(a.createdAt) || b.id - a.id;

/** Every unread message of the user's quote chats. */
export function quoteUnreadTotal(state: DevState, userId: number): number {
  // A request counts once whichever side the user is on. Reading the total can also be the first
  // use of the store and so trigger the demo seeding.
  return estimateStore(state)
    .requests.filter((r) => r.customerId === userId || r.businessId === userId)
    .reduce((n, r) => n + unreadOf(r.messages, userId), 0);
}

export function register(app: DevApp, { state }: RouteContext): void {
  // The one public path: guests browse professionals too.
  app.get('/estimates/professionals/', (c) => {
    optionalUser(c);
    const businesses = [...state.users.values()].filter((u) => isBusinessRole(u.role));
    return c.json(businesses.map((u) => professionalJson(c, u)));
  });

  app.post('/estimates/quote-requests/', async (c) => {
    const customer = requireUser(c);
    if (isBusinessRole(customer.role)) fail(403, CUSTOMERS_ONLY_DETAIL);
    // The body is read and validated before an id is taken, so a refused request leaves no gap in
    // the numbering.
    const input = readNewRequest(state, await readJsonObject(c), customer);
    const store = estimateStore(state);
    // Spreading `input` cannot overwrite the id or the status, because `readNewRequest` never
    // copies unknown body fields.
    const request: QuoteRequestRecord = {
      id: store.nextRequestId++,
      customerId: customer.id,
      open: input.businessId === null,
      ...input,
      status: 'pending',
      createdAt: new Date(state.now()).toISOString(),
      messages: [],
      reports: [],
    };
    store.requests.push(request);
    return c.json({ id: request.id, status: request.status, created_at: request.createdAt }, 201);
  });

  app.get('/estimates/quote-requests/', (c) => {
    const user = requireUser(c);
    const mine = estimateStore(state).requests.filter((r) => r.customerId === user.id);
    return c.json([...mine].sort(newestFirst).map((r) => sentJson(c, r, user)));
  });

  app.get('/estimates/quote-requests/received/', (c) => {
    const user = businessUser(c);
    const status = c.req.query('status');
    // Without a `status` query the whole list is returned; a value that matches no request gives
    // an empty list, not an error.
    const list = estimateStore(state).requests.filter(
      (r) => r.businessId === user.id && (status === undefined || r.status === status),
    );
    return c.json([...list].sort(newestFirst).map((r) => receivedJson(c, r, user)));
  });

  app.get('/estimates/quote-requests/open/', (c) => {
    businessUser(c);
    // All three conditions matter: a claimed request still has `open` set, and one cancelled
    // before a claim still has no business.
    const list = estimateStore(state).requests.filter(
      (r) => r.open && r.businessId === null && r.status === 'pending',
    );
    return c.json([...list].sort(newestFirst).map(openJson));
  });

  // The first business to claim an open request gets it; everyone after hears 409.
  app.post('/estimates/quote-requests/:id/claim/', (c) => {
    const user = businessUser(c);
    const request = requestOf(c);
    // There is no `await` between this check and the assignment below, so two claims cannot both
    // pass. A request sent to one business has `open` false and gets the same 409. Claiming leaves
    // the status "pending", as the customer still has to accept.
    if (!request.open || request.businessId !== null || request.status !== 'pending') {
      fail(409, ALREADY_CLAIMED_DETAIL);
    }
    request.businessId = user.id;
    return c.json(receivedJson(c, request, user));
  });

  // The customer accepts or cancels, the request's business declines, each from "pending".
  app.patch('/estimates/quote-requests/:id/status/', async (c) => {
    const user = requireUser(c);
    const request = participantRequest(c, user);
    const body = await readJsonObject(c);
    const status = body.status;
    if (typeof status !== 'string' || !(QUOTE_STATUSES as readonly string[]).includes(status)) {
      fail(400, '바꿀 상태를 확인해주세요.');
    }
    const isCustomer = request.customerId === user.id;
    // "pending" is a known status, so it passes the check above, but neither side may set it and
    // it ends in 403. So does a customer sending "declined".
    const allowed = isCustomer ? ['accepted', 'cancelled'] : ['declined'];
    if (!allowed.includes(status)) fail(403, '이 상태로 바꿀 수 없어요.');
    // An unclaimed request can be cancelled but not accepted, since acceptance would reveal the
    // contact to nobody.
    if (status === 'accepted' && request.businessId === null) fail(400, UNCLAIMED_DETAIL);
    // Checked after the body has been awaited and right before the write. If the customer cancels
    // while the business declines, the second one to arrive here gets 409 and the first decision
    // stands.
    if (request.status !== 'pending') fail(409, ALREADY_DECIDED_DETAIL);
    request.status = status;
    return c.json({ id: request.id, status: request.status });
  });

  // Reports are taken also once the request is closed.
  app.post('/estimates/quote-requests/:id/report/', async (c) => {
    const user = requireUser(c);
    const request = participantRequest(c, user);
    const body = await readJsonObject(c);
    // A report without a reason is accepted and stored with empty text. The limit applies before
    // trimming, so outer spaces count towards the 1000.
    const reason = body.reason ?? '';
    if (typeof reason !== 'string' || reason.length > 1000) {
      fail(400, '신고 사유는 1000자 이하의 문자열이어야 해요.');
    }
    request.reports.push({
      reporterId: user.id,
      reason: reason.trim(),
      at: new Date(state.now()).toISOString(),
    });
    return c.json({ detail: '신고가 접수됐어요.' }, 201);
  });

  // Fetching the messages marks them read for the viewer; there is no receipt of its own.
  app.get('/estimates/quote-requests/:id/messages/', (c) => {
    const user = requireUser(c);
    const request = participantRequest(c, user);
    // The JSON is built before `markRead` runs, so the answer shows the messages as they stood
    // before this fetch. Swapping the two steps would lose that.
    const list = request.messages.map((m) => messageJson(c, m, user.id));
    markRead(request.messages, user.id);
    return c.json(list);
  });

  app.post('/estimates/quote-requests/:id/messages/', async (c) => {
    const user = requireUser(c);
    const request = participantRequest(c, user);
    // Chat is possible while the request is pending as well as after acceptance, provided a
    // business is attached.
    if (request.status === 'declined' || request.status === 'cancelled') fail(403, CLOSED_DETAIL);
    if (request.businessId === null) fail(400, UNCLAIMED_DETAIL);
    const { content, image } = await readNewMessage(c);
    const store = estimateStore(state);
    // The id is taken after the message has been read successfully, so a rejected body uses none
    // up.
    const message = newMessage(state, store.nextMessageId++, user.id, content, image);
    request.messages.push(message);
    return c.json(messageJson(c, message, user.id), 201);
  });
}

// ---- development routes: bulk seeding ----

function userByEmail(state: DevState, value: unknown, what: string): UserRecord {
  // A value that is not text is treated like an unknown account; `what` names the offending field
  // in the error.
  const user = typeof value === 'string' ? state.findUserByEmail(value) : undefined;
  if (!user) fail(400, `${what}: 없는 계정이에요.`);
  return user;
}

/**
 * Appends generated messages and returns how many were added. Both sides need an id, so an
 * unclaimed request is refused. Unlike the chat route it ignores the status, so a declined or
 * cancelled request can be filled too.
 */
function addSeedMessages(state: DevState, request: QuoteRequestRecord, seed: MessageSeed): number {
  if (request.businessId === null) fail(400, UNCLAIMED_DETAIL);
  const store = estimateStore(state);
  const added = seededMessages(
    seed,
    { first: request.customerId, second: request.businessId },
    () => store.nextMessageId++,
  );
  request.messages.push(...added);
  return added.length;
}

/**
 * Translates the neutral sides of the chat seeding into the words used in the body. The order must
 * match the ids passed in `addSeedMessages`, where `first` is the customer.
 */
const SIDES = { first: 'customer', second: 'business' };

/**
 * {customer, professional (an e-mail or null for an open request), status, pyeong,
 * construction_items, address, address_detail, phone, messages: {count, senders, read, …}}.
 */
export function devSeedQuoteRequest(state: DevState, body: Record<string, unknown>) {
  const customer = userByEmail(state, body.customer ?? 'haneul@parvel.kr', 'customer');
  // Undefined and null differ here: leaving the field out picks the default business, while null
  // asks for an open request.
  const given = body.professional === undefined ? 'junho@parvel.kr' : body.professional;
  const business = given === null ? null : userByEmail(state, given, 'professional');
  const status = body.status ?? 'pending';
  if (typeof status !== 'string' || !(QUOTE_STATUSES as readonly string[]).includes(status)) {
    fail(400, 'status를 확인해주세요.');
  }
  const store = estimateStore(state);
  // Skips the checks of `readNewRequest`: a field of the wrong type falls back to its default
  // instead of failing. Sending `open: true` together with a business produces an open request
  // that is already claimed.
  const request: QuoteRequestRecord = {
    id: store.nextRequestId++,
    customerId: customer.id,
    businessId: business?.id ?? null,
    open: business === null || body.open === true,
    pyeong: Number.isInteger(body.pyeong) ? (body.pyeong as number) : 24,
    constructionItems: Array.isArray(body.construction_items)
      ? body.construction_items.map(String)
      : ['도배'],
    address: typeof body.address === 'string' ? body.address : '서울 마포구 월드컵북로 400',
    addressDetail: typeof body.address_detail === 'string' ? body.address_detail : '1001호',
    phone: typeof body.phone === 'string' ? body.phone : '010-1234-5678',
    schedule: null,
    status,
    createdAt: new Date(state.now()).toISOString(),
    messages: [],
    reports: [],
  };
  store.requests.push(request);
  const messages = body.messages;
  let count = 0;
  if (messages !== undefined) {
    if (typeof messages !== 'object' || messages === null || Array.isArray(messages)) {
      fail(400, 'messages는 객체여야 해요.');
    }
    // The request must be complete with its `businessId` by now, because messages for an open,
    // unclaimed one are refused with 400.
    count = addSeedMessages(
      state,
      request,
      readMessageSeed(state, messages as Record<string, unknown>, SIDES),
    );
  }
  return { id: request.id, messages: count };
}

/** {count, senders: "customer" | "business" | "alternate", read, text, start_at, step_seconds}. */
export function devSeedQuoteMessages(state: DevState, id: number, body: Record<string, unknown>) {
  // Works on requests from any source, demo ones included, and adds after the messages already
  // there instead of replacing them.
  const request = estimateStore(state).requests.find((r) => r.id === id);
  if (!request) fail(404, QUOTE_NOT_FOUND_DETAIL);
  return { messages: addSeedMessages(state, request, readMessageSeed(state, body, SIDES)) };
}
