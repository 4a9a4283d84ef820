/*
 * Builds a parsed Professional or a raw photo record for tests from defaults, so a test names just
 * the fields it is about.
 */
import { Professional } from '@/features/estimate/model/Professional';

/** A professional for tests; fields as the list sends them. */
export function professionalOf(fields: Record<string, unknown> = {}): Professional {
  // Overrides are spread after the defaults, so review_count: 3 replaces the 0.
  return Professional.fromJson({
    id: 1,
    name: '준호인테리어',
    specialty: '전체 리모델링',
    icon: 'home_repair_service',
    rating: 4.5,
    review_count: 0,
    completed_count: 0,
    bio: '',
    verified: true,
    role: 'expert',
    portfolio: [],
    specialty_items: [],
    service_area: '',
    ...fields,
  });
}

export function photo(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { image: 'https://example.test/p.jpg', ...fields };
}
