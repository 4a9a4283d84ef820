/*
 * Checks, builds and renders chat messages, while the caller supplies the ids and appends the
 * records to its own list. A request body goes through readNewMessage, its result through
 * newMessage into a record, and messageJson turns a record into the answer for one viewer. Read
 * state lives in the readBy set of each record, which markRead fills and unreadOf consults. Bulk
 * seeding takes a second path: readMessageSeed checks the body and fills in defaults, then
 * seededMessages makes the records from that.
 */
import { type DevContext, fail, readJsonObject } from '../http';
import type { DevState } from '../state';
import { seedPictureUrl } from './seedPictures';
import { MISSING_UPLOAD, isMultipart, readForm, receivePhoto, uploadUrl } from './uploads';

// The one message protocol of quote chats and direct chats.

export type PhotoRef =
  | { kind: 'upload'; name: string }
  | { kind: 'seed'; name: string }
  /** An address that answers 404, as a photo deleted on the server. */
  | { kind: 'missing' };

export interface MessageRecord {
  id: number;
  senderId: number;
  content: string;
  image: PhotoRef | null;
  createdAt: string;
  /** Who has fetched it; the sender counts as having read it. */
  readBy: Set<number>;
}

/**
 * Counted in UTF-16 units on the trimmed text; photo messages carry no text and skip the check.
 */
const MAX_CONTENT_LENGTH = 2000;
export const PHOTO_MESSAGE_TEXT = '사진을 보냈어요.';

export function photoUrl(c: DevContext, ref: PhotoRef): string {
  switch (ref.kind) {
    case 'upload':
      return uploadUrl(c, ref.name);
    case 'seed':
      return seedPictureUrl(c, ref.name);
    case 'missing':
      return uploadUrl(c, MISSING_UPLOAD);
  }
}

/**
 * The nickname is looked up at each rendering, so a sender who is no longer in the state gets the
 * fallback name. is_mine depends on the viewer, so one result cannot serve both sides.
 */
export function messageJson(c: DevContext, m: MessageRecord, viewerId: number) {
  return {
    id: m.id,
    sender_nickname: c.var.state.users.get(m.senderId)?.nickname ?? '(알 수 없음)',
    is_mine: m.senderId === viewerId,
    content: m.content,
    created_at: m.createdAt,
    image: m.image === null ? null : photoUrl(c, m.image),
  };
}

/** What the viewer has not read of what the others sent. */
export function unreadOf(messages: readonly MessageRecord[], viewerId: number): number {
  return messages.filter((m) => m.senderId !== viewerId && !m.readBy.has(viewerId)).length;
}

/**
 * Changes the records in place; marking twice adds nothing, since readBy is a set.
 */
export function markRead(messages: readonly MessageRecord[], viewerId: number): void {
  for (const m of messages) m.readBy.add(viewerId);
}

/**
 * A photo is stored with empty content, so its preview text is put in only here; a conversation
 * without messages gives ''.
 */
export function lastMessageText(messages: readonly MessageRecord[]): string {
  const last = messages.at(-1);
  if (!last) return '';
  return last.image !== null && last.content === '' ? PHOTO_MESSAGE_TEXT : last.content;
}

/** A text ({"content"}) or a photo (multipart "image"), from the request body. */
export async function readNewMessage(
  c: DevContext,
): Promise<{ content: string; image: PhotoRef | null }> {
  if (isMultipart(c)) {
    const name = await receivePhoto(c, await readForm(c), 'image', 'chat');
    return { content: '', image: { kind: 'upload', name } };
  }
  const body = await readJsonObject(c);
  // A missing or non-string content becomes '' and meets the same 400 as one made of spaces only.
  const content = typeof body.content === 'string' ? body.content.trim() : '';
  if (content === '') fail(400, '메시지를 입력해주세요.');
  if (content.length > MAX_CONTENT_LENGTH) {
    fail(400, `메시지는 ${MAX_CONTENT_LENGTH}자 이하로 보내주세요.`);
  }
  return { content, image: null };
}

