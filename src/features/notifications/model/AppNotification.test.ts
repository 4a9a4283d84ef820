/*
 * Checks how the server's JSON becomes an AppNotification and what the app then shows for it. The
 * kind is found by its text, and the message joins the nickname to that kind's sentence. Missing
 * or mistyped required fields throw, whereas absent optional ones get defaults. The last test
 * covers the copy made when a notification is read.
 */
import { JsonTypeError } from '@/core/utils/json';
import { AppNotification, NotificationType } from './AppNotification';

/**
 * Two of the three required keys. "notification_type" is left out, so tests name their own, and
 * kBase alone serves as the row that lacks it.
 */
const kBase = { id: 7, created_at: '2026-03-01T10:00:00+09:00' };

/**
 * Parses kBase with the given fields added; a field of the same name replaces the one in kBase.
 */
function read(fields: Record<string, unknown>): AppNotification {
  return AppNotification.fromJson({ ...kBase, ...fields });
}

describe('NotificationType', () => {
  it.each([
    {
      value: 'comment',
      label: '새 댓글',
      icon: 'chat-bubble',
      sentence: '수민님이 회원님의 글에 댓글을 남겼어요',
    },
    {
      value: 'reply',
      label: '새 답글',
      icon: 'reply',
      sentence: '수민님이 회원님의 댓글에 답글을 남겼어요',
    },
    {
      value: 'quote_request',
      label: '새 견적 요청',
      icon: 'request-quote',
      sentence: '수민님이 견적을 요청했어요',
    },
    {
      value: 'open_quote_request',
      label: '고객찾기 새 요청',
      icon: 'travel-explore',
      sentence: '하시는 공사에 맞는 새 요청이 올라왔어요',
    },
    {
      value: 'quote_claimed',
      label: '업체 연결',
      icon: 'handshake',
      sentence: '수민님이 견적 요청을 확인했어요',
    },
    {
      value: 'quote_message',
      label: '새 메시지',
      icon: 'forum',
      sentence: '수민님이 메시지를 보냈어요',
    },
    {
      value: 'quote_accepted',
      label: '계약 진행',
      icon: 'task-alt',
      sentence: '수민님이 계약을 진행했어요',
    },
    {
      value: 'quote_declined',
      label: '견적 거절',
      icon: 'cancel',
      sentence: '수민님이 견적 요청을 거절했어요',
    },
    {
      value: 'quote_cancelled',
      label: '견적 취소',
      icon: 'event-busy',
      sentence: '수민님이 견적 요청을 취소했어요',
    },
  ])('"$value" reads as "$label"', ({ value, label, icon, sentence }) => {
    const n = read({ notification_type: value, actor_nickname: '수민' });
    expect(n.type.value).toBe(value);
    // The stored sentence begins with "님이", so "수민" goes straight in front without a space. The
    // open_quote_request row is given the nickname too, but its sentence names no one and leaves
    // it out.
    expect([n.type.label, n.type.icon, n.message]).toEqual([label, icon, sentence]);
  });

  it('keeps the nine kinds in their order', () => {
    // fromValue searches this list, so a kind missing from it would quietly read as a comment.
    expect(NotificationType.values.map((t) => t.value)).toEqual([
      'comment',
      'reply',
      'quote_request',
      'open_quote_request',
      'quote_claimed',
      'quote_message',
      'quote_accepted',
      'quote_declined',
      'quote_cancelled',
    ]);
  });

  it.each([
    { name: 'a kind this app does not know', value: 'coupon_issued' },
    { name: 'a known kind in other letters', value: 'QUOTE_MESSAGE' },
    { name: 'an empty text', value: '' },
  ])('reads $name as a comment, with its label and sentence', ({ value }) => {
    const n = read({ notification_type: value, actor_nickname: '준호' });
    // The match is exact, so "QUOTE_MESSAGE" finds nothing and falls back. toBe works because
    // fromValue hands out the shared constant, not a new object.
    expect(n.type).toBe(NotificationType.comment);
    expect([n.type.label, n.message]).toEqual([
      '새 댓글',
      '준호님이 회원님의 글에 댓글을 남겼어요',
    ]);
  });
});

describe('AppNotification.fromJson', () => {
  it('reads every field', () => {
    const n = read({
      notification_type: 'reply',
      actor_nickname: '준호인테리어',
      post_id: 3,
      post_title: '거실 전후',
      comment_content: '좋아요',
      is_read: true,
      quote_request_id: 9,
      body: '추가 안내',
    });
    // Spreading copies own fields only, which keeps the message getter out of the comparison.
    // 10:00 at +09:00 is 01:00 UTC.
    expect({ ...n }).toEqual({
      id: 7,
      type: NotificationType.reply,
      actorNickname: '준호인테리어',
      postId: 3,
      postTitle: '거실 전후',
      commentContent: '좋아요',
      isRead: true,
      createdAt: new Date('2026-03-01T01:00:00Z'),
      quoteRequestId: 9,
      body: '추가 안내',
    });
  });

  it.each([
    { name: 'absent', fields: {} },
    {
      name: 'null',
      fields: {
        actor_nickname: null,
        post_id: null,
        post_title: null,
        comment_content: null,
        is_read: null,
        quote_request_id: null,
        body: null,
      },
    },
  ])('gives the defaults for optional fields that are $name', ({ fields }) => {
    // Null and absent must end alike: text becomes '', the read mark false, and the two ids stay
    // null.
    const n = read({ notification_type: 'comment', ...fields });
    expect(n).toMatchObject({
      actorNickname: '',
      postId: null,
      postTitle: '',
      commentContent: '',
      isRead: false,
      quoteRequestId: null,
      body: '',
    });
    // No nickname: the sentence starts with its own words.
    expect(n.message).toBe('님이 회원님의 글에 댓글을 남겼어요');
  });

  it.each([
    { name: 'without "id"', json: { notification_type: 'comment', created_at: kBase.created_at } },
    { name: 'without "notification_type"', json: kBase },
    { name: 'without "created_at"', json: { id: 1, notification_type: 'comment' } },
    {
      name: 'with a date that does not parse',
      json: { ...kBase, notification_type: 'comment', created_at: '어제' },
    },
    { name: 'with a text id', json: { ...kBase, id: '7', notification_type: 'comment' } },
  ])('refuses a notification $name', ({ json }) => {
    // The call is wrapped in a function so that toThrow can catch it. The id '7' is refused, not
    // converted to a number.
    expect(() => AppNotification.fromJson(json)).toThrow(JsonTypeError);
  });

  it('makes a read copy that differs in the mark only', () => {
    const n = read({
      notification_type: 'quote_message',
      actor_nickname: '준호',
      quote_request_id: 2,
    });
    // Instances are frozen, so reading one cannot set isRead in place and has to build another.
    const copy = n.asRead();
    expect(copy).not.toBe(n);
    expect({ ...copy }).toEqual({ ...n, isRead: true });
    // An already read notification returns itself, so a second call makes no further copy.
    expect(copy.asRead()).toBe(copy);
  });
});
