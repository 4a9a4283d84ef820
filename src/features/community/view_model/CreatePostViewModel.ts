import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Scope } from '@/core/scope/scope';
import {
  PortfolioException,
  portfolioRepositoryProvider,
} from '@/features/business/data/PortfolioRepository';
import type { PortfolioDetails } from '@/features/business/model/PortfolioDetails';
import { TextController } from '@/features/business/view/widgets/TextController';
import { portfolioViewModelProvider } from '@/features/business/view_model/PortfolioViewModel';
import { CommunityException } from '@/features/community/data/CommunityRepository';
import { CommunityCategory } from '@/features/community/model/CommunityPost';
import { communityViewModelProvider } from './CommunityViewModel';
import { checkNewPost, kMaxPostPhotos } from './postFormChecks';
import { newPostPhoto, type PostPhoto } from './PostPhoto';

export const kPortfolioTitleMaxLength = 100;

export const kCategoryPrompts: Readonly<Record<CommunityCategory, string>> = {
  [CommunityCategory.beforeAfter]: 'Q. 시공 전후로 가장 달라진 곳은 어디인가요?',
  [CommunityCategory.tip]: 'Q. 셀프 인테리어하면서 알게 된 꿀팁이 있나요?',
  [CommunityCategory.question]: 'Q. 인테리어하면서 궁금했던 점을 물어보세요.',
  [CommunityCategory.review]: 'Q. 써본 자재나 시공은 어땠나요?',
  [CommunityCategory.free]: 'Q. 요즘 우리 집에서 바꾸고 싶은 곳은 어디인가요?',
};

/** One photo of the form with what portfolio mode gives it: its stage and its memo. */
export interface CreatePostPhoto extends PostPhoto {
  /** "" for no stage. */
  readonly stage: string;
  /** The memo's field; it stays with its photo when another one is removed. */
  readonly noteController: TextController;
}

export interface CreatePostForm {
  readonly title: string;
  readonly body: string;
  readonly category: CommunityCategory;
  readonly promptClosed: boolean;
  /** In the order added; at most five. */
  readonly photos: readonly CreatePostPhoto[];
  readonly submitting: boolean;
  readonly error: string | null;
}

export interface CreatePostArgs {
  readonly portfolioMode: boolean;
  readonly initialCategory: CommunityCategory;
  readonly initialImage?: Uint8Array;
  readonly initialTitle?: string;
  readonly initialBody?: string;
}

function photoEntry(bytes: Uint8Array): CreatePostPhoto {
  return { ...newPostPhoto(bytes), stage: '', noteController: new TextController() };
}

/** The post form of one opening of the screen: a community post, or portfolio photos. */
export class CreatePostViewModel {
  readonly store: StoreApi<CreatePostForm>;
  readonly portfolioMode: boolean;
  // One gallery at a time: a second tap while it is open adds nothing.
  private _picking = false;

  constructor(
    private readonly _scope: Scope,
    args: CreatePostArgs,
  ) {
    this.portfolioMode = args.portfolioMode;
    this.store = createStore<CreatePostForm>()(() => ({
      title: args.initialTitle ?? '',
      body: args.initialBody ?? '',
      category: args.initialCategory,
      promptClosed: false,
      photos: args.initialImage ? [photoEntry(args.initialImage)] : [],
      submitting: false,
      error: null,
    }));
  }

  get state(): CreatePostForm {
    return this.store.getState();
  }

  /** A portfolio title stops at 100 characters; a post's has no limit. */
  setTitle(title: string): void {
    this.store.setState({
      title: this.portfolioMode ? title.slice(0, kPortfolioTitleMaxLength) : title,
    });
  }

  setBody(body: string): void {
    this.store.setState({ body });
  }

  /** Another category shows its prompt again; the same one changes nothing. */
  chooseCategory(category: CommunityCategory | undefined): void {
    if (category === undefined || category === this.state.category) return;
    this.store.setState({ category, promptClosed: false });
  }

  closePrompt(): void {
    this.store.setState({ promptClosed: true });
  }

  /** `pick` answers the picked bytes, or null for none (or when the screen is gone). */
  async addPhoto(pick: () => Promise<Uint8Array | null>): Promise<void> {
    if (this._picking || this.state.photos.length >= kMaxPostPhotos) return;
    this._picking = true;
    try {
      const bytes = await pick();
      if (bytes === null || this.state.photos.length >= kMaxPostPhotos) return;
      this.store.setState((s) => ({ photos: [...s.photos, photoEntry(bytes)], error: null }));
    } finally {
      this._picking = false;
    }
  }

  /** The photo goes with its stage and memo; the others keep theirs. */
  removePhoto(key: number): void {
    const removed = this.state.photos.find((p) => p.key === key);
    if (removed === undefined) return;
    this.store.setState((s) => ({ photos: s.photos.filter((p) => p !== removed) }));
    removed.noteController.dispose();
  }

  setStage(key: number, stage: string): void {
    this.store.setState((s) => ({
      photos: s.photos.map((p) => (p.key === key ? { ...p, stage } : p)),
    }));
  }

  /** When the screen goes: the memo fields of the photos still held. */
  dispose(): void {
    for (const p of this.state.photos) p.noteController.dispose();
  }

  /**
   * Sends the form; true once it is saved and the screen may close. `details` gives the
   * portfolio's shared facts as the fields hold them now.
   */
  async submit(isShown: () => boolean, details?: () => PortfolioDetails): Promise<boolean> {
    const form = this.state;
    if (form.submitting) return false;
    const refusal = checkNewPost(this.portfolioMode, form.title, form.body, form.photos.length);
    if (refusal !== null) {
      this.store.setState({ error: refusal });
      return false;
    }
    this.store.setState({ submitting: true, error: null });
    try {
      if (this.portfolioMode) await this._sendPortfolio(form, details);
      else await this._sendPost(form);
      return true;
    } catch (e) {
      if (!(e instanceof CommunityException || e instanceof PortfolioException)) throw e;
      if (isShown()) this.store.setState({ error: e.message });
      return false;
    } finally {
      if (isShown()) this.store.setState({ submitting: false });
    }
  }

  private _sendPost(form: CreatePostForm): Promise<void> {
    return this._scope.read(communityViewModelProvider).createPost(
      form.title.trim(),
      form.body.trim(),
      form.category,
      form.photos.map((p) => p.bytes),
    );
  }

  private async _sendPortfolio(
    form: CreatePostForm,
    details: (() => PortfolioDetails) | undefined,
  ): Promise<void> {
    if (details === undefined) throw new Error('portfolio mode needs its detail fields');
    await this._scope.read(portfolioRepositoryProvider).addPortfolioPhotos({
      title: form.title.trim(),
      description: form.body.trim(),
      details: details(),
      images: form.photos.map((p) => p.bytes),
      stages: form.photos.map((p) => p.stage),
      stepNotes: form.photos.map((p) => p.noteController.text.trim()),
    });
    // The portfolio page shows the new photos as soon as the form has closed.
    await this._scope.read(portfolioViewModelProvider).reload();
  }
}
