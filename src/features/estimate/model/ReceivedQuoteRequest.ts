import { asJsonObject, readBool, readString, requiredInt, requiredString } from '@/core/utils/json';
import { readQuoteRequestFields } from './quoteRowFields';
import type { Fields } from '@/core/utils/fields';

/** A request as the business it was sent to, or that claimed it, sees it. */
export class ReceivedQuoteRequest {
  readonly id!: number;
  readonly requesterNickname!: string;
  readonly pyeong!: number;
  readonly scheduleLabel!: string | null;
  readonly constructionItems!: readonly string[];
  readonly address!: string;
  readonly addressDetail!: string;
  readonly phone!: string | null;
  /** The customer's contact details are released to this business. */
  readonly contactRevealed!: boolean;
  /** A quote status. */
  readonly status!: string;
  readonly createdAt!: Date;
  readonly unreadCount!: number;
  readonly lastMessage!: string;

  private constructor(fields: Fields<ReceivedQuoteRequest>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A missing or mistyped required key throws JsonTypeError. */
  static fromJson(json: unknown): ReceivedQuoteRequest {
    const o = asJsonObject(json, 'received quote request');
    return new ReceivedQuoteRequest({
      id: requiredInt(o, 'id'),
      requesterNickname: readString(o, 'requester_nickname') ?? '',
      ...readQuoteRequestFields(o),
      address: requiredString(o, 'address'),
      addressDetail: readString(o, 'address_detail') ?? '',
      phone: readString(o, 'phone'),
      contactRevealed: readBool(o, 'contact_revealed') ?? true,
    });
  }
}
