/*
 * Draws the materials tab of a step: the list of needed materials, then the vendors' listings.
 * MaterialsTab lays out one MaterialRow per material and spreads its purchase prop into
 * PurchaseSection, which draws one card per vendor group. Data and loading flags come in through
 * props, and the retry and the opening of a vendor's material go back out through callbacks. Two
 * actions are handled here: a listing pushes its detail route, and a lowest price opens an
 * external link, guarded by a flag local to the row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { pushRoute } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { formatNumber, formatWon } from '@/core/utils/formatNumber';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import type { IconName } from '@/core/utils/lookupIcon';
import { openExternalLink } from '@/core/utils/openExternalLink';
import { AppButton } from '@/core/widgets/AppButton';
import { AppCard } from '@/core/widgets/AppCard';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppSectionHeader } from '@/core/widgets/AppSectionHeader';
import { AppTag } from '@/core/widgets/AppTag';
import { AppText } from '@/core/widgets/AppText';
import type { MaterialItem } from '@/features/material/model/MaterialItem';
import type { StepMaterial } from '@/features/self_interior/model/StepMaterial';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { materialIcon, type VendorGroup } from './stepPurchase';

/**
 * Used by both the line between material rows and the divider inside a vendor card, so the two
 * stay the same shade.
 */
const kHairline = '#EDEEF0';
const kPillFill = '#F4F1EE';

export interface PurchaseSectionProps {
  readonly title: string;
  /**
   * These are what gets drawn; items only decides whether the section appears. The caller has to
   * build both from the same listings, and each group needs at least one item.
   */
  readonly groups: readonly VendorGroup[];
  readonly items: readonly MaterialItem[] | null;
  readonly loading: boolean;
  readonly error: string | null;
  /**
   * Called from the button in the error row, which is the only place that offers a retry.
   */
  readonly onRetry: () => void;
}

/** The vendors' listings of the step, grouped by vendor, or the error line with a retry. */
export function PurchaseSection({
  title,
  groups,
  items,
  loading,
  error,
  onRetry,
}: PurchaseSectionProps) {
  // The order of these checks matters. Loading comes first, so a retry hides the old error row and
  // any earlier listings until the new answer is in; an error comes next and wins over items that
  // are still held.
  if (loading) return null;
  if (error !== null) {
    return (
      <View style={styles.errorRow} testID="stepPurchaseError">
        <AppText style={styles.errorText}>{error}</AppText>
        <AppButton
          testID="stepPurchaseRetry"
          label="다시 시도"
          variant="text"
          size="small"
          onPressed={onRetry}
        />
      </View>
    );
  }
  // Not loaded and loaded but empty look the same: nothing is drawn, not even the header.
  if (items === null || items.length === 0) return null;
  return (
    <View style={styles.section} testID="stepPurchaseSection">
      <AppSectionHeader title={title} />
      <View style={styles.groups}>
        {groups.map((group) => (
          <VendorGroupCard key={group.key} group={group} />
        ))}
      </View>
    </View>
  );
}

/**
 * One card per vendor, with a header and a row for each listing. The card's own padding is set to
 * 0 so that the divider reaches both edges, and the header and rows bring their own 16. An average
 * price below 1 is shown as a request to ask: 0 gives "가격 문의", while 12000 is formatted and
 * followed by "원".
 */
function VendorGroupCard({ group }: { group: VendorGroup }) {
  // The header takes the vendor's name from the first listing, so the items of a group must share
  // one vendor. An empty group would fail on reading the name; a null name falls back to a general
  // label.
  const first = group.items[0];
  return (
    <AppCard testID={`stepVendorGroup_${group.key}`} padding={{ padding: 0 }} style={styles.card}>
      <View style={styles.groupHeader}>
        <MaterialIcons name="storefront" size={22} color={AppColors.brand} />
        <View style={styles.groupTitle}>
          <AppText style={styles.vendorName}>{first.vendorName ?? '등록 자재업체'}</AppText>
          <AppText style={styles.groupCount}>{`등록 자재 ${group.items.length}개`}</AppText>
        </View>
      </View>
      <View style={styles.divider} />
      {group.items.map((item) => (
        <AppPressable
          key={item.id}
          testID={`stepPurchaseItem_${item.id}`}
          accessibilityRole="button"
          onPress={() => pushRoute('MaterialDetail', { item })}
          style={styles.listing}
        >
          <View style={styles.listingText}>
            <AppText numberOfLines={2} style={styles.listingName}>
              {item.name}
            </AppText>
            <AppText style={styles.listingCategory}>{item.categoryLabel}</AppText>
          </View>
          <AppText style={styles.listingPrice}>
            {item.avgPrice < 1 ? '가격 문의' : `${formatNumber(item.avgPrice)}원`}
          </AppText>
        </AppPressable>
      ))}
    </AppCard>
  );
}

