import { httpClientProvider } from '@/core/network/httpClient';
import { shareAdapterProvider } from '@/core/platform/share';
import type { ShareFile } from '@/core/platform/share/types';
import type { Scope } from '@/core/scope/scope';
import type { CommunityPost } from '@/features/community/model/CommunityPost';
import { communityShareText } from '@/features/community/model/communityShareText';

// The cover photo goes along as a file; a photo that cannot be fetched leaves the text alone.
async function coverPhoto(scope: Scope, post: CommunityPost): Promise<ShareFile | null> {
  const url = post.imageUrls[0];
  if (url === undefined || url === '') return null;
  try {
    const response = await scope.read(httpClientProvider).get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      // Photos may sit on another host; no token goes with them, wherever they are.
      extras: { skipAuth: true },
    });
    return { bytes: new Uint8Array(response.data), mimeType: 'image/jpeg', filename: 'photo.jpg' };
  } catch {
    return null;
  }
}

/** Opens the share sheet with the post's text, its title as subject and its first photo. */
export async function sharePost(scope: Scope, post: CommunityPost): Promise<void> {
  const file = await coverPhoto(scope, post);
  await scope.read(shareAdapterProvider).share({
    text: communityShareText(post),
    subject: post.title,
    file,
  });
}
