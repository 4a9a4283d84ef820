import { apiErrorMessage } from '@/core/network/apiErrorMessage';
import { httpClientProvider, isHttpError, type HttpClient } from '@/core/network/httpClient';
import { provider } from '@/core/scope/scope';
import { readObjectList } from '@/core/utils/json';
import { Place, PopularPlace } from '@/features/self_interior/model/Place';

export const kPlaceSearchFailure = '검색 중 오류가 발생했어요. 다시 시도해주세요.';

/** A failed home search, with one Korean message for the user. */
export class PlaceSearchException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlaceSearchException';
  }
}

/** Home and address search, the record of chosen places and the popular search words. */
export class PlaceRepository {
  constructor(private readonly client: HttpClient) {}

  async search(query: string): Promise<Place[]> {
    let body: unknown;
    try {
      body = (await this.client.get<unknown>('/places/search/', { params: { query } })).data;
    } catch (e) {
      if (isHttpError(e)) throw new PlaceSearchException(apiErrorMessage(e, kPlaceSearchFailure));
      throw e;
    }
    try {
      return readObjectList(body, (o) => Place.fromJson(o), 'places');
    } catch {
      // An answer that cannot be read is a failed search too, not a crash.
      throw new PlaceSearchException(kPlaceSearchFailure);
    }
  }

  /** Only helps the popular words; every failure is ignored. */
  async recordView(place: Place): Promise<void> {
    try {
      await this.client.post('/places/views/', {
        kakao_place_id: place.id,
        name: place.name,
        address: place.address,
      });
    } catch {
      // A lost record is harmless.
    }
  }

  /** The popular search words; empty on any failure. */
  async fetchPopular(): Promise<PopularPlace[]> {
    try {
      const body = (await this.client.get<unknown>('/places/popular/')).data;
      return readObjectList(body, (o) => PopularPlace.fromJson(o), 'popular places');
    } catch {
      return [];
    }
  }
}

export const placeRepositoryProvider = provider(
  'placeRepository',
  (scope) => new PlaceRepository(scope.read(httpClientProvider)),
);
