import React from 'react';
import { StyleSheet, View } from 'react-native';
import { showOverlay } from '@/core/overlay/overlayStore';
import type { Scope } from '@/core/scope/scope';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText } from '@/core/widgets/AppText';
import { popupDismissalStoreProvider } from '@/features/promotion/data/PopupDismissalStore';
import type { Notice } from '@/features/promotion/model/Notice';

export interface PromotionDialogOptions {
  /** The calling screen's mounted check: nothing opens once it is gone. */
  readonly isShown?: () => boolean;
}

/**
 * Offers the notice in a bottom sheet unless the notices were hidden for today. Completes when
 * the sheet has closed and a "hide for today" has been stored.
 */
export async function showNoticeDialog(
  scope: Scope,
  notice: Notice,
  { isShown }: PromotionDialogOptions = {},
): Promise<void> {
  const store = scope.read(popupDismissalStoreProvider);
  // A store that cannot be read hides nothing.
  const hidden = await store.isNoticeHiddenToday().catch(() => false);
  if (hidden || (isShown && !isShown())) return;
  const hideToday = await showOverlay<boolean>(
    'sheet',
    (close) => <NoticeSheet notice={notice} close={close} />,
    { dismissible: true },
  );
  if (hideToday !== true) return;
  // The sheet is already gone; a failed write only means the notice may show again today.
  await store.hideNoticesToday().catch(() => undefined);
}

function NoticeSheet({ notice, close }: { notice: Notice; close: (hide?: boolean) => void }) {
  const image = notice.image ?? '';
  return (
    <View testID="noticeSheet" style={styles.panel}>
      {image !== '' && (
        <AppNetworkImage
          testID="noticeImage"
          url={image}
          height={200}
          fit="cover"
          style={styles.image}
          errorBuilder={() => null}
        />
      )}
      <View style={styles.bar}>
        <AppPressable accessibilityRole="button" style={styles.button} onPress={() => close(true)}>
          <AppText style={styles.hideText}>오늘 하루 안 보기</AppText>
        </AppPressable>
        <AppPressable accessibilityRole="button" style={styles.button} onPress={() => close()}>
          <AppText style={styles.closeText}>닫기</AppText>
        </AppPressable>
      </View>
    </View>
  );
}

const kPanelRadius = 24;

const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: kPanelRadius,
    borderTopRightRadius: kPanelRadius,
    overflow: 'hidden',
  },
  image: { width: '100%' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xs,
  },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.md,
    borderRadius: 8,
  },
  hideText: { fontSize: AppTypeScale.footnote, color: AppColors.muted },
  closeText: { fontSize: AppTypeScale.footnote, fontWeight: '700', color: AppColors.ink },
});
