import { showSnack } from '@/core/overlay/overlayStore';

/** The floating snack bar; a new message replaces the shown one at once. */
export const AppSnackBar = {
  show(message: string): void {
    showSnack(message, false);
  },
  showError(message: string): void {
    showSnack(message, true);
  },
} as const;
