import { showAppConfirmDialog } from '@/core/widgets/showAppConfirmDialog';

/** The question both shells ask on back from their first tab; true means leave. */
export function confirmExitApp(): Promise<boolean> {
  return showAppConfirmDialog({
    title: '앱 종료',
    message: '파르벨을 종료하시겠어요?',
    cancelLabel: '취소',
    confirmLabel: '종료',
    confirmIsPrimary: true,
  });
}
