/*
 * Shows the signed-in business's photos in a two-column grid, with a loader while the store says
 * it is loading and an invitation to add photos when the list is empty. The items and the loading
 * flag come from the view model's store, and the screen keeps no copy of them, so a tile goes away
 * when the store's list changes. Taps travel up from the memoized tiles through stable callbacks.
 * Viewing, editing and adding hand over to another screen, while deleting asks first, then waits
 * for the view model and shows its failure in a snack bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useStore } from 'zustand';
import { pushRoute } from '@/core/navigation/navigation';
import { useProvider } from '@/core/scope/ScopeProvider';
import {
  AppColors,
  AppLineHeight,
  AppSpacing,
  AppTypeScale,
  withOpacity,
} from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppButton } from '@/core/widgets/AppButton';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';
import { BrandLoader } from '@/core/widgets/BrandLoader';
import { networkImageErrorBox } from '@/core/widgets/networkImageErrorBox';
import { showAppConfirmDialog } from '@/core/widgets/showAppConfirmDialog';
import { showFullScreenImage } from '@/core/widgets/showFullScreenImage';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { PortfolioException } from '@/features/business/data/PortfolioRepository';
import type { PortfolioItem } from '@/features/business/model/PortfolioItem';
import { portfolioViewModelProvider } from '@/features/business/view_model/PortfolioViewModel';
import { CommunityCategory } from '@/features/community/model/CommunityPost';

/**
 * Used both between the two columns and between the rows, so the photos stand equally far apart in
 * both directions.
 */
const kGap = 12;
// Tiles are a little narrower than they are tall.
const kTileAspect = 0.9;

// The post form in portfolio mode adds the photos and reloads the portfolio itself.
function addPhotos(): void {
  // Both the header button and the empty state come through here, so the two ways in open the same
  // form. Nothing is awaited, because this screen has nothing to do when the form closes.
  pushRoute('CommunityCreatePost', {
    initialCategory: CommunityCategory.beforeAfter,
    portfolioMode: true,
  });
}

/**
 * Drawn in place of the grid once loading has ended with no items. The header's add button stays
 * on screen above it.
 */
function _EmptyPortfolio({ onAdd }: { onAdd: () => void }) {
  return (
    <View style={styles.empty} testID="portfolioEmpty">
      <MaterialIcons name="photo-library" size={48} color={AppColors.muted} />
      <AppText style={styles.emptyText}>
        {keepWordsTogether(
          '아직 등록한 시공 사례가 없어요.\n사진을 추가해서 포트폴리오를 채워보세요.',
        )}
      </AppText>
      <AppButton
        label="사진 추가하기"
        size="large"
        expand
        onPressed={onAdd}
        testID="portfolioAdd"
      />
    </View>
  );
}

/**
 * The button draws an icon and no text, so the label reaches the user through accessibility alone
 * and must name the action.
 */
function TileButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'edit' | 'close';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      rippleColor={withOpacity(AppColors.white, 0.2)}
      pressedStyle={styles.tileButtonPressed}
      style={styles.tileButton}
      onPress={onPress}
    >
      <MaterialIcons name={icon} size={16} color={AppColors.white} />
    </AppPressable>
  );
}

/**
 * The memo skips a redraw while the item and the three callbacks are the same references. That
 * holds because the screen wraps its callbacks in useCallback; an inline arrow passed from there
 * would redraw each visible tile on every render.
 */
const _PortfolioTile = React.memo(function _PortfolioTile({
  item,
  onTap,
  onEdit,
  onDelete,
}: {
  item: PortfolioItem;
  onTap: (item: PortfolioItem) => void;
  onEdit: (item: PortfolioItem) => void;
  onDelete: (item: PortfolioItem) => void;
}) {
  // An empty title would leave a dangling colon, so it gets the bare label. A title of '거실' is
  // read as '포트폴리오 사진: 거실'.
  const label = item.title === '' ? '포트폴리오 사진' : `포트폴리오 사진: ${item.title}`;
  // The order of the children is the stacking order. The photo's pressable fills the tile, the
  // gradient band lies over it but lets touches through to the photo, and the two corner buttons
  // come last so that they take their own taps.
  return (
    <View style={styles.tile} testID={`portfolioTile-${item.id}`}>
      <AppPressable
        accessibilityRole="imagebutton"
        accessibilityLabel={label}
        feedback={false}
        style={StyleSheet.absoluteFill}
        onPress={() => onTap(item)}
      >
        <AppNetworkImage
          url={item.image}
          fit="cover"
          errorBuilder={networkImageErrorBox}
          semanticLabel={label}
          style={StyleSheet.absoluteFill}
        />
      </AppPressable>
      <LinearGradient
        pointerEvents="none"
        colors={['transparent', withOpacity(AppColors.black, 0.65)]}
        style={styles.band}
      >
        <AppText numberOfLines={1} style={styles.tileTitle}>
          {item.title}
        </AppText>
        <MaterialIcons name="visibility" size={14} color={AppColors.white} />
        <AppText style={styles.views} testID={`portfolioTileViews-${item.id}`}>
          {item.viewCount}
        </AppText>
      </LinearGradient>
      <View style={styles.editCorner}>
        <TileButton
          icon="edit"
          label="수정"
          testID={`portfolioTileEdit-${item.id}`}
          onPress={() => onEdit(item)}
        />
      </View>
      <View style={styles.deleteCorner}>
        <TileButton
          icon="close"
          label="삭제"
          testID={`portfolioTileDelete-${item.id}`}
          onPress={() => onDelete(item)}
        />
      </View>
    </View>
  );
});

