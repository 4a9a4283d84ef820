/*
 * Fixes the icon, word and colours of the official badge, white on solid brand, and leaves the
 * drawing to `MiniBadge`.
 */
import React from 'react';
import { AppColors } from '@/core/theme/AppTheme';
import { MiniBadge } from './MiniBadge';

export function OfficialBadge({ testID }: { readonly testID?: string }) {
  return (
    <MiniBadge
      icon="verified-user"
      label="공식"
      foregroundColor={AppColors.white}
      backgroundColor={AppColors.brand}
      testID={testID}
    />
  );
}
