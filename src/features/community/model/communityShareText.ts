import { communityPostShareUrl } from '@/core/links/shareUrls';
import { communityCategoryLabel, type CommunityPost } from './CommunityPost';

/** Longer contents are cut to this many UTF-16 units. */
export const kShareBodyLimit = 120;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** The content as shared: whole up to the limit, else cut and ended with "…". */
export function shareBody(content: string): string {
  if (content.length <= kShareBodyLimit) return content;
  // A cut between the two halves of an emoji would leave half a character.
  const end = isHighSurrogate(content.charCodeAt(kShareBodyLimit - 1))
    ? kShareBodyLimit - 1
    : kShareBodyLimit;
  return `${content.slice(0, end)}…`;
}

/** "[label] title", the body and the post's address, a blank line between each. */
export function communityShareText(
  post: Pick<CommunityPost, 'id' | 'category' | 'title' | 'content'>,
): string {
  return [
    `[${communityCategoryLabel(post.category)}] ${post.title}`,
    shareBody(post.content),
    communityPostShareUrl(post.id),
  ].join('\n\n');
}
