/*
 * Leads a photo from the login check and the picker to a style analysis, and from there to
 * redesigned images that can be refreshed, reported or shared. State sits in one store and changes
 * by merged patches, while dialogs, pages and snacks go through the injected AiDesignUi. The later
 * actions need the result that pickAndAnalyze stores and do nothing without it. Because the screen
 * can close or the photo change during an await, the methods check _disposed or isCurrent again
 * before they write. Failures of the expected exception types become state or messages, and others
 * are rethrown.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { IconName } from '@/core/utils/lookupIcon';
import { AiContentReportException } from '@/features/self_interior/data/AiContentReportRepository';
import {
  AiDesignException,
  NotAnInteriorPhotoException,
  type AiDesignRepository,
} from '@/features/ai_design/data/AiDesignRepository';
import type { StyleResult } from '@/features/ai_design/model/StyleResult';

export type AiDesignStage = 'intro' | 'loading' | 'result' | 'error';

export interface AiDesignState {
  readonly stage: AiDesignStage;
  readonly photo: Uint8Array | null;
  readonly result: StyleResult | null;
  readonly errorMessage: string | null;
  readonly aiUnavailable: boolean;
  readonly generating: boolean;
  /**
   * Text of a redesign failure that has no sheet or snack of its own; null otherwise.
   */
  readonly redesignError: string | null;
  /**
   * More than a progress flag: it stays true after a refresh that brought nothing new, which
   * blocks further refreshes.
   */
  readonly refreshingLinks: boolean;
}

const kInitial: AiDesignState = {
  stage: 'intro',
  photo: null,
  result: null,
  errorMessage: null,
  aiUnavailable: false,
  generating: false,
  redesignError: null,
  refreshingLinks: false,
};

export const kReportSent = '신고가 접수됐어요. 확인 후 조치할게요.';
export const kReportHint = '어떤 점이 문제인지 적어주세요 (선택)';

/** What the screen does around the state: pickers, dialogs, sheets and pages. */
export interface AiDesignUi {
  isSignedIn(): boolean;
  /** Opens the login gate; never awaited by the action that asked. */
  openLoginGate(): void;
  loginGate(): Promise<unknown>;
  /**
   * Null when the user picked nothing.
   */
  pickPhoto(): Promise<Uint8Array | null>;
  /**
   * Only an exact 0 stops a redesign; with null the request goes ahead and the server decides.
   */
  freeGenerationsRemaining(): number | null;
  invalidateFreeGenerations(): void;
  confirm(options: {
    title: string;
    message: string;
    confirmLabel: string;
    cancelLabel?: string;
  }): Promise<boolean>;
  openMyDesigns(): void;
  aiUnavailableSheet(): Promise<unknown>;
  freeGenerationsUsedUp(): Promise<unknown>;
  snack(message: string): void;
  errorSnack(message: string): void;
  /**
   * Undefined cancels the report, while an empty string is sent as a report without a reason.
   */
  askReportReason(hint: string): Promise<string | undefined>;
  reportDesignImage(reason: string, imageUrl: string): Promise<void>;
  openPostForm(input: { photo: Uint8Array; title: string; body: string }): void;
}

/** The photo style screen's state; nothing is kept once the screen closes. */
export class AiDesignViewModel {
  readonly store: StoreApi<AiDesignState> = createStore<AiDesignState>()(() => kInitial);
  private _disposed = false;

  constructor(
    private readonly repository: AiDesignRepository,
    private readonly ui: AiDesignUi,
  ) {}

  get state(): AiDesignState {
    return this.store.getState();
  }

  dispose(): void {
    // Requests under way are not cancelled; their answers are dropped when they see this flag.
    this._disposed = true;
  }

  private set(patch: Partial<AiDesignState>): void {
    // setState merges shallowly, so a field left out of the patch keeps its old value.
    this.store.setState(patch);
  }

  private requireLogin(): boolean {
    if (this.ui.isSignedIn()) return true;
    this.ui.openLoginGate();
    return false;
  }

  async pickAndAnalyze(): Promise<void> {
    if (!this.requireLogin()) return;
    const photo = await this.ui.pickPhoto();
    if (photo === null || this._disposed) return;
    // The photo is stored before the request, so it is there during loading and later for
    // shareToCommunity.
    this.set({ photo, stage: 'loading' });
    try {
      const result = await this.repository.analyzeStyle(photo);
      if (this._disposed) return;
      this.set({ result, stage: 'result' });
    } catch (e) {
      if (this._disposed) return;
      if (e instanceof NotAnInteriorPhotoException) {
        // aiUnavailable is written explicitly because a true from an earlier outage would
        // otherwise survive the merge.
        this.set({ errorMessage: e.tip, aiUnavailable: false, stage: 'error' });
      } else if (e instanceof AiDesignException) {
        this.set({ errorMessage: e.message, aiUnavailable: e.aiUnavailable, stage: 'error' });
      } else {
        throw e;
      }
    }
  }

  reset(): void {
    this.set({
      stage: 'intro',
      photo: null,
      result: null,
      errorMessage: null,
      redesignError: null,
      aiUnavailable: false,
      generating: false,
    });
  }

  /** The analysis a late answer belongs to is still the one shown. */
  private isCurrent(id: number): boolean {
    // After reset() there is no result, so undefined is compared with the id and the late answer
    // counts as outdated.
    return !this._disposed && this.state.result?.id === id;
  }

