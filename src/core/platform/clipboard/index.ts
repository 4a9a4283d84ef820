import { registerTestHook } from '@/core/testing/testBridge';
import { provider } from '@/core/scope/scope';
import type { ClipboardAdapter } from './types';

// The browser's clipboard needs a focused page and a permission a journey cannot count on,
// so the last copied text is also kept here; journeys read it through
// window.__parvelTest.clipboardText(), null until something was copied.
let copiedText: string | null = null;
registerTestHook('clipboardText', () => copiedText);

const kBrowserCopyWaitMs = 1000;

class WebClipboard implements ClipboardAdapter {
  async setString(text: string): Promise<void> {
    copiedText = text;
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clipboard || typeof clipboard.writeText !== 'function') return;
    // A browser that neither grants nor refuses must not hold the caller forever.
    await Promise.race([
      clipboard.writeText(text).catch(() => undefined),
      new Promise((resolve) => setTimeout(resolve, kBrowserCopyWaitMs)),
    ]);
  }
}

export const clipboardAdapterProvider = provider<ClipboardAdapter>(
  'clipboardAdapter',
  () => new WebClipboard(),
);
