/*
 * Shows a swipeable row of full-width pages: a fixed brand page, then one page for each promotion
 * in the store. The measured width drives the page size, the scroll offsets and the page
 * arithmetic, so they must all use the same number. The page index is shared by two writers, the
 * scroll handler and the arrows, and a target ref keeps the first from undoing the second while an
 * animated scroll runs. Taps lead to the AI design route, to an external link or, from the brand
 * page, through the shared entry gate into the self-interior flow.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'zustand';
import { pushRoute } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import type { IconName } from '@/core/utils/lookupIcon';
import { openExternalLink } from '@/core/utils/openExternalLink';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText, kMaxTextScale } from '@/core/widgets/AppText';
import { networkImageErrorBox } from '@/core/widgets/networkImageErrorBox';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { pageIndexOf } from '@/features/community/view/widgets/pageIndexOf';
import { PromotionLinkType, type Promotion } from '@/features/promotion/model/Promotion';
import { promotionViewModelProvider } from '@/features/promotion/view_model/PromotionViewModel';
import { useHandwritingFont } from '@/features/self_interior/view/self/handwritingFont';
import { startSelfInteriorFlow } from '@/features/self_interior/view/selfInteriorFlowEntry';
import { heroHeight } from '@/features/home/view_model/homeFeed';
import { kHomeBeige, kWebSnapStart } from './carouselLook';
import { homeFlowEntryGateProvider } from './flowEntryGate';

/** One page of the hero after the brand page, made from a promotion. */
interface HeroSlide {
  /**
   * Goes into the list key and the testID, so it has to be unique among the promotions.
   */
  readonly id: string;
  readonly badge: string;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconName;
  /**
   * Null and the empty string both mean no picture; HeroSlideView then draws the icon on beige.
   */
  readonly image: string | null;
  readonly onTap: () => void;
}

/**
 * The kind has to be checked before slide can be read, which is how the key, the renderer and the
 * types stay in step.
 */
type HeroPage = { readonly kind: 'brand' } | { readonly kind: 'slide'; readonly slide: HeroSlide };

const kBrandPage: HeroPage = { kind: 'brand' };

