import { appConfig } from '@/config';

const kVideoId = /^[A-Za-z0-9_-]{11}$/;
// Scheme, authority, path and query of a link; parsed by hand, as not every engine the app
// runs on has a complete URL class.
const kLink = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#\\]*)([^?#]*)(?:\?([^#]*))?/;

/**
 * The video id of a watch-page link of the video site (its "v" parameter), or null when the
 * link is missing, elsewhere or holds no usable id.
 */
export function videoIdOf(videoUrl: string | null | undefined): string | null {
  if (videoUrl === null || videoUrl === undefined) return null;
  const m = kLink.exec(videoUrl.trim());
  if (!m || m[1].toLowerCase() !== 'https') return null;
  const host = m[2].slice(m[2].lastIndexOf('@') + 1).toLowerCase();
  if (host !== appConfig.videoWatchHost || m[3] !== '/watch') return null;
  for (const pair of (m[4] ?? '').split('&')) {
    const eq = pair.indexOf('=');
    if (eq < 0 || pair.slice(0, eq) !== 'v') continue;
    const id = pair.slice(eq + 1);
    return kVideoId.test(id) ? id : null;
  }
  return null;
}

/** The video site's still image of a video. */
export function videoThumbnailUrl(videoId: string): string {
  return `${appConfig.videoThumbnailBaseUrl}/vi/${videoId}/hqdefault.jpg`;
}
