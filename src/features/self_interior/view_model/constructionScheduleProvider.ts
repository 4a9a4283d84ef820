import { queryOptions, useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { useScope } from '@/core/scope/ScopeProvider';
import { provider } from '@/core/scope/scope';
import { formatLocalDate } from '@/core/utils/localDate';
import { selfInteriorRepositoryProvider } from '@/features/self_interior/data/SelfInteriorRepository';
import type { ConstructionSchedule } from '@/features/self_interior/model/ConstructionSchedule';
import { localConstructionSchedule } from '@/features/self_interior/model/localConstructionSchedule';

import { selfInteriorFlowProvider } from './SelfInteriorFlowViewModel';

export const kConstructionScheduleQueryKey = ['constructionSchedule'] as const;

/**
 * The dated schedule for a start day and floor area: the server's, else the one worked out
 * on the device. Keyed by the local day and the pyeong, so an answer for an earlier start
 * never shows for a later one; disabled (no request) without a start.
 */
export const constructionScheduleProvider = provider(
  'constructionSchedule',
  (scope) => (startDate: Date | null, pyeong: number | null) =>
    queryOptions({
      queryKey: [
        ...kConstructionScheduleQueryKey,
        startDate === null ? null : formatLocalDate(startDate),
        pyeong,
      ] as const,
      enabled: startDate !== null,
      gcTime: 0,
      retry: false,
      queryFn: async (): Promise<ConstructionSchedule | null> => {
        if (startDate === null) return null;
        let server: ConstructionSchedule | null = null;
        try {
          server = await scope
            .read(selfInteriorRepositoryProvider)
            .fetchConstructionSchedule({ startDate, pyeong });
        } catch {
          // The repository answers null on failure; anything else is treated the same.
        }
        return server ?? localConstructionSchedule(startDate, pyeong);
      },
    }),
);

/**
 * The schedule of the current flow, null while it loads or without a start date. Only the
 * start date and the pyeong are watched, each on its own.
 */
export function useConstructionSchedule(): ConstructionSchedule | null {
  const scope = useScope();
  const flow = scope.read(selfInteriorFlowProvider);
  const startDate = useStore(flow.store, (s) => s.startDate);
  const pyeong = useStore(flow.store, (s) => s.pyeong);
  const { data } = useQuery(scope.read(constructionScheduleProvider)(startDate, pyeong));
  return data ?? null;
}
