import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '@/core/scope/scope';
import {
  editorPostRepositoryProvider,
  type EditorPostRepository,
} from '@/features/editor_post/data/EditorPostRepository';
import type { EditorPost } from '@/features/editor_post/model/EditorPost';

/** The editor posts of the home screen, in the server's order. */
export class EditorPostViewModel {
  readonly store: StoreApi<readonly EditorPost[]> = createStore<readonly EditorPost[]>(() => []);

  constructor(private readonly _repository: EditorPostRepository) {
    void this._load();
  }

  get state(): readonly EditorPost[] {
    return this.store.getState();
  }

  /**
   * Replaces the list with the answer; a failed request answers no posts and so empties it.
   * Never rejects: an unreadable answer leaves the list as it was, with nobody to tell.
   */
  async _load(): Promise<void> {
    let posts: EditorPost[];
    try {
      posts = await this._repository.fetchEditorPosts();
    } catch {
      return;
    }
    this.store.setState(posts, true);
  }
}

export const editorPostViewModelProvider = provider(
  'editorPostViewModel',
  (scope) => new EditorPostViewModel(scope.read(editorPostRepositoryProvider)),
);
