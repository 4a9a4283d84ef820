/*
 * Pins down how an expert profile is read from JSON: absent fields fall back to empty values, and
 * mistyped ones throw. The rating and the construction items are the lenient exceptions, so each
 * has its own test. A change to the shared JSON readers can show up here.
 */
import { JsonTypeError } from '@/core/utils/json';
import { ExpertProfile } from './ExpertProfile';

describe('ExpertProfile.fromJson', () => {
  it('reads a full profile', () => {
    expect(
      ExpertProfile.fromJson({
        business_name: '준호인테리어',
        business_registration_number: '123-45-67890',
        specialty: '욕실 리모델링',
        specialty_items: ['타일', '설비'],
        service_area: '서울 전역',
        career_years: 12,
        bio: '욕실 전문',
        verification_document_submitted: true,
        rating_avg: 4.5,
        review_count: 12,
        completed_count: 30,
        verified: true,
      }),
    ).toEqual({
      businessName: '준호인테리어',
      businessRegistrationNumber: '123-45-67890',
      specialty: '욕실 리모델링',
      specialtyItems: ['타일', '설비'],
      serviceArea: '서울 전역',
      careerYears: 12,
      bio: '욕실 전문',
      verificationDocumentSubmitted: true,
      ratingAvg: 4.5,
      reviewCount: 12,
      completedCount: 30,
      verified: true,
    });
  });

  // careerYears is the one field that stays null, since fromJson gives it no fallback; a missing
  // career length thus differs from 0 years.
  it('gives every absent field its empty value', () => {
    expect(ExpertProfile.fromJson({})).toEqual({
      businessName: '',
      businessRegistrationNumber: '',
      specialty: '',
      specialtyItems: [],
      serviceArea: '',
      careerYears: null,
      bio: '',
      verificationDocumentSubmitted: false,
      ratingAvg: 0,
      reviewCount: 0,
      completedCount: 0,
      verified: false,
    });
  });

  // These cases rule out plain Number() coercion, which would turn [4.5] into 4.5 and true into 1.
  // 'NaN' must come back from the reader as null, because the ?? 0 fallback does not replace a
  // NaN.
  it.each([
    { value: '4.5', expected: 4.5 },
    { value: 4.5, expected: 4.5 },
    { value: 4, expected: 4 },
    { value: ' 4.5 ', expected: 4.5 },
    { value: '별로', expected: 0 },
    { value: '', expected: 0 },
    { value: 'NaN', expected: 0 },
    { value: 'Infinity', expected: 0 },
    { value: [4.5], expected: 0 },
    { value: null, expected: 0 },
    { value: true, expected: 0 },
  ])('reads rating_avg $value as $expected', ({ value, expected }) => {
    expect(ExpertProfile.fromJson({ rating_avg: value }).ratingAvg).toBe(expected);
  });

  // Items are converted, never dropped: null becomes the text 'null', so three entries in give
  // three out.
  it('turns each construction item into its text form', () => {
    expect(ExpertProfile.fromJson({ specialty_items: ['타일', 3, null] }).specialtyItems).toEqual([
      '타일',
      '3',
      'null',
    ]);
  });

  // Each body holds a single key and absent keys are accepted, so the error can only come from the
  // key under test. Unlike rating_avg, career_years does not parse the text '10', and review_count
  // refuses the fraction 1.5.
  it.each([
    { key: 'business_name', value: 5 },
    { key: 'specialty_items', value: '타일' },
    { key: 'career_years', value: '10' },
    { key: 'verified', value: 'true' },
    { key: 'review_count', value: 1.5 },
  ])('refuses a mistyped $key', ({ key, value }) => {
    expect(() => ExpertProfile.fromJson({ [key]: value })).toThrow(JsonTypeError);
  });
});
