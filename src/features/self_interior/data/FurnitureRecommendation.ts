import {
  asJsonObject,
  JsonTypeError,
  readList,
  readString,
  requiredInt,
  requiredString,
  type JsonObject,
} from '@/core/utils/json';

/** The shopping-search service whose search links a suggestion may carry. */
export const kShoppingSearchHost = 'search.shopping.naver.com';

/** A marketplace listing that a suggestion points to. */
export interface FurnitureVendorMaterial {
  readonly id: number;
  readonly name: string;
  /** Null when the server names no vendor. */
  readonly vendorName: string | null;
  /** In won; null unless the server sent an integer. */
  readonly avgPrice: number | null;
}

/** One piece of furniture the AI suggests for the user's style and area. */
export interface FurnitureRecommendation {
  readonly name: string;
  /** "" when absent. */
  readonly reason: string;
  /** A shopping-search link; "" when absent. */
  readonly url: string;
  readonly vendorMaterial: FurnitureVendorMaterial | null;
}

function vendorMaterialFromJson(value: unknown, i: number): FurnitureVendorMaterial | null {
  if (value === undefined || value === null) return null;
  const o = asJsonObject(value, `items[${i}].vendor_material`);
  const avgPrice = o.avg_price;
  return Object.freeze({
    id: requiredInt(o, 'id'),
    name: requiredString(o, 'name'),
    vendorName: readString(o, 'vendor_name'),
    // Only an integer is a price to show; anything else is left out rather than refused.
    avgPrice: typeof avgPrice === 'number' && Number.isInteger(avgPrice) ? avgPrice : null,
  });
}

function recommendationFromJson(o: JsonObject, i: number): FurnitureRecommendation {
  return Object.freeze({
    name: requiredString(o, 'name'),
    reason: readString(o, 'reason') ?? '',
    url: readString(o, 'url') ?? '',
    vendorMaterial: vendorMaterialFromJson(o.vendor_material, i),
  });
}

/**
 * The "items" of an answer, in order. Any other shape (no "items" list, an item that is not
 * an object, a name that is not text, a mistyped field) throws JsonTypeError.
 */
export function furnitureRecommendationsFromJson(body: unknown): FurnitureRecommendation[] {
  const o = asJsonObject(body);
  const items = readList(o, 'items');
  if (items === null) throw new JsonTypeError('"items"', 'a list', o.items);
  return items.map((item, i) => recommendationFromJson(asJsonObject(item, `items[${i}]`), i));
}

/**
 * Whether a link goes to the shopping-search service: https, and the host exactly ours, read
 * the way the browser reads it (the host follows the last "@" of the authority, so
 * "https://<host>@elsewhere/" goes elsewhere).
 */
export function isShoppingSearchLink(raw: string): boolean {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#\\]*)/.exec(raw.trim());
  if (!m || m[1].toLowerCase() !== 'https') return false;
  const hostPort = m[2].slice(m[2].lastIndexOf('@') + 1);
  const colon = hostPort.lastIndexOf(':');
  const host = colon < 0 ? hostPort : hostPort.slice(0, colon);
  const port = colon < 0 ? '' : hostPort.slice(colon + 1);
  if (!/^\d*$/.test(port)) return false;
  return host.toLowerCase() === kShoppingSearchHost;
}
