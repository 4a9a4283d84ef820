/*
 * Shows one material listing as a scrolling page, with a share button at the top and a bar of
 * actions at the bottom. The item comes in through props, while its saved state is read from a
 * store of ids. Both go down to the bar, whose save button calls back up to toggle the id, and the
 * store change then redraws page and bar. Photo, vendor and specification are optional and are
 * left out when their data is absent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { useProvider, useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, withOpacity } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { openExternalLink } from '@/core/utils/openExternalLink';
import { AppButton } from '@/core/widgets/AppButton';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppText } from '@/core/widgets/AppText';
import { UserAvatar } from '@/core/widgets/UserAvatar';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { materialPriceLabel, type MaterialItem } from '@/features/material/model/MaterialItem';
import { savedMaterialIdsProvider } from '@/features/material/view_model/MaterialViewModel';
import { shareMaterial } from './materialWidgets';

export interface MaterialDetailViewProps {
  readonly item: MaterialItem;
}

/** One listing: saving, sharing and the way to the vendor's shop. */
export function MaterialDetailView({ item }: MaterialDetailViewProps) {
  const scope = useScope();
  const saved = useProvider(savedMaterialIdsProvider);
  // The selector returns a boolean for this id, so a store change re-renders the page just when
  // that answer flips. Saving a different material gives an equal result and causes no render
  // here.
  const isSaved = useStore(saved.store, (s) => s.has(item.id));
  // A missing value falls back to the same text it is compared with, so null and undefined both
  // give false. With a specification and no caution, the section below shows its heading and one
  // row; with neither, the heading goes too.
  const hasSpec = (item.specification ?? '') !== '';
  const hasCaution = (item.caution ?? '') !== '';
  // The picture area is drawn in layers: the gradient and its icon lie at the back, and the photo,
  // if there is one, covers them through absoluteFill. Both image builders return null so that the
  // gradient stays visible while the photo loads or after it fails. Sibling order matters, because
  // a gradient placed after the photo would be painted over it.
  return (
    <AppScaffold
      testID="materialDetailView"
      trailing={
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel="공유"
          borderless
          style={styles.iconButton}
          testID="materialDetailShare"
          onPress={() => void shareMaterial(scope, item)}
        >
          <MaterialIcons name="ios-share" size={22} color={AppColors.ink} />
        </AppPressable>
      }
      bottomBar={
        <DetailBottomBar item={item} isSaved={isSaved} onToggle={() => saved.toggle(item.id)} />
      }
    >
      <ScrollView testID={`materialDetail_${item.id}`}>
        <View style={styles.image}>
          <LinearGradient
            colors={[item.gradientColors[0], item.gradientColors[1]]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.gradient}
          >
            <MaterialIcons name={item.icon} size={96} color={withOpacity(AppColors.white, 0.6)} />
          </LinearGradient>
          {item.image ? (
            <AppNetworkImage
              url={item.image}
              fit="cover"
              semanticLabel={item.name}
              style={StyleSheet.absoluteFill}
              errorBuilder={() => null}
              loadingBuilder={() => null}
            />
          ) : null}
        </View>
        <View style={styles.body}>
          <View style={styles.tag}>
            <AppText style={styles.tagText}>{item.categoryLabel}</AppText>
          </View>
          <AppText style={styles.name} testID="materialDetailName">
            {item.name}
          </AppText>
          {item.vendorName ? (
            <View style={styles.vendorRow} testID="materialDetailVendor">
              <UserAvatar profileImageUrl={item.vendorImageUrl} size={24} />
              <AppText style={styles.vendorName}>{item.vendorName}</AppText>
            </View>
          ) : null}
          <AppText style={styles.price} testID="materialDetailPrice">
            {materialPriceLabel(item)}
          </AppText>
          <AppText style={styles.heading}>상품 설명</AppText>
          <AppText style={styles.description}>{keepWordsTogether(item.description)}</AppText>
          {hasSpec || hasCaution ? (
            <>
              <AppText style={styles.heading}>규격 및 시공 정보</AppText>
              <View style={styles.specRows}>
                {hasSpec ? <SpecRow title="규격" text={item.specification ?? ''} /> : null}
                {hasCaution ? <SpecRow title="시공 시 주의사항" text={item.caution ?? ''} /> : null}
              </View>
            </>
          ) : null}
        </View>
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * One titled card of the specification section. The caller checks that there is text to show, so
 * no empty state is handled here.
 */
function SpecRow({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.specRow}>
      <AppText style={styles.specTitle}>{title}</AppText>
      <AppText style={styles.specText}>{text}</AppText>
    </View>
  );
}

/**
 * Draws one of two layouts, chosen by the purchase link. Without a link the save button is wide
 * and labelled; with one it shrinks to a heart so that the purchase button can take the remaining
 * width. Both save buttons use the same testID and onToggle, and the id stays unique because one
 * layout is rendered at a time.
 */
function DetailBottomBar({
  item,
  isSaved,
  onToggle,
}: {
  item: MaterialItem;
  isSaved: boolean;
  onToggle: () => void;
}) {
  const scope = useScope();
  const mounted = useMountedRef();
  // Held in a constant so that TypeScript's narrowing from the null check below still applies
  // inside the onPressed closure.
  const url = item.purchaseUrl;
  return (
    <View style={styles.bar}>
      {url === null ? (
        <View style={styles.fill}>
          <AppButton
            testID="materialDetailFavoriteButton"
            label={isSaved ? '찜했어요' : '찜하기'}
            icon={isSaved ? 'favorite' : 'favorite-border'}
            variant="secondary"
            size="large"
            expand
            onPressed={onToggle}
          />
        </View>
      ) : (
        <>
          <AppPressable
            testID="materialDetailFavoriteButton"
            accessibilityRole="button"
            accessibilityLabel={isSaved ? '찜 해제' : '찜하기'}
            borderless
            style={styles.heart}
            onPress={onToggle}
          >
            <MaterialIcons
              name={isSaved ? 'favorite' : 'favorite-border'}
              size={26}
              color={isSaved ? AppColors.brand : AppColors.muted}
            />
          </AppPressable>
          <View style={styles.fill}>
            <AppButton
              testID="materialDetailBuy"
              label="구매하러 가기"
              icon="open-in-new"
              size="large"
              expand
              onPressed={() =>
                void openExternalLink(scope, url, {
                  sellerName: item.vendorName,
                  // A function rather than a boolean, so the ref is read at the moment the helper
                  // asks and is not frozen at the value it had when the button was pressed.
                  isShown: () => mounted.current,
                })
              }
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The image box needs its fixed height of 260 because its layers are absolutely positioned and add
 * no height of their own. The description's line height works out as 14 * 1.6 = 22.4. The 48 by 48
 * boxes give the 22 and 26 point icons a touch area larger than the drawing.
 */
const styles = StyleSheet.create({
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: 260 },
  gradient: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: AppSpacing.xl },
  tag: {
    alignSelf: 'flex-start',
    backgroundColor: withOpacity(AppColors.sand, 0.4),
    borderRadius: 8,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: 3,
  },
  tagText: { fontSize: 12, fontWeight: '600', color: AppColors.ink },
  name: { marginTop: AppSpacing.sm, fontSize: 20, fontWeight: '700', color: AppColors.ink },
  vendorRow: {
    marginTop: AppSpacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
  },
  vendorName: { fontSize: 13, fontWeight: '500', color: AppColors.muted },
  price: { marginTop: AppSpacing.md, fontSize: 22, fontWeight: '800', color: AppColors.brand },
  heading: { marginTop: AppSpacing.xxl, fontSize: 15, fontWeight: '700', color: AppColors.ink },
  description: {
    marginTop: AppSpacing.sm,
    fontSize: 14,
    lineHeight: 14 * 1.6,
    color: AppColors.ink,
  },
  specRows: { marginTop: AppSpacing.sm, gap: AppSpacing.md },
  specRow: {
    backgroundColor: withOpacity(AppColors.sand, 0.18),
    borderRadius: 12,
    padding: 14,
  },
  specTitle: { fontSize: 12, fontWeight: '700', color: AppColors.brand },
  specText: { marginTop: 4, fontSize: 14, lineHeight: 21, color: AppColors.ink },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.md,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
  heart: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
