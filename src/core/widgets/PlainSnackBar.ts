import { showSnack } from '@/core/overlay/overlayStore';

/** The toolkit's plain snack bar: the message alone, in the default look. */
export function showPlainSnackBar(message: string): void {
  showSnack(message, false);
}
