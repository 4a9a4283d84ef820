/*
 * Asks the server for furniture suggestions by style and area and turns each failure into one
 * exception whose message can be shown as it is. The request and the reading of its answer fail
 * separately: HTTP errors are sorted by cause, while an unreadable body gets a single text. The
 * provider builds the client on the scope's shared HTTP client.
 */
import { isAiUnavailable } from '@/core/network/apiErrorMessage';
import { httpClientProvider, isHttpError, type HttpClient } from '@/core/network/httpClient';
import { provider } from '@/core/scope/scope';
import {
  furnitureRecommendationsFromJson,
  type FurnitureRecommendation,
} from './FurnitureRecommendation';

const kAiUnavailableText = '디자인 기능을 잠시 쉬고 있어요. 복구되는 대로 다시 열어둘게요.';
const kNeedsLoginText = '로그인 후 가구 추천을 받을 수 있어요.';
const kRequestFailedText = '가구 추천을 불러오지 못했어요. 잠시 후 다시 시도해 주세요.';
/**
 * Used for a body the parser refuses and for an error that is not an HTTP error; unlike the text
 * above, it does not suggest a later try.
 */
const kUnreadableText = '가구 추천을 불러오지 못했어요.';

export class FurnitureRecommendationException extends Error {
  constructor(
    message: string,
    /** The AI is off: the block offers no new try. */
    readonly aiUnavailable = false,
  ) {
    super(message);
    this.name = 'FurnitureRecommendationException';
  }
}

export interface FurnitureRecommendationRequest {
  readonly style: string;
  readonly pyeong?: number | null;
}

// The furniture block asks the AI directly; there is no repository of its own.
export class FurnitureRecommendationClient {
  constructor(private readonly client: HttpClient) {}

  /** The suggestions in the server's order; every failure is the exception with its text. */
  async fetchRecommendations({
    style,
    pyeong,
  }: FurnitureRecommendationRequest): Promise<FurnitureRecommendation[]> {
    const body: Record<string, unknown> = { style };
    // Tests for null and undefined, not truthiness, so an area of 0 would still be sent.
    if (pyeong !== undefined && pyeong !== null) body.pyeong = pyeong;
    let data: unknown;
    try {
      data = (await this.client.post<unknown>('/ai-diagnosis/furniture-recommendations/', body))
        .data;
    } catch (e) {
      if (!isHttpError(e)) throw new FurnitureRecommendationException(kUnreadableText);
      // Comes before the status check, so an answer recognised as AI-unavailable gets this text
      // whatever its status.
      if (isAiUnavailable(e)) throw new FurnitureRecommendationException(kAiUnavailableText, true);
      throw new FurnitureRecommendationException(
        e.response?.status === 401 ? kNeedsLoginText : kRequestFailedText,
      );
    }
    try {
      return furnitureRecommendationsFromJson(data);
    } catch {
      // A single unreadable item loses the whole list; there is no partial result.
      throw new FurnitureRecommendationException(kUnreadableText);
    }
  }
}

export const furnitureRecommendationClientProvider = provider(
  'furnitureRecommendationClient',
  (scope) => new FurnitureRecommendationClient(scope.read(httpClientProvider)),
);
