/*
 * Shows the vendor's own listings as a two-column grid, with edit and delete on each tile and an
 * add action in the title bar. The listings and the loading flag come from the vendor view model's
 * store, so the screen keeps no copy and redraws when the store changes. Adding and editing go
 * through the MaterialEdit route, deleting through the view model. Opening the screen starts no
 * load; one runs only on a pull, through the hook it shares with the vendor board. Handlers that
 * wait check the mounted ref before they set state or show a message.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useStore } from 'zustand';
import { pushAndAwait } from '@/core/navigation/navigation';
import { useProvider } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, withOpacity } from '@/core/theme/AppTheme';
import { formatWon } from '@/core/utils/formatNumber';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppButton } from '@/core/widgets/AppButton';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppNoteBox } from '@/core/widgets/AppNoteBox';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppTag } from '@/core/widgets/AppTag';
import { AppText } from '@/core/widgets/AppText';
import { BrandLoader } from '@/core/widgets/BrandLoader';
import { showAppConfirmDialog } from '@/core/widgets/showAppConfirmDialog';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { MaterialException } from '@/features/material/data/MaterialRepository';
import type { VendorMaterial } from '@/features/material/model/VendorMaterial';
import { vendorMaterialViewModelProvider } from '@/features/material/view_model/VendorMaterialViewModel';
import { useVendorLoad } from './MaterialVendorBoardView';
import { VendorMaterialPlaceholder } from './vendorMaterialLook';
import { vendorSummary } from './vendorSummary';

/**
 * Used both as the gap in the styles and in the tile width sum. The two must stay equal, or a pair
 * of tiles no longer fills a row exactly.
 */
const kGap = 12;
const kPadding = 20;
/** Width ÷ height: tiles are a little taller than wide. */
export const kTileAspect = 0.9;

/** The vendor's listings as a grid, to add, edit and delete. */
export function MaterialListView() {
  const vm = useProvider(vendorMaterialViewModelProvider);
  const materials = useStore(vm.store, (s) => s.materials);
  const isLoading = useStore(vm.store, (s) => s.isLoading);
  const mounted = useMountedRef();
  const load = useVendorLoad(vm, mounted);
  // Kept apart from the store's isLoading, so the pull spinner turns only for a pull made here and
  // not for a load started elsewhere.
  const [refreshing, setRefreshing] = useState(false);
  // The grid spans the screen.
  const { width } = useWindowDimensions();

  // Null opens the editor for a new listing, a material opens it for that one. Both add buttons,
  // the tile's picture and its pencil come through here.
  const openEditor = async (material: VendorMaterial | null) => {
    await pushAndAwait('MaterialEdit', { material });
    // A save stored before its reload failed: said here, once the editor has closed.
    const failure = await vm.takeSaveReloadError();
    // Two awaits have passed, so the screen may be gone by now; no message is shown then.
    if (failure && mounted.current) AppSnackBar.showError(failure.message);
  };

  const confirmDelete = async (listing: VendorMaterial) => {
    const ok = await showAppConfirmDialog({
      title: '자재 삭제',
      message: `"${listing.name}"을(를) 삭제하시겠어요? 삭제하면 되돌릴 수 없어요.`,
      confirmLabel: '삭제하기',
      cancelLabel: '취소',
    });
    // Cancelling ends here, and so does a yes that arrives after the screen has gone: nothing is
    // deleted in either case.
    if (!ok || !mounted.current) return;
    try {
      // Nothing is taken out of the list here. A tile disappears only when the store's materials
      // no longer hold it.
      await vm.delete(listing.id);
    } catch (e) {
      // A MaterialException has a message meant for the vendor; any other error is passed on
      // instead of being shown as a refusal.
      if (!(e instanceof MaterialException)) throw e;
      if (mounted.current) AppSnackBar.showError(e.message);
    }
  };

  const pull = async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      // Reached after a refused load too, since load handles MaterialException itself, and after
      // any error it rethrows, so the spinner cannot stay on.
      if (mounted.current) setRefreshing(false);
    }
  };
  // One element serves both scroll views below, as a render builds only one of them.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={pull} />;

  let body: React.ReactNode;
  // The loader is for a load with nothing to show yet; a reload over existing tiles leaves them in
  // place.
  if (isLoading && materials.length === 0) {
    body = (
      <View style={styles.center}>
        <BrandLoader size={64} />
      </View>
    );
  } else if (materials.length === 0) {
    // A scroll view even with nothing to list, because the pull gesture needs one. The flexGrow in
    // its style lets the content fill the height and sit in the middle.
    body = (
      <ScrollView contentContainerStyle={styles.empty} refreshControl={refreshControl}>
        <MaterialIcons name="inventory-2" size={48} color={withOpacity(AppColors.ink, 0.3)} />
        <AppText style={styles.emptyText} testID="materialListEmpty">
          {keepWordsTogether('아직 등록한 자재가 없어요.\n첫 자재를 등록해보세요.')}
        </AppText>
        <AppButton
          testID="materialListAdd"
          label="자재 등록하기"
          size="large"
          onPressed={() => void openEditor(null)}
        />
      </ScrollView>
    );
  } else {
    // Two tiles, one gap and both side paddings add up to the screen width: at 390 this is (390 -
    // 40 - 12) / 2 = 169, and 20 + 169 + 12 + 169 + 20 is 390 again, so the third tile wraps.
    // Below a width of 52 the sum would turn negative, and the floor of 0 stops that.
    const tileWidth = Math.max(0, (width - kPadding * 2 - kGap) / 2);
    // The note stands once above the grid when the summary reports hasNotPublic, while the tag on
    // a single tile depends on that listing's own isPublic.
    body = (
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
      >
        {vendorSummary(materials).hasNotPublic ? (
          <AppNoteBox
            testID="materialsNotPublicNote"
            text="업체 인증이 끝나면 자재가 고객에게 보여요"
            icon="info-outline"
            backgroundColor={withOpacity(AppColors.sand, 0.25)}
            iconColor={AppColors.brand}
          />
        ) : null}
        <View style={styles.grid} testID="materialListGrid">
          {materials.map((m) => (
            <MaterialGridTile
              key={m.id}
              listing={m}
              width={tileWidth}
              onEdit={() => void openEditor(m)}
              onDelete={() => void confirmDelete(m)}
            />
          ))}
        </View>
      </ScrollView>
    );
  }

  // Only the body differs between the three states, so the add action stays within reach while the
  // list loads or is empty.
  return (
    <AppScaffold
      title="등록 자재"
      testID="materialListView"
      trailing={
        <AppPressable
          testID="materialListAddAction"
          accessibilityRole="button"
          accessibilityLabel="자재 등록"
          borderless
          style={styles.iconButton}
          onPress={() => void openEditor(null)}
        >
          <MaterialIcons name="add" size={26} color={AppColors.ink} />
        </AppPressable>
      }
    >
      {body}
    </AppScaffold>
  );
}

