/*
 * Reads the community feeds over the shared HTTP client and turns the JSON answers into posts.
 * Both public reads go through one private helper, which fetches the body, translates HTTP
 * failures into the feature's own exception and maps the list. The provider builds the repository
 * with the client of its scope.
 */
import {
  AppErrorKind,
  apiErrorMessage,
  appErrorKindOf,
  kDefaultErrorFallback,
} from '@/core/network/apiErrorMessage';
import { httpClientProvider, isHttpError, type HttpClient } from '@/core/network/httpClient';
import { provider } from '@/core/scope/scope';
import { readObjectList } from '@/core/utils/json';
import {
  communityPostFromJson,
  type CommunityPost,
} from '@/features/community/model/CommunityPost';

const kCommunityFallback = kDefaultErrorFallback;

export class CommunityException extends Error {
  constructor(
    message: string,
    readonly kind: AppErrorKind,
  ) {
    super(message);
    this.name = 'CommunityException';
  }

  /**
   * Text and kind are derived separately from the same error; the fallback is the text for when
   * the error offers no better one.
   */
  static fromHttpError(error: unknown): CommunityException {
    return new CommunityException(
      apiErrorMessage(error, kCommunityFallback),
      appErrorKindOf(error),
    );
  }
}

export class CommunityRepository {
  constructor(private readonly client: HttpClient) {}

  /** The whole feed: never filtered or paged on the server. */
  fetchPosts(): Promise<CommunityPost[]> {
    return this.postList('/posts/');
  }

  /** Today's hot posts in rank order. */
  fetchHotToday(): Promise<CommunityPost[]> {
    return this.postList('/posts/hot-today/');
  }

  private async postList(path: string): Promise<CommunityPost[]> {
    let body: unknown;
    try {
      // The await has to stay inside the try, or a rejected request would skip the translation
      // below.
      body = (await this.client.get<unknown>(path)).data;
    } catch (e) {
      if (isHttpError(e)) throw CommunityException.fromHttpError(e);
      throw e;
    }
    return readObjectList(body, communityPostFromJson, path);
  }
}

export const communityRepositoryProvider = provider(
  'communityRepository',
  (scope) => new CommunityRepository(scope.read(httpClientProvider)),
);
