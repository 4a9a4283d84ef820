import { httpClientProvider } from '@/core/network/httpClient';
import { provider } from '@/core/scope/scope';

/** The points feature: nothing yet; the business dashboard only reads its provider. */
export class PointsRepository {}

export const pointsRepositoryProvider = provider('pointsRepository', (scope) => {
  // Read so that the client exists as it will once points are served; not kept.
  scope.read(httpClientProvider);
  return new PointsRepository();
});
