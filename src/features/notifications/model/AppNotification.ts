import type { Fields } from '@/core/utils/fields';
import {
  asJsonObject,
  readBool,
  readInt,
  readString,
  requiredDateTime,
  requiredInt,
  requiredString,
} from '@/core/utils/json';
import type { IconName } from '@/core/utils/lookupIcon';

/** What a notification is about: its label, icon and sentence. */
export class NotificationType {
  private constructor(
    /** As the server writes it in "notification_type". */
    readonly value: string,
    readonly label: string,
    // The Material Icons font has no outlined or rounded variants: the plain glyph stands in.
    readonly icon: IconName,
    private readonly sentence: string,
    private readonly namesActor: boolean,
  ) {
    Object.freeze(this);
  }

  static readonly comment = new NotificationType(
    'comment',
    '새 댓글',
    'chat-bubble',
    '님이 회원님의 글에 댓글을 남겼어요',
    true,
  );
  static readonly reply = new NotificationType(
    'reply',
    '새 답글',
    'reply',
    '님이 회원님의 댓글에 답글을 남겼어요',
    true,
  );
  static readonly quoteRequest = new NotificationType(
    'quote_request',
    '새 견적 요청',
    'request-quote',
    '님이 견적을 요청했어요',
    true,
  );
  static readonly openQuoteRequest = new NotificationType(
    'open_quote_request',
    '고객찾기 새 요청',
    'travel-explore',
    '하시는 공사에 맞는 새 요청이 올라왔어요',
    false,
  );
  static readonly quoteClaimed = new NotificationType(
    'quote_claimed',
    '업체 연결',
    'handshake',
    '님이 견적 요청을 확인했어요',
    true,
  );
  static readonly quoteMessage = new NotificationType(
    'quote_message',
    '새 메시지',
    'forum',
    '님이 메시지를 보냈어요',
    true,
  );
  static readonly quoteAccepted = new NotificationType(
    'quote_accepted',
    '계약 진행',
    'task-alt',
    '님이 계약을 진행했어요',
    true,
  );
  static readonly quoteDeclined = new NotificationType(
    'quote_declined',
    '견적 거절',
    'cancel',
    '님이 견적 요청을 거절했어요',
    true,
  );
  static readonly quoteCancelled = new NotificationType(
    'quote_cancelled',
    '견적 취소',
    'event-busy',
    '님이 견적 요청을 취소했어요',
    true,
  );

  static readonly values: readonly NotificationType[] = Object.freeze([
    NotificationType.comment,
    NotificationType.reply,
    NotificationType.quoteRequest,
    NotificationType.openQuoteRequest,
    NotificationType.quoteClaimed,
    NotificationType.quoteMessage,
    NotificationType.quoteAccepted,
    NotificationType.quoteDeclined,
    NotificationType.quoteCancelled,
  ]);

  /** A kind this app does not know yet reads as a comment. */
  static fromValue(value: string): NotificationType {
    return NotificationType.values.find((t) => t.value === value) ?? NotificationType.comment;
  }

  /** The sentence, with the nickname straight in front where the kind names someone. */
  message(actorNickname: string): string {
    return this.namesActor ? `${actorNickname}${this.sentence}` : this.sentence;
  }
}

/** One in-app notification. Only its read mark ever changes, into a copy. */
export class AppNotification {
  readonly id!: number;
  readonly type!: NotificationType;
  readonly actorNickname!: string;
  /** The post of a comment or reply. */
  readonly postId!: number | null;
  readonly postTitle!: string;
  readonly commentContent!: string;
  readonly isRead!: boolean;
  readonly createdAt!: Date;
  /** The quote request of a quote event. */
  readonly quoteRequestId!: number | null;
  /** Extra text from the server. */
  readonly body!: string;

  constructor(fields: Omit<Fields<AppNotification>, 'message'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * "id", "notification_type" and "created_at" are required; a missing or mistyped key
   * throws JsonTypeError.
   */
  static fromJson(json: unknown): AppNotification {
    const o = asJsonObject(json, 'notification');
    return new AppNotification({
      id: requiredInt(o, 'id'),
      type: NotificationType.fromValue(requiredString(o, 'notification_type')),
      actorNickname: readString(o, 'actor_nickname') ?? '',
      postId: readInt(o, 'post_id'),
      postTitle: readString(o, 'post_title') ?? '',
      commentContent: readString(o, 'comment_content') ?? '',
      isRead: readBool(o, 'is_read') ?? false,
      createdAt: requiredDateTime(o, 'created_at'),
      quoteRequestId: readInt(o, 'quote_request_id'),
      body: readString(o, 'body') ?? '',
    });
  }

  get message(): string {
    return this.type.message(this.actorNickname);
  }

  /** The same notification, read. */
  asRead(): AppNotification {
    return this.isRead ? this : new AppNotification({ ...this, isRead: true });
  }
}
