import { CommunityCategory, type CommunityPost } from '@/features/community/model/CommunityPost';
import type { Professional } from '@/features/estimate/model/Professional';

export const kRoomPhotoCount = 4;
export const kPortfolioPairCount = 10;
export const kHotPostCount = 4;
/** The feed offset past which the scroll-to-top button shows. */
export const kScrollToTopOffset = 400;

/** Before-and-after posts with a picture, most liked first; the first four. */
export function roomPhotos(posts: readonly CommunityPost[]): CommunityPost[] {
  return posts
    .filter((p) => p.category === CommunityCategory.beforeAfter && p.imageUrls.length > 0)
    .sort((a, b) => b.likeCount - a.likeCount)
    .slice(0, kRoomPhotoCount);
}

export interface PortfolioPair {
  readonly imageUrl: string;
  readonly professional: Professional;
  /** The entry's own id, for the list's keys. */
  readonly entryId: number;
}

/** Every professional's portfolio pictures in list order, the first ten. */
export function portfolioPairs(professionals: readonly Professional[]): PortfolioPair[] {
  const pairs: PortfolioPair[] = [];
  for (const professional of professionals) {
    for (const entry of professional.portfolio) {
      if (pairs.length === kPortfolioPairCount) return pairs;
      pairs.push({ imageUrl: entry.image, professional, entryId: entry.id });
    }
  }
  return pairs;
}

export function homeHotPosts(hotPosts: readonly CommunityPost[]): CommunityPost[] {
  return hotPosts.slice(0, kHotPostCount);
}

export function showsScrollToTop(offset: number): boolean {
  return offset > kScrollToTopOffset;
}

export const kShortcutLabelSize = 14;
export const kShortcutCount = 5;

/**
 * The one size of the five shortcut labels: 14, or smaller so that the widest label `widest`
 * (measured on one line at 14 and the user's text scale) fits the room of a cell.
 */
export function shortcutLabelSize(availableWidth: number, widest: number): number {
  const room = (availableWidth - 16) / kShortcutCount - 4;
  if (widest <= 0 || room >= widest) return kShortcutLabelSize;
  return (kShortcutLabelSize * Math.max(0, room)) / widest;
}

/** The hero's height: 1.75 times narrower than wide, plus what a 64-high line grows by. */
export function heroHeight(width: number, textScale: number): number {
  return width / 1.75 + (64 * textScale - 64);
}
