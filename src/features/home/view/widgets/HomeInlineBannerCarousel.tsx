/*
 * Shows the store's inline banners as a low, swipeable strip with one banner per page and dots for
 * the position. The width, first estimated from the window and then measured, sets the height, the
 * page size and the scroll arithmetic. Scrolling is the one thing that moves the index, and the
 * dots follow it. A tap on a banner opens its address outside the app.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'zustand';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import { openExternalLink } from '@/core/utils/openExternalLink';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText } from '@/core/widgets/AppText';
import { networkImageErrorBox } from '@/core/widgets/networkImageErrorBox';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { pageIndexOf } from '@/features/community/view/widgets/pageIndexOf';
import { argbToCss, type Promotion } from '@/features/promotion/model/Promotion';
import { promotionViewModelProvider } from '@/features/promotion/view_model/PromotionViewModel';
import { kWebSnapStart } from './carouselLook';

/**
 * Width divided by height: a strip 358 wide is about 85 high.
 */
const kAspect = 4.2;

/** The slim carousel of inline banners; nothing at all while there are none. */
export function HomeInlineBannerCarousel({
  horizontalInset = 0,
}: {
  /**
   * Applied as the margin on both sides and also taken off twice in the first width estimate, so
   * that the estimate matches the later layout.
   */
  readonly horizontalInset?: number;
}) {
  const scope = useScope();
  const mounted = useMountedRef();
  const banners = useStore(scope.read(promotionViewModelProvider).store, (s) => s.inlineBanners);
  const windowWidth = useWindowDimensions().width;
  const [measured, setMeasured] = useState(0);
  const width = measured > 0 ? measured : windowWidth - 2 * horizontalInset;
  const height = width / kAspect;
  const [index, setIndex] = useState(0);
  // Two limits in one: a stale index falls back to the last banner when the list shrinks, and an
  // empty list gives 0 instead of -1.
  const current = Math.min(index, Math.max(0, banners.length - 1));

  // Rounded, so the page width and the offsets in getItemLayout are whole numbers and tiny layout
  // changes set no new state.
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    setMeasured(Math.round(e.nativeEvent.layout.width));
  }, []);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Each event can update the page directly, because no button here starts an animated scroll
    // that would have to be shielded. The check below avoids setting state for each event within
    // one page.
    const page = pageIndexOf(e.nativeEvent.contentOffset.x, width, banners.length);
    if (page !== current) setIndex(page);
  };
  // The link type is not looked at: a banner always opens its address.
  const open = (banner: Promotion) => {
    // A banner without an address still looks like a button, but tapping it does nothing.
    if (banner.targetUrl === '') return;
    void openExternalLink(scope, banner.targetUrl, { isShown: () => mounted.current });
  };

  // This has to stay below the hooks: returning earlier would change the number of hooks called
  // when the first banner arrives, which React does not allow.
  if (banners.length === 0) return null;
  // One banner gets no dots. With more, the current dot has opacity 0.95 and the others 0.4, and
  // the dots let touches through to the banner beneath. Banner ids serve as keys for both pages
  // and dots, so they must be unique.
  return (
    <View
      testID="homeInlineBanners"
      style={[styles.frame, { height, marginHorizontal: horizontalInset }]}
      onLayout={onLayout}
    >
      <FlatList
        data={banners as Promotion[]}
        keyExtractor={(b) => b.id}
        extraData={width}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        renderItem={({ item }) => (
          <View style={[{ width, height }, kWebSnapStart]}>
            <InlineBannerSlide banner={item} onTap={() => open(item)} />
          </View>
        )}
      />
      {banners.length > 1 && (
        <View pointerEvents="none" style={styles.dots} testID="homeInlineBannerDots">
          {banners.map((b, i) => (
            <View key={b.id} style={[styles.dot, { opacity: i === current ? 0.95 : 0.4 }]} />
          ))}
        </View>
      )}
    </View>
  );
}

function InlineBannerSlide({
  banner,
  onTap,
}: {
  readonly banner: Promotion;
  readonly onTap: () => void;
}) {
  // Null and the empty string both lead to the gradient, which runs from left to right between the
  // banner's own two colours. The texts and the chevron are white in either case.
  const image = banner.image ?? '';
  return (
    <AppPressable
      testID={`homeInlineBanner_${banner.id}`}
      accessibilityRole="button"
      onPress={onTap}
      style={styles.slide}
    >
      {image !== '' ? (
        <AppNetworkImage
          url={image}
          fit="cover"
          style={StyleSheet.absoluteFill}
          semanticLabel={banner.title}
          errorBuilder={networkImageErrorBox}
        />
      ) : (
        <LinearGradient
          colors={[argbToCss(banner.colorStart), argbToCss(banner.colorEnd)]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      <View style={styles.content}>
        <View style={styles.texts}>
          <AppText style={styles.title} numberOfLines={1}>
            {banner.title}
          </AppText>
          {banner.subtitle !== '' && (
            <AppText style={styles.subtitle} numberOfLines={1}>
              {banner.subtitle}
            </AppText>
          )}
        </View>
        <MaterialIcons name="chevron-right" size={22} color={AppColors.white} />
      </View>
    </AppPressable>
  );
}

/**
 * The dots' row spans the full width and centres its content; three dots of 5 with gaps of 5 take
 * up 25.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 14, overflow: 'hidden' },
  slide: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: AppSpacing.lg,
    paddingRight: AppSpacing.md,
  },
  texts: { flex: 1, gap: AppSpacing.xxs },
  title: { fontSize: AppTypeScale.label, fontWeight: '700', color: AppColors.white },
  subtitle: { fontSize: AppTypeScale.caption, color: withOpacity(AppColors.white, 0.9) },
  dots: {
    position: 'absolute',
    bottom: AppSpacing.xs + 2,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 5,
  },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: AppColors.white },
});
