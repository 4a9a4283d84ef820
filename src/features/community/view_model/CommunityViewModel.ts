import { createStore, type StoreApi } from 'zustand/vanilla';
import { AppErrorKind, kDefaultErrorFallback } from '@/core/network/apiErrorMessage';
import { provider } from '@/core/scope/scope';
import {
  CommunityException,
  communityRepositoryProvider,
  type CommunityRepository,
} from '@/features/community/data/CommunityRepository';
import type { CommunityPost } from '@/features/community/model/CommunityPost';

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
