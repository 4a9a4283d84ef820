import {
  AppErrorKind,
  apiErrorMessage,
  appErrorKindOf,
  kDefaultErrorFallback,
} from '@/core/network/apiErrorMessage';
import { httpClientProvider, isHttpError, type HttpClient } from '@/core/network/httpClient';
import {
  filePart,
  multipartBody,
  repeatedTextParts,
  textPart,
  type MultipartPart,
} from '@/core/network/multipartForm';
import { provider } from '@/core/scope/scope';
import { asJsonObject, readObjectList, requiredString, type JsonObject } from '@/core/utils/json';
import {
  communityCommentFromJson,
  communityPostFromJson,
  type CommunityCategory,
  type CommunityComment,
  type CommunityPost,
} from '@/features/community/model/CommunityPost';
import { likeToggleResultFromJson, type LikeToggleResult } from './LikeToggleResult';

export type { LikeToggleResult } from './LikeToggleResult';

export class CommunityException extends Error {
  constructor(
    message: string,
    readonly kind: AppErrorKind,
  ) {
    super(message);
    this.name = 'CommunityException';
  }

  static fromHttpError(error: unknown): CommunityException {
    return new CommunityException(
      apiErrorMessage(error, kDefaultErrorFallback),
      appErrorKindOf(error),
    );
  }

  /** An answer that could not be read, or an id that cannot go into a path. */
  static unreadable(): CommunityException {
    return new CommunityException(kDefaultErrorFallback, AppErrorKind.server);
  }
}

const kPhotoName = 'photo.jpg';

function photoParts(images: readonly Uint8Array[]): MultipartPart[] {
  return images.map((bytes) =>
    filePart('images', { bytes, filename: kPhotoName, contentType: 'image/jpeg' }),
  );
}

/** An id for a path: an integer, or refused before anything is sent. */
function pathId(id: number): string {
  if (!Number.isSafeInteger(id) || id < 0) throw CommunityException.unreadable();
  return String(id);
}

function detailText(body: unknown): string {
  return requiredString(asJsonObject(body), 'detail');
}

export class CommunityRepository {
  constructor(private readonly client: HttpClient) {}

  /** The whole feed: never filtered or paged on the server. */
  fetchPosts(): Promise<CommunityPost[]> {
    return this.send(
      () => this.client.get('/posts/'),
      (b) => readObjectList(b, communityPostFromJson, 'posts'),
    );
  }

  /** Today's hot posts in rank order. */
  fetchHotToday(): Promise<CommunityPost[]> {
    return this.send(
      () => this.client.get('/posts/hot-today/'),
      (b) => readObjectList(b, communityPostFromJson, 'hot posts'),
    );
  }

  /** One post; its comments only when the server gives them (not to guests). */
  fetchPostDetail(postId: number): Promise<CommunityPost> {
    return this.send(() => this.client.get(postPath(postId)), readPost);
  }

  /** Always a form, photo or not. */
  createPost(
    title: string,
    content: string,
    category: CommunityCategory,
    images: readonly Uint8Array[],
  ): Promise<CommunityPost> {
    const parts = [
      textPart('category', category),
      textPart('title', title),
      textPart('content', content),
      ...photoParts(images),
    ];
    return this.send(() => this.multipart('post', '/posts/', parts), readPost);
  }

  /**
   * Without `keepImageIds` the photos stay as they are and only the three texts go, as JSON;
   * with it the post's photos become the kept ones followed by `newImages`.
   */
  updatePost(
    postId: number,
    title: string,
    content: string,
    category: CommunityCategory,
    keepImageIds: readonly number[] | null,
    newImages: readonly Uint8Array[],
  ): Promise<CommunityPost> {
    if (keepImageIds === null) {
      return this.send(
        () => this.client.patch(postPath(postId), { category, title, content }),
        readPost,
      );
    }
    return this.send(() => {
      const parts = [
        textPart('category', category),
        textPart('title', title),
        textPart('content', content),
        textPart('replace_images', 'true'),
        ...repeatedTextParts(
          'keep_image_ids',
          keepImageIds.map((id) => pathId(id)),
        ),
        ...photoParts(newImages),
      ];
      return this.multipart('patch', postPath(postId), parts);
    }, readPost);
  }

