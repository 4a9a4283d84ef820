/*
 * Serves direct chats between two users: listing, starting, reading, sending, blocking and
 * reporting, plus helpers that seed conversations in bulk. Everything lives in one in-memory store
 * reached through chatStore, which adds the sample conversations on first use. The routes for a
 * single conversation first identify the user, then go through participantConversation, which
 * checks the id and the membership. Message records are built, rendered and counted by the shared
 * message helpers, while blocks are kept per pair of users outside the store, so canSend and
 * conversationJson work them out anew for each answer.
 */
import {
  type DevApp,
  type DevContext,
  type RouteContext,
  fail,
  readJsonObject,
  requireUser,
} from '../http';
import type { DevState, UserRecord } from '../state';
import { addBlock, isBlocked, removeBlock } from './accountSettings';
import {
  type MessageRecord,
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
import { quoteUnreadTotal } from './estimates';
import { registerUploads } from './uploads';

export const CONVERSATION_NOT_FOUND_DETAIL = '대화를 찾을 수 없어요.';
const NOT_PARTICIPANT_DETAIL = '이 대화의 참여자만 이용할 수 있어요.';
const CANNOT_SEND_DETAIL = '지금은 이 사용자에게 메시지를 보낼 수 없어요.';

/**
 * A conversation has exactly two users, and their order matters only for bulk seeding, where the
 * first is the "first" side. Messages stay in the order they were appended, and the last element
 * counts as the latest whatever its time.
 */
interface ConversationRecord {
  id: number;
  /** The two users, in the order the conversation began. */
  userIds: [number, number];
  createdAt: string;
  messages: MessageRecord[];
  reports: { reporterId: number; reason: string; at: string }[];
}

/**
 * Both counters hold the next free id and are raised on use. Message ids are shared by all
 * conversations in the store, so they are unique across them.
 */
interface ChatStore {
  seeded: boolean;
  conversations: ConversationRecord[];
  nextConversationId: number;
  nextMessageId: number;
}

const MINUTE_MS = 60 * 1000;

function seedConversations(state: DevState, store: ChatStore): void {
  const haneul = state.findUserByEmail('haneul@parvel.kr');
  const junho = state.findUserByEmail('junho@parvel.kr');
  const sumin = state.findUserByEmail('sumin@parvel.kr');
  const youngsu = state.findUserByEmail('youngsu@parvel.kr');
  // The sample talks need all four accounts; if one is absent, none of the talks is created.
  if (!haneul || !junho || !sumin || !youngsu) return;
  const now = state.now();
  const talk = (a: UserRecord, b: UserRecord, lines: [UserRecord, string, number][]) => {
    const conversation: ConversationRecord = {
      id: store.nextConversationId++,
      userIds: [a.id, b.id],
      createdAt: new Date(now - lines[0][2] - MINUTE_MS).toISOString(),
      messages: [],
      reports: [],
    };
    for (const [sender, content, agoMs] of lines) {
      const m = newMessage(state, store.nextMessageId++, sender.id, content, null);
      // Replaces the current time that newMessage set with the time of the line. readBy still
      // holds only the sender, so sample messages start as unread for the other user.
      m.createdAt = new Date(now - agoMs).toISOString();
      conversation.messages.push(m);
    }
    store.conversations.push(conversation);
  };
  // The seed home owner has blocked 수민타일 (see the blocked users), so this one cannot send.
  talk(haneul, sumin, [
    [sumin, '안녕하세요, 커뮤니티 글 보고 연락드려요.', 5 * 24 * 60 * MINUTE_MS],
    [haneul, '네 안녕하세요.', 5 * 24 * 60 * MINUTE_MS - 5 * MINUTE_MS],
  ]);
  talk(junho, youngsu, [
    [junho, '포세린 타일 600각 재고 있을까요?', 90 * MINUTE_MS],
    [youngsu, '네, 그레이와 베이지 두 가지 있어요.', 60 * MINUTE_MS],
  ]);
}

// The seed users are created after the feature stores on a reset: seeded on first use.
function chatStore(state: DevState): ChatStore {
  const store = state.store<ChatStore>('chats', () => ({
    seeded: false,
    conversations: [],
    nextConversationId: 1,
    nextMessageId: 1,
  }));
  if (!store.seeded) {
    // Set before seeding, so it is tried once per store, even when the sample accounts are absent
    // and nothing gets added.
    store.seeded = true;
    seedConversations(state, store);
  }
  return store;
}

/**
 * Expects a participant as viewer: for an outsider it would return the first user. The routes
 * ensure this through participantConversation or by filtering on userIds.
 */
function otherOf(conversation: ConversationRecord, viewerId: number): number {
  return conversation.userIds[0] === viewerId ? conversation.userIds[1] : conversation.userIds[0];
}

/** A block on either side closes the conversation; the block is the blocked-users list's own. */
function canSend(state: DevState, conversation: ConversationRecord): boolean {
  const [a, b] = conversation.userIds;
  // A block counts in both directions, and both accounts must still exist; if one is gone the
  // conversation can be read but not written to.
  return (
    !isBlocked(state, a, b) && !isBlocked(state, b, a) && state.users.has(a) && state.users.has(b)
  );
}

function lastAt(conversation: ConversationRecord): string {
  // A conversation without messages is placed by its own start time, so a newly started one can
  // come first in the list.
  return conversation.messages.at(-1)?.createdAt ?? conversation.createdAt;
}

function conversationJson(c: DevContext, conversation: ConversationRecord, viewer: UserRecord) {
  const state = c.var.state;
  const otherId = otherOf(conversation, viewer.id);
  const other = state.users.get(otherId);
  return {
    id: conversation.id,
    other_user_id: otherId,
    other_user_nickname: other?.nickname ?? '(알 수 없음)',
    other_user_is_official: false,
    other_user_profile_image_url: other?.profileImageUrl ?? null,
    last_message: lastMessageText(conversation.messages),
    last_message_at: lastAt(conversation),
    unread_count: unreadOf(conversation.messages, viewer.id),
    i_blocked: isBlocked(state, viewer.id, otherId),
    can_send: canSend(state, conversation),
  };
}

/**
 * Throws through fail instead of returning undefined, so callers can use the result directly. A
 * malformed or unknown id gives 404, and an existing conversation of other users gives 403.
 */
function participantConversation(c: DevContext, user: UserRecord): ConversationRecord {
  const id = pathInt(c, 'id', CONVERSATION_NOT_FOUND_DETAIL);
  const conversation = chatStore(c.var.state).conversations.find((x) => x.id === id);
  if (!conversation) fail(404, CONVERSATION_NOT_FOUND_DETAIL);
  if (!conversation.userIds.includes(user.id)) fail(403, NOT_PARTICIPANT_DETAIL);
  return conversation;
}

async function readReason(c: DevContext): Promise<string> {
  const body = await readJsonObject(c);
  const reason = body.reason ?? '';
  // The length is checked before trimming, so surrounding spaces count towards the 1000. A missing
  // or null reason is accepted as ''.
  if (typeof reason !== 'string' || reason.length > 1000) {
    fail(400, '신고 사유는 1000자 이하의 문자열이어야 해요.');
  }
  return reason.trim();
}

export function register(app: DevApp, { state }: RouteContext): void {
  registerUploads(app);

  // Quote chats and direct chats together.
  app.get('/chats/unread-count/', (c) => {
    const user = requireUser(c);
    const direct = chatStore(state)
      .conversations.filter((x) => x.userIds.includes(user.id))
      .reduce((n, x) => n + unreadOf(x.messages, user.id), 0);
    return c.json({ total: direct + quoteUnreadTotal(state, user.id) });
  });

  app.get('/chats/conversations/', (c) => {
    const user = requireUser(c);
    // filter returns a new array, so sorting it leaves the store's order alone. The times are ISO
    // strings in UTC, which sort as text in time order; on equal times the higher id comes first.
    const list = chatStore(state)
      .conversations.filter((x) => x.userIds.includes(user.id))
      .sort((a, b) => lastAt(b).localeCompare(lastAt(a)) || b.id - a.id);
    return c.json(list.map((x) => conversationJson(c, x, user)));
  });

  // The conversation with that user; started when there is none yet.
  app.post('/chats/conversations/', async (c) => {
    const user = requireUser(c);
    const body = await readJsonObject(c);
    const otherId = body.user_id;
    // Refuses strings such as "2" too, so the comparison with user.id and the cast below work on a
    // real number.
    if (!Number.isInteger(otherId)) fail(400, 'user_id는 정수여야 해요.');
    if (otherId === user.id) fail(400, '나 자신과는 대화할 수 없어요.');
    if (!state.users.has(otherId as number)) fail(404, '사용자를 찾을 수 없어요.');
    const store = chatStore(state);
    // Looks for both ids in either order, so it does not matter who started it. There is no await
    // from here to the push, so two simultaneous requests cannot both create the conversation.
    let conversation = store.conversations.find(
      (x) => x.userIds.includes(user.id) && x.userIds.includes(otherId as number),
    );
    // Taken before the variable is filled in below; it decides between 201 and 200.
    const created = !conversation;
    if (!conversation) {
      conversation = {
        id: store.nextConversationId++,
        userIds: [user.id, otherId as number],
        createdAt: new Date(state.now()).toISOString(),
        messages: [],
        reports: [],
      };
      store.conversations.push(conversation);
    }
    return c.json(conversationJson(c, conversation, user), created ? 201 : 200);
  });

  app.get('/chats/conversations/:id/', (c) => {
    const user = requireUser(c);
    return c.json(conversationJson(c, participantConversation(c, user), user));
  });

  app.post('/chats/conversations/:id/block/', (c) => {
    const user = requireUser(c);
    const conversation = participantConversation(c, user);
    addBlock(state, user.id, otherOf(conversation, user.id));
    return c.json(conversationJson(c, conversation, user));
  });

  app.delete('/chats/conversations/:id/block/', (c) => {
    const user = requireUser(c);
    const conversation = participantConversation(c, user);
    // can_send may stay false in the answer, because a block set by the other user also closes the
    // conversation.
    removeBlock(state, user.id, otherOf(conversation, user.id));
    return c.json(conversationJson(c, conversation, user));
  });

  // Taken also while the conversation cannot send.
  app.post('/chats/conversations/:id/report/', async (c) => {
    const user = requireUser(c);
    const conversation = participantConversation(c, user);
    // The argument is evaluated before push runs, so a body refused by readReason leaves no report
    // behind.
    conversation.reports.push({
      reporterId: user.id,
      reason: await readReason(c),
      at: new Date(state.now()).toISOString(),
    });
    return c.json({ detail: '신고가 접수됐어요.' }, 201);
  });

  app.get('/chats/conversations/:id/messages/', (c) => {
    const user = requireUser(c);
    const conversation = participantConversation(c, user);
    // A fetch has a side effect: afterwards everything in the conversation counts as read by this
    // user, and its unread_count is 0.
    const list = conversation.messages.map((m) => messageJson(c, m, user.id));
    markRead(conversation.messages, user.id);
    return c.json(list);
  });

  app.post('/chats/conversations/:id/messages/', async (c) => {
    const user = requireUser(c);
    const conversation = participantConversation(c, user);
    // Checked before the body is read, so a photo sent to a closed conversation is not received at
    // all.
    if (!canSend(state, conversation)) fail(403, CANNOT_SEND_DETAIL);
    const { content, image } = await readNewMessage(c);
    // The id is taken after the body has been accepted, so a refused message uses none up.
    const message = newMessage(state, chatStore(state).nextMessageId++, user.id, content, image);
    conversation.messages.push(message);
    return c.json(messageJson(c, message, user.id), 201);
  });
}

// ---- development routes: bulk seeding ----

const SIDES = { first: 'first', second: 'second' };

/** {users: [e-mail, e-mail], messages: {count, senders: "first" | "second" | "alternate", read, …}}. */
export function devSeedConversation(state: DevState, body: Record<string, unknown>) {
  const users = body.users;
  if (!Array.isArray(users) || users.length !== 2)
    fail(400, 'users는 이메일 두 개의 목록이어야 해요.');
  // Entries that are not strings become undefined, and the check below answers them like unknown
  // e-mails.
  const [a, b] = users.map((email) =>
    typeof email === 'string' ? state.findUserByEmail(email) : undefined,
  );
  if (!a || !b || a.id === b.id) fail(400, 'users: 서로 다른 두 계정의 이메일을 보내주세요.');
  const store = chatStore(state);
  const conversation: ConversationRecord = {
    id: store.nextConversationId++,
    userIds: [a.id, b.id],
    createdAt: new Date(state.now()).toISOString(),
    messages: [],
    reports: [],
  };
  store.conversations.push(conversation);
  let count = 0;
  if (body.messages !== undefined) {
    if (typeof body.messages !== 'object' || body.messages === null)
      fail(400, 'messages는 객체여야 해요.');
    count = devSeedConversationMessages(
      state,
      conversation.id,
      body.messages as Record<string, unknown>,
    ).messages;
  }
  return { id: conversation.id, messages: count };
}

export function devSeedConversationMessages(
  state: DevState,
  id: number,
  body: Record<string, unknown>,
) {
  const store = chatStore(state);
  const conversation = store.conversations.find((x) => x.id === id);
  if (!conversation) fail(404, CONVERSATION_NOT_FOUND_DETAIL);
  const seed = readMessageSeed(state, body, SIDES);
  const added = seededMessages(
    seed,
    { first: conversation.userIds[0], second: conversation.userIds[1] },
    () => store.nextMessageId++,
  );
  // Appended without sorting: the last message of this batch becomes the preview and the list
  // time, even if start_at puts it before older entries.
  conversation.messages.push(...added);
  // Keeps the start no later than the batch. Steps are not negative, so added[0] is the earliest:
  // three default messages begin 180 seconds ago, and a conversation created just now moves back
  // to that time.
  if (added.length > 0 && conversation.createdAt > added[0].createdAt) {
    conversation.createdAt = added[0].createdAt;
  }
  return { messages: added.length };
}
