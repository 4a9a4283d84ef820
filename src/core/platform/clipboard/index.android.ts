import * as Clipboard from 'expo-clipboard';
import { provider } from '@/core/scope/scope';
import type { ClipboardAdapter } from './types';

class AndroidClipboard implements ClipboardAdapter {
  async setString(text: string): Promise<void> {
    // The caller tells the user when a copy did not happen.
    const copied = await Clipboard.setStringAsync(text);
    if (copied === false) throw new Error('clipboard refused the copy');
  }
}

export const clipboardAdapterProvider = provider<ClipboardAdapter>(
  'clipboardAdapter',
  () => new AndroidClipboard(),
);
