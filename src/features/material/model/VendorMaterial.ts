import {
  asJsonObject,
  readBool,
  readInt,
  readString,
  requiredInt,
  requiredString,
} from '@/core/utils/json';

function nonEmpty(text: string | null): string | null {
  return text === '' ? null : text;
}

/** One listing as its own vendor sees it. */
export class VendorMaterial {
  private constructor(
    readonly id: number,
    readonly name: string,
    /** The wire value, kept as sent. */
    readonly category: string,
    readonly description: string,
    readonly specification: string,
    /** Null when no price was set; 0 is a price. */
    readonly avgPrice: number | null,
    readonly caution: string,
    /** An empty text stays empty. */
    readonly image: string | null,
    readonly purchaseUrl: string | null,
    readonly priceUnit: string | null,
    /** False only when the server says so: the vendor is not verified yet. */
    readonly isPublic: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): VendorMaterial {
    const o = asJsonObject(json, 'material');
    return new VendorMaterial(
      requiredInt(o, 'id'),
      requiredString(o, 'name'),
      requiredString(o, 'category'),
      readString(o, 'description') ?? '',
      readString(o, 'specification') ?? '',
      readInt(o, 'avg_price'),
      readString(o, 'caution') ?? '',
      readString(o, 'image'),
      nonEmpty(readString(o, 'purchase_url')),
      nonEmpty(readString(o, 'price_unit')),
      readBool(o, 'is_public') !== false,
    );
  }
}

export interface VendorMaterialCategory {
  readonly value: string;
  readonly label: string;
}

/** In menu order; the index keys the placeholder looks and the size-and-grade hints. */
export const kVendorMaterialCategories: readonly VendorMaterialCategory[] = [
  { value: 'flooring', label: '바닥재' },
  { value: 'wallpaper', label: '도배/벽지' },
  { value: 'paint', label: '페인트' },
  { value: 'lighting', label: '조명' },
  { value: 'furniture', label: '가구' },
  { value: 'tile', label: '타일' },
  { value: 'bath', label: '욕실·수전' },
  { value: 'film', label: '필름·몰딩' },
  { value: 'etc', label: '기타' },
];

/** Exact match; anything else is "etc". */
export function vendorMaterialCategoryFromValue(text: string): VendorMaterialCategory {
  return (
    kVendorMaterialCategories.find((c) => c.value === text) ??
    kVendorMaterialCategories[kVendorMaterialCategories.length - 1]
  );
}
