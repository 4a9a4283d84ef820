import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { provider, type Scope } from '@/core/scope/scope';
import { estimateRepositoryProvider } from '@/features/estimate/data/EstimateRepository';
import type { OpenQuoteRequest } from '@/features/estimate/model/OpenQuoteRequest';
import { QuoteStatus } from '@/features/estimate/model/QuoteStatus';
import { pointsRepositoryProvider } from '@/features/my/data/PointsRepository';

/** How many received requests wait for an answer and how many are under contract. */
export interface ReceivedCounts {
  readonly pending: number;
  readonly accepted: number;
}

const kDashboardKey = 'businessDashboard';

// Keyed by the signed-in user, so one business never sees the numbers of the one before.
export const dashboardReceivedCountsProvider = provider(
  'dashboardReceivedCounts',
  (scope) => (userId: number | null) =>
    queryOptions({
      queryKey: [kDashboardKey, 'receivedCounts', userId],
      queryFn: async (): Promise<ReceivedCounts> => {
        // The points feature has nothing to load yet; each load only reads it.
        scope.read(pointsRepositoryProvider);
        const requests = await scope.read(estimateRepositoryProvider).fetchReceivedQuoteRequests();
        const count = (status: string) => requests.filter((r) => r.status === status).length;
        return { pending: count(QuoteStatus.pending), accepted: count(QuoteStatus.accepted) };
      },
    }),
);

export const dashboardOpenRequestsProvider = provider(
  'dashboardOpenRequests',
  (scope) => (userId: number | null) =>
    queryOptions({
      queryKey: [kDashboardKey, 'openRequests', userId],
      queryFn: (): Promise<OpenQuoteRequest[]> =>
        scope.read(estimateRepositoryProvider).fetchOpenQuoteRequests(),
    }),
);

/**
 * Fetches both reads again at once and ends when both have ended. A failure says nothing:
 * each read keeps its last answer.
 */
export async function reloadDashboard(
  scope: Scope,
  client: QueryClient,
  userId: number | null,
): Promise<void> {
  await Promise.all([
    client.refetchQueries({
      queryKey: scope.read(dashboardReceivedCountsProvider)(userId).queryKey,
      exact: true,
    }),
    client.refetchQueries({
      queryKey: scope.read(dashboardOpenRequestsProvider)(userId).queryKey,
      exact: true,
    }),
  ]);
}
