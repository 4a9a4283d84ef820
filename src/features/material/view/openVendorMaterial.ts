import { pushAndAwait } from '@/core/navigation/navigation';
import type { Scope } from '@/core/scope/scope';
import {
  MaterialException,
  materialRepositoryProvider,
} from '@/features/material/data/MaterialRepository';

const kOpenFailure = '요청 중 오류가 발생했어요. 다시 시도해주세요.';

export interface OpenVendorMaterialOptions {
  /** The calling screen's mounted check: once it is gone, nothing is opened. */
  readonly isShown?: () => boolean;
}

/**
 * Opens the detail of a vendor's listing known only by its id and waits until it closes.
 * Answers null, or the message to show when the listing could not be opened (for a removed
 * one "지금은 볼 수 없는 상품이에요."); it never shows anything itself.
 */
export async function openVendorMaterial(
  scope: Scope,
  id: number,
  { isShown }: OpenVendorMaterialOptions = {},
): Promise<string | null> {
  let material;
  try {
    material = await scope.read(materialRepositoryProvider).fetchMaterial(id);
  } catch (e) {
    // Any other failure gets the general text too, so no caller is left with a rejection.
    return e instanceof MaterialException ? e.message : kOpenFailure;
  }
  if (isShown && !isShown()) return null;
  await pushAndAwait('MaterialDetail', { item: material });
  return null;
}
