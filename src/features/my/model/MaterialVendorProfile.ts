import { asJsonObject, readBool, readString } from '@/core/utils/json';

/** The business profile of a "material_vendor" account, with its verification state. */
export class MaterialVendorProfile {
  private constructor(
    readonly businessName: string,
    readonly businessRegistrationNumber: string,
    readonly description: string,
    readonly verificationDocumentSubmitted: boolean,
    readonly verified: boolean,
  ) {
    Object.freeze(this);
  }

  /** Absent fields take their empty value; a mistyped one throws JsonTypeError. */
  static fromJson(body: unknown): MaterialVendorProfile {
    const json = asJsonObject(body, 'material vendor profile');
    return new MaterialVendorProfile(
      readString(json, 'business_name') ?? '',
      readString(json, 'business_registration_number') ?? '',
      readString(json, 'description') ?? '',
      readBool(json, 'verification_document_submitted') ?? false,
      readBool(json, 'verified') ?? false,
    );
  }
}
