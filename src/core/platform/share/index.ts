import { registerTestHook } from '@/core/testing/testBridge';
import { provider } from '@/core/scope/scope';
import type { RecordedShare, ShareAdapter, ShareRequest } from './types';

// A browser has no share sheet a journey could read back, so the web build only records the
// last share; journeys read it through window.__parvelTest.lastShare(), null until then.
let lastShare: RecordedShare | null = null;
registerTestHook('lastShare', () => lastShare);

class WebShare implements ShareAdapter {
  async share({ text, subject, file }: ShareRequest): Promise<void> {
    lastShare = {
      text,
      subject: subject ?? null,
      file: file
        ? { filename: file.filename, mimeType: file.mimeType, size: file.bytes.length }
        : null,
    };
  }
}

export const shareAdapterProvider = provider<ShareAdapter>('shareAdapter', () => new WebShare());
