import { createStore, type StoreApi } from 'zustand/vanilla';
import { AppErrorKind, kDefaultErrorFallback } from '@/core/network/apiErrorMessage';
import { provider } from '@/core/scope/scope';
import {
  CommunityException,
  communityRepositoryProvider,
  type CommunityRepository,
  type LikeToggleResult,
} from '@/features/community/data/CommunityRepository';
import {
  copyPostWith,
  type CommunityCategory,
  type CommunityPost,
} from '@/features/community/model/CommunityPost';

export interface CommunityState {
  /** Newest first, as the server sends it. */
  readonly posts: readonly CommunityPost[];
  /** Rank order. */
  readonly hotPosts: readonly CommunityPost[];
  /** Only until the first load has ended. */
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
  readonly errorKind: AppErrorKind | null;
}

export const kInitialCommunityState: CommunityState = {
  posts: [],
  hotPosts: [],
  isLoading: true,
  errorMessage: null,
  errorKind: null,
};

export class CommunityViewModel {
  readonly store: StoreApi<CommunityState> = createStore<CommunityState>(
    () => kInitialCommunityState,
  );

  constructor(private readonly _repository: CommunityRepository) {
    void this._load();
  }

  get state(): CommunityState {
    return this.store.getState();
  }

  /** Reloads the feed and the hot posts; a failure is kept in the state, never thrown. */
  refresh(): Promise<void> {
    return this._load();
  }

  /** Not optimistic: both lists change once the server has said how the like stands. */
  async toggleLike(postId: number): Promise<LikeToggleResult> {
    const result = await this._repository.toggleLike(postId);
    this._patch((p) =>
      p.id === postId
        ? copyPostWith(p, { isLiked: result.isLiked, likeCount: result.likeCount })
        : p,
    );
    return result;
  }

  /** The new post goes first in the feed, never into the hot posts. */
  async createPost(
    title: string,
    content: string,
    category: CommunityCategory,
    images: readonly Uint8Array[],
  ): Promise<void> {
    const post = await this._repository.createPost(title, content, category, images);
    const { posts, hotPosts } = this.state;
    this._store({ posts: [post, ...posts], hotPosts });
  }

  async updatePost(
    postId: number,
    title: string,
    content: string,
    category: CommunityCategory,
    keepImageIds: readonly number[] | null,
    newImages: readonly Uint8Array[],
  ): Promise<CommunityPost> {
    const post = await this._repository.updatePost(
      postId,
      title,
      content,
      category,
      keepImageIds,
      newImages,
    );
    this.syncPost(post);
    return post;
  }

  /** Puts a freshly loaded copy in place of the listed ones; a post in neither list is not added. */
  syncPost(post: CommunityPost): void {
    this._patch((p) => (p.id === post.id ? post : p));
  }

  async deletePost(postId: number): Promise<void> {
    await this._repository.deletePost(postId);
    const { posts, hotPosts } = this.state;
    this._store({
      posts: posts.filter((p) => p.id !== postId),
      hotPosts: hotPosts.filter((p) => p.id !== postId),
    });
  }

  // Patches read the lists as they are once the answer is in, so a load that ended meanwhile
  // is patched, not overwritten.
  private _patch(change: (post: CommunityPost) => CommunityPost): void {
    const { posts, hotPosts } = this.state;
    this._store({ posts: posts.map(change), hotPosts: hotPosts.map(change) });
  }

  // Every change that is not a failed load clears the stored error.
  private _store(lists: Pick<CommunityState, 'posts' | 'hotPosts'>): void {
    this.store.setState({ ...lists, errorMessage: null, errorKind: null });
  }

  private async _load(): Promise<void> {
    let failure: { error: unknown } | null = null;
    const settle = <T>(request: Promise<T>) =>
      request.catch((error: unknown) => {
        failure ??= { error };
        return null;
      });
    const [posts, hotPosts] = await Promise.all([
      settle(this._repository.fetchPosts()),
      settle(this._repository.fetchHotToday()),
    ]);
    if (failure === null && posts !== null && hotPosts !== null) {
      this.store.setState({
        posts,
        hotPosts,
        isLoading: false,
        errorMessage: null,
        errorKind: null,
      });
      return;
    }
    // Half a result is dropped: the lists on screen stay as they were. An answer that
    // cannot be read is reported like a server failure, so the feed never stays loading.
    const error = (failure as { error: unknown } | null)?.error;
    const known =
      error instanceof CommunityException
        ? error
        : new CommunityException(kDefaultErrorFallback, AppErrorKind.server);
    this.store.setState({ isLoading: false, errorMessage: known.message, errorKind: known.kind });
  }
}

export const communityViewModelProvider = provider(
  'communityViewModel',
  (scope) => new CommunityViewModel(scope.read(communityRepositoryProvider)),
);
