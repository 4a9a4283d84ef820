import { asJsonObject, isJsonObject, readString } from '@/core/utils/json';
import { VendorMaterialRef } from '@/features/material/model/VendorMaterialRef';

import { styleMaterialNames } from './styleMaterialNames';

/** The cheapest offer the server found for a material. */
export class LowestPrice {
  constructor(
    /** In won. */
    readonly price: number,
    /** The empty text when the server names no shop. */
    readonly mallName: string,
    readonly link: string,
  ) {
    Object.freeze(this);
  }

  /** Any JSON value; null unless an object with an integer "price" and a text "link". Never throws. */
  static fromJson(value: unknown): LowestPrice | null {
    if (!isJsonObject(value)) return null;
    const { price, link, mall_name: mallName } = value;
    if (typeof price !== 'number' || !Number.isInteger(price)) return null;
    if (typeof link !== 'string') return null;
    return new LowestPrice(price, typeof mallName === 'string' ? mallName : '', link);
  }
}

/** One material of a construction step: a constant of the guide or an item of the server's plan. */
export class StepMaterial {
  readonly name: string;
  /** A display text such as "24m". */
  readonly quantity: string;
  /** Amount per pyeong, for constants whose amount follows the floor area. */
  readonly perArea: number | null;
  /** Appended to a scaled quantity; the empty text where nothing scales. */
  readonly unit: string;
  /** The empty text for none. */
  readonly note: string;
  readonly vendorMaterial: VendorMaterialRef | null;
  readonly lowestPrice: LowestPrice | null;

  constructor(fields: {
    readonly name: string;
    readonly quantity: string;
    readonly perArea?: number | null;
    readonly unit?: string;
    readonly note?: string;
    readonly vendorMaterial?: VendorMaterialRef | null;
    readonly lowestPrice?: LowestPrice | null;
  }) {
    this.name = fields.name;
    this.quantity = fields.quantity;
    this.perArea = fields.perArea ?? null;
    this.unit = fields.unit ?? '';
    this.note = fields.note ?? '';
    this.vendorMaterial = fields.vendorMaterial ?? null;
    this.lowestPrice = fields.lowestPrice ?? null;
    Object.freeze(this);
  }

  /**
   * One item of the server's step plan. Absent or null texts read as ""; a present text of
   * another type throws JsonTypeError; the two embedded objects read as null when unusable.
   */
  static fromJson(json: unknown): StepMaterial {
    const o = asJsonObject(json, 'step material');
    return new StepMaterial({
      name: readString(o, 'name') ?? '',
      quantity: readString(o, 'quantity') ?? '',
      note: readString(o, 'note') ?? '',
      vendorMaterial: VendorMaterialRef.fromJson(o.vendor_material),
      lowestPrice: LowestPrice.fromJson(o.lowest_price),
    });
  }
}

/** A constant material of the guide; quantities are the amounts for 24 pyeong. */
export function constantMaterial(
  name: string,
  quantity: string,
  note = '',
  scaling?: { readonly perArea: number; readonly unit: string },
): StepMaterial {
  return new StepMaterial({ name, quantity, note, ...scaling });
}

/**
 * The materials of a step for a home: quantities scaled to `pyeong` where they follow the
 * area, and the first material named after the design style for the steps that have one.
 */
export function materialsFor(
  step: { readonly name: string; readonly materials: readonly StepMaterial[] },
  style: string | null | undefined,
  pyeong: number | null | undefined,
): StepMaterial[] {
  const list = step.materials.map((m): StepMaterial => {
    const scaled =
      pyeong !== null && pyeong !== undefined && m.perArea !== null
        ? // In double precision on purpose: 1.05 × 24 is a hair above 25.2, so 26 rolls.
          `약 ${Math.ceil(m.perArea * pyeong)}${m.unit}`
        : m.quantity;
    return constantMaterial(m.name, scaled, m.note);
  });
  const styled = styleNameFor(step.name, style);
  if (styled !== null && list.length > 0) {
    list[0] = constantMaterial(styled, list[0].quantity);
  }
  return list;
}

function styleNameFor(stepName: string, style: string | null | undefined): string | null {
  if (style === null || style === undefined) return null;
  const byStyle = Object.prototype.hasOwnProperty.call(styleMaterialNames, stepName)
    ? styleMaterialNames[stepName]
    : undefined;
  if (byStyle === undefined || !Object.prototype.hasOwnProperty.call(byStyle, style)) return null;
  return byStyle[style];
}
