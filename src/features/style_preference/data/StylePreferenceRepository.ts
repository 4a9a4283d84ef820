/*
 * Talks to the server about a user's style preference, rankings, example rooms and taste signals.
 * Except for the signals, each operation passes a Korean fallback message, a request and a reader
 * to one shared helper, which runs the request first and then turns its body into a model. Callers
 * therefore meet a single exception type both for HTTP failures and for bodies the reader refuses.
 * Signals bypass the helper because their failures are dropped instead of reported.
 */
import { apiErrorMessage } from '@/core/network/apiErrorMessage';
import { httpClientProvider, isHttpError, type HttpClient } from '@/core/network/httpClient';
import { provider } from '@/core/scope/scope';
import { isJsonObject } from '@/core/utils/json';
import {
  StylePreference,
  styleRankListFromJson,
  styleRoomListFromJson,
  type StyleRank,
  type StyleRoom,
} from '@/features/style_preference/model/StylePreference';

/** A failed style request, with one Korean message for the user. */
export class StylePreferenceException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StylePreferenceException';
  }
}

export type StyleSignalKind = 'pick' | 'view';

/** The style preference, ranking, gallery and taste signals. */
export class StylePreferenceRepository {
  constructor(private readonly client: HttpClient) {}

  /**
   * Runs the request and reads its answer; a failed request and an answer of another shape
   * both become the operation's exception.
   */
  private async call<T>(
    fallback: string,
    request: () => Promise<unknown>,
    read: (body: unknown) => T,
  ): Promise<T> {
    let body: unknown;
    try {
      body = await request();
    } catch (e) {
      // Errors that are not HTTP errors are rethrown unchanged, so a programming mistake inside
      // the request is not shown to the user as a server message.
      if (isHttpError(e)) throw new StylePreferenceException(apiErrorMessage(e, fallback));
      throw e;
    }
    try {
      // The reader has to be synchronous: a promise returned here would reject after this try
      // block had ended and escape the conversion.
      return read(body);
    } catch {
      throw new StylePreferenceException(fallback);
    }
  }

  fetchPreference(): Promise<StylePreference> {
    return this.call(
      '저장한 취향을 불러오지 못했어요.',
      async () => (await this.client.get<unknown>('/ai-diagnosis/style-preference/')).data,
      (body) => StylePreference.fromJson(body),
    );
  }

  /** The server's copy of what was saved. */
  savePreference(preference: StylePreference): Promise<StylePreference> {
    return this.call(
      '취향을 저장하지 못했어요. 다시 시도해주세요.',
      async () =>
        (await this.client.put<unknown>('/ai-diagnosis/style-preference/', preference.toJson()))
          .data,
      (body) => StylePreference.fromJson(body),
    );
  }

  rank(
    preference: StylePreference,
    styleScores: ReadonlyMap<string, number>,
  ): Promise<StyleRank[]> {
    return this.call(
      '추천 순서를 불러오지 못했어요.',
      async () =>
        (
          await this.client.post<unknown>('/ai-diagnosis/style-ranking/', {
            style_scores: Object.fromEntries(styleScores),
            ...preference.toJson(),
          })
        ).data,
      (body) => {
        // Throwing here makes the helper report the fallback message. An object without a
        // "ranking" list passes this check and gives an empty ranking instead.
        if (!isJsonObject(body)) throw new TypeError('ranking: expected an object');
        return styleRankListFromJson(body.ranking);
      },
    );
  }

  fetchGallery(): Promise<StyleRoom[]> {
    return this.call(
      '예시 방 사진을 불러오지 못했어요.',
      async () => (await this.client.get<unknown>('/ai-diagnosis/style-gallery/')).data,
      (body) => styleRoomListFromJson(body),
    );
  }

  /** Only teaches the server; every failure is swallowed. */
  async sendSignal(style: string, kind: StyleSignalKind): Promise<void> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would hand the
      // failure to callers, and the notifier does not wait for it.
      await this.client.post('/ai-diagnosis/style-signals/', { style, kind });
    } catch {
      // A lost signal is harmless.
    }
  }
}

export const stylePreferenceRepositoryProvider = provider(
  'stylePreferenceRepository',
  (scope) => new StylePreferenceRepository(scope.read(httpClientProvider)),
);
