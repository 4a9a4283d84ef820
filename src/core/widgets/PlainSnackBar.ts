import { showSnack } from '@/core/overlay/overlayStore';

/**
 * The standard snack bar: the message in light text on dark grey along the bottom edge, for 4 s.
 * Screens use it where the app's red `AppSnackBar` is not wanted; a new one replaces the shown one.
 */
export function showPlainSnackBar(message: string): void {
  showSnack(message, false, 'plain');
}