/** The promotions' carousel, opening with the brand page; it never advances by itself. */
export function HomeHeroCarousel({ horizontalInset = 0 }: { readonly horizontalInset?: number }) {
  const scope = useScope();
  const mounted = useMountedRef();
  const promotions = useStore(scope.read(promotionViewModelProvider).store, (s) => s.promotions);
  const window = useWindowDimensions();
  // Zero means not laid out yet. Until then the width is the window's less both insets: a window
  // of 390 with an inset of 16 gives 358.
  const [measured, setMeasured] = useState(0);
  const width = measured > 0 ? measured : window.width - 2 * horizontalInset;
  // The text scale is capped before it reaches heroHeight, so a system scale above kMaxTextScale
  // makes the page no taller than the cap does.
  const height = heroHeight(width, Math.min(window.fontScale, kMaxTextScale));
  // The last page landed on. It can point past the end after the promotions shrink, so the
  // rendering uses the clamped value below.
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<HeroPage>>(null);
  // While an arrow's scroll runs, the pages it passes do not count as landed on.
  const target = useRef<number | null>(null);

  // The link type is checked first: an aiDesign promotion opens the app's own route even if it
  // also has an address. With another type and an empty address the tap does nothing.
  const openSlide = (promotion: Promotion) => {
    if (promotion.linkType === PromotionLinkType.aiDesign) {
      pushRoute('AiDesign');
    } else if (promotion.targetUrl !== '') {
      // A function is passed and not a value, so whether the carousel is still mounted can be
      // asked later than the tap.
      void openExternalLink(scope, promotion.targetUrl, { isShown: () => mounted.current });
    }
  };
  // The brand page is put first whatever the store holds, so there is at least one page, and page
  // 1 shows the first promotion.
  const pages: HeroPage[] = [
    kBrandPage,
    ...promotions.map((p): HeroPage => ({
      kind: 'slide',
      slide: {
        id: p.id,
        badge: p.linkType === PromotionLinkType.aiDesign ? '사진으로 디자인' : '광고',
        title: p.title,
        subtitle: p.subtitle,
        icon: p.icon,
        image: p.image,
        onTap: () => openSlide(p),
      },
    })),
  ];
  const count = pages.length;
  // Keeps the page in range when promotions disappear: with index 4 and only one promotion left,
  // count is 2 and current becomes 1.
  const current = Math.min(index, count - 1);

  // Rounded to a whole number, so 357.6 is kept as 358 and changes of a fraction that round alike
  // cause no new render. This width replaces the estimate taken from the window.
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    setMeasured(Math.round(e.nativeEvent.layout.width));
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageIndexOf(e.nativeEvent.contentOffset.x, width, count);
    // After an arrow tap from page 1 to page 2, early scroll events still report page 1. They are
    // dropped, or the counter would jump back from 3 to 2. The first event that reports the target
    // ends this, and later swipes count again.
    if (target.current !== null) {
      if (page !== target.current) return;
      target.current = null;
    }
    // Many scroll events fall on the same page; only a change of page sets state.
    if (page !== current) setIndex(page);
  };

  const goTo = (next: number) => {
    // Set before the scroll starts, so its very first event is already filtered.
    target.current = next;
    // Must agree with getItemLayout, which puts page i at width times i: page 2 at width 358
    // starts at 716.
    list.current?.scrollToOffset({ offset: next * width, animated: true });
    // The counter and arrows move at once, not when the scroll ends, so a quick second tap counts
    // on from the new page.
    setIndex(next);
  };

  // The brand page enters through the gate shared with the shortcuts: while an earlier entry is
  // still pending, run returns without calling startSelfInteriorFlow. Each page repeats the width
  // and height of the frame, so one page fills it exactly.
  const renderItem: ListRenderItem<HeroPage> = ({ item }) => (
    <View style={[{ width, height }, kWebSnapStart]}>
      {item.kind === 'brand' ? (
        <BrandHeroView
          onTap={() =>
            void scope.read(homeFlowEntryGateProvider).run(() => startSelfInteriorFlow(scope))
          }
        />
      ) : (
        <HeroSlideView slide={item.slide} />
      )}
    </View>
  );

  // With a single page there is neither counter nor arrows. Otherwise the arrow at either end is
  // left out, so goTo is not asked for a page outside 0 to count - 1 and the carousel does not
  // wrap round. The counter lets touches through, so a swipe can start on it.
  return (
    <View
      testID="homeHeroCarousel"
      style={[styles.frame, { height, marginHorizontal: horizontalInset }]}
      onLayout={onLayout}
    >
      <FlatList
        ref={list}
        data={pages}
        keyExtractor={(p) => (p.kind === 'brand' ? 'brand' : `promotion_${p.slide.id}`)}
        renderItem={renderItem}
        extraData={width}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        initialNumToRender={2}
        windowSize={3}
      />
      {count > 1 && (
        <>
          <View pointerEvents="none" style={styles.counter}>
            <AppText testID="homeHeroCounter" style={styles.counterText}>
              {`${current + 1} / ${count}`}
            </AppText>
          </View>
          {current > 0 && (
            <NavArrow
              side="left"
              label="이전 배너"
              testID="homeHeroPrevious"
              onPress={() => goTo(current - 1)}
            />
          )}
          {current < count - 1 && (
            <NavArrow
              side="right"
              label="다음 배너"
              testID="homeHeroNext"
              onPress={() => goTo(current + 1)}
            />
          )}
        </>
      )}
    </View>
  );
}

/**
 * The whole page is one button with its own spoken label. When the handwriting font is null, no
 * fontFamily is added and the title keeps its usual one.
 */
function BrandHeroView({ onTap }: { readonly onTap: () => void }) {
  const handwriting = useHandwritingFont();
  return (
    <AppPressable
      testID="homeHeroBrand"
      accessibilityRole="button"
      accessibilityLabel="내 손으로 완성하는 셀프 인테리어, 시작하기"
      onPress={onTap}
      style={styles.plainPage}
    >
      <PaleIcon name="palette" />
      <View style={styles.brandText}>
        <AppText style={[styles.brandTitle, handwriting !== null && { fontFamily: handwriting }]}>
          {'내 손으로 완성하는\n셀프 인테리어'}
        </AppText>
        <AppText style={styles.brandLine} numberOfLines={2}>
          작은 아이디어부터, 소중한 나의 집을 직접 가꿔보세요
        </AppText>
      </View>
    </AppPressable>
  );
}

