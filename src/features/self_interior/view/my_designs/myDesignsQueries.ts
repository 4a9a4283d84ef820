import { queryOptions } from '@tanstack/react-query';
import { provider } from '@/core/scope/scope';
import { designArchiveRepositoryProvider } from '@/features/self_interior/data/DesignArchiveRepository';
import type { DesignSummary } from '@/features/self_interior/model/DesignArchive';

export const kMyDesignsKey = ['myDesigns'] as const;

/** The user's archive as the grid shows it; fails with "내 디자인을 불러오지 못했어요.". */
export const myDesignsQueryProvider = provider('myDesignsQuery', (scope) =>
  queryOptions({
    queryKey: kMyDesignsKey,
    queryFn: (): Promise<DesignSummary[]> =>
      scope.read(designArchiveRepositoryProvider).fetchDesigns(),
  }),
);

/** One cover's bytes, downloaded without the token; another path is another download. */
export const archiveImageQueryProvider = provider(
  'archiveImageQuery',
  (scope) => (path: string) =>
    queryOptions({
      queryKey: ['archiveImage', path],
      queryFn: (): Promise<Uint8Array> =>
        scope.read(designArchiveRepositoryProvider).downloadImage(path),
    }),
);
