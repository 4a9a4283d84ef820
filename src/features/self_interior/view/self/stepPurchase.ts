import type { IconName } from '@/core/utils/lookupIcon';
import type { MaterialItem } from '@/features/material/model/MaterialItem';
import type { SelfInteriorFlowState } from '@/features/self_interior/model/SelfInteriorFlowState';

// The marketplace categories of the steps that have vendors' listings; the comma list is
// sent as one value.
const kPurchaseCategories: Readonly<Record<string, string>> = {
  st3: 'bath',
  st4: 'film',
  st5: 'wallpaper,paint,film',
  st6: 'flooring',
  st7: 'tile',
  st8: 'lighting',
  st9: 'furniture',
};

const kStyledSteps: ReadonlySet<string> = new Set(['st5', 'st6', 'st7', 'st8']);

export function purchaseCategoryOf(stepId: string): string | null {
  return Object.prototype.hasOwnProperty.call(kPurchaseCategories, stepId)
    ? kPurchaseCategories[stepId]
    : null;
}

/** The "style" of a step's listings request: the chosen style, else the design keyword. */
export function purchaseStyleOf(stepId: string, flow: SelfInteriorFlowState): string | null {
  if (!kStyledSteps.has(stepId)) return null;
  return flow.style?.name ?? flow.activeKeyword ?? null;
}

/** The furniture step's keyword: the chosen style, else the design keyword. */
export function furnitureKeywordOf(flow: SelfInteriorFlowState): string | null {
  return flow.style?.name ?? flow.activeKeyword ?? null;
}

/** Listings that mention the keyword in their name or description come first. */
export function keywordFirst(items: readonly MaterialItem[], keyword: string): MaterialItem[] {
  const mentions = (m: MaterialItem) => m.name.includes(keyword) || m.description.includes(keyword);
  return [...items.filter(mentions), ...items.filter((m) => !mentions(m))];
}

export interface VendorGroup {
  readonly key: string;
  readonly items: readonly MaterialItem[];
}

function vendorKeyOf(item: MaterialItem): string {
  if (item.vendorId !== null) return String(item.vendorId);
  return item.vendorName ?? '등록 자재업체';
}

/** Listings by vendor, groups in the order of their first listing, listings kept in order. */
export function groupByVendor(items: readonly MaterialItem[]): VendorGroup[] {
  const groups = new Map<string, MaterialItem[]>();
  for (const item of items) {
    const key = vendorKeyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups].map(([key, list]) => ({ key, items: list }));
}

const kMaterialIcons: readonly (readonly [string, IconName])[] = [
  ['이음', 'join-inner'],
  ['밸브', 'settings-input-component'],
  ['새들', 'hardware'],
  ['고정', 'hardware'],
  ['브라켓', 'hardware'],
  ['나사', 'hardware'],
  ['배수', 'water-drop'],
  ['배관', 'plumbing'],
  ['관', 'plumbing'],
  ['전선', 'cable'],
  ['케이블', 'cable'],
  ['콘센트', 'electrical-services'],
  ['스위치', 'toggle-on'],
  ['차단기', 'power-settings-new'],
  ['타일', 'grid-on'],
  ['줄눈', 'grid-on'],
  ['벽지', 'now-wallpaper'],
  ['페인트', 'format-paint'],
  ['퍼티', 'format-paint'],
  ['프라이머', 'format-paint'],
  ['풀', 'water-drop'],
  ['실리콘', 'water-drop'],
  ['접착', 'water-drop'],
  ['본드', 'water-drop'],
  ['시멘트', 'layers'],
  ['마루', 'view-week'],
  ['장판', 'view-week'],
  ['바닥', 'view-week'],
  ['몰딩', 'carpenter'],
  ['합판', 'carpenter'],
  ['목재', 'carpenter'],
  ['각재', 'carpenter'],
  ['석고', 'dashboard'],
  ['조명', 'light'],
  ['LED', 'light'],
  ['보양', 'layers'],
  ['비닐', 'layers'],
  ['테이프', 'content-cut'],
  ['가구', 'chair'],
  ['소파', 'chair'],
  ['수납', 'shelves'],
];

/** The icon of the first keyword the material's name contains, else the step's own. */
export function materialIcon(name: string, fallback: IconName): IconName {
  for (const [keyword, icon] of kMaterialIcons) if (name.includes(keyword)) return icon;
  return fallback;
}