  async generateRedesign(): Promise<void> {
    const asked = this.state.result;
    if (asked === null || this.state.generating) return;
    if (this.ui.freeGenerationsRemaining() === 0) {
      const open = await this.ui.confirm({
        title: '무료 생성 횟수를 다 썼어요',
        message: '이전에 만든 디자인은 내 디자인에서 볼 수 있어요.',
        confirmLabel: '내 디자인 보기',
        cancelLabel: '닫기',
      });
      if (open && !this._disposed) this.ui.openMyDesigns();
      return;
    }
    const go = await this.ui.confirm({
      title: '바뀐 모습을 만들까요?',
      message: '무료 1회를 사용해요.',
      confirmLabel: '만들기',
    });
    // Everything is checked again because the dialog was awaited: the photo may have changed, or a
    // second dialog opened by a double tap may already have started a generation.
    if (!go || !this.isCurrent(asked.id) || this.state.generating) return;
    this.set({ generating: true, redesignError: null });
    try {
      const urls = await this.repository.generateRedesignImages(asked.id);
      if (this._disposed) return;
      // Comes before the isCurrent check, so the remaining count is read afresh even when the
      // images themselves are dropped.
      this.ui.invalidateFreeGenerations();
      // A newer photo was picked meanwhile: these images are not of it.
      if (!this.isCurrent(asked.id)) return;
      const result = this.state.result;
      if (result === null) return;
      // Builds on the present result instead of asked, and lowers refreshingLinks so that the new
      // images can have their links refreshed again.
      this.set({ refreshingLinks: false, result: result.copyWith(urls), generating: false });
    } catch (e) {
      if (!(e instanceof AiDesignException)) {
        if (this.isCurrent(asked.id)) this.set({ generating: false });
        throw e;
      }
      if (this._disposed) return;
      this.ui.invalidateFreeGenerations();
      if (!this.isCurrent(asked.id)) return;
      // These three cases get a sheet or a snack below, so their text is kept out of redesignError
      // and not shown twice.
      const flagged = e.aiUnavailable || e.freeGenerationsUsedUp || e.alreadyGenerating;
      // Set before the sheet is awaited, otherwise generating would stay true for as long as the
      // sheet is open.
      this.set({ redesignError: flagged ? null : e.message, generating: false });
      if (e.aiUnavailable) await this.ui.aiUnavailableSheet();
      else if (e.freeGenerationsUsedUp) await this.ui.freeGenerationsUsedUp();
      else if (e.alreadyGenerating) this.ui.snack(e.message);
    }
  }

  async refreshGeneratedLinks(): Promise<void> {
    const asked = this.state.result;
    if (asked === null || this.state.refreshingLinks) return;
    this.set({ refreshingLinks: true });
    let urls: string[];
    try {
      urls = await this.repository.fetchGeneratedImageUrls(asked.id);
    } catch (e) {
      if (e instanceof AiDesignException) return;
      throw e;
    }
    if (!this.isCurrent(asked.id)) return;
    const result = this.state.result;
    // An empty or identical list returns with refreshingLinks still true, so the next call ends at
    // the guard instead of fetching the same links again. Changed links or a new redesign lower
    // the flag.
    if (result === null || urls.length === 0 || sameUrls(urls, result.generatedImages)) return;
    this.set({ result: result.copyWith(urls), refreshingLinks: false });
  }

  async reportGenerated(index: number): Promise<void> {
    // The list is taken before the dialog, so the index still means the same image if the links
    // are refreshed meanwhile. Without a result the list is empty and every index is refused.
    const images = this.state.result?.generatedImages ?? [];
    if (index >= images.length || index < 0) return;
    if (!this.requireLogin()) return;
    const reason = await this.ui.askReportReason(kReportHint);
    if (reason === undefined || this._disposed) return;
    try {
      await this.ui.reportDesignImage(reason, images[index]);
      if (!this._disposed) this.ui.snack(kReportSent);
    } catch (e) {
      if (!(e instanceof AiContentReportException)) throw e;
      if (this._disposed) return;
      // Awaits loginGate(), unlike requireLogin(), which opens the gate and moves on.
      if (e.needsLogin) await this.ui.loginGate();
      else this.ui.errorSnack(e.message);
    }
  }

  shareToCommunity(): void {
    const { result, photo } = this.state;
    if (result === null || photo === null) return;
    this.ui.openPostForm({
      photo,
      title: `우리 집에 어울리는 '${result.style} 스타일'을 찾았어요`,
      body: result.tip,
    });
  }
}

/**
 * Order counts: the same links in another order are a change.
 */
export function sameUrls(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((url, i) => url === b[i]);
}

/** The icon of a suggestion by the first keyword its title holds. */
export function iconForSuggestion(title: string): IconName {
  const rules: readonly [readonly string[], IconName][] = [
    [['색'], 'palette'],
    [['조명'], 'lightbulb-outline'],
    [['가구'], 'chair'],
    [['소품'], 'local-florist'],
    [['커튼', '창'], 'curtains'],
    [['바닥'], 'layers'],
    [['벽'], 'wallpaper'],
  ];
  // The first matching rule wins, not the first word in the title: '조명 색 바꾸기' gives 'palette'
  // although '조명' stands earlier. A title without a keyword gets 'auto-awesome'.
  return rules.find(([words]) => words.some((w) => title.includes(w)))?.[1] ?? 'auto-awesome';
}
