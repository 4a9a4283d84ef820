/*
 * Sends a room photo for style analysis, asks for redesign images and re-reads their links, all
 * through one HTTP client. Each call runs in two guarded steps. First comes the request, whose
 * HTTP errors turn into exceptions the screen can tell apart, then the parsing, whose failures
 * turn into an AiDesignException with a fixed text. Errors of the request step that are not HTTP
 * errors are rethrown unchanged.
 */
import {
  apiErrorMessage,
  isAiUnavailable,
  kDefaultErrorFallback,
} from '@/core/network/apiErrorMessage';
import { bytesFormData } from '@/core/network/bytesFormData';
import { httpClientProvider, isHttpError, type HttpClient } from '@/core/network/httpClient';
import { provider } from '@/core/scope/scope';
import { asJsonObject, isJsonObject, readList } from '@/core/utils/json';
import { StyleResult } from '@/features/ai_design/model/StyleResult';

const kAnalyzeTimeoutMs = 30_000;
const kRedesignTimeoutMs = 90_000;
export const kAnalyzeFallback = '분석 중 오류가 발생했어요. 다시 시도해주세요.';
export const kRedesignFallback = '이미지 생성 중 오류가 발생했어요. 다시 시도해주세요.';
export const kNotInteriorPhotoTip = '실내 공간 사진이 아니어서 분석할 수 없어요.';

/** A failed analysis or redesign, with what the screen tells apart. */
export class AiDesignException extends Error {
  /**
   * The flags are positional and default to false, so a throw with only a message means a plain
   * failure. Their order matters to the redesign call, which fills in all three.
   */
  constructor(
    message: string,
    readonly aiUnavailable: boolean = false,
    readonly freeGenerationsUsedUp: boolean = false,
    readonly alreadyGenerating: boolean = false,
  ) {
    super(message);
    this.name = 'AiDesignException';
  }
}

/** The server could not see a room in the photo. */
export class NotAnInteriorPhotoException extends Error {
  constructor(readonly tip: string) {
    super(tip);
    this.name = 'NotAnInteriorPhotoException';
  }
}

/**
 * Gives undefined when the request failed without a response, so comparisons with 422, 402 or 409
 * are then simply false.
 */
function statusOf(error: unknown): number | undefined {
  return isHttpError(error) ? error.response?.status : undefined;
}

/**
 * A null or undefined list becomes an empty one, but a single entry that is not a string fails the
 * whole list. Callers run this inside a try, so the TypeError never leaves the repository.
 */
function imageUrlsFromJson(body: unknown): string[] {
  const list = readList(asJsonObject(body), 'generated_images') ?? [];
  return list.map((url, i) => {
    if (typeof url !== 'string') throw new TypeError(`generated_images[${i}] is not a text`);
    return url;
  });
}

/** Photo style analysis and the redesign images of it. Holds nothing between calls. */
export class AiDesignRepository {
  constructor(private readonly client: HttpClient) {}

  async analyzeStyle(photo: Uint8Array): Promise<StyleResult> {
    // Makes a new form from the same bytes on each call. The client gets one form as the body and
    // the function itself as an option.
    const rebuildBody = () => bytesFormData('image', 'photo.jpg', photo);
    let body: unknown;
    try {
      const response = await this.client.post<unknown>('/ai-diagnosis/analyze/', rebuildBody(), {
        timeout: kAnalyzeTimeoutMs,
        rebuildBody,
      });
      body = response.data;
    } catch (e) {
      if (!isHttpError(e)) throw e;
      // Checked before the general case because it throws a different class. A body with a text
      // "tip" passes that tip on, even an empty one; a missing or non-text tip gives the fixed
      // sentence.
      if (statusOf(e) === 422) {
        const data = e.response?.data;
        const tip = isJsonObject(data) && typeof data.tip === 'string' ? data.tip : null;
        throw new NotAnInteriorPhotoException(tip ?? kNotInteriorPhotoTip);
      }
      throw new AiDesignException(apiErrorMessage(e, kAnalyzeFallback), isAiUnavailable(e));
    }
    // An answer that cannot be read ends the analysis as a failure, never a busy screen.
    try {
      return StyleResult.fromJson(body);
    } catch {
      throw new AiDesignException(kAnalyzeFallback);
    }
  }

  async fetchGeneratedImageUrls(id: number): Promise<string[]> {
    // Stops NaN, fractions and integers beyond 2^53 - 1 before they reach the URL path. Zero and
    // negative ids still pass.
    if (!Number.isSafeInteger(id)) throw new AiDesignException(kDefaultErrorFallback);
    let body: unknown;
    try {
      body = (await this.client.get<unknown>(`/ai-diagnosis/${id}/`)).data;
    } catch (e) {
      if (!isHttpError(e)) throw e;
      throw new AiDesignException(apiErrorMessage(e));
    }
    try {
      return imageUrlsFromJson(body);
    } catch {
      throw new AiDesignException(kDefaultErrorFallback);
    }
  }

  async generateRedesignImages(id: number): Promise<string[]> {
    if (!Number.isSafeInteger(id)) throw new AiDesignException(kRedesignFallback);
    let body: unknown;
    try {
      const response = await this.client.post<unknown>(
        `/ai-diagnosis/${id}/generate-redesign/`,
        undefined,
        { timeout: kRedesignTimeoutMs },
      );
      body = response.data;
    } catch (e) {
      if (!isHttpError(e)) throw e;
      const status = statusOf(e);
      // Status 402 sets freeGenerationsUsedUp and 409 sets alreadyGenerating, so at most one of
      // these two is true.
      throw new AiDesignException(
        apiErrorMessage(e, kRedesignFallback),
        isAiUnavailable(e),
        status === 402,
        status === 409,
      );
    }
    try {
      return imageUrlsFromJson(body);
    } catch {
      throw new AiDesignException(kRedesignFallback);
    }
  }
}

export const aiDesignRepositoryProvider = provider(
  'aiDesignRepository',
  (scope) => new AiDesignRepository(scope.read(httpClientProvider)),
);
