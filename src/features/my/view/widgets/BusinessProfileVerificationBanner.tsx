/*
 * Draws a card that tells whether a business is verified, with a line of statistics when there is
 * one. `verified` alone picks the tint, the icon with its color, and the title; the component
 * keeps no state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import { AppText } from '@/core/widgets/AppText';

/**
 * Colors the icon of a verified business only; the hourglass of an unverified one takes the brand
 * color.
 */
export const kVerifiedBlue = '#2F80ED';
export const kUnverifiedBannerTitle =
  '아직 인증 전이에요: 인증하면 소비자에게 신뢰도를 높일 수 있어요';

/** The tinted card on top of a business profile: verified or not, and optional statistics. */
export function BusinessProfileVerificationBanner({
  verified,
  verifiedTitle,
  statistics,
}: {
  readonly verified: boolean;
  /**
   * Required, but read only when `verified` is true; otherwise the fixed `kUnverifiedBannerTitle`
   * stands in its place.
   */
  readonly verifiedTitle: string;
  readonly statistics?: string;
}) {
  return (
    <View
      testID="verificationBanner"
      style={[
        styles.card,
        {
          backgroundColor: verified
            ? withOpacity(AppColors.brand, 0.08)
            : withOpacity(AppColors.sand, 0.3),
        },
      ]}
    >
      <MaterialIcons
        name={verified ? 'verified' : 'hourglass-empty'}
        size={24}
        color={verified ? kVerifiedBlue : AppColors.brand}
      />
      <View style={styles.texts}>
        <AppText style={styles.title}>{verified ? verifiedTitle : kUnverifiedBannerTitle}</AppText>
        {statistics !== undefined && <AppText style={styles.statistics}>{statistics}</AppText>}
      </View>
    </View>
  );
}

/**
 * The background is missing from `card` because it depends on `verified` and is added inline.
 * `flex: 1` on `texts` makes a long title wrap beside the icon.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: AppSpacing.md,
    padding: AppSpacing.lg,
    borderRadius: 14,
    alignItems: 'center',
  },
  texts: { flex: 1, gap: AppSpacing.xs },
  title: { fontSize: AppTypeScale.label, lineHeight: 21, fontWeight: '700', color: AppColors.ink },
  statistics: { fontSize: AppTypeScale.footnote, color: AppColors.muted },
});