const keyOf = (item: PortfolioItem) => String(item.id);

/** The signed-in business's portfolio: photos in two columns, each to view, edit or delete. */
export function PortfolioView() {
  const vm = useProvider(portfolioViewModelProvider);
  // Each value has its own selector, so a change elsewhere in the store does not redraw the
  // screen.
  const items = useStore(vm.store, (s) => s.items);
  const isLoading = useStore(vm.store, (s) => s.isLoading);
  const mounted = useMountedRef();
  // A photo whose deletion runs is not asked about again.
  const deleting = useRef(new Set<number>());

  // This and onEdit use nothing but their argument and module imports, so empty dependency lists
  // are enough and the callbacks keep their identity for the tiles.
  const onTap = useCallback((item: PortfolioItem) => showFullScreenImage(item.image), []);
  const onEdit = useCallback((item: PortfolioItem) => pushRoute('PortfolioEdit', { item }), []);
  const deleteItem = useCallback(
    async (item: PortfolioItem) => {
      // The ids sit in a ref because the check must see a change at once and nothing on screen
      // depends on it. A tap on a photo already being deleted ends here, before a dialog opens.
      if (deleting.current.has(item.id)) return;
      const confirmed = await showAppConfirmDialog({
        title: '사진 삭제',
        message: keepWordsTogether(
          '이 포트폴리오 사진을 삭제하시겠어요? 삭제하면 되돌릴 수 없어요.',
        ),
        cancelLabel: '취소',
        confirmLabel: '삭제하기',
      });
      // The id is added after the confirmation, so the same photo could have two dialogs waiting.
      // If both are confirmed for id 7, the first adds 7 and the second finds it here and stops.
      // The dialog may also outlive the screen, hence the mounted check.
      if (!confirmed || !mounted.current || deleting.current.has(item.id)) return;
      // No await stands between the check above and this line, so a second call cannot slip in
      // between.
      deleting.current.add(item.id);
      try {
        await vm.deleteItem(item.id);
      } catch (e) {
        // PortfolioException carries a message meant for the user. Other errors are passed on
        // instead of being shown as a failed deletion.
        if (!(e instanceof PortfolioException)) throw e;
        if (mounted.current) AppSnackBar.showError(e.message);
      } finally {
        // Runs after success, a shown failure and a rethrow alike, so a photo whose deletion
        // failed can be tried again.
        deleting.current.delete(item.id);
      }
    },
    [vm, mounted],
  );
  // Tiles expect a handler that returns nothing, so the promise is dropped here on purpose.
  const onDelete = useCallback((item: PortfolioItem) => void deleteItem(item), [deleteItem]);

  const renderItem: ListRenderItem<PortfolioItem> = useCallback(
    ({ item }) => <_PortfolioTile item={item} onTap={onTap} onEdit={onEdit} onDelete={onDelete} />,
    [onTap, onEdit, onDelete],
  );

  // Loading is tested before emptiness; otherwise a list not yet filled would flash the empty
  // state.
  return (
    <AppScaffold
      title="포트폴리오"
      testID="portfolioView"
      trailing={
        <AppPressable
          testID="portfolioAddAction"
          accessibilityRole="button"
          accessibilityLabel="사진 추가"
          borderless
          hitSlop={4}
          style={styles.action}
          onPress={addPhotos}
        >
          <MaterialIcons name="add-photo-alternate" size={24} color={AppColors.ink} />
        </AppPressable>
      }
    >
      {isLoading ? (
        <View style={styles.center}>
          <BrandLoader size={64} testID="portfolioLoading" />
        </View>
      ) : items.length === 0 ? (
        <_EmptyPortfolio onAdd={addPhotos} />
      ) : (
        <FlatList
          testID="portfolioGrid"
          data={items}
          keyExtractor={keyOf}
          numColumns={2}
          renderItem={renderItem}
          columnWrapperStyle={styles.gridRow}
          contentContainerStyle={styles.grid}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={7}
          removeClippedSubviews
        />
      )}
    </AppScaffold>
  );
}

/**
 * Width, height and corner radius all derive from this: 30 with a radius of 15 gives a circle.
 */
const kTileButton = 30;

/**
 * The components above read these styles while rendering, after the module has been evaluated, so
 * the late declaration is fine. The tile's ratio is width over height: 180 wide at 0.9 gives 200
 * tall.
 */
const styles = StyleSheet.create({
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.xxl,
    gap: AppSpacing.lg,
  },
  emptyText: {
    fontSize: AppTypeScale.body,
    lineHeight: AppLineHeight.body,
    color: AppColors.muted,
    textAlign: 'center',
  },
  grid: { padding: AppSpacing.lg, gap: kGap },
  gridRow: { gap: kGap },
  tile: {
    flex: 1,
    aspectRatio: kTileAspect,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.greyFill,
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    paddingHorizontal: AppSpacing.sm,
    paddingTop: AppSpacing.xxl,
    paddingBottom: AppSpacing.sm,
  },
  tileTitle: {
    flex: 1,
    fontSize: AppTypeScale.footnote,
    fontWeight: '600',
    color: AppColors.white,
  },
  views: { fontSize: AppTypeScale.tiny, color: AppColors.white },
  editCorner: { position: 'absolute', top: AppSpacing.sm, left: AppSpacing.sm },
  deleteCorner: { position: 'absolute', top: AppSpacing.sm, right: AppSpacing.sm },
  tileButton: {
    width: kTileButton,
    height: kTileButton,
    borderRadius: kTileButton / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.black, 0.45),
  },
  tileButtonPressed: { backgroundColor: withOpacity(AppColors.black, 0.6) },
});
