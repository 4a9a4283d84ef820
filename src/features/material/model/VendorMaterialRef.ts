import { isJsonObject, readInt, readString } from '@/core/utils/json';

/** A vendor's listing as a construction-guide material embeds it. */
export class VendorMaterialRef {
  constructor(
    readonly id: number,
    readonly vendorName: string,
    readonly avgPrice: number | null,
    readonly image: string | null,
  ) {
    Object.freeze(this);
  }

  /**
   * Null unless `value` is an object with an integer "id"; a present key of the wrong
   * type then throws JsonTypeError.
   */
  static fromJson(value: unknown): VendorMaterialRef | null {
    if (!isJsonObject(value)) return null;
    const id = value.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) return null;
    // Checked so that a mistyped listing is noticed, though the guide never shows it.
    readString(value, 'name');
    return new VendorMaterialRef(
      id,
      readString(value, 'vendor_name') ?? '입점 업체',
      readInt(value, 'avg_price'),
      readString(value, 'image'),
    );
  }
}
