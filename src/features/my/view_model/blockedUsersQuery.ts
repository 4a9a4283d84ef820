import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { provider } from '@/core/scope/scope';
import { blockedUsersRepositoryProvider } from '@/features/my/data/BlockedUsersRepository';
import type { BlockedUser } from '@/features/my/model/BlockedUser';

const kBlockedUsersKey = ['blockedUsers'] as const;

/** The blocked users, loaded when the screen opens and dropped when it closes. */
export const blockedUsersQueryProvider = provider('blockedUsersQuery', (scope) =>
  queryOptions({
    queryKey: kBlockedUsersKey,
    queryFn: () => scope.read(blockedUsersRepositoryProvider).fetchBlockedUsers(),
  }),
);

/** Takes a lifted block's row out of the shown list. */
export function dropBlockedUser(queryClient: QueryClient, user: BlockedUser): void {
  queryClient.setQueryData<readonly BlockedUser[]>(kBlockedUsersKey, (list) =>
    list?.filter((u) => u !== user),
  );
}
