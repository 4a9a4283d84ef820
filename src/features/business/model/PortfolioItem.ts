import { asJsonObject, readInt, readString, requiredInt, requiredString } from '@/core/utils/json';
import { PortfolioDetails } from './PortfolioDetails';
import type { Fields } from '@/core/utils/fields';

/** One photo of the signed-in business's own portfolio. */
export class PortfolioItem {
  readonly id!: number;
  /** The photo's URL. */
  readonly image!: string;
  readonly title!: string;
  readonly description!: string;
  readonly details!: PortfolioDetails;
  /** A construction stage, or "" for none. */
  readonly stage!: string;
  /** The photo's memo. */
  readonly stepNote!: string;
  readonly viewCount!: number;

  private constructor(fields: Fields<PortfolioItem>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** "id" and "image" are required; a missing or mistyped key throws JsonTypeError. */
  static fromJson(json: unknown): PortfolioItem {
    const o = asJsonObject(json, 'portfolio item');
    return new PortfolioItem({
      id: requiredInt(o, 'id'),
      image: requiredString(o, 'image'),
      title: readString(o, 'title') ?? '',
      description: readString(o, 'description') ?? '',
      details: PortfolioDetails.fromJson(o),
      stage: readString(o, 'stage') ?? '',
      stepNote: readString(o, 'step_note') ?? '',
      viewCount: readInt(o, 'view_count') ?? 0,
    });
  }
}
