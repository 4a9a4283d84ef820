import { asJsonObject, requiredInt } from '@/core/utils/json';
import { Professional } from './Professional';
import { readQuoteRequestFields } from './quoteRowFields';
import type { Fields } from '@/core/utils/fields';

/** A request as its customer sees it. */
export class SentQuoteRequest {
  readonly id!: number;
  /** None for an open request that no business has claimed yet. */
  readonly professional!: Professional | null;
  readonly pyeong!: number;
  readonly scheduleLabel!: string | null;
  readonly constructionItems!: readonly string[];
  /** A quote status. */
  readonly status!: string;
  readonly createdAt!: Date;
  readonly unreadCount!: number;
  readonly lastMessage!: string;

  private constructor(fields: Fields<SentQuoteRequest>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A missing or mistyped required key throws JsonTypeError. */
  static fromJson(json: unknown): SentQuoteRequest {
    const o = asJsonObject(json, 'sent quote request');
    return new SentQuoteRequest({
      id: requiredInt(o, 'id'),
      professional: o.professional == null ? null : Professional.fromJson(o.professional),
      ...readQuoteRequestFields(o),
    });
  }
}
