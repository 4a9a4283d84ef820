import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Scope } from '@/core/scope/scope';
import { CommunityException } from '@/features/community/data/CommunityRepository';
import type { CommunityCategory, CommunityPost } from '@/features/community/model/CommunityPost';
import { communityViewModelProvider, type CommunityViewModel } from './CommunityViewModel';
import { checkPostEdit, kMaxPostPhotos } from './postFormChecks';
import { newPostPhoto, type PostPhoto } from './PostPhoto';

/** A photo the post already has, known to the server by its id. */
export interface KeptPhoto {
  readonly id: number;
  readonly url: string;
}

/**
 * The post's photos that can be named to the server, position by position. A photo without
 * an id (0, which is how a null id reads) is left out: it can never be sent as one to keep,
 * and removing by id could otherwise take two photos at once.
 */
export function keptPhotosOf(post: CommunityPost): KeptPhoto[] {
  return post.imageUrls.flatMap((url, i) => {
    const id = post.imageIds[i];
    return id === undefined || id === 0 ? [] : [{ id, url }];
  });
}

export interface EditPostForm {
  readonly title: string;
  readonly body: string;
  readonly category: CommunityCategory;
  readonly kept: readonly KeptPhoto[];
  readonly added: readonly PostPhoto[];
  /** Set by every add or removal; until then the photos are not sent at all. */
  readonly photosChanged: boolean;
  readonly submitting: boolean;
  readonly error: string | null;
}

export function photoCountOf(form: EditPostForm): number {
  return form.kept.length + form.added.length;
}

/** The edit form of one opening of the screen. */
export class EditPostViewModel {
  readonly store: StoreApi<EditPostForm>;
  private readonly _community: CommunityViewModel;
  // One gallery at a time: a second tap while it is open adds nothing.
  private _picking = false;

  constructor(
    scope: Scope,
    private readonly _post: CommunityPost,
  ) {
    this._community = scope.read(communityViewModelProvider);
    this.store = createStore<EditPostForm>()(() => ({
      title: _post.title,
      body: _post.content,
      category: _post.category,
      kept: keptPhotosOf(_post),
      added: [],
      photosChanged: false,
      submitting: false,
      error: null,
    }));
  }

  get state(): EditPostForm {
    return this.store.getState();
  }

  setTitle(title: string): void {
    this.store.setState({ title });
  }

  setBody(body: string): void {
    this.store.setState({ body });
  }

  setCategory(category: CommunityCategory): void {
    this.store.setState({ category });
  }

  removeKept(id: number): void {
    this.store.setState((s) => ({ kept: s.kept.filter((k) => k.id !== id), photosChanged: true }));
  }

  removeAdded(key: number): void {
    this.store.setState((s) => ({
      added: s.added.filter((p) => p.key !== key),
      photosChanged: true,
    }));
  }

  /** `pick` answers the picked bytes, or null for none (or when the screen is gone). */
  async addPhoto(pick: () => Promise<Uint8Array | null>): Promise<void> {
    if (this._picking || photoCountOf(this.state) >= kMaxPostPhotos) return;
    this._picking = true;
    try {
      const bytes = await pick();
      if (bytes === null || photoCountOf(this.state) >= kMaxPostPhotos) return;
      this.store.setState((s) => ({
        added: [...s.added, newPostPhoto(bytes)],
        photosChanged: true,
      }));
    } finally {
      this._picking = false;
    }
  }

  /**
   * Saves; answers the updated post, or null when nothing was saved (refused, failed, or a
   * save still running). Untouched photos are not sent, so the server keeps all of them.
   */
  async submit(isShown: () => boolean): Promise<CommunityPost | null> {
    const form = this.state;
    if (form.submitting) return null;
    const refusal = checkPostEdit(form.title, form.body, form.photosChanged, photoCountOf(form));
    if (refusal !== null) {
      this.store.setState({ error: refusal });
      return null;
    }
    this.store.setState({ submitting: true, error: null });
    try {
      return await this._community.updatePost(
        this._post.id,
        form.title.trim(),
        form.body.trim(),
        form.category,
        form.photosChanged ? form.kept.map((k) => k.id) : null,
        form.photosChanged ? form.added.map((p) => p.bytes) : [],
      );
    } catch (e) {
      if (!(e instanceof CommunityException)) throw e;
      if (isShown()) this.store.setState({ error: e.message });
      return null;
    } finally {
      if (isShown()) this.store.setState({ submitting: false });
    }
  }
}
