/*
 * Reads and changes the signed-in business's portfolio over HTTP, sending additions and edits as
 * multipart forms. Each request goes through send(), which turns HTTP errors into a
 * PortfolioException, and the answers that are used go through parsed(), which does the same for a
 * body of the wrong shape. Callers therefore have one exception type to handle for both kinds of
 * failure. Ids are checked in itemPath before a request is made.
 */
import type { AxiosRequestConfig } from 'axios';
import { apiErrorMessage, kDefaultErrorFallback } from '@/core/network/apiErrorMessage';
import { httpClientProvider, isHttpError, type HttpClient } from '@/core/network/httpClient';
import {
  filePart,
  multipartBody,
  repeatedTextParts,
  textPart,
  type MultipartPart,
} from '@/core/network/multipartForm';
import { provider } from '@/core/scope/scope';
import { readObjectList } from '@/core/utils/json';
import type { PortfolioDetails } from '@/features/business/model/PortfolioDetails';
import { PortfolioItem } from '@/features/business/model/PortfolioItem';

/** The failure of a portfolio request, with its Korean message. */
export class PortfolioException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PortfolioException';
  }
}

export interface NewPortfolioPhotos {
  readonly title: string;
  readonly description: string;
  readonly details: PortfolioDetails;
  /** The photos' bytes, in order. */
  readonly images: readonly Uint8Array[];
  /** One per photo, in the same order. */
  readonly stages: readonly string[];
  /**
   * A photo without a memo needs an empty string in its place; leaving it out would shift the
   * later memos to other photos.
   */
  readonly stepNotes: readonly string[];
}

/**
 * All the texts are sent with each update, so an unchanged one has to be filled in with its
 * present value.
 */
export interface PortfolioItemChanges {
  readonly title: string;
  readonly description: string;
  readonly details: PortfolioDetails;
  /** "" for none. */
  readonly stage: string;
  readonly stepNote: string;
  /** A new photo; without it the photo stays. */
  readonly image?: Uint8Array | null;
}

const kPortfolio = '/users/me/portfolio/';

function itemPath(id: number): string {
  // Refuses fractions, NaN, negative ids and integers too large to be exact; 0 passes. The error
  // has the same type as a failed request.
  if (!Number.isSafeInteger(id) || id < 0) throw new PortfolioException(kDefaultErrorFallback);
  return `${kPortfolio}${id}/`;
}

function detailParts(details: PortfolioDetails): MultipartPart[] {
  return details.toFormFields().map(([name, value]) => textPart(name, value));
}

/** The signed-in business's own portfolio photos. */
export class PortfolioRepository {
  constructor(private readonly client: HttpClient) {}

  /** In the server's order. */
  async fetchPortfolio(): Promise<PortfolioItem[]> {
    const body = await this.send({ method: 'get', url: kPortfolio });
    // The reading is handed over as a function so that its errors are thrown inside the try of
    // parsed().
    return parsed(() => readObjectList(body, PortfolioItem.fromJson, 'portfolio'));
  }

  /** One form: the texts, the stages and memos once per photo, then one "images" part per photo. */
  async addPortfolioPhotos(photos: NewPortfolioPhotos): Promise<void> {
    const parts: MultipartPart[] = [
      textPart('title', photos.title),
      textPart('description', photos.description),
      ...detailParts(photos.details),
      ...repeatedTextParts('stages', photos.stages),
      ...repeatedTextParts('step_notes', photos.stepNotes),
      ...photos.images.map((bytes) =>
        filePart('images', { bytes, filename: 'portfolio.jpg', contentType: 'image/jpeg' }),
      ),
    ];
    await this.send({ method: 'post', url: kPortfolio, ...multipartBody(parts) });
  }

  async updatePortfolioItem(id: number, changes: PortfolioItemChanges): Promise<PortfolioItem> {
    // Built first, so a bad id fails before the form is put together.
    const url = itemPath(id);
    const parts: MultipartPart[] = [
      textPart('title', changes.title),
      textPart('description', changes.description),
      ...detailParts(changes.details),
      textPart('stage', changes.stage),
      textPart('step_note', changes.stepNote),
    ];
    // Null and undefined both leave the image part out. An empty array is still truthy and would
    // be sent as a file of 0 bytes.
    if (changes.image) {
      parts.push(
        filePart('image', {
          bytes: changes.image,
          filename: 'photo.jpg',
          contentType: 'image/jpeg',
        }),
      );
    }
    const body = await this.send({ method: 'patch', url, ...multipartBody(parts) });
    return parsed(() => PortfolioItem.fromJson(body));
  }

  async deletePortfolioItem(id: number): Promise<void> {
    await this.send({ method: 'delete', url: itemPath(id) });
  }

  private async send(config: AxiosRequestConfig): Promise<unknown> {
    try {
      // The await has to stay inside the try; a promise returned as it is would reject past the
      // catch.
      return (await this.client.request<unknown>(config)).data;
    } catch (e) {
      // The server's own text is used where apiErrorMessage finds one. Errors that are not HTTP
      // errors pass through unchanged.
      if (isHttpError(e)) throw new PortfolioException(apiErrorMessage(e, kDefaultErrorFallback));
      throw e;
    }
  }
}

// An answer of another shape fails like a refused request, so no spinner runs for good.
function parsed<T>(read: () => T): T {
  try {
    return read();
  } catch {
    throw new PortfolioException(kDefaultErrorFallback);
  }
}

export const portfolioRepositoryProvider = provider(
  'portfolioRepository',
  (scope) => new PortfolioRepository(scope.read(httpClientProvider)),
);
