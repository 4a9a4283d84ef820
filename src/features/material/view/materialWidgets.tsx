/*
 * Draws material listings as cards, as list rows and as a two-column staggered grid, with the
 * sorting and sharing that go with them. A card's height is summed from the item's data before
 * drawing; the grid turns those heights into fixed positions and, on scroll, picks the cards that
 * fall in a window around the visible part. The height constants feed both that sum and the text
 * styles, so they have to change together. Saved state comes in as a prop and saving goes out
 * through a callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useMemo, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { materialShareUrl } from '@/core/links/shareUrls';
import { shareAdapterProvider } from '@/core/platform/share';
import type { Scope } from '@/core/scope/scope';
import { AppColors, AppSpacing, withOpacity } from '@/core/theme/AppTheme';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText } from '@/core/widgets/AppText';
import { materialPriceLabel, type MaterialItem } from '@/features/material/model/MaterialItem';

export type MaterialSort = 'recommended' | 'priceLow' | 'newest';

export const kMaterialSorts: readonly { value: MaterialSort; label: string }[] = [
  { value: 'recommended', label: '추천순' },
  { value: 'priceLow', label: '가격 낮은순' },
  { value: 'newest', label: '최신순' },
];

/**
 * Ids that are not whole numbers count as -1, so the newest-first sort puts them behind ids from 0
 * up: "12" gives 12, "a12" gives -1.
 */
function idNumber(item: MaterialItem): number {
  return /^-?\d+$/.test(item.id) ? Number(item.id) : -1;
}

/** "recommended" is the server's order, the given list itself. */
export function sortMaterials(
  items: readonly MaterialItem[],
  sort: MaterialSort,
): readonly MaterialItem[] {
  if (sort === 'recommended') return items;
  // Array sort works in place, so a copy protects the caller's list. A higher id counts as newer.
  if (sort === 'newest') return [...items].sort((a, b) => idNumber(b) - idNumber(a));
  // Prices from 1 up come first, cheapest ahead; the rest follow in their given order, because the
  // sort is stable. Prices 0, 3000, 1000 come out as 1000, 3000, 0.
  return [...items].sort((a, b) => {
    const ap = a.avgPrice >= 1;
    const bp = b.avgPrice >= 1;
    if (ap && bp) return a.avgPrice - b.avgPrice;
    if (ap !== bp) return ap ? -1 : 1;
    return 0;
  });
}

export function shareMaterial(scope: Scope, item: MaterialItem): Promise<void> {
  return scope.read(shareAdapterProvider).share({
    text: `${item.name}\n\n${materialShareUrl(item.id)}`,
    subject: item.name,
  });
}

function Placeholder({ item, width, height, iconSize }: PlaceholderProps) {
  return (
    <LinearGradient
      colors={[item.gradientColors[0], item.gradientColors[1]]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.placeholder, { width, height }]}
    >
      <MaterialIcons name={item.icon} size={iconSize} color={withOpacity(AppColors.white, 0.6)} />
    </LinearGradient>
  );
}

interface PlaceholderProps {
  readonly item: MaterialItem;
  readonly width: number | '100%';
  readonly height: number;
  readonly iconSize: number;
}

/** The listing's picture over its category gradient, which shows while loading and on failure. */
export function MaterialImage({
  item,
  size,
  width,
  height,
  iconSize,
}: {
  item: MaterialItem;
  size?: number;
  width?: number;
  height?: number;
  iconSize?: number;
}) {
  // size wins over width and height and gives a square. With none of them the picture fills its
  // parent's width and takes the item's placeholderHeight, the same number materialCardHeight
  // counts for the image.
  const w = size ?? width ?? '100%';
  const h = size ?? height ?? item.placeholderHeight;
  const icon = iconSize ?? (size !== undefined ? 28 : 40);
  // Without size, the image decodes at half the screen width, about one grid column: a screen 390
  // wide gives 195. A width passed in does not change this.
  const { width: screenWidth } = useWindowDimensions();
  return (
    <View style={{ width: w, height: h }}>
      <Placeholder item={item} width={w} height={h} iconSize={icon} />
      {item.image ? (
        <AppNetworkImage
          url={item.image}
          fit="cover"
          decodeWidth={size ?? Math.round(screenWidth / 2)}
          semanticLabel={item.name}
          style={StyleSheet.absoluteFill}
          errorBuilder={() => null}
          loadingBuilder={() => null}
        />
      ) : null}
    </View>
  );
}

function OverlayIconButton({
  label,
  icon,
  size,
  onPress,
  toggled,
  testID,
}: {
  label: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  size: number;
  onPress: () => void;
  /**
   * Left undefined, no checked state is passed on, as for share; false still marks the button as
   * unchecked.
   */
  toggled?: boolean;
  testID?: string;
}) {
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={toggled === undefined ? undefined : { checked: toggled }}
      onPress={onPress}
      style={styles.overlayButton}
      borderless
      testID={testID}
    >
      <View style={styles.overlayBackdrop}>
        <MaterialIcons name={icon} size={size} color={AppColors.white} />
      </View>
    </AppPressable>
  );
}

