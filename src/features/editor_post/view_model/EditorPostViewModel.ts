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
    // An unreadable answer leaves the list as it was; there is nobody to tell.
    this._load().catch(() => undefined);
  }

  get state(): readonly EditorPost[] {
    return this.store.getState();
  }

  async _load(): Promise<void> {
    const posts = await this._repository.fetchEditorPosts();
    this.store.setState(posts, true);
  }
}

export const editorPostViewModelProvider = provider(
  'editorPostViewModel',
  (scope) => new EditorPostViewModel(scope.read(editorPostRepositoryProvider)),
);
