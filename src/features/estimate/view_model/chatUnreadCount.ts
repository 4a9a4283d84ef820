import type { QueryClient, QueryObserverOptions } from '@tanstack/react-query';
import { httpClientProvider } from '@/core/network/httpClient';
import { provider } from '@/core/scope/scope';
import { isJsonObject } from '@/core/utils/json';

export const kChatUnreadCountQueryKey = ['chatUnreadCount'] as const;

type ChatUnreadCountQuery = QueryObserverOptions<number, Error, number, number, readonly unknown[]>;

/**
 * The signed-in user's unread chat messages, quote and direct chats together: a one-shot
 * loader keyed by the signed-in flag, dropped when nobody watches it. 0 when signed out and
 * on any failure; it only decorates a button, so nothing is ever shown for an error.
 */
export const chatUnreadCountProvider = provider(
  'chatUnreadCount',
  (scope) =>
    (isLoggedIn: boolean): ChatUnreadCountQuery => ({
      queryKey: [...kChatUnreadCountQueryKey, isLoggedIn],
      queryFn: async () => {
        if (!isLoggedIn) return 0;
        try {
          const body = (await scope.read(httpClientProvider).get<unknown>('/chats/unread-count/'))
            .data;
          if (!isJsonObject(body)) return 0;
          const total = body.total;
          return typeof total === 'number' && Number.isSafeInteger(total) ? total : 0;
        } catch {
          return 0;
        }
      },
    }),
);

/** Counts again for whoever watches; the shown count stays until the new one arrives. */
export function invalidateChatUnreadCount(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: kChatUnreadCountQueryKey });
}
