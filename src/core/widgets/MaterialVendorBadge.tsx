/*
 * Fixes the icon, word and colours of the vendor badge, brand on a 12 % tint of itself, and leaves
 * the drawing to `MiniBadge`.
 */
import React from 'react';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { MiniBadge } from './MiniBadge';

export function MaterialVendorBadge({ testID }: { readonly testID?: string }) {
  return (
    <MiniBadge
      icon="storefront"
      label="자재업체"
      foregroundColor={AppColors.brand}
      backgroundColor={withOpacity(AppColors.brand, 0.12)}
      testID={testID}
    />
  );
}