function HeroSlideView({ slide }: { readonly slide: HeroSlide }) {
  // Null and the empty string are folded into one case. The result picks the background, the badge
  // and the text colours together: white over a darkening gradient on a picture, brand colours and
  // brown on beige.
  const image = slide.image ?? '';
  const pictured = image !== '';
  return (
    <AppPressable
      testID={`homeHeroSlide_${slide.id}`}
      accessibilityRole="button"
      onPress={slide.onTap}
      style={pictured ? styles.picturedPage : styles.plainPage}
    >
      {pictured ? (
        <>
          <AppNetworkImage
            url={image}
            fit="cover"
            style={StyleSheet.absoluteFill}
            semanticLabel={`${slide.badge} 배너: ${slide.title}`}
            errorBuilder={networkImageErrorBox}
          />
          <LinearGradient
            pointerEvents="none"
            colors={['rgba(0, 0, 0, 0)', withOpacity(AppColors.black, 0.54)]}
            style={StyleSheet.absoluteFill}
          />
        </>
      ) : (
        <PaleIcon name={slide.icon} />
      )}
      <View style={styles.slideText}>
        <View style={[styles.badge, pictured ? styles.badgeOnPicture : styles.badgePlain]}>
          <AppText style={[styles.badgeText, !pictured && styles.brandColour]}>
            {slide.badge}
          </AppText>
        </View>
        <AppText
          style={[styles.slideTitle, pictured ? styles.onPicture : styles.brandColour]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {slide.title}
        </AppText>
        {slide.subtitle !== '' && (
          <AppText
            style={[styles.slideSubtitle, pictured ? styles.onPicture : styles.darkBrown]}
            numberOfLines={2}
          >
            {slide.subtitle}
          </AppText>
        )}
      </View>
    </AppPressable>
  );
}

// Very large and pale, partly outside the top-right corner; decoration only.
function PaleIcon({ name }: { readonly name: IconName }) {
  // Hidden from screen readers by a separate property for iOS, Android and the web. The 200 icon
  // is shifted by 48 up and to the right and clipped by the page, so at most 152 by 152 of it
  // shows.
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={styles.paleIcon}
    >
      <MaterialIcons name={name} size={200} color={withOpacity(AppColors.brand, 0.1)} />
    </View>
  );
}

/**
 * The pressable area is 44 by 44, while the visible circle inside it is only 32. The icon alone
 * has no text, so the label is what a screen reader says.
 */
function NavArrow({
  side,
  label,
  testID,
  onPress,
}: {
  readonly side: 'left' | 'right';
  readonly label: string;
  readonly testID: string;
  readonly onPress: () => void;
}) {
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      pressedStyle={null}
      onPress={onPress}
      style={[styles.arrow, side === 'left' ? styles.arrowLeft : styles.arrowRight]}
    >
      <View style={styles.arrowCircle}>
        <MaterialIcons
          name={side === 'left' ? 'chevron-left' : 'chevron-right'}
          size={22}
          color={AppColors.white}
        />
      </View>
    </AppPressable>
  );
}

const kDarkBrown = '#5C4130';

/**
 * The arrow's top edge is set at half the frame's height and pulled up by 22, half its own 44,
 * which centres it whatever height heroHeight returns. The frame clips its children, which gives
 * the pages their rounded corners.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 20, overflow: 'hidden', backgroundColor: kHomeBeige },
  plainPage: { flex: 1, justifyContent: 'center', overflow: 'hidden', backgroundColor: kHomeBeige },
  picturedPage: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  paleIcon: { position: 'absolute', top: -48, right: -48 },
  brandText: { paddingHorizontal: AppSpacing.xxl, gap: AppSpacing.sm },
  brandTitle: { fontSize: 44, lineHeight: 48, color: AppColors.ink },
  brandLine: { fontSize: AppTypeScale.label, lineHeight: 21, color: AppColors.muted },
  slideText: { paddingHorizontal: AppSpacing.xxl, gap: AppSpacing.xs, alignItems: 'flex-start' },
  badge: {
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xxs,
    borderRadius: 999,
  },
  badgeOnPicture: { backgroundColor: withOpacity(AppColors.white, 0.24) },
  badgePlain: { backgroundColor: withOpacity(AppColors.brand, 0.12) },
  badgeText: { fontSize: AppTypeScale.tiny, fontWeight: '700', color: AppColors.white },
  slideTitle: { alignSelf: 'stretch', fontSize: AppTypeScale.titleLarge, fontWeight: '700' },
  slideSubtitle: { alignSelf: 'stretch', fontSize: AppTypeScale.body, lineHeight: 20 },
  onPicture: { color: AppColors.white },
  brandColour: { color: AppColors.brand },
  darkBrown: { color: kDarkBrown },
  counter: {
    position: 'absolute',
    right: AppSpacing.md,
    bottom: AppSpacing.md,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xxs,
    borderRadius: 999,
    backgroundColor: withOpacity(AppColors.black, 0.4),
  },
  counterText: { fontSize: AppTypeScale.tiny, fontWeight: '600', color: AppColors.white },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -22,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowLeft: { left: AppSpacing.xxs },
  arrowRight: { right: AppSpacing.xxs },
  arrowCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.black, 0.35),
  },
});
