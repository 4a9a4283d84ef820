import { unreadBadgeText } from '@/core/widgets/UnreadBadge';
import {
  CommunityCategory,
  kCommunityCategories,
  type CommunityPost,
} from '@/features/community/model/CommunityPost';

/** The hot strip shows this many; the same ones are kept out of the lists below it. */
export const kHotStripSize = 10;
/** From this many likes a card wears "인기글". */
export const kPopularLikes = 50;

/** The six tabs: all posts, then one per category in their order. */
export const kCommunityTabs: readonly (CommunityCategory | null)[] = [
  null,
  ...kCommunityCategories,
];

/** The posts of a tab in feed order (all of them for "전체"). */
export function postsOfTab(
  posts: readonly CommunityPost[],
  category: CommunityCategory | null,
): readonly CommunityPost[] {
  return category === null ? posts : posts.filter((p) => p.category === category);
}

/**
 * The posts without the first ten hot ones; when that leaves nothing, the posts as they are,
 * so that a tab whose posts are all hot still lists them.
 */
export function withoutHot(
  posts: readonly CommunityPost[],
  hotPosts: readonly CommunityPost[],
): readonly CommunityPost[] {
  const hot = new Set(hotPosts.slice(0, kHotStripSize).map((p) => p.id));
  const rest = posts.filter((p) => !hot.has(p.id));
  return rest.length > 0 ? rest : posts;
}

export function isPopular(post: CommunityPost): boolean {
  return post.likeCount >= kPopularLikes;
}

/** Only a before-and-after post with two photos or more shows them as a pair. */
export function showsBeforeAfter(post: CommunityPost): boolean {
  return post.category === CommunityCategory.beforeAfter && post.imageUrls.length >= 2;
}

/** The chat button's badge text, or null when nothing is unread. */
export function chatBadgeText(unread: number): string | null {
  return unread >= 1 ? unreadBadgeText(unread) : null;
}

export function chatButtonLabel(unread: number): string {
  return unread === 0 ? '채팅 목록' : `채팅 목록, 안 읽은 메시지 ${unread}개`;
}
