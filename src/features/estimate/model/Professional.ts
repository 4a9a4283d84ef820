import type { IconName } from '@/core/utils/lookupIcon';
import { lookupIcon } from '@/core/utils/lookupIcon';
import {
  jsonText,
  JsonTypeError,
  readBool,
  readDecimal,
  readInt,
  readString,
  type JsonObject,
} from '@/core/utils/json';
import { lenientDateTime, readObjectList, requiredInt, requiredString } from '@/core/utils/json';

/** One portfolio photo of a professional as the professional list carries it. */
export interface PortfolioEntry {
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly id: number;
  readonly viewCount: number;
  readonly createdAt: Date | null;
  readonly projectKey: string;
  readonly stepOrder: number;
  readonly stage: string;
  readonly stepNote: string;
}

export interface Professional {
  readonly id: string;
  readonly name: string;
  readonly specialty: string;
  readonly icon: IconName;
  readonly rating: number;
  readonly reviewCount: number;
  readonly completedCount: number;
  readonly bio: string;
  readonly profileImageUrl: string | null;
  readonly verified: boolean;
  readonly role: string;
  readonly portfolio: readonly PortfolioEntry[];
  readonly specialtyItems: readonly string[];
  readonly serviceArea: string;
  readonly careerYears: number | null;
}

export function portfolioEntryFromJson(o: JsonObject): PortfolioEntry {
  return {
    image: requiredString(o, 'image'),
    title: readString(o, 'title') ?? '',
    description: readString(o, 'description') ?? '',
    id: readInt(o, 'id') ?? 0,
    viewCount: readInt(o, 'view_count') ?? 0,
    createdAt: lenientDateTime(o, 'created_at'),
    projectKey: readString(o, 'project_key') ?? '',
    stepOrder: readInt(o, 'step_order') ?? 0,
    stage: readString(o, 'stage') ?? '',
    stepNote: readString(o, 'step_note') ?? '',
  };
}

function readRating(o: JsonObject): number {
  const rating = readDecimal(o, 'rating');
  if (rating === null) throw new JsonTypeError('"rating"', 'a number', o.rating);
  return rating;
}

export function professionalFromJson(o: JsonObject): Professional {
  const items = o.specialty_items;
  return {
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
      o.portfolio == null ? [] : readObjectList(o.portfolio, portfolioEntryFromJson, 'portfolio'),
    specialtyItems: items == null ? [] : readTextList(items, 'specialty_items'),
    serviceArea: readString(o, 'service_area') ?? '',
    careerYears: readInt(o, 'career_years'),
  };
}

function readTextList(value: unknown, key: string): string[] {
  if (!Array.isArray(value)) throw new JsonTypeError(`"${key}"`, 'a list', value);
  return value.map(jsonText);
}

/** Photos without a project key count as a project each. */
export function portfolioProjectCount(professional: Professional): number {
  const keys = new Set<string>();
  professional.portfolio.forEach((p, i) => keys.add(p.projectKey || `single-${i}`));
  return keys.size;
}
