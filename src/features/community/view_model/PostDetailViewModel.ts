import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Scope } from '@/core/scope/scope';
import {
  CommunityException,
  communityRepositoryProvider,
  type CommunityRepository,
} from '@/features/community/data/CommunityRepository';
import { copyPostWith, type CommunityPost } from '@/features/community/model/CommunityPost';
import {
  withCommentLike,
  withNewComment,
  withoutComment,
  withReplacedComment,
} from '@/features/community/model/commentPatches';
import {
  communityViewModelProvider,
  type CommunityViewModel,
} from '@/features/community/view_model/CommunityViewModel';

export interface ReplyTarget {
  readonly commentId: number;
  readonly nickname: string;
}

export interface PostDetailState {
  /** As last loaded or changed on this screen. */
  readonly post: CommunityPost | null;
  /** Only until the first load has ended. */
  readonly loading: boolean;
  /** Of the last failed load; a later successful load leaves it. */
  readonly errorMessage: string | null;
  /** A comment is on its way; no second one starts meanwhile. */
  readonly sending: boolean;
  readonly replyTarget: ReplyTarget | null;
}

const kInitial: PostDetailState = {
  post: null,
  loading: true,
  errorMessage: null,
  sending: false,
  replyTarget: null,
};

/**
 * One post detail screen's copy of its post. Every change is applied once the server has
 * answered, to the post as it is then. After `dispose` (the screen is gone) answers change
 * nothing.
 */
export class PostDetailViewModel {
  readonly store: StoreApi<PostDetailState> = createStore<PostDetailState>(() => kInitial);
  private readonly repository: CommunityRepository;
  private readonly feed: CommunityViewModel;
  private disposed = false;

  constructor(
    readonly postId: number,
    scope: Scope,
  ) {
    this.repository = scope.read(communityRepositoryProvider);
    this.feed = scope.read(communityViewModelProvider);
  }

  get state(): PostDetailState {
    return this.store.getState();
  }

  get isShown(): boolean {
    return !this.disposed;
  }

  /** The screen is shown (again): answers change the state. */
  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
  }

  private set(change: Partial<PostDetailState>): void {
    if (!this.disposed) this.store.setState(change);
  }

  private patchPost(change: (post: CommunityPost) => CommunityPost): void {
    const post = this.state.post;
    if (post) this.set({ post: change(post) });
  }

  /** Fetches the post; a failure keeps what is shown and stores its message. Never rejects. */
  async load(): Promise<void> {
    try {
      const post = await this.repository.fetchPostDetail(this.postId);
      if (this.disposed) return;
      this.set({ post, loading: false });
      this.feed.syncPost(post);
    } catch (e) {
      if (!(e instanceof CommunityException)) throw e;
      this.set({ loading: false, errorMessage: e.message });
    }
  }

  /** After a sign-in: again when nothing is shown or the comments were withheld. */
  reloadIfJustLoggedIn(isLoggedIn: boolean): Promise<void> | null {
    if (!isLoggedIn) return null;
    const post = this.state.post;
    if (post !== null && post.comments !== null) return null;
    return this.load();
  }

  clearError(): void {
    this.set({ errorMessage: null });
  }

  /** Through the feed, which patches its lists too; throws CommunityException. */
  async toggleLike(): Promise<void> {
    const result = await this.feed.toggleLike(this.postId);
    this.patchPost((p) =>
      copyPostWith(p, { isLiked: result.isLiked, likeCount: result.likeCount }),
    );
  }

  showEdited(post: CommunityPost): void {
    this.set({ post });
  }

  startReply(target: ReplyTarget): void {
    this.set({ replyTarget: target });
  }

  cancelReply(): void {
    this.set({ replyTarget: null });
  }

  /**
   * Sends the trimmed text to the reply target, if any. Answers true when it was sent; a
   * failure throws CommunityException and leaves the target. Blank text or a send under way:
   * false, nothing sent.
   */
  async sendComment(text: string): Promise<boolean> {
    const content = text.trim();
    if (content === '' || this.state.sending) return false;
    const parentId = this.state.replyTarget?.commentId ?? null;
    this.set({ sending: true });
    try {
      const comment = await this.repository.createComment(this.postId, content, parentId);
      this.patchPost((p) => withNewComment(p, comment, parentId));
      this.set({ replyTarget: null });
      return true;
    } finally {
      this.set({ sending: false });
    }
  }

  async editComment(commentId: number, content: string): Promise<void> {
    const comment = await this.repository.updateComment(this.postId, commentId, content);
    this.patchPost((p) => withReplacedComment(p, comment));
  }

  async deleteComment(commentId: number, parentId: number | null): Promise<void> {
    await this.repository.deleteComment(this.postId, commentId);
    this.patchPost((p) => withoutComment(p, commentId, parentId));
  }

  async toggleCommentLike(commentId: number): Promise<void> {
    const result = await this.repository.toggleCommentLike(this.postId, commentId);
    this.patchPost((p) => withCommentLike(p, commentId, result));
  }
}
