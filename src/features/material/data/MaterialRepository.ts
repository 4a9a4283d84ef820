import { apiErrorMessage, kDefaultErrorFallback } from '@/core/network/apiErrorMessage';
import { httpClientProvider, isHttpError, type HttpClient } from '@/core/network/httpClient';
import { provider } from '@/core/scope/scope';
import { isJsonObject, readObjectList } from '@/core/utils/json';
import { materialItemFromJson, type MaterialItem } from '@/features/material/model/MaterialItem';

const kMaterialFallback = kDefaultErrorFallback;
const kPopularLimit = 10;
const kMaterialUnavailable = '지금은 볼 수 없는 상품이에요.';

export class MaterialException extends Error {
  constructor(
    message: string,
    /** The form field the message belongs to ("purchase_url" or "avg_price"). */
    readonly field: string | null = null,
  ) {
    super(message);
    this.name = 'MaterialException';
  }
}

function _extractErrorMessage(error: unknown): string {
  return apiErrorMessage(error, kMaterialFallback);
}

export interface FetchMaterialsOptions {
  readonly category?: string;
  readonly ordering?: string;
  readonly style?: string;
  readonly vendorsOnly?: boolean;
}

export class MaterialRepository {
  constructor(private readonly client: HttpClient) {}

  async fetchMaterials({
    category,
    ordering,
    style,
    vendorsOnly = false,
  }: FetchMaterialsOptions = {}): Promise<MaterialItem[]> {
    const params: Record<string, string> = {};
    if (category !== undefined) params.category = category;
    if (ordering !== undefined) params.ordering = ordering;
    if (style !== undefined) params.style = style;
    if (vendorsOnly) params.vendors_only = 'true';
    const body = await this.get('/materials/', params);
    return readObjectList(body, materialItemFromJson, 'materials');
  }

  /** At most ten listings that have a picture, in the server's order. */
  async fetchPopularMaterials(): Promise<MaterialItem[]> {
    const body = await this.get('/materials/', {
      has_image: 'true',
      ordering: 'popular',
      limit: kPopularLimit,
    });
    const list = isJsonObject(body) ? body.results : body;
    return readObjectList(list, materialItemFromJson, 'materials')
      .filter((m) => m.image !== null && m.image !== '')
      .slice(0, kPopularLimit);
  }

  /** One listing; a missing one is "지금은 볼 수 없는 상품이에요.". */
  async fetchMaterial(id: number): Promise<MaterialItem> {
    if (!Number.isSafeInteger(id) || id < 0) throw new MaterialException(kMaterialUnavailable);
    let body: unknown;
    try {
      body = (await this.client.get<unknown>(`/materials/${id}/`)).data;
    } catch (e) {
      if (!isHttpError(e)) throw e;
      throw new MaterialException(
        e.response?.status === 404 ? kMaterialUnavailable : _extractErrorMessage(e),
      );
    }
    if (!isJsonObject(body)) throw new MaterialException(kMaterialFallback);
    try {
      return materialItemFromJson(body);
    } catch {
      throw new MaterialException(kMaterialFallback);
    }
  }

  private async get(path: string, params: Record<string, string | number>): Promise<unknown> {
    try {
      return (await this.client.get<unknown>(path, { params })).data;
    } catch (e) {
      if (isHttpError(e)) throw new MaterialException(_extractErrorMessage(e));
      throw e;
    }
  }
}

export const materialRepositoryProvider = provider(
  'materialRepository',
  (scope) => new MaterialRepository(scope.read(httpClientProvider)),
);