export interface MaterialsTabProps {
  readonly stepIcon: IconName;
  readonly materials: readonly StepMaterial[];
  /**
   * Adds a spinner above the list and nothing more; the materials passed in stay visible
   * meanwhile.
   */
  readonly aiLoading: boolean;
  readonly purchase: PurchaseSectionProps;
  /**
   * Receives the id of the vendor's material, not of the step's material or of the vendor.
   */
  readonly onOpenVendorMaterial: (id: number) => void;
}

/** What the step needs, with the expected amounts and where to buy. */
export function MaterialsTab({
  stepIcon,
  materials,
  aiLoading,
  purchase,
  onOpenVendorMaterial,
}: MaterialsTabProps) {
  // Row keys join index and name, so two materials with the same name still get different keys.
  // The hairline is drawn before each row except the first: three materials give two lines and
  // none at the end.
  return (
    <View testID="stepMaterialsTab">
      {aiLoading && (
        <ActivityIndicator
          testID="stepMaterialsLoading"
          size={14}
          color={AppColors.brand}
          style={styles.spinner}
        />
      )}
      <AppText style={styles.count}>{`필요 자재 ${materials.length}개`}</AppText>
      <View testID="stepMaterialsList" style={styles.list}>
        {materials.map((material, i) => (
          <React.Fragment key={`${i}:${material.name}`}>
            {i > 0 && <View style={styles.hairline} />}
            <MaterialRow
              stepIcon={stepIcon}
              material={material}
              onOpenVendorMaterial={onOpenVendorMaterial}
            />
          </React.Fragment>
        ))}
      </View>
      <PurchaseSection {...purchase} />
    </View>
  );
}

/**
 * Stands in when a material has no picture and also when its picture fails to load. It is 56 by 56
 * like the picture, so the row does not shift when one replaces the other.
 */
function MaterialIconBox({ name, stepIcon }: { name: string; stepIcon: IconName }) {
  return (
    <View style={styles.iconBox}>
      <MaterialIcons name={materialIcon(name, stepIcon)} size={26} color={AppColors.brand} />
    </View>
  );
}

/**
 * One material with its amount, note and up to two ways to buy. The vendor's material and the
 * lowest price are independent: a row can show both, either or neither.
 */
