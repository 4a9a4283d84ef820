import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppLineHeight, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppText } from '@/core/widgets/AppText';
import { materialPriceLabel, type MaterialItem } from '@/features/material/model/MaterialItem';

export interface MaterialDetailViewProps {
  readonly material: MaterialItem;
}

/** One material listing. */
export function MaterialDetailView({ material }: MaterialDetailViewProps) {
  return (
    <AppScaffold title="상품 상세" testID="materialDetailView">
      <View style={styles.body} testID={`materialDetail_${material.id}`}>
        <AppText style={styles.category}>{material.categoryLabel}</AppText>
        <AppText style={styles.name} testID="materialDetailName">
          {material.name}
        </AppText>
        <AppText style={styles.price}>{materialPriceLabel(material)}</AppText>
        {material.description !== '' ? (
          <AppText style={styles.description}>{material.description}</AppText>
        ) : null}
      </View>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: AppSpacing.xl },
  category: { fontSize: AppTypeScale.footnote, color: AppColors.muted },
  name: {
    marginTop: AppSpacing.xs,
    fontSize: AppTypeScale.title,
    fontWeight: '600',
    color: AppColors.ink,
  },
  price: {
    marginTop: AppSpacing.sm,
    fontSize: AppTypeScale.subtitle,
    fontWeight: '700',
    color: AppColors.brand,
  },
  description: {
    marginTop: AppSpacing.lg,
    fontSize: AppTypeScale.label,
    lineHeight: AppLineHeight.label,
    color: AppColors.ink,
  },
});
