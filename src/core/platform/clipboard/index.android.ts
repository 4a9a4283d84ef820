import * as Clipboard from 'expo-clipboard';
import { provider } from '@/core/scope/scope';
import type { ClipboardAdapter } from './types';

class AndroidClipboard implements ClipboardAdapter {
  async setString(text: string): Promise<void> {
    try {
      await Clipboard.setStringAsync(text);
    } catch {
      // Nothing the user can do about a refused copy; the caller only waits for the end.
    }
  }
}

export const clipboardAdapterProvider = provider<ClipboardAdapter>(
  'clipboardAdapter',
  () => new AndroidClipboard(),
);
