import { parseWholeNumber } from '@/core/links/parseAppLink';
import type { RootRoute } from '@/app/links/pushOnRoot';
import type { PushData } from '@/core/platform/push/types';

// The server sends "post_id" as decimal text; a whole number is taken as well.
function postIdOf(value: unknown): number | null {
  if (typeof value === 'string') return parseWholeNumber(value);
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  return null;
}

/** The screen a tapped notification opens, or null when it opens nothing. */
export function pushTapRoute(data: PushData): RootRoute | null {
  switch (data.type) {
    case 'post': {
      const postId = postIdOf(data.post_id);
      return postId === null ? null : { name: 'CommunityPostDetail', params: { postId } };
    }
    case 'quote_chat':
      return { name: 'ChatList', params: { initialTab: 0 } };
    case 'direct_chat':
      return { name: 'ChatList', params: { initialTab: 1 } };
    case 'quote_request':
      return { name: 'ReceivedQuoteRequests', params: { title: '진행 중 견적' } };
    case 'open_quote_request':
      return { name: 'FindCustomers' };
    default:
      return null;
  }
}