  deletePost(postId: number): Promise<void> {
    return this.send(() => this.client.delete(postPath(postId)), ignore);
  }

  /** The same request likes and unlikes; the answer says which holds now. */
  toggleLike(postId: number): Promise<LikeToggleResult> {
    return this.send(() => this.client.post(`${postPath(postId)}like/`), likeToggleResultFromJson);
  }

  /** Answers the server's confirmation text. There is no reason to choose: it is always empty. */
  reportPost(postId: number): Promise<string> {
    return this.send(
      () => this.client.post(`${postPath(postId)}report/`, { reason: '' }),
      detailText,
    );
  }

  blockPostAuthor(postId: number): Promise<string> {
    return this.send(() => this.client.post(`${postPath(postId)}block/`), detailText);
  }

  /** "parent" goes only for a reply. */
  createComment(
    postId: number,
    content: string,
    parentId: number | null = null,
  ): Promise<CommunityComment> {
    return this.send(() => {
      const data: Record<string, unknown> = { content };
      if (parentId !== null) data.parent = Number(pathId(parentId));
      return this.client.post(`${postPath(postId)}comments/`, data);
    }, readComment);
  }

  updateComment(postId: number, commentId: number, content: string): Promise<CommunityComment> {
    return this.send(
      () => this.client.patch(commentPath(postId, commentId), { content }),
      readComment,
    );
  }

  deleteComment(postId: number, commentId: number): Promise<void> {
    return this.send(() => this.client.delete(commentPath(postId, commentId)), ignore);
  }

  toggleCommentLike(postId: number, commentId: number): Promise<LikeToggleResult> {
    return this.send(
      () => this.client.post(`${commentPath(postId, commentId)}like/`),
      likeToggleResultFromJson,
    );
  }

  reportComment(postId: number, commentId: number): Promise<string> {
    return this.send(
      () => this.client.post(`${commentPath(postId, commentId)}report/`, { reason: '' }),
      detailText,
    );
  }

  blockCommentAuthor(postId: number, commentId: number): Promise<string> {
    return this.send(() => this.client.post(`${commentPath(postId, commentId)}block/`), detailText);
  }

  private multipart(method: 'post' | 'patch', url: string, parts: readonly MultipartPart[]) {
    return this.client.request({ method, url, ...multipartBody(parts) });
  }

  // One request; every failure, an unreadable answer or an id that cannot go into a path
  // included, becomes a CommunityException, so no screen is left with an error it does not know.
  private async send<T>(call: () => Promise<{ data: unknown }>, read: (body: unknown) => T) {
    let body: unknown;
    try {
      body = (await call()).data;
    } catch (e) {
      if (isHttpError(e)) throw CommunityException.fromHttpError(e);
      throw CommunityException.unreadable();
    }
    try {
      return read(body);
    } catch {
      throw CommunityException.unreadable();
    }
  }
}

function ignore(): void {}

function postPath(postId: number): string {
  return `/posts/${pathId(postId)}/`;
}

function commentPath(postId: number, commentId: number): string {
  return `/posts/${pathId(postId)}/comments/${pathId(commentId)}/`;
}

function readPost(body: unknown): CommunityPost {
  return communityPostFromJson(asJsonObject(body, 'post'));
}

function readComment(body: unknown): CommunityComment {
  return communityCommentFromJson(asJsonObject(body, 'comment') as JsonObject);
}

export const communityRepositoryProvider = provider(
  'communityRepository',
  (scope) => new CommunityRepository(scope.read(httpClientProvider)),
);
