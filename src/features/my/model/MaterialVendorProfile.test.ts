import { JsonTypeError } from '@/core/utils/json';
import { MaterialVendorProfile } from './MaterialVendorProfile';

describe('MaterialVendorProfile.fromJson', () => {
  it.each([
    [
      'a full profile',
      {
        business_name: '영수자재',
        business_registration_number: '220-81-12345',
        description: '타일 전문 유통',
        verification_document_submitted: true,
        verified: false,
      },
      {
        businessName: '영수자재',
        businessRegistrationNumber: '220-81-12345',
        description: '타일 전문 유통',
        verificationDocumentSubmitted: true,
        verified: false,
      },
    ],
    [
      'an empty body',
      {},
      {
        businessName: '',
        businessRegistrationNumber: '',
        description: '',
        verificationDocumentSubmitted: false,
        verified: false,
      },
    ],
  ])('reads %s', (_name, body, expected) => {
    expect(MaterialVendorProfile.fromJson(body)).toEqual(expected);
  });

  it.each([
    ['description', 3],
    ['verified', 1],
  ])('refuses a mistyped %s', (key, value) => {
    expect(() => MaterialVendorProfile.fromJson({ [key]: value })).toThrow(JsonTypeError);
  });
});
