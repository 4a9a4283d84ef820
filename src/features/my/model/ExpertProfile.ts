import {
  asJsonObject,
  jsonText,
  readBool,
  readDecimal,
  readInt,
  readList,
  readString,
} from '@/core/utils/json';

/** The business profile of an "expert" or a "freelancer", with its verification state. */
export class ExpertProfile {
  private constructor(
    readonly businessName: string,
    readonly businessRegistrationNumber: string,
    readonly specialty: string,
    readonly specialtyItems: readonly string[],
    readonly serviceArea: string,
    readonly careerYears: number | null,
    readonly bio: string,
    readonly verificationDocumentSubmitted: boolean,
    readonly ratingAvg: number,
    readonly reviewCount: number,
    readonly completedCount: number,
    readonly verified: boolean,
  ) {
    Object.freeze(this);
  }

  /** Absent fields take their empty value; a mistyped one throws JsonTypeError. */
  static fromJson(body: unknown): ExpertProfile {
    const json = asJsonObject(body, 'expert profile');
    return new ExpertProfile(
      readString(json, 'business_name') ?? '',
      readString(json, 'business_registration_number') ?? '',
      readString(json, 'specialty') ?? '',
      Object.freeze((readList(json, 'specialty_items') ?? []).map(jsonText)),
      readString(json, 'service_area') ?? '',
      readInt(json, 'career_years'),
      readString(json, 'bio') ?? '',
      readBool(json, 'verification_document_submitted') ?? false,
      // Servers send the average as a number or as a decimal text; neither is worth failing for.
      readDecimal(json, 'rating_avg') ?? 0,
      readInt(json, 'review_count') ?? 0,
      readInt(json, 'completed_count') ?? 0,
      readBool(json, 'verified') ?? false,
    );
  }
}
