import {
  asJsonObject,
  readBool,
  readString,
  requiredDateTime,
  requiredInt,
} from '@/core/utils/json';
import type { Fields } from '@/core/utils/fields';

/** One chat message, of quote chats and direct chats alike. */
export class QuoteMessage {
  readonly senderNickname!: string;
  /** The viewer sent it. */
  readonly isMine!: boolean;
  readonly content!: string;
  readonly createdAt!: Date;
  /** The URL of a photo message. */
  readonly image!: string | null;

  private constructor(fields: Fields<QuoteMessage>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** "id" (not kept) and "created_at" are required; a missing or mistyped key throws JsonTypeError. */
  static fromJson(json: unknown): QuoteMessage {
    const o = asJsonObject(json, 'message');
    requiredInt(o, 'id');
    return new QuoteMessage({
      senderNickname: readString(o, 'sender_nickname') ?? '',
      isMine: readBool(o, 'is_mine') ?? false,
      content: readString(o, 'content') ?? '',
      createdAt: requiredDateTime(o, 'created_at'),
      image: readString(o, 'image'),
    });
  }
}