export interface MaterialCardProps {
  readonly item: MaterialItem;
  readonly isSaved: boolean;
  readonly onToggleSave: () => void;
  readonly onTap: () => void;
  readonly onShare: () => void;
}

// Fixed text rows so that a card's height is known before it is drawn.
const kNameHeight = 36;
const kSpecHeight = 18;
const kPriceHeight = 20;
const kVendorHeight = 17;
const kCardGap = 8;

/**
 * The optional rows must follow the same conditions as in MaterialCard, because the grid positions
 * the next card from this number; a row drawn but not counted would run into the card below. A
 * placeholderHeight of 200 gives 200 + 8 + 36 + 20 = 264, and 299 with both specification (18) and
 * vendor (17).
 */
export function materialCardHeight(item: MaterialItem): number {
  return (
    item.placeholderHeight +
    kCardGap +
    kNameHeight +
    ((item.specification ?? '').trim() !== '' ? kSpecHeight : 0) +
    kPriceHeight +
    (item.vendorName ? kVendorHeight : 0)
  );
}

export function MaterialCard({ item, isSaved, onToggleSave, onTap, onShare }: MaterialCardProps) {
  // Trimmed just as in materialCardHeight: a specification of blanks is neither drawn nor counted.
  const spec = (item.specification ?? '').trim();
  return (
    <AppPressable onPress={onTap} style={styles.card} testID={`materialCard_${item.id}`}>
      <View style={styles.cardImage}>
        <MaterialImage item={item} />
        <View style={styles.overlayRow}>
          <OverlayIconButton label="공유" icon="ios-share" size={16} onPress={onShare} />
          <OverlayIconButton
            label="저장"
            icon={isSaved ? 'favorite' : 'favorite-border'}
            size={18}
            toggled={isSaved}
            onPress={onToggleSave}
            testID={`materialSave_${item.id}`}
          />
        </View>
      </View>
      <View style={styles.cardText}>
        <AppText style={styles.cardName} numberOfLines={2}>
          {item.name}
        </AppText>
        {spec !== '' ? (
          <AppText style={styles.cardSpec} numberOfLines={1}>
            {spec}
          </AppText>
        ) : null}
        <AppText style={styles.cardPrice} testID={`materialPrice_${item.id}`}>
          {materialPriceLabel(item)}
        </AppText>
        {item.vendorName ? (
          <AppText style={styles.cardVendor} numberOfLines={1}>
            {item.vendorName}
          </AppText>
        ) : null}
      </View>
    </AppPressable>
  );
}

/**
 * Row form with a fixed 96 square picture. Its height follows the content, since placeMasonry does
 * not place it. The heart's label itself switches with isSaved, where the card's button keeps one
 * label and reports a checked state.
 */
export function MaterialListTile({
  item,
  isSaved,
  onToggleSave,
  onTap,
}: Omit<MaterialCardProps, 'onShare'>) {
  const spec = (item.specification ?? '').trim();
  return (
    <AppPressable onPress={onTap} style={styles.tile} testID={`materialTile_${item.id}`}>
      <View style={styles.tileImage}>
        <MaterialImage item={item} size={96} />
      </View>
      <View style={styles.tileText}>
        <AppText style={styles.tileName} numberOfLines={2}>
          {item.name}
        </AppText>
        {spec !== '' ? (
          <AppText style={styles.tileSpec} numberOfLines={1}>
            {spec}
          </AppText>
        ) : null}
        <AppText style={styles.tilePrice} testID={`materialPrice_${item.id}`}>
          {materialPriceLabel(item)}
        </AppText>
        {item.vendorName ? (
          <AppText style={styles.tileSpec} numberOfLines={1}>
            {item.vendorName}
          </AppText>
        ) : null}
      </View>
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel={isSaved ? '찜 해제' : '찜하기'}
        onPress={onToggleSave}
        borderless
        style={styles.heart}
        testID={`materialSave_${item.id}`}
      >
        <MaterialIcons
          name={isSaved ? 'favorite' : 'favorite-border'}
          size={22}
          color={isSaved ? AppColors.brand : AppColors.muted}
        />
      </AppPressable>
    </AppPressable>
  );
}

interface Placed {
  readonly item: MaterialItem;
  readonly column: 0 | 1;
  readonly top: number;
  readonly height: number;
}

/** Greedy two columns: each next card goes into the shorter column. */
export function placeMasonry(
  items: readonly MaterialItem[],
  gap: number,
): { placed: Placed[]; height: number } {
  // Next free top of the left and right column, including the gap after the last card placed
  // there.
  const heights = [0, 0];
  const placed: Placed[] = [];
  // With gap 12 and heights 300, 200, 250: the first goes left at 0, leaving 312 and 0; the second
  // right at 0, leaving 312 and 212; the third right at 212, leaving 312 and 474. The total is 474
  // - 12 = 462.
  for (const item of items) {
    // Strictly less, so a tie goes left and the first card lands in column 0.
    const column: 0 | 1 = heights[1] < heights[0] ? 1 : 0;
    const height = materialCardHeight(item);
    placed.push({ item, column, top: heights[column], height });
    heights[column] += height + gap;
  }
  // The gap after the last card is taken off again; for an empty list that would be -gap, hence
  // the floor of 0.
  return { placed, height: Math.max(0, Math.max(heights[0], heights[1]) - gap) };
}

