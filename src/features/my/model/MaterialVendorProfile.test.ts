/*
 * Checks that a vendor profile is read strictly: an empty body gives empty texts and false flags,
 * while a present field of the wrong type throws. Nothing is coerced, so a flag has to arrive as a
 * real boolean.
 */
import { JsonTypeError } from '@/core/utils/json';
import { MaterialVendorProfile } from './MaterialVendorProfile';

describe('MaterialVendorProfile.fromJson', () => {
  it.each([
    {
      name: 'a full profile',
      body: {
        business_name: '영수자재',
        business_registration_number: '220-81-12345',
        description: '타일 전문 유통',
        verification_document_submitted: true,
        verified: false,
      },
      expected: {
        businessName: '영수자재',
        businessRegistrationNumber: '220-81-12345',
        description: '타일 전문 유통',
        verificationDocumentSubmitted: true,
        verified: false,
      },
    },
    {
      name: 'an empty body',
      body: {},
      expected: {
        businessName: '',
        businessRegistrationNumber: '',
        description: '',
        verificationDocumentSubmitted: false,
        verified: false,
      },
    },
  ])('reads $name', ({ body, expected }) => {
    expect(MaterialVendorProfile.fromJson(body)).toEqual(expected);
  });

  // The number 1 is refused for verified even though it is truthy; the ?? false fallback covers an
  // absent flag, not a mistyped one.
  it.each([
    { key: 'description', value: 3 },
    { key: 'verified', value: 1 },
  ])('refuses a mistyped $key', ({ key, value }) => {
    expect(() => MaterialVendorProfile.fromJson({ [key]: value })).toThrow(JsonTypeError);
  });
});
