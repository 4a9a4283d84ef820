/*
 * Shows the exit question as an overlay dialog whose two buttons close it with false or true, and
 * hands that answer back as a plain boolean.
 */
import React from 'react';
import { showOverlay } from '@/core/overlay/overlayStore';
import { AppButton } from '@/core/widgets/AppButton';
import { AppDialogCard } from '@/core/widgets/AppDialogCard';

/** The question both shells ask on back from their first tab; true means leave. */
export async function confirmExitApp(): Promise<boolean> {
  const answer = await showOverlay<boolean>('dialog', (close) => (
    <AppDialogCard
      testID="confirmDialog"
      title="앱 종료"
      message="파르벨을 종료하시겠어요?"
      actions={
        <>
          <AppButton
            testID="confirmDialogCancel"
            label="취소"
            variant="text"
            size="medium"
            onPressed={() => close(false)}
          />
          <AppButton
            testID="confirmDialogConfirm"
            label="종료"
            variant="primary"
            size="large"
            onPressed={() => close(true)}
          />
        </>
      }
    />
  ));
  // Anything other than true counts as staying, so an undefined answer, from a dialog closed
  // without either button, becomes false.
  return answer === true;
}
