/*
 * Turns a listing's JSON into the plain object shoppers' screens draw, with its label, icon and
 * gradient already looked up from the category, and formats its price as text. Required keys stop
 * the reading when they are missing, while optional ones fall back to null, 0 or an empty text.
 */
import type { IconName } from '@/core/utils/lookupIcon';
import { formatWon } from '@/core/utils/formatNumber';
import { readInt, readString, type JsonObject } from '@/core/utils/json';
import { requiredInt, requiredString } from '@/core/utils/json';

/** A listing as shoppers see it. */
export interface MaterialItem {
  readonly id: string;
  readonly name: string;
  readonly categoryLabel: string;
  /** 0 when unknown. */
  readonly avgPrice: number;
  readonly icon: IconName;
  readonly gradientColors: readonly [string, string];
  readonly placeholderHeight: number;
  readonly description: string;
  /**
   * May also be an empty text, which is kept as sent; whoever needs a real picture has to test for
   * both, as `fetchPopularMaterials` does.
   */
  readonly image: string | null;
  readonly vendorName: string | null;
  readonly vendorId: number | null;
  readonly purchaseUrl: string | null;
  readonly vendorImageUrl: string | null;
  readonly specification: string | null;
  readonly caution: string | null;
  readonly priceUnit: string | null;
}

interface CategoryStyle {
  readonly label: string;
  readonly icon: IconName;
  readonly gradient: readonly [string, string];
}

/**
 * Keyed by the category's wire value. `etc` has to stay, because `styleFor` falls back to it.
 */
const kCategories: Readonly<Record<string, CategoryStyle>> = {
  flooring: { label: '바닥재', icon: 'grid-view', gradient: ['#7C8B6F', '#4F5C46'] },
  wallpaper: { label: '도배/벽지', icon: 'now-wallpaper', gradient: ['#B45320', '#8C3B0E'] },
  paint: { label: '페인트', icon: 'format-paint', gradient: ['#C98A2C', '#8C5A16'] },
  lighting: { label: '조명', icon: 'lightbulb-outline', gradient: ['#C98A2C', '#8C5A16'] },
  furniture: { label: '가구', icon: 'chair', gradient: ['#7C8B6F', '#4F5C46'] },
  tile: { label: '타일', icon: 'grid-on', gradient: ['#B45320', '#8C3B0E'] },
  bath: { label: '욕실·수전', icon: 'shower', gradient: ['#6E7FBF', '#3F4C80'] },
  film: { label: '필름·몰딩', icon: 'texture', gradient: ['#7C8B6F', '#4F5C46'] },
  etc: { label: '기타', icon: 'inventory-2', gradient: ['#332D29', '#3A2E27'] },
};

/**
 * The own-key check matters because a plain object also inherits names: a category "constructor"
 * would otherwise find a function instead of a style.
 */
function styleFor(key: string): CategoryStyle {
  return Object.prototype.hasOwnProperty.call(kCategories, key)
    ? kCategories[key]
    : kCategories.etc;
}

const kPlaceholderHeights = [180, 210, 240, 200] as const;

function nonEmpty(text: string | null): string | null {
  return text === '' ? null : text;
}

export function materialItemFromJson(o: JsonObject): MaterialItem {
  const id = requiredInt(o, 'id');
  const style = styleFor(requiredString(o, 'category'));
  // The height follows from the id, so a listing keeps it between loads. The double remainder
  // keeps the index in 0 to 3 for negative ids too: -3 % 4 is -3, plus 4 is 1, which gives 210.
  return {
    id: String(id),
    name: requiredString(o, 'name'),
    categoryLabel: style.label,
    avgPrice: readInt(o, 'avg_price') ?? 0,
    icon: style.icon,
    gradientColors: style.gradient,
    placeholderHeight: kPlaceholderHeights[((id % 4) + 4) % 4],
    description: readString(o, 'description') ?? '',
    image: readString(o, 'image'),
    vendorName: nonEmpty(readString(o, 'vendor_name')),
    vendorId: readInt(o, 'vendor_id'),
    purchaseUrl: nonEmpty(readString(o, 'purchase_url')),
    vendorImageUrl: nonEmpty(readString(o, 'vendor_image_url')),
    specification: readString(o, 'specification'),
    caution: readString(o, 'caution'),
    priceUnit: readString(o, 'price_unit'),
  };
}

export function materialPriceLabel(item: MaterialItem): string {
  // Covers 0, which stands for an unknown price, so no listing is shown as costing nothing.
  if (item.avgPrice < 1) return '가격 문의';
  const won = formatWon(item.avgPrice);
  // Null and an empty unit both leave the price alone, without a trailing slash.
  return item.priceUnit ? `${won} / ${item.priceUnit}` : won;
}
