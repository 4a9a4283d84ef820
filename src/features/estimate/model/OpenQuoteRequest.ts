import { asJsonObject, readString, requiredDateTime, requiredInt } from '@/core/utils/json';
import { requiredTextList } from './readTextList';
import type { Fields } from '@/core/utils/fields';

/** A request open to all businesses, as they find it. */
export class OpenQuoteRequest {
  readonly id!: number;
  /** Floor area in pyeong. */
  readonly pyeong!: number;
  readonly scheduleLabel!: string | null;
  readonly constructionItems!: readonly string[];
  readonly createdAt!: Date;
  /** Where the work is. */
  readonly area!: string;

  private constructor(fields: Fields<OpenQuoteRequest>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A missing or mistyped required key throws JsonTypeError. */
  static fromJson(json: unknown): OpenQuoteRequest {
    const o = asJsonObject(json, 'open quote request');
    return new OpenQuoteRequest({
      id: requiredInt(o, 'id'),
      pyeong: requiredInt(o, 'pyeong'),
      scheduleLabel: readString(o, 'schedule_label'),
      constructionItems: requiredTextList(o, 'construction_items'),
      createdAt: requiredDateTime(o, 'created_at'),
      area: readString(o, 'area') ?? '',
    });
  }
}
