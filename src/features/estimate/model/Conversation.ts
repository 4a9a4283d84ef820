import {
  asJsonObject,
  readBool,
  readString,
  requiredDateTime,
  requiredInt,
} from '@/core/utils/json';
import { readChatPreview } from './quoteRowFields';
import type { Fields } from '@/core/utils/fields';

/** A direct (1:1) conversation between the viewer and one other user. */
export class Conversation {
  readonly id!: number;
  readonly otherUserNickname!: string;
  /** An official account, shown with its badge. */
  readonly otherUserIsOfficial!: boolean;
  readonly otherUserProfileImageUrl!: string | null;
  readonly lastMessage!: string;
  readonly lastMessageAt!: Date;
  readonly unreadCount!: number;
  /** The viewer has blocked the other user. */
  readonly iBlocked!: boolean;
  /** False when no message can go into it (a block on either side). */
  readonly canSend!: boolean;

  private constructor(fields: Fields<Conversation>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** "id", "other_user_id" (not kept) and "last_message_at" are required; else JsonTypeError. */
  static fromJson(json: unknown): Conversation {
    const o = asJsonObject(json, 'conversation');
    const id = requiredInt(o, 'id');
    requiredInt(o, 'other_user_id');
    return new Conversation({
      id,
      otherUserNickname: readString(o, 'other_user_nickname') ?? '',
      otherUserIsOfficial: readBool(o, 'other_user_is_official') ?? false,
      otherUserProfileImageUrl: readString(o, 'other_user_profile_image_url'),
      ...readChatPreview(o),
      lastMessageAt: requiredDateTime(o, 'last_message_at'),
      iBlocked: readBool(o, 'i_blocked') ?? false,
      canSend: readBool(o, 'can_send') ?? true,
    });
  }
}
