/*
 * Checks how a step's listings are grouped by vendor, ordered by keyword and given icons. Listings
 * are built through the model's own JSON reader, so the helpers see the same shape as parsed data.
 */
import { materialItemFromJson, type MaterialItem } from '@/features/material/model/MaterialItem';
import { groupByVendor, keywordFirst, materialIcon } from './stepPurchase';

function listing(id: number, fields: Record<string, unknown> = {}): MaterialItem {
  return materialItemFromJson({ id, name: `자재 ${id}`, category: 'furniture', ...fields });
}

describe('groupByVendor', () => {
  it('groups by vendor id first, then name, then "등록 자재업체", in first-seen order', () => {
    // Listing 4 has another vendor name but shares id 7 with listing 1, so the two stay together.
    const items = [
      listing(1, { vendor_id: 7, vendor_name: '가나가구' }),
      listing(2),
      listing(3, { vendor_name: '이름만업체' }),
      listing(4, { vendor_id: 7, vendor_name: '다른 이름' }),
      listing(5, { vendor_name: '' }),
      listing(6, { vendor_name: '이름만업체' }),
    ];
    expect(groupByVendor(items).map((g) => [g.key, g.items.map((m) => m.id)])).toEqual([
      ['7', ['1', '4']],
      ['등록 자재업체', ['2', '5']],
      ['이름만업체', ['3', '6']],
    ]);
  });

  it('makes no group of nothing', () => {
    expect(groupByVendor([])).toEqual([]);
  });
});

describe('keywordFirst', () => {
  it('puts listings naming the keyword in their name or description first', () => {
    const items = [
      listing(1, { name: '모던 소파' }),
      listing(2, { description: '내추럴한 원목이에요.' }),
      listing(3, { name: '화이트 침대' }),
      listing(4, { name: '내추럴 거실장' }),
    ];
    // Compared as sets: the test fixes which listings lead, not their order within each half.
    const sorted = keywordFirst(items, '내추럴').map((m) => m.id);
    expect(new Set(sorted.slice(0, 2))).toEqual(new Set(['2', '4']));
    expect(new Set(sorted.slice(2))).toEqual(new Set(['1', '3']));
  });
});

describe('materialIcon', () => {
  // Several names hold two keywords, and the earlier table entry wins: "PVC 배수관" contains both
  // "배수" and "관" and gets the icon of "배수". Matching is case-sensitive, so "led 조명 소문자" is found
  // by "조명", not by "LED".
  it.each([
    { name: '바닥 접착제', icon: 'water-drop' },
    { name: '보양 비닐', icon: 'layers' },
    { name: '이음관 (엘보·티)', icon: 'join-inner' },
    { name: '앵글밸브', icon: 'settings-input-component' },
    { name: 'PVC 배수관 (50·100mm)', icon: 'water-drop' },
    { name: 'PB 배관 (15A)', icon: 'plumbing' },
    { name: '콘센트·스위치 커버', icon: 'electrical-services' },
    { name: '실크벽지', icon: 'now-wallpaper' },
    { name: '천장 몰딩', icon: 'carpenter' },
    { name: 'LED 다운라이트', icon: 'light' },
    { name: '마스킹테이프', icon: 'content-cut' },
    { name: 'led 조명 소문자', icon: 'light' },
    { name: '스크레이퍼', icon: 'delete-outline' },
    { name: '검전기', icon: 'delete-outline' },
  ])('"$name" gets $icon', ({ name, icon }) => {
    // No table entry uses the fallback icon, so seeing it proves that no keyword matched.
    expect(materialIcon(name, 'delete-outline')).toBe(icon);
  });
});
