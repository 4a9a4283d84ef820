import React from 'react';
import { StyleSheet } from 'react-native';
import { showOverlay } from '@/core/overlay/overlayStore';
import type { Scope } from '@/core/scope/scope';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { popupDismissalStoreProvider } from '@/features/promotion/data/PopupDismissalStore';
import type { Notice } from '@/features/promotion/model/Notice';
import { PromotionSheetBar, PromotionSheetPanel } from './widgets/PromotionSheet';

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
    <PromotionSheetPanel testID="noticeSheet">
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
      <PromotionSheetBar
        hideLabel="오늘 하루 안 보기"
        onHideToday={() => close(true)}
        onClose={() => close()}
        divided
      />
    </PromotionSheetPanel>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%' },
});
