/*
 * Talks to the materials endpoints, both the public listings and a vendor's own, and turns JSON
 * into models and HTTP errors into `MaterialException` with a text for the user. Public reads go
 * through `get` or the client itself, while the vendor's calls go through `send`, which is told
 * how to translate a refusal. Saves build a multipart form first and may tie a refusal to one form
 * field. Errors that are not HTTP errors pass through the request helpers unchanged.
 */
import { apiErrorMessage, kDefaultErrorFallback } from '@/core/network/apiErrorMessage';
import { httpClientProvider, isHttpError, type HttpClient } from '@/core/network/httpClient';
import {
  filePart,
  multipartBody,
  textPart,
  type MultipartPart,
} from '@/core/network/multipartForm';
import { provider } from '@/core/scope/scope';
import { isJsonObject, readObjectList } from '@/core/utils/json';
import { materialItemFromJson, type MaterialItem } from '@/features/material/model/MaterialItem';
import { VendorMaterial } from '@/features/material/model/VendorMaterial';
import type { AxiosRequestConfig } from 'axios';

const kMaterialFallback = kDefaultErrorFallback;
/**
 * Used twice: sent to the server as `limit`, and applied again to the list after listings without
 * a picture are dropped.
 */
const kPopularLimit = 10;
const kMaterialUnavailable = '지금은 볼 수 없는 상품이에요.';

/**
 * `message` is ready to be shown. A null `field` means that it concerns the whole request and not
 * one input.
 */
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

/** What a vendor sends for a listing; texts already trimmed by the editor. */
function _extractError(error: unknown): MaterialException {
  return new MaterialException(_extractErrorMessage(error));
}

export interface VendorMaterialInput {
  readonly name: string;
  /** A category's wire value. */
  readonly category: string;
  readonly description: string;
  readonly specification: string;
  readonly caution: string;
  readonly purchaseUrl: string;
  /**
   * Null is sent as an empty text, so the entry is present in the form either way.
   */
  readonly priceUnit: string | null;
  /**
   * Null leaves the entry out of the form altogether; 0 is sent as "0".
   */
  readonly avgPrice: number | null;
  /** Only a newly picked picture; without it the stored one stays. */
  readonly image: Uint8Array | null;
}

/** The form entries, in the order the server reads them. */
export function _formFields(input: VendorMaterialInput): MultipartPart[] {
  // These seven entries are sent even when empty, so an update also carries a text the vendor has
  // cleared.
  const parts: MultipartPart[] = [
    textPart('name', input.name),
    textPart('category', input.category),
    textPart('description', input.description),
    textPart('specification', input.specification),
    textPart('caution', input.caution),
    textPart('purchase_url', input.purchaseUrl),
    textPart('price_unit', input.priceUnit ?? ''),
  ];
  if (input.avgPrice !== null) parts.push(textPart('avg_price', String(input.avgPrice)));
  if (input.image !== null) {
    parts.push(
      filePart('image', {
        bytes: input.image,
        filename: 'material.jpg',
        contentType: 'image/jpeg',
      }),
    );
  }
  return parts;
}

/**
 * Takes a plain text or the first entry of a list: ["a", "b"] gives "a". An empty list, a missing
 * key or another type gives null, which lets the caller look further.
 */
function fieldMessage(value: unknown): string | null {
  if (Array.isArray(value)) {
    return value.length > 0 ? String(value[0] as string | number | boolean) : null;
  }
  return typeof value === 'string' ? value : null;
}

/** A refused save: a message of the link or price field goes under that field. */
export function _saveError(error: unknown): MaterialException {
  const body: unknown = isHttpError(error) ? error.response?.data : undefined;
  if (isJsonObject(body)) {
    // The order decides which message wins when both fields are refused, since one exception
    // carries one field: the link comes before the price.
    for (const field of ['purchase_url', 'avg_price']) {
      const message = fieldMessage(body[field]);
      // Compared with null and not for truth, so an empty text from the server still marks its
      // field.
      if (message !== null) return new MaterialException(message, field);
    }
  }
  return new MaterialException(_extractErrorMessage(error));
}

