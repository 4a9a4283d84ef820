import type { IconName } from '@/core/utils/lookupIcon';
import { lookupIcon } from '@/core/utils/lookupIcon';
import {
  asJsonObject,
  jsonText,
  JsonTypeError,
  lenientDateTime,
  readBool,
  readDecimal,
  readInt,
  readObjectList,
  readString,
  requiredInt,
  requiredString,
  type JsonObject,
} from '@/core/utils/json';
import { PortfolioDetails } from '@/features/business/model/PortfolioDetails';
import { readTextList } from './readTextList';
import type { Fields } from '@/core/utils/fields';

/** One portfolio photo of a professional as the professional list carries it. */
export class PortfolioEntry {
  /** The photo's URL. */
  readonly image!: string;
  readonly title!: string;
  readonly description!: string;
  readonly id!: number;
  readonly viewCount!: number;
  readonly createdAt!: Date | null;
  readonly details!: PortfolioDetails;
  /** Photos of one project share it. */
  readonly projectKey!: string;
  /** Order of the photo within its project. */
  readonly stepOrder!: number;
  readonly stage!: string;
  readonly stepNote!: string;

  private constructor(fields: Fields<PortfolioEntry>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** "image" is required; a missing or mistyped key throws JsonTypeError. */
  static fromJson(json: unknown): PortfolioEntry {
    const o = asJsonObject(json, 'portfolio entry');
    return new PortfolioEntry({
      image: requiredString(o, 'image'),
      title: readString(o, 'title') ?? '',
      description: readString(o, 'description') ?? '',
      id: readInt(o, 'id') ?? 0,
      viewCount: readInt(o, 'view_count') ?? 0,
      createdAt: lenientDateTime(o, 'created_at'),
      details: PortfolioDetails.fromJson(o),
      projectKey: readString(o, 'project_key') ?? '',
      stepOrder: readInt(o, 'step_order') ?? 0,
      stage: readString(o, 'stage') ?? '',
      stepNote: readString(o, 'step_note') ?? '',
    });
  }
}

/** A business ("expert") or freelancer a customer can ask for a quote. */
export class Professional {
  /** Numeric, as text. */
  readonly id!: string;
  readonly name!: string;
  readonly specialty!: string;
  readonly icon!: IconName;
  readonly rating!: number;
  readonly reviewCount!: number;
  readonly completedCount!: number;
  readonly bio!: string;
  readonly profileImageUrl!: string | null;
  readonly verified!: boolean;
  /** "expert" or "freelancer". */
  readonly role!: string;
  readonly portfolio!: readonly PortfolioEntry[];
  readonly specialtyItems!: readonly string[];
  readonly serviceArea!: string;
  readonly careerYears!: number | null;

  private constructor(fields: Fields<Professional>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A missing or mistyped required key throws JsonTypeError. */
  static fromJson(json: unknown): Professional {
    const o = asJsonObject(json, 'professional');
    return new Professional({
      id: jsonText(o.id),
      name: requiredString(o, 'name'),
      specialty: requiredString(o, 'specialty'),
      icon: lookupIcon(requiredString(o, 'icon')),
      rating: readRating(o),
      reviewCount: requiredInt(o, 'review_count'),
      completedCount: requiredInt(o, 'completed_count'),
      bio: requiredString(o, 'bio'),
      profileImageUrl: readString(o, 'profile_image_url'),
      verified: readBool(o, 'verified') ?? false,
      role: readString(o, 'role') ?? 'expert',
      portfolio:
        o.portfolio == null
          ? []
          : readObjectList(o.portfolio, PortfolioEntry.fromJson, 'portfolio'),
      specialtyItems: readTextList(o, 'specialty_items') ?? [],
      serviceArea: readString(o, 'service_area') ?? '',
      careerYears: readInt(o, 'career_years'),
    });
  }
}

function readRating(o: JsonObject): number {
  const rating = readDecimal(o, 'rating');
  if (rating === null) throw new JsonTypeError('"rating"', 'a number', o.rating);
  return rating;
}

/** Distinct projects among the photos; a photo without a project key is a project of its own. */
export function portfolioProjectCount(professional: Professional): number {
  const keys = new Set<string>();
  professional.portfolio.forEach((p, i) => keys.add(p.projectKey || `single-${i}`));
  return keys.size;
}
