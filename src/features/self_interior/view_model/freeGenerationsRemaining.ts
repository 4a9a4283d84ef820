import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { provider } from '@/core/scope/scope';
import { useScope } from '@/core/scope/ScopeProvider';
import { designArchiveRepositoryProvider } from '@/features/self_interior/data/DesignArchiveRepository';
import type { MyProfile } from '@/features/my/model/MyProfile';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';

export const kFreeGenerationsRemainingKey = ['freeGenerationsRemaining'] as const;

/** Who the count belongs to: nobody, or the signed-in account. */
export function freeGenerationsOwner(profile: MyProfile): number | 'signedIn' | null {
  if (!profile.isLoggedIn) return null;
  return profile.id ?? 'signedIn';
}

/**
 * The free generations left for whoever is signed in: null signed out and on any failure
 * (the caption then hides). Keyed by the account, so a sign-in change loads it anew.
 */
export const freeGenerationsRemainingProvider = provider(
  'freeGenerationsRemaining',
  (scope) => (owner: number | 'signedIn' | null) =>
    queryOptions({
      queryKey: [...kFreeGenerationsRemainingKey, owner],
      queryFn: async (): Promise<number | null> => {
        if (owner === null) return null;
        try {
          return await scope.read(designArchiveRepositoryProvider).fetchFreeGenerationsRemaining();
        } catch {
          return null;
        }
      },
    }),
);

/** The current count for the signed-in user; null while loading, signed out or failed. */
export function useFreeGenerationsRemaining(): number | null {
  const scope = useScope();
  const owner = useStore(scope.read(myViewModelProvider).store, freeGenerationsOwner);
  const { data } = useQuery(scope.read(freeGenerationsRemainingProvider)(owner));
  return data ?? null;
}

/** Loads the count again for whoever shows it (after each generation). */
export function invalidateFreeGenerationsRemaining(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: kFreeGenerationsRemainingKey });
}
