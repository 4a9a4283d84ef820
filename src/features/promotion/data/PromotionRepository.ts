/*
 * Fetches the promotion lists and the notices from the server, with one GET request per call. The
 * public methods differ only in their path and item reader, and all go through `list`. Nothing is
 * cached or caught here, so whatever the client or the reading throws rejects the call and is left
 * to the caller.
 */
import { httpClientProvider, type HttpClient } from '@/core/network/httpClient';
import { provider } from '@/core/scope/scope';
import { type JsonObject } from '@/core/utils/json';
import { readObjectList } from '@/core/utils/json';
import { noticeFromJson, type Notice } from '@/features/promotion/model/Notice';
import { promotionFromJson, type Promotion } from '@/features/promotion/model/Promotion';

export class PromotionRepository {
  constructor(private readonly client: HttpClient) {}

  async fetchPromotions(): Promise<Promotion[]> {
    return this.list('/promotions/', promotionFromJson);
  }

  async fetchInlineBanners(): Promise<Promotion[]> {
    return this.list('/promotions/inline-banners/', promotionFromJson);
  }

  async fetchPopupAds(): Promise<Promotion[]> {
    return this.list('/promotions/popups/', promotionFromJson);
  }

  async fetchNotices(): Promise<Notice[]> {
    return this.list('/promotions/notices/', noticeFromJson);
  }

  /**
   * The body is typed `unknown` because nothing has checked its shape yet. `T` follows from
   * `read`, so the compiler cannot notice a path paired with the wrong reader.
   */
  private async list<T>(path: string, read: (o: JsonObject) => T): Promise<T[]> {
    const response = await this.client.get<unknown>(path);
    return readObjectList(response.data, read, path);
  }
}

export const promotionRepositoryProvider = provider(
  'promotionRepository',
  (scope) => new PromotionRepository(scope.read(httpClientProvider)),
);