function MaterialRow({
  stepIcon,
  material,
  onOpenVendorMaterial,
}: {
  stepIcon: IconName;
  material: StepMaterial;
  onOpenVendorMaterial: (id: number) => void;
}) {
  const scope = useScope();
  const mounted = useMountedRef();
  const vendor = material.vendorMaterial;
  const lowest = material.lowestPrice;
  // Brings a missing vendor and a missing picture down to one null. An empty address is caught
  // later, where the picture is drawn, and leads to the icon as well.
  const image = vendor?.image ?? null;
  // Joins price and vendor name, leaving out whichever is empty so that no separator is left
  // dangling. With a price and the name "한빛" the line reads price, " · ", "한빛"; with a null price
  // it is just "한빛".
  const vendorLine =
    vendor === null
      ? null
      : [vendor.avgPrice !== null ? formatWon(vendor.avgPrice) : '', vendor.vendorName]
          .filter((part) => part !== '')
          .join(' · ');
  // Held per row, so a link being opened in one row does not block the others.
  const [opening, setOpening] = useState(false);

  const openLowestPrice = async () => {
    // Once the row has rendered with the flag set, further taps end here until the link call is
    // over. The null check also narrows the type for the lines below.
    if (lowest === null || opening) return;
    setOpening(true);
    await openExternalLink(scope, lowest.link, {
      sellerName: lowest.mallName,
      // Passed as a function because the row can unmount while the link is being opened; a plain
      // boolean would keep the value from the moment of the tap.
      isShown: () => mounted.current,
    });
    // The row may have gone during the await, and then there is no state left to reset.
    if (mounted.current) setOpening(false);
  };

  // Three columns: the fixed square, the text that takes the remaining width, and the lowest price
  // when there is one. The vendor line and the price are separate press targets; the row itself
  // does not react to taps.
  return (
    <View style={styles.row} testID={`stepMaterial_${material.name}`}>
      <View style={styles.square}>
        {image !== null && image !== '' ? (
          <AppNetworkImage
            url={image}
            width={56}
            height={56}
            fit="cover"
            errorBuilder={() => <MaterialIconBox name={material.name} stepIcon={stepIcon} />}
          />
        ) : (
          <MaterialIconBox name={material.name} stepIcon={stepIcon} />
        )}
      </View>
      <View style={styles.rowBody}>
        <AppText numberOfLines={2} style={styles.materialName}>
          {keepWordsTogether(material.name)}
        </AppText>
        <View style={styles.pills}>
          <View style={styles.pill}>
            <AppText style={styles.pillText}>{`예상 ${material.quantity}`}</AppText>
          </View>
          {vendor !== null && (
            <AppTag
              label="파르벨 입점"
              foregroundColor={AppColors.brand}
              backgroundColor={withOpacity(AppColors.brand, 0.12)}
            />
          )}
        </View>
        {material.note !== '' && (
          <AppText numberOfLines={2} style={styles.note}>
            {keepWordsTogether(material.note)}
          </AppText>
        )}
        {vendor !== null && (
          <AppPressable
            testID={`stepVendor_${vendor.id}`}
            accessibilityRole="link"
            onPress={() => onOpenVendorMaterial(vendor.id)}
            style={styles.vendorLine}
          >
            <AppText numberOfLines={1} style={styles.vendorLineText}>
              {vendorLine}
            </AppText>
          </AppPressable>
        )}
      </View>
      {lowest !== null && (
        <AppPressable
          testID={`stepLowestPrice_${material.name}`}
          accessibilityRole="button"
          onPress={() => void openLowestPrice()}
          style={styles.lowest}
        >
          <View style={styles.lowestText}>
            <AppText numberOfLines={1} style={styles.lowestPrice}>
              {formatWon(lowest.price)}
            </AppText>
            <AppText numberOfLines={1} style={styles.lowestMall}>
              {lowest.mallName === '' ? '최저가' : lowest.mallName}
            </AppText>
          </View>
          <MaterialIcons name="chevron-right" size={18} color={AppColors.muted} />
        </AppPressable>
      )}
    </View>
  );
}

/**
 * The square clips its content with overflow hidden, which is what rounds the corners of both
 * picture and icon. The lowest price column is capped at 104 and its texts stay on one line, so a
 * long mall name is cut short instead of squeezing the material's name.
 */
const styles = StyleSheet.create({
  spinner: { alignSelf: 'flex-end', marginBottom: 12 },
  count: { fontSize: 13, fontWeight: '600', color: AppColors.muted },
  list: { marginTop: 4 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: kHairline },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  square: { width: 56, height: 56, borderRadius: 12, overflow: 'hidden' },
  iconBox: {
    width: 56,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.brand, 0.08),
  },
  rowBody: { flex: 1, marginLeft: 12 },
  materialName: { fontSize: 15, fontWeight: '700', color: AppColors.ink },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 4, alignItems: 'center' },
  pill: { backgroundColor: kPillFill, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: 13, fontWeight: '600', color: AppColors.ink },
  note: { marginTop: 4, fontSize: 13, color: AppColors.muted },
  vendorLine: { marginTop: 4, alignSelf: 'flex-start' },
  vendorLineText: { fontSize: 13, fontWeight: '700', color: AppColors.brand },
  lowest: {
    marginLeft: 8,
    maxWidth: 104,
    minHeight: 44,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
  },
  lowestText: { flexShrink: 1, alignItems: 'flex-end' },
  lowestPrice: { fontSize: 14, fontWeight: '700', color: AppColors.ink },
  lowestMall: { fontSize: 13, color: AppColors.muted },
  errorRow: { marginTop: 16, flexDirection: 'row', alignItems: 'center', gap: 8 },
  errorText: { flexShrink: 1, fontSize: 13, color: AppColors.muted },
  section: { marginTop: 24 },
  groups: { marginTop: 12 },
  card: { marginBottom: 12 },
  groupHeader: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 10 },
  groupTitle: { flex: 1 },
  vendorName: { fontSize: 15, fontWeight: '700', color: AppColors.ink },
  groupCount: { marginTop: 2, fontSize: 12, color: AppColors.muted },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: kHairline },
  listing: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  listingText: { flex: 1, marginRight: 12 },
  listingName: { fontSize: 14, fontWeight: '600', color: AppColors.ink },
  listingCategory: { marginTop: 2, fontSize: 12, color: AppColors.muted },
  listingPrice: { fontSize: 14, fontWeight: '700', color: AppColors.ink },
});
