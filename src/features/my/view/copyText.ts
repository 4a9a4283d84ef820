import { clipboardAdapterProvider } from '@/core/platform/clipboard';
import type { Scope } from '@/core/scope/scope';

export const kCopyFailedMessage = '복사하지 못했어요.';

/** Puts the text on the clipboard; false when the clipboard refused it. */
export async function copyText(scope: Scope, text: string): Promise<boolean> {
  try {
    await scope.read(clipboardAdapterProvider).setString(text);
    return true;
  } catch {
    return false;
  }
}
