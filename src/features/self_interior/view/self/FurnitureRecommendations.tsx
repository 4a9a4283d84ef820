/*
 * Fetches furniture picks when the user asks and draws them as tiles that lead to a vendor's
 * listing or to a shopping search. The view model's store holds the items, the loading flag, the
 * error and whether the AI is unavailable, and the block simply redraws from it. A failure to open
 * a listing is written to that same error, so one red line serves both the request and the tiles.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors } from '@/core/theme/AppTheme';
import { formatWon } from '@/core/utils/formatNumber';
import { openExternalLink } from '@/core/utils/openExternalLink';
import { AppButton } from '@/core/widgets/AppButton';
import { AppCard } from '@/core/widgets/AppCard';
import { AppSectionHeader } from '@/core/widgets/AppSectionHeader';
import { AppText } from '@/core/widgets/AppText';
import { openVendorMaterial } from '@/features/material/view/openVendorMaterial';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import {
  isShoppingSearchLink,
  type FurnitureRecommendation,
} from '@/features/self_interior/data/FurnitureRecommendation';
import { FurnitureRecommendationsViewModel } from './FurnitureRecommendationsViewModel';

/** The furniture block of the last step: AI picks for the user's style and floor area. */
export function FurnitureRecommendations() {
  const scope = useScope();
  // The initialiser function runs once per mounted block, so redraws keep the same view model and
  // its results; the effect below closes it on unmount.
  const [vm] = useState(() => new FurnitureRecommendationsViewModel(scope));
  useEffect(() => () => vm.close(), [vm]);
  const { items, loading, error, aiUnavailable } = useStore(vm.store);
  // Passed on as a function that reads the ref, so code running after a wait learns whether the
  // block is mounted at that moment, not at the time of the tap.
  const mounted = useMountedRef();

  // Only https links to the shopping-search service itself are opened; others are ignored.
  const openProduct = (url: string) => {
    if (!isShoppingSearchLink(url)) return;
    void openExternalLink(scope, url, {
      sellerName: '네이버 쇼핑',
      isShown: () => mounted.current,
    });
  };
  // One listing at a time: a second tap while it loads would open it twice.
  const opening = useRef(false);
  const openMaterial = async (id: number) => {
    if (opening.current) return;
    opening.current = true;
    // The finally clause releases the flag even if opening throws; otherwise no listing could be
    // opened again until the block is remounted.
    try {
      const message = await openVendorMaterial(scope, id, { isShown: () => mounted.current });
      // A null message means there is nothing to report.
      if (message !== null) vm.showError(message);
    } finally {
      opening.current = false;
    }
  };

  // Null items and an empty list differ: null keeps the button for as long as the AI is available,
  // while an empty list removes the button and draws no tiles. The error line depends on neither,
  // so it can stand next to tiles already shown. The position in each tile's key keeps two picks
  // with the same name apart.
  return (
    <View testID="furnitureRecommendations">
      <AppSectionHeader
        title="내 스타일에 맞는 가구"
        subtitle="고른 스타일과 평수에 어울리는 가구예요"
      />
      {items === null && !aiUnavailable && (
        <View style={styles.button}>
          <AppButton
            testID="furnitureRecommend"
            label="내 스타일에 맞는 가구 보기"
            icon="chair"
            variant="outlined"
            size="medium"
            expand
            isLoading={loading}
            onPressed={() => void vm.recommend()}
          />
        </View>
      )}
      {error !== null && (
        <AppText testID="furnitureError" style={styles.error}>
          {error}
        </AppText>
      )}
      {items !== null && items.length > 0 && (
        <View style={styles.tiles}>
          {items.map((item, i) => (
            <FurnitureTile
              key={`${i}:${item.name}`}
              item={item}
              onOpenProduct={openProduct}
              onOpenMaterial={(id) => void openMaterial(id)}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Whether vendorMaterial is null decides the whole tile: the second line, the badge, the icon and
 * where a tap leads.
 */
function FurnitureTile({
  item,
  onOpenProduct,
  onOpenMaterial,
}: {
  item: FurnitureRecommendation;
  onOpenProduct: (url: string) => void;
  onOpenMaterial: (id: number) => void;
}) {
  const vendor = item.vendorMaterial;
  // A vendor named 나무가구 with 원목 거실장 at 289000 gives "나무가구 · 원목 거실장 · 289,000원". Only a null price
  // is left out, so a price of 0 would still be printed.
  const second =
    vendor === null
      ? '네이버 쇼핑에서 찾아보기'
      : [
          `${vendor.vendorName ?? '입점 업체'} · ${vendor.name}`,
          ...(vendor.avgPrice !== null ? [formatWon(vendor.avgPrice)] : []),
        ].join(' · ');
  return (
    <AppCard
      testID={`furnitureTile_${item.name}`}
      onTap={() => (vendor !== null ? onOpenMaterial(vendor.id) : onOpenProduct(item.url))}
      padding={{ paddingHorizontal: 16, paddingVertical: 12 }}
      style={styles.tile}
    >
      <View style={styles.tileRow}>
        <View style={styles.tileBody}>
          <View style={styles.titleRow}>
            <AppText style={styles.name}>{item.name}</AppText>
            {vendor !== null && <AppText style={styles.badge}>파르벨 입점</AppText>}
          </View>
          <AppText numberOfLines={2} style={styles.subtitle}>
            {`${item.reason}\n${second}`}
          </AppText>
        </View>
        <MaterialIcons
          name={vendor === null ? 'open-in-new' : 'chevron-right'}
          size={20}
          color={AppColors.muted}
        />
      </View>
    </AppCard>
  );
}

/**
 * The title row wraps, so the badge drops below a long name instead of squeezing it, and the
 * flexible body keeps the icon at the right edge.
 */
const styles = StyleSheet.create({
  button: { marginTop: 12 },
  error: { marginTop: 8, fontSize: 13, color: AppColors.error },
  tiles: { marginTop: 12 },
  tile: { marginBottom: 8 },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tileBody: { flex: 1 },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  name: { fontSize: 15, fontWeight: '700', color: AppColors.ink },
  badge: { fontSize: 12, fontWeight: '700', color: AppColors.brand },
  subtitle: { marginTop: 4, fontSize: 13, lineHeight: 19, color: AppColors.muted },
});
