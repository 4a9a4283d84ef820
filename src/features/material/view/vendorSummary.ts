import type { VendorMaterial } from '@/features/material/model/VendorMaterial';

export interface VendorSummary {
  readonly count: number;
  readonly categoryCount: number;
  /** Integer mean of the set prices (0 is a price), or null when none is set. */
  readonly meanPrice: number | null;
  /** Priced listings over all, 0 when there are none. */
  readonly pricedRatio: number;
  readonly hasNotPublic: boolean;
}

export function vendorSummary(materials: readonly VendorMaterial[]): VendorSummary {
  const priced = materials.filter((m) => m.avgPrice !== null);
  const sum = priced.reduce((acc, m) => acc + (m.avgPrice ?? 0), 0);
  return {
    count: materials.length,
    categoryCount: new Set(materials.map((m) => m.category)).size,
    meanPrice: priced.length === 0 ? null : Math.floor(sum / priced.length),
    pricedRatio: materials.length === 0 ? 0 : priced.length / materials.length,
    hasNotPublic: materials.some((m) => !m.isPublic),
  };
}
