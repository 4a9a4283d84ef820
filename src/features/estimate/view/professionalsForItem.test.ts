/*
 * Checks which professionals are picked for a construction item and in what order, using small
 * hand-built lists.
 */
import { ConstructionItem } from '@/features/estimate/model/ConstructionItem';
import { Professional } from '@/features/estimate/model/Professional';
import { professionalsForItem } from './professionalsForItem';

/**
 * Builds a professional through the JSON factory; ids go in as numbers and are read back as
 * strings.
 */
function pro(id: number, specialty: string, items: string[], verified = true) {
  return Professional.fromJson({
    id,
    name: `업체${id}`,
    specialty,
    icon: 'wallpaper',
    rating: 4.5,
    review_count: 0,
    completed_count: 0,
    bio: '',
    verified,
    specialty_items: items,
  });
}

describe('professionalsForItem', () => {
  it('keeps those listing the item, or naming it in their specialty when they list none', () => {
    // 3 drops out because its own list lacks the item, whatever its specialty says; 6 because the
    // match is exact and its entry has a trailing space.
    const list = [
      pro(1, '아파트 리모델링', ['철거', '도배']),
      pro(2, '도배·장판 전문', []),
      pro(3, '도배 잘하는 집', ['바닥']),
      pro(4, '실크벽지', []),
      pro(5, '도배', ['도배'], false),
      pro(6, '인테리어', ['도배 ']),
    ];
    expect(professionalsForItem(list, ConstructionItem.wallpaper).map((p) => p.id)).toEqual([
      '1',
      '2',
      '5',
    ]);
  });

  it('puts the verified first, each group in list order', () => {
    // Verified and unverified alternate, so 2, 4, 1, 3 proves a stable split.
    const list = [
      pro(1, '도배', [], false),
      pro(2, '도배', []),
      pro(3, '도배', [], false),
      pro(4, '도배', []),
    ];
    expect(professionalsForItem(list, ConstructionItem.wallpaper).map((p) => p.id)).toEqual([
      '2',
      '4',
      '1',
      '3',
    ]);
  });
});