/**
 * Layers are stacked in source order: the pressable picture area, the dark caption, then the two
 * round buttons. The caption takes no touches, so a tap on the name still reaches the picture and
 * opens the editor. The buttons come last to lie on top and get their own taps. The category
 * placeholder is drawn under the picture and again if the picture fails, so a listing without an
 * image still fills its tile.
 */
function MaterialGridTile({
  listing,
  width,
  onEdit,
  onDelete,
}: {
  listing: VendorMaterial;
  /**
   * Height follows from this through kTileAspect: a width of 169 gives 169 / 0.9, about 188.
   */
  width: number;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <View
      style={[styles.tile, { width, height: width / kTileAspect }]}
      testID={`materialTile_${listing.id}`}
    >
      <AppPressable style={StyleSheet.absoluteFill} onPress={onEdit} feedback={false}>
        <VendorMaterialPlaceholder category={listing.category} />
        {listing.image !== null ? (
          <AppNetworkImage
            url={listing.image}
            fit="cover"
            semanticLabel={listing.name}
            style={StyleSheet.absoluteFill}
            errorBuilder={() => <VendorMaterialPlaceholder category={listing.category} />}
          />
        ) : null}
      </AppPressable>
      <LinearGradient
        pointerEvents="none"
        colors={['transparent', withOpacity(AppColors.black, 0.65)]}
        style={styles.caption}
      >
        {!listing.isPublic ? (
          <View style={styles.tagRow}>
            <AppTag
              testID={`materialNotPublic_${listing.id}`}
              label="공개 전"
              backgroundColor={withOpacity(AppColors.white, 0.92)}
              foregroundColor={AppColors.ink}
            />
          </View>
        ) : null}
        <AppText style={styles.tileName} numberOfLines={1}>
          {listing.name}
        </AppText>
        {listing.avgPrice !== null ? (
          <AppText style={styles.tilePrice} testID={`materialTilePrice_${listing.id}`}>
            {formatWon(listing.avgPrice)}
          </AppText>
        ) : null}
      </LinearGradient>
      <AppPressable
        testID={`materialEdit_${listing.id}`}
        accessibilityRole="button"
        accessibilityLabel="수정"
        borderless
        style={[styles.roundButton, styles.leftButton]}
        onPress={onEdit}
      >
        <MaterialIcons name="edit" size={16} color={AppColors.white} />
      </AppPressable>
      <AppPressable
        testID={`materialDelete_${listing.id}`}
        accessibilityRole="button"
        accessibilityLabel="삭제"
        borderless
        style={[styles.roundButton, styles.rightButton]}
        onPress={onDelete}
      >
        <MaterialIcons name="close" size={16} color={AppColors.white} />
      </AppPressable>
    </View>
  );
}

/**
 * The tile clips its children, which gives the picture and the caption its rounded corners. The
 * round button style holds no side of its own, so it needs leftButton or rightButton next to it.
 */
const styles = StyleSheet.create({
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.lg,
    padding: AppSpacing.xxl,
  },
  emptyText: { fontSize: 15, color: AppColors.muted, textAlign: 'center', lineHeight: 22 },
  content: { padding: kPadding, gap: kGap },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: kGap },
  tile: { borderRadius: 16, overflow: 'hidden', backgroundColor: AppColors.greyFill },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: AppSpacing.md,
    paddingTop: AppSpacing.xxl,
    paddingBottom: AppSpacing.md,
    gap: 2,
  },
  tagRow: { flexDirection: 'row', marginBottom: AppSpacing.xs },
  tileName: { fontSize: 14, fontWeight: '600', color: AppColors.white },
  tilePrice: { fontSize: 13, color: AppColors.white },
  roundButton: {
    position: 'absolute',
    top: AppSpacing.sm,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.black, 0.45),
  },
  leftButton: { left: AppSpacing.sm },
  rightButton: { right: AppSpacing.sm },
});
