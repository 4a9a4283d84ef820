/*
 * Reads and changes the user's archived designs over HTTP and reports failures with one fixed text
 * per operation. Public methods run their request inside _guard, which does the translation; reads
 * go through get and then a parser that checks the unknown body. Ids are checked by pathId inside
 * the guarded callback, so a bad id rejects the promise instead of throwing at the call. Nothing
 * is cached, so the two quota methods each ask the server.
 */
import { httpClientProvider, isHttpError, type HttpClient } from '@/core/network/httpClient';
import { provider } from '@/core/scope/scope';
import { asJsonObject, readInt, readObjectList, requiredInt } from '@/core/utils/json';
import {
  designSummaryFromJson,
  serverDesignDetailFromJson,
  type DesignSummary,
  type ServerDesignDetail,
} from '@/features/self_interior/model/DesignArchive';

export const kFetchDesignFailure = '디자인을 불러오지 못했어요.';

/** An archive failure, with the operation's fixed text. */
export class DesignArchiveException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DesignArchiveException';
  }
}

export interface FreeEdits {
  readonly remaining: number;
  readonly total: number;
}

/**
 * The total reported when the answer has no free_edits_base.
 */
const kDefaultFreeEdits = 2;

/** Ids go into paths as decimal integers only; anything else is refused before a request. */
function pathId(id: number, failure: string): string {
  // Zero is allowed; -3, 1.5 and NaN throw the caller's failure text. A safe integer prints as
  // plain digits, never with an exponent, so 12 becomes '12'.
  if (!Number.isSafeInteger(id) || id < 0) throw new DesignArchiveException(failure);
  return String(id);
}

/** The user's design archive and free allowance. Holds nothing. */
export class DesignArchiveRepository {
  constructor(private readonly client: HttpClient) {}

  /**
   * The operation with its fixed failure text: a failed request and an answer that cannot
   * be read both become that text, whatever the server said.
   */
  private async _guard<T>(failure: string, request: () => Promise<T>): Promise<T> {
    try {
      // The await is needed: a promise returned directly would reject outside this try and skip
      // the translation.
      return await request();
    } catch (e) {
      // Already carries the right text, for example from pathId, so it passes unchanged.
      if (e instanceof DesignArchiveException) throw e;
      // A TypeError stands for an answer of the wrong shape, as bytesOf throws it. Other errors
      // are rethrown as they are.
      if (isHttpError(e) || e instanceof TypeError) throw new DesignArchiveException(failure);
      throw e;
    }
  }

  private async get(path: string): Promise<unknown> {
    return (await this.client.get<unknown>(path)).data;
  }

  /** Null when the server does not say. */
  fetchFreeGenerationsRemaining(): Promise<number | null> {
    return this._guard('남은 무료 생성 횟수를 불러오지 못했어요.', async () =>
      readInt(asJsonObject(await this.get('/designs/quota/')), 'free_generations_remaining'),
    );
  }

  fetchFreeEdits(): Promise<FreeEdits> {
    return this._guard('남은 무료 수정 횟수를 불러오지 못했어요.', async () => {
      const o = asJsonObject(await this.get('/designs/quota/'));
      // The remaining count is required and its absence fails the call, while the total may be
      // missing.
      return Object.freeze({
        remaining: requiredInt(o, 'free_edits_remaining'),
        total: readInt(o, 'free_edits_base') ?? kDefaultFreeEdits,
      });
    });
  }

  fetchDesigns(): Promise<DesignSummary[]> {
    return this._guard('내 디자인을 불러오지 못했어요.', async () =>
      readObjectList(await this.get('/designs/'), (o) => designSummaryFromJson(o), 'designs'),
    );
  }

  fetchDesign(designId: number): Promise<ServerDesignDetail> {
    return this._guard(kFetchDesignFailure, async () =>
      serverDesignDetailFromJson(
        await this.get(`/designs/${pathId(designId, kFetchDesignFailure)}/`),
      ),
    );
  }

  /** The image as bytes, fetched exactly as the server named it and without the token. */
  downloadImage(path: string): Promise<Uint8Array> {
    return this._guard('이미지를 불러오지 못했어요.', async () => {
      // The arraybuffer type keeps the image from being decoded as text, and skipAuth keeps the
      // session token out of the request.
      const response = await this.client.get<ArrayBuffer>(path, {
        responseType: 'arraybuffer',
        extras: { skipAuth: true },
      });
      return bytesOf(response.data);
    });
  }

  useVersion(designId: number, versionServerId: number): Promise<void> {
    const failure = '버전을 바꾸지 못했어요.';
    return this._guard(failure, async () => {
      const id = pathId(designId, failure);
      // Called only for its check: the version id travels in the body, not in the path, but has to
      // meet the same rule.
      pathId(versionServerId, failure);
      await this.client.patch(`/designs/${id}/`, { current_version_id: versionServerId });
    });
  }

  setSaved(versionServerId: number, saved: boolean): Promise<void> {
    const failure = '저장 표시를 바꾸지 못했어요.';
    return this._guard(failure, async () => {
      await this.client.patch(`/designs/versions/${pathId(versionServerId, failure)}/`, {
        is_saved: saved,
      });
    });
  }

  deleteDesign(designId: number): Promise<void> {
    const failure = '디자인을 삭제하지 못했어요.';
    return this._guard(failure, async () => {
      await this.client.delete(`/designs/${pathId(designId, failure)}/`);
    });
  }

  /**
   * A version is addressed by its own id, without the id of its design.
   */
  deleteVersion(versionServerId: number): Promise<void> {
    const failure = '버전을 삭제하지 못했어요.';
    return this._guard(failure, async () => {
      await this.client.delete(`/designs/versions/${pathId(versionServerId, failure)}/`);
    });
  }
}

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // A view may cover just part of a larger buffer, so its offset and length are carried over;
  // using the buffer alone would include bytes outside the image.
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  throw new TypeError('image: expected bytes');
}

export const designArchiveRepositoryProvider = provider(
  'designArchiveRepository',
  (scope) => new DesignArchiveRepository(scope.read(httpClientProvider)),
);