const kWindowSlack = 800;

export interface MaterialMasonryGridProps {
  /**
   * Ids have to be unique, as they key the cards. A new array on each render makes the placement
   * run again.
   */
  readonly items: readonly MaterialItem[];
  /**
   * The result is put in a box of exactly materialCardHeight, so it should draw the item at that
   * height.
   */
  readonly renderCard: (item: MaterialItem) => React.ReactNode;
  readonly padding: { horizontal: number; top: number; bottom: number };
  readonly onRefresh?: () => Promise<void>;
  readonly testID?: string;
}

/** The staggered grid; only the cards near the visible part are built. */
export function MaterialMasonryGrid({
  items,
  renderCard,
  padding,
  onRefresh,
  testID,
}: MaterialMasonryGridProps) {
  const gap = AppSpacing.md;
  const { placed, height } = useMemo(() => placeMasonry(items, gap), [items, gap]);
  // Width 0 means not yet measured: no card is built until a layout reports a real width.
  const [viewport, setViewport] = useState({ width: 0, height: 800 });
  // Scroll position in steps of 800: offsets 0 to 799 are band 0, 1600 is band 2.
  const [band, setBand] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // A width of 390 with 16 at the sides and a gap of 12 gives (390 - 32 - 12) / 2 = 173; the floor
  // of 0 covers the unmeasured width.
  const columnWidth = Math.max(0, (viewport.width - padding.horizontal * 2 - gap) / 2);
  const windowTop = band * kWindowSlack - kWindowSlack;
  // Two margins below, because the offset can move on almost a whole step before the band changes.
  // In band 2 with a height of 800 the window runs from 800 to 4000, while the screen reaches down
  // to about 3200 at most.
  const windowBottom = band * kWindowSlack + viewport.height + kWindowSlack * 2;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.floor(e.nativeEvent.contentOffset.y / kWindowSlack);
    // State changes only when a step is crossed, so scrolling within a band renders nothing new.
    // Pulling past the top gives band -1, whose window still covers the first screen.
    if (next !== band) setBand(next);
  };
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height: h } = e.nativeEvent.layout;
    if (width !== viewport.width || h !== viewport.height) setViewport({ width, height: h });
  };
  const refresh = onRefresh
    ? async () => {
        setRefreshing(true);
        try {
          await onRefresh();
        } finally {
          // Also reached when onRefresh rejects, so the spinner does not keep turning.
          setRefreshing(false);
        }
      }
    : undefined;

  return (
    <ScrollView
      testID={testID}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      refreshControl={
        refresh ? <RefreshControl refreshing={refreshing} onRefresh={refresh} /> : undefined
      }
      contentContainerStyle={{
        paddingHorizontal: padding.horizontal,
        paddingTop: padding.top,
        paddingBottom: padding.bottom,
      }}
    >
      <View style={{ height }}>
        {viewport.width > 0
          ? placed
              .filter((p) => p.top + p.height >= windowTop && p.top <= windowBottom)
              .map((p) => (
                <View
                  key={p.item.id}
                  style={{
                    position: 'absolute',
                    top: p.top,
                    left: p.column === 0 ? 0 : columnWidth + gap,
                    width: columnWidth,
                    height: p.height,
                  }}
                >
                  {renderCard(p.item)}
                </View>
              ))
          : null}
      </View>
    </ScrollView>
  );
}

/**
 * The card's text rows are set to the heights materialCardHeight counts. The name's 36 is two
 * lines of 18, and a one-line name still takes both.
 */
const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 16 },
  cardImage: { borderRadius: 16, overflow: 'hidden' },
  overlayRow: { position: 'absolute', top: 0, right: 0, flexDirection: 'row' },
  overlayButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  overlayBackdrop: {
    padding: 6,
    borderRadius: 999,
    backgroundColor: withOpacity(AppColors.black, 0.28),
  },
  cardText: { paddingTop: kCardGap },
  cardName: {
    height: kNameHeight,
    fontSize: 13,
    lineHeight: 18,
    fontWeight: '600',
    color: AppColors.ink,
  },
  cardSpec: { height: kSpecHeight, fontSize: 11.5, color: AppColors.muted },
  cardPrice: { height: kPriceHeight, fontSize: 13, fontWeight: '700', color: AppColors.brand },
  cardVendor: { height: kVendorHeight, fontSize: 11, color: AppColors.muted },
  tile: { flexDirection: 'row', paddingVertical: 8, alignItems: 'center', gap: AppSpacing.md },
  tileImage: { borderRadius: 12, overflow: 'hidden' },
  tileText: { flex: 1, gap: 2 },
  tileName: { fontSize: 14, fontWeight: '600', color: AppColors.ink },
  tileSpec: { fontSize: 12, color: AppColors.muted },
  tilePrice: { fontSize: 15, fontWeight: '700', color: AppColors.brand },
  heart: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