// The vendor's own calls take an answer they cannot read as a failure, so no spinner runs on.
function readable<T>(read: () => T): T {
  // The reading has to happen inside the callback; a value parsed before the call would throw
  // outside this `try`.
  try {
    return read();
  } catch {
    throw new MaterialException(kMaterialFallback);
  }
}

/**
 * Refuses fractions, NaN, negative and unsafe integers before a URL exists, so no request goes out
 * for them.
 */
function myPath(id: number): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new MaterialException(kMaterialFallback);
  return `/materials/my/${id}/`;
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
    // Options left undefined add no key, and `vendors_only` is sent just when true, never as
    // "false".
    const params: Record<string, string> = {};
    if (category !== undefined) params.category = category;
    if (ordering !== undefined) params.ordering = ordering;
    if (style !== undefined) params.style = style;
    if (vendorsOnly) params.vendors_only = 'true';
    const body = await this.get('/materials/', params);
    // A list that cannot be read throws the reader's own error here; unlike the vendor's calls,
    // this one does not turn it into a `MaterialException`.
    return readObjectList(body, materialItemFromJson, 'materials');
  }

  /** At most ten listings that have a picture, in the server's order. */
  async fetchPopularMaterials(): Promise<MaterialItem[]> {
    const body = await this.get('/materials/', {
      has_image: 'true',
      ordering: 'popular',
      limit: kPopularLimit,
    });
    // Accepts both answer shapes: an object with the list under `results`, or the bare list.
    const list = isJsonObject(body) ? body.results : body;
    // The filter runs before the cut, so listings without a picture take up none of the ten
    // places; fewer than ten may remain.
    return readObjectList(list, materialItemFromJson, 'materials')
      .filter((m) => m.image !== null && m.image !== '')
      .slice(0, kPopularLimit);
  }

  /** One listing; a missing one is "지금은 볼 수 없는 상품이에요.". */
  async fetchMaterial(id: number): Promise<MaterialItem> {
    // An id that cannot exist gets the same message as a listing the server does not find.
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
    // An array or a plain value with status 200 ends here, before the reader is given something
    // that is not an object.
    if (!isJsonObject(body)) throw new MaterialException(kMaterialFallback);
    try {
      // Throws when a required key such as `name` is missing or mistyped; the catch turns that
      // into the general message.
      return materialItemFromJson(body);
    } catch {
      throw new MaterialException(kMaterialFallback);
    }
  }

  async fetchMyMaterials(): Promise<VendorMaterial[]> {
    const body = await this.send({ method: 'get', url: '/materials/my/' }, _extractError);
    return readable(() => readObjectList(body, (o) => VendorMaterial.fromJson(o), 'materials'));
  }

  async createMaterial(input: VendorMaterialInput): Promise<VendorMaterial> {
    const parts = _formFields(input);
    const body = await this.send(
      { method: 'post', url: '/materials/my/', ...multipartBody(parts) },
      _saveError,
    );
    // By now the server has accepted the post, so a failure here means an unreadable answer, not a
    // refused save.
    return readable(() => VendorMaterial.fromJson(body));
  }

  async updateMaterial(id: number, input: VendorMaterialInput): Promise<VendorMaterial> {
    // Built first, so that a bad id throws before the form is put together.
    const url = myPath(id);
    const parts = _formFields(input);
    const body = await this.send({ method: 'patch', url, ...multipartBody(parts) }, _saveError);
    return readable(() => VendorMaterial.fromJson(body));
  }

  async deleteMaterial(id: number): Promise<void> {
    await this.send({ method: 'delete', url: myPath(id) }, _extractError);
  }

  /**
   * `toException` is the one difference between the callers: saves pass `_saveError` to keep the
   * field, reading and deleting pass `_extractError`. It is asked about HTTP errors alone.
   */
  private async send(
    config: AxiosRequestConfig,
    toException: (error: unknown) => MaterialException,
  ): Promise<unknown> {
    try {
      return (await this.client.request<unknown>(config)).data;
    } catch (e) {
      if (isHttpError(e)) throw toException(e);
      throw e;
    }
  }

  /**
   * Failures from here carry no field, as a public read has no form to point at.
   */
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
