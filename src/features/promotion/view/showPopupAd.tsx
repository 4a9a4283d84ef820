/*
 * Opens a pop-up ad as a dismissible bottom sheet and waits until it has closed. `showPopupAd`
 * first asks the dismissal store and the calling screen, then hands `PopupAdSheet` callbacks for
 * closing, following the link and hiding the ad, so the sheet itself never touches the store or
 * the scope. Hiding for today stores the ad's id before the sheet closes, while the other ways out
 * store nothing. The artwork is the ad's picture when it has an address, otherwise a gradient in
 * its two colours with its icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { showOverlay } from '@/core/overlay/overlayStore';
import type { Scope } from '@/core/scope/scope';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import { openExternalLink } from '@/core/utils/openExternalLink';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText } from '@/core/widgets/AppText';
import { networkImageErrorBox } from '@/core/widgets/networkImageErrorBox';
import { popupDismissalStoreProvider } from '@/features/promotion/data/PopupDismissalStore';
import { argbToCss, type Promotion } from '@/features/promotion/model/Promotion';
import type { PromotionDialogOptions } from './showNoticeDialog';
import { PromotionSheetBar, PromotionSheetPanel } from './widgets/PromotionSheet';

/**
 * Offers one pop-up ad in a bottom sheet unless it was hidden for today; completes when the
 * sheet has closed.
 */
export async function showPopupAd(
  scope: Scope,
  ad: Promotion,
  { isShown }: PromotionDialogOptions = {},
): Promise<void> {
  const store = scope.read(popupDismissalStoreProvider);
  // A store that cannot be read hides nothing.
  const hidden = await store.isDismissedToday(ad.id).catch(() => false);
  // The screen is asked after the await, because it may have gone while the store was being read.
  // A caller that passes no `isShown` gets the ad without this check.
  if (hidden || (isShown && !isShown())) return;
  // The overlay carries no result: what has to be remembered is written by `hideToday` while the
  // sheet is open, so nothing is left to do after this await.
  await showOverlay<void>(
    'sheet',
    (close) => (
      <PopupAdSheet
        ad={ad}
        close={() => close()}
        openLink={() => openExternalLink(scope, ad.targetUrl, { isShown })}
        hideToday={async () => {
          // The write is awaited before the close, so the sheet stays up until the store has
          // answered. `close()` stands after the try block so that a success and a failure both
          // reach it.
          try {
            await store.dismissToday(ad.id);
          } catch {
            // Not remembered: the ad may show again today, but the user still gets it closed.
          }
          close();
        }}
      />
    ),
    { dismissible: true },
  );
}

interface PopupAdSheetProps {
  readonly ad: Promotion;
  /**
   * Handed directly to press handlers. The wrapper made in `showPopupAd` drops any argument, so a
   * press event cannot end up as the overlay's result.
   */
  readonly close: () => void;
  readonly openLink: () => Promise<void>;
  readonly hideToday: () => Promise<void>;
}

function PopupAdSheet({ ad, close, openLink, hideToday }: PopupAdSheetProps) {
  // Without an address the area loses its role, feedback and handler together. `promotionFromJson`
  // turns a missing `target_url` into an empty text, so both cases end here; `linkType` is not
  // consulted.
  const linked = ad.targetUrl !== '';
  // Null and empty become one case, "no picture", which selects the gradient. An address that
  // fails to load stays in the picture branch and gets the error box.
  const image = ad.image ?? '';
  return (
    <PromotionSheetPanel testID="popupAdSheet">
      <AppPressable
        testID="popupAdArea"
        accessibilityLabel="광고 보기"
        accessibilityRole={linked ? 'button' : undefined}
        feedback={linked}
        pressedStyle={linked ? undefined : null}
        // The sheet stays open under the link's own confirmation.
        onPress={linked ? () => void openLink() : undefined}
        style={styles.area}
      >
        {image !== '' ? (
          <AppNetworkImage
            testID="popupAdImage"
            url={image}
            fit="cover"
            style={StyleSheet.absoluteFill}
            semanticLabel={`광고: ${ad.title}`}
            errorBuilder={networkImageErrorBox}
          />
        ) : (
          <LinearGradient
            testID="popupAdGradient"
            colors={[argbToCss(ad.colorStart), argbToCss(ad.colorEnd)]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[StyleSheet.absoluteFill, styles.gradient]}
          >
            <MaterialIcons name={ad.icon} size={64} color={withOpacity(AppColors.white, 0.85)} />
          </LinearGradient>
        )}
        <View style={styles.adLabel} pointerEvents="none">
          <AppText style={styles.adLabelText}>광고</AppText>
        </View>
      </AppPressable>
      <PromotionSheetBar
        hideLabel="오늘 하루 보지 않기"
        onHideToday={() => void hideToday()}
        onClose={close}
      />
      <AppPressable
        testID="popupAdClose"
        accessibilityRole="button"
        accessibilityLabel="닫기"
        pressedStyle={null}
        style={styles.closeTap}
        onPress={close}
      >
        <View style={styles.closeCircle}>
          <MaterialIcons name="close" size={18} color={AppColors.white} />
        </View>
      </AppPressable>
    </PromotionSheetPanel>
  );
}

/**
 * The artwork is laid out absolutely and adds no height, so `area` needs its aspect ratio: a width
 * of 320 gives a height of 180. The 44-point tap target centres a 30-point circle, which leaves 7
 * points of invisible touch area on each side.
 */
const styles = StyleSheet.create({
  area: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden' },
  gradient: { alignItems: 'center', justifyContent: 'center' },
  adLabel: {
    position: 'absolute',
    top: AppSpacing.md,
    left: AppSpacing.md,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xxs,
    borderRadius: 999,
    backgroundColor: withOpacity(AppColors.black, 0.45),
  },
  adLabelText: { fontSize: AppTypeScale.tiny, fontWeight: '700', color: AppColors.white },
  closeTap: {
    position: 'absolute',
    top: AppSpacing.xs,
    right: AppSpacing.xs,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: withOpacity(AppColors.black, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