export function newMessage(
  state: DevState,
  id: number,
  senderId: number,
  content: string,
  image: PhotoRef | null,
  createdAt = new Date(state.now()).toISOString(),
): MessageRecord {
  return { id, senderId, content, image, createdAt, readBy: new Set([senderId]) };
}

/** A whole number in a path: digits only, else 404. */
export function pathInt(c: DevContext, name: string, notFound: string): number {
  const text = c.req.param(name) ?? '';
  // Fifteen digits stay below 2^53, so Number is exact. '12a', '-1' and an empty parameter get the
  // 404, while '007' gives 7.
  if (!/^\d{1,15}$/.test(text)) fail(404, notFound);
  return Number(text);
}

/** Bulk messages for the development routes. */
export interface MessageSeed {
  count: number;
  /** Who sends: one side, the other, or both in turn (first side first). */
  senders: 'first' | 'second' | 'alternate';
  /** Whether the receiving side has already read them. */
  read: boolean;
  text: string;
  /** The first message's time; later ones follow a minute apart. */
  startAt: number;
  stepMs: number;
}

export function readMessageSeed(
  state: DevState,
  body: Record<string, unknown>,
  sideNames: { first: string; second: string },
): MessageSeed {
  const count = body.count ?? 0;
  // isInteger also refuses strings such as '5' and fractions, which is what makes the casts to
  // number hold.
  if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > 20_000) {
    fail(400, 'count는 0~20000 사이의 정수여야 해요.');
  }
  const sender = body.senders ?? 'alternate';
  const senders =
    sender === sideNames.first
      ? 'first'
      : sender === sideNames.second
        ? 'second'
        : sender === 'alternate'
          ? 'alternate'
          : fail(
              400,
              `senders는 "${sideNames.first}", "${sideNames.second}", "alternate" 중 하나여야 해요.`,
            );
  const read = body.read ?? false;
  if (typeof read !== 'boolean') fail(400, 'read는 true/false여야 해요.');
  const text = body.text ?? '메시지';
  if (typeof text !== 'string' || text === '') fail(400, 'text는 문자열이어야 해요.');
  const step = body.step_seconds ?? 60;
  if (typeof step !== 'number' || !Number.isFinite(step) || step < 0) {
    fail(400, 'step_seconds는 0 이상의 숫자여야 해요.');
  }
  const count_ = count as number;
  // By default the batch ends one step before now: 3 messages at 60 seconds start 180 seconds ago,
  // and the last falls 60 seconds ago. A given start_at replaces this and is not tied to the
  // current time.
  let startAt = state.now() - count_ * step * 1000;
  if (body.start_at !== undefined) {
    const parsed = typeof body.start_at === 'string' ? Date.parse(body.start_at) : NaN;
    if (Number.isNaN(parsed)) fail(400, 'start_at은 ISO 8601 시각이어야 해요.');
    startAt = parsed;
  }
  return { count: count_, senders, read, text, startAt, stepMs: step * 1000 };
}

export function seededMessages(
  seed: MessageSeed,
  sides: { first: number; second: number },
  nextId: () => number,
): MessageRecord[] {
  const list: MessageRecord[] = [];
  for (let i = 0; i < seed.count; i++) {
    const fromFirst = seed.senders === 'first' || (seed.senders === 'alternate' && i % 2 === 0);
    const senderId = fromFirst ? sides.first : sides.second;
    const other = fromFirst ? sides.second : sides.first;
    const readBy = new Set([senderId]);
    // Without this the set holds the sender alone, so each message counts as unread for the other
    // side.
    if (seed.read) readBy.add(other);
    list.push({
      id: nextId(),
      senderId,
      content: `${seed.text} ${i + 1}`,
      image: null,
      createdAt: new Date(seed.startAt + i * seed.stepMs).toISOString(),
      readBy,
    });
  }
  return list;
}
