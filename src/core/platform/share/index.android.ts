import Share from 'react-native-share';
import { provider } from '@/core/scope/scope';
import type { ShareAdapter, ShareRequest } from './types';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

class AndroidShare implements ShareAdapter {
  async share({ text, subject, file }: ShareRequest): Promise<void> {
    try {
      await Share.open({
        message: text,
        title: subject,
        subject,
        // The library writes a data: URL to a cache file and shares that file.
        ...(file
          ? {
              url: `data:${file.mimeType};base64,${base64Of(file.bytes)}`,
              type: file.mimeType,
              // The library adds the type's extension itself.
              filename: file.filename.replace(/\.[^.]*$/, ''),
            }
          : {}),
        failOnCancel: false,
      });
    } catch {
      // Dismissing the sheet or an app refusing the share is nothing to tell the user.
    }
  }
}

export const shareAdapterProvider = provider<ShareAdapter>(
  'shareAdapter',
  () => new AndroidShare(),
);
