/*
 * Runs the design result screen: a zustand store holds its state, pure functions derive what is on
 * show, and DesignResultModel changes that state and the flow. After construction start() has to
 * run; it takes the given renders, reuses an earlier design or starts a batch. A successful batch
 * puts its refs into the flow, its images into the state and the progress into the flow, then
 * refreshes the free count. The screen may go during an await, so batch results are applied only
 * while _shown is true, which dispose() ends for good.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Scope } from '@/core/scope/scope';
import { queryClientProvider } from '@/core/scope/ScopeProvider';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import {
  AiContentReportException,
  aiContentReportRepositoryProvider,
} from '@/features/self_interior/data/AiContentReportRepository';
import { designArchiveRepositoryProvider } from '@/features/self_interior/data/DesignArchiveRepository';
import {
  loadLatestDesign,
  type LatestDesign,
} from '@/features/self_interior/data/loadLatestDesign';
import {
  FloorPlanDesignException,
  selfInteriorRepositoryProvider,
  type FloorPlanDesigns,
} from '@/features/self_interior/data/SelfInteriorRepository';
import { AiRefusal } from '@/features/self_interior/model/AiRefusal';
import {
  kDesignStyleOptions,
  type DesignStyleOption,
} from '@/features/self_interior/model/DesignStyleOption';
import {
  rootDesignVersion,
  type DesignVersion,
} from '@/features/self_interior/model/DesignVersion';
import type { SelfInteriorFlowState } from '@/features/self_interior/model/SelfInteriorFlowState';
import type { ServerDesignRef } from '@/features/self_interior/model/ServerDesignRef';
import { invalidateFreeGenerationsRemaining } from '@/features/self_interior/view_model/freeGenerationsRemaining';
import { selfInteriorFlowProvider } from '@/features/self_interior/view_model/SelfInteriorFlowViewModel';
import { stylePreferenceProvider } from '@/features/style_preference/view_model/StylePreferenceNotifier';
import type { DesignResultInputs } from './designResultHandoff';

const kMaxKeywords = 3;
const kGenerateFallback = '디자인 생성 중 오류가 발생했어요. 다시 시도해주세요.';
export const kReusedNote = '무료 횟수를 다 써서 이전에 만든 디자인으로 이어가요';
export const kNoDesignNote = '무료 횟수를 다 써서 디자인 없이 이어 가요';
/**
 * Counted from the last switch: with switches at 0 and 300 ms the save runs at 800 ms at the
 * latest, because each one restarts the timer.
 */
export const kSaveAfterSwitchMs = 500;

// Refusals that the screen answers with a sheet, a dialog or a snack bar instead of a text.
const kQuietRefusals = new Set<AiRefusal>([
  AiRefusal.needsLogin,
  AiRefusal.aiUnavailable,
  AiRefusal.freeGenerationsUsedUp,
  AiRefusal.alreadyGenerating,
  AiRefusal.notFloorPlan,
]);

/**
 * A selected keyword may have no entry in images, for instance while its batch runs, or an empty
 * list, so readers go through activeImages.
 */
export interface DesignResultState {
  readonly selectedKeywords: readonly string[];
  /**
   * Null once the picker has left no keyword; names then fall back to the recommended style.
   */
  readonly activeKeyword: string | null;
  readonly images: ReadonlyMap<string, readonly Uint8Array[]>;
  readonly shownIndex: number;
  readonly selectedMockCard: number;
  readonly generating: boolean;
  readonly loadingEarlier: boolean;
  readonly errorText: string | null;
  readonly reuseNote: string | null;
  readonly continueWithoutDesign: boolean;
}

/** What the screen leaves to its surroundings: sheets, dialogs and navigation. */
export interface DesignResultHooks {
  readonly askLogin: () => Promise<boolean>;
  readonly showSnack: (message: string) => void;
  readonly showErrorSnack: (message: string) => void;
  readonly showAiUnavailable: () => Promise<void>;
  /**
   * Has to resolve once the dialog is done with, because closeScreen follows right after.
   */
  readonly showNotFloorPlan: (message: string) => Promise<void>;
  readonly confirmRegenerate: () => Promise<boolean>;
  /**
   * Undefined leaves everything as it was; an empty list is an answer and removes every keyword.
   */
  readonly pickKeywords: (current: readonly string[]) => Promise<readonly string[] | undefined>;
  readonly askReportReason: () => Promise<string | undefined>;
  /** Closes this screen's own route. */
  readonly closeScreen: () => void;
  readonly openConstructionMethod: () => void;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Duplicates go before the cut, and a Set keeps the order of first appearance: a, a, b, c, d gives
 * a, b, c, where cutting first would leave only a and b.
 */
export function firstThree(keywords: Iterable<string>): string[] {
  return [...new Set(keywords)].slice(0, kMaxKeywords);
}

/** The derived values of the screen, worked out on every use. */
export function activeName(state: DesignResultState, recommended: DesignStyleOption): string {
  return state.activeKeyword ?? recommended.name;
}

export function representativeStyle(
  state: DesignResultState,
  recommended: DesignStyleOption,
): DesignStyleOption {
  const name = activeName(state, recommended);
  return kDesignStyleOptions.find((s) => s.name === name) ?? recommended;
}

export function activeImages(state: DesignResultState): readonly Uint8Array[] {
  return state.activeKeyword === null ? [] : (state.images.get(state.activeKeyword) ?? []);
}

export function shownGeneratedImage(state: DesignResultState): Uint8Array | null {
  const images = activeImages(state);
  if (images.length === 0) return null;
  // With two images an index of 5 gives 1 and an index of -1 gives 0. The empty list has to be out
  // of the way first, as its upper bound would be -1.
  return images[Math.min(images.length - 1, Math.max(0, state.shownIndex))];
}

/**
 * Must have the same form as the keys made in _recordServerDesigns, such as 모던#1, because report()
 * looks refs up with it and versionInUse compares it with a version's sourceKey.
 */
export function sourceKey(state: DesignResultState, recommended: DesignStyleOption): string {
  return `${activeName(state, recommended)}#${state.shownIndex}`;
}

/** The flow's version in use when it grew from the render on screen; else none. */
export function versionInUse(
  state: DesignResultState,
  recommended: DesignStyleOption,
  flow: SelfInteriorFlowState,
): DesignVersion | null {
  const current = flow.currentDesignVersion;
  const shown = shownGeneratedImage(state);
  if (current === null || shown === null) return null;
  const root = rootDesignVersion(current, flow.designVersions);
  // The key alone is not enough: after another batch 모던#1 names a new image, and an edit of the
  // old one must not appear over it. The bytes settle that.
  if (root.sourceKey !== sourceKey(state, recommended)) return null;
  return sameBytes(root.imageBytes, shown) ? current : null;
}

/** The edit shown in place of the render, when the version in use is an edit of it. */
export function editedImage(
  state: DesignResultState,
  recommended: DesignStyleOption,
  flow: SelfInteriorFlowState,
): Uint8Array | null {
  const version = versionInUse(state, recommended, flow);
  // A version without a parent is the render itself, so there is nothing to put in its place.
  return version !== null && version.parentId !== null ? version.imageBytes : null;
}

type BatchOutcome =
  | { readonly ok: true; readonly answers: ReadonlyMap<string, FloorPlanDesigns> }
  | { readonly ok: false; readonly failure: FloorPlanDesignException };

/**
 * The design result screen's state and actions: renders per keyword, made all at once per
 * batch, kept in the flow; lives as long as the screen.
 */
export class DesignResultModel {
  readonly store: StoreApi<DesignResultState>;
  private _shown = true;
  private _pendingSave = false;
  private _saveTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly scope: Scope,
    readonly inputs: DesignResultInputs,
    private readonly hooks: DesignResultHooks,
  ) {
    const selected = firstThree(inputs.selectedKeywords);
    if (selected.length === 0) selected.push(inputs.recommendedStyle.name);
    // The renders from the inputs are not in the state yet; start() puts them there.
    this.store = createStore<DesignResultState>()(() => ({
      selectedKeywords: selected,
      activeKeyword: inputs.activeKeyword ?? selected[0] ?? null,
      images: new Map(),
      shownIndex: 0,
      selectedMockCard: 0,
      generating: false,
      loadingEarlier: false,
      errorText: null,
      reuseNote: null,
      continueWithoutDesign: false,
    }));
  }

  get state(): DesignResultState {
    return this.store.getState();
  }

  get isShown(): boolean {
    return this._shown;
  }

  private get _flow() {
    return this.scope.read(selfInteriorFlowProvider);
  }

  private get _signedIn(): boolean {
    return this.scope.read(myViewModelProvider).profile.isLoggedIn;
  }

  /**
   * Merges into the state, and does nothing once disposed, so a late answer cannot change the
   * store.
   */
  private _set(changes: Partial<DesignResultState>): void {
    if (this._shown) this.store.setState(changes);
  }

  dispose(): void {
    // A switch not saved yet is saved now: leaving loses nothing.
    this.flushSave();
    // Running requests are not cancelled; from here on their answers are dropped.
    this._shown = false;
  }

  /** What the screen does when it opens. */
  start(): void {
    // The order matters: renders handed over win, so opening the screen with them makes no
    // request, and an earlier design is tried before a new batch.
    const { imagesByKeyword, reuseLatestDesign } = this.inputs;
    if (imagesByKeyword.size > 0) {
      this._set({ images: new Map(imagesByKeyword) });
      return;
    }
    if (reuseLatestDesign && this._signedIn) {
      void this._reuseExistingDesign();
      return;
    }
    const floorPlan = this._flow.state.floorPlanImageBytes;
    if (floorPlan === null) return;
    // Checked here although generateAll checks again: that one would ask for a login, and merely
    // opening the screen does not.
    if (this._signedIn) void this.generateAll(floorPlan);
  }

  /**
   * Even when the user is signed in, the caller resumes in a later microtask, so what it checked
   * before the await may have changed. After a login it goes on only if the screen is still there.
   */
  private async _ensureLoggedIn(): Promise<boolean> {
    if (this._signedIn) return true;
    const signedIn = await this.hooks.askLogin();
    return signedIn && this._shown;
  }

  /**
   * Runs after failed batches as well, since some of their requests may have succeeded before the
   * answers were dropped.
   */
  private _invalidateAllowance(): void {
    void invalidateFreeGenerationsRemaining(this.scope.read(queryClientProvider));
  }

  /**
   * Saving writes every render of the flow, which holds the page for a while; after a switch
   * it waits until the new render is drawn (`flushSave`), or at most `kSaveAfterSwitchMs`.
   */
  private _saveOnceDrawn(): void {
    this._cancelPendingSave();
    this._pendingSave = true;
    this._saveTimer = setTimeout(() => this.flushSave(), kSaveAfterSwitchMs);
  }

  /** Called once the shown render is on screen: the switch's save runs now. */
  flushSave(): void {
    // The drawn render, the timer and dispose() may all call this; the first one saves and the
    // others find nothing pending.
    if (!this._pendingSave) return;
    this._saveProgress();
  }

  private _cancelPendingSave(): void {
    if (this._saveTimer !== null) clearTimeout(this._saveTimer);
    this._saveTimer = null;
    this._pendingSave = false;
  }

  private _saveProgress(): void {
    // This save covers the waiting one too, as it writes the current state. There is no _shown
    // test, so it does not depend on the screen being there.
    this._cancelPendingSave();
    const s = this.state;
    this._flow.saveDesignProgress({
      activeKeyword: s.activeKeyword,
      imagesByKeyword: s.images,
      recommendedStyle: this.inputs.recommendedStyle,
      selectedKeywords: new Set(s.selectedKeywords),
    });
  }

  private _recordServerDesigns(
    keywords: readonly string[],
    answers: ReadonlyMap<string, FloorPlanDesigns>,
  ): void {
    const refs = new Map<string, ServerDesignRef>();
    for (const keyword of keywords) {
      // The position in designs becomes the number in the key, so two designs for 내추럴 give 내추럴#0
      // and 내추럴#1. A keyword without an answer adds nothing.
      answers.get(keyword)?.designs.forEach((ref, j) => refs.set(`${keyword}#${j}`, ref));
    }
    this._flow.recordServerDesigns(refs);
  }

  /**
   * One request per keyword, all at once. All or nothing: one failure drops every answer, and
   * the failure that came first in time is the one that counts.
   */
  private async _batch(image: Uint8Array, keywords: readonly string[]): Promise<BatchOutcome> {
    const repository = this.scope.read(selfInteriorRepositoryProvider);
    const pyeong = this._flow.state.pyeong;
    let first: FloorPlanDesignException | null = null;
    const calls = keywords.map((keyword) =>
      repository.generateFloorPlanDesigns(image, keyword, pyeong).then(
        (answer) => [keyword, answer] as const,
        (error: unknown) => {
          // Anything else that went wrong must still end the batch, as a failure to show.
          const failure =
            error instanceof FloorPlanDesignException
              ? error
              : new FloorPlanDesignException(kGenerateFallback);
          // Handlers run in the order in which the requests fail, not in list order, so the first
          // to get here stays.
          first ??= failure;
          throw failure;
        },
      ),
    );
    // Waits for the slowest request even after a failure. With Promise.all the batch would end
    // early, and generating could turn false while requests were still running.
    const settled = await Promise.allSettled(calls);
    if (first !== null) return { ok: false, failure: first };
    const answers = new Map<string, FloorPlanDesigns>();
    for (const s of settled) if (s.status === 'fulfilled') answers.set(s.value[0], s.value[1]);
    return { ok: true, answers };
  }

  /** Renders for every selected keyword. */
  async generateAll(image: Uint8Array | null): Promise<void> {
    if (image === null || this.state.generating) return;
    if (!(await this._ensureLoggedIn())) return;
    // Asked again because another call may have started during the login check. No await lies
    // between this test and setting the flag.
    if (this.state.generating) return;
    this._set({ generating: true, errorText: null });
    const keywords = [...this.state.selectedKeywords];
    const outcome = await this._batch(image, keywords);
    if (!this._shown) return;
    if (!outcome.ok) {
      await this._handleGenerateError(outcome.failure);
      return;
    }
    this._recordServerDesigns(keywords, outcome.answers);
    const images = new Map<string, readonly Uint8Array[]>();
    // Built in keyword order, whatever order the answers came in. The new map replaces the old one
    // as a whole, so earlier renders go.
    for (const keyword of keywords) images.set(keyword, outcome.answers.get(keyword)?.images ?? []);
    this._set({ images, activeKeyword: keywords[0] ?? null, shownIndex: 0, generating: false });
    this._saveProgress();
    this._invalidateAllowance();
  }

  private async _handleGenerateError(failure: FloorPlanDesignException): Promise<void> {
    if (!this._shown) return;
    this._invalidateAllowance();
    const refusal = failure.refusal;
    // generating is cleared before a sheet or dialog is awaited, or the screen would stay busy
    // until that closes. The images stay as they were.
    this._set({
      generating: false,
      errorText: refusal !== null && kQuietRefusals.has(refusal) ? null : failure.message,
    });
    switch (refusal) {
      case AiRefusal.needsLogin:
        await this.hooks.askLogin();
        return;
      case AiRefusal.alreadyGenerating:
        this.hooks.showSnack(failure.message);
        return;
      case AiRefusal.freeGenerationsUsedUp:
        await this._reuseExistingDesign();
        return;
      case AiRefusal.aiUnavailable:
        await this.hooks.showAiUnavailable();
        return;
      case AiRefusal.notFloorPlan:
        await this.hooks.showNotFloorPlan(failure.message);
        // The screen may have gone while the dialog was open; then it is not closed a second time.
        if (this._shown) this.hooks.closeScreen();
        return;
      default:
        return;
    }
  }

  private async _reuseExistingDesign(): Promise<void> {
    const flow = this._flow.state;
    // Keywords with an empty list have nothing to show. Renders left in the flow spare the archive
    // request.
    const earlier = [...flow.imagesByKeyword].filter(([, images]) => images.length > 0);
    if (earlier.length > 0) {
      this._showReused(new Map(earlier), flow.activeKeyword);
      return;
    }
    this._set({ loadingEarlier: true });
    const preferred = [...flow.serverDesignRefs.values()].map((ref) => ref.designId);
    let latest: LatestDesign | null;
    try {
      latest = await loadLatestDesign(this.scope.read(designArchiveRepositoryProvider), preferred);
    } catch {
      // An archive answer that cannot be read finds no design either.
      latest = null;
    }
    if (!this._shown) return;
    this._set({ loadingEarlier: false });
    if (latest === null) {
      this._set({ continueWithoutDesign: true, reuseNote: kNoDesignNote });
      return;
    }
    this._showReused(new Map([[latest.style, [latest.image]]]), null);
  }

  private _showReused(
    images: ReadonlyMap<string, readonly Uint8Array[]>,
    wanted: string | null,
  ): void {
    const keys = [...images.keys()];
    // The wanted keyword is kept if it has an entry, else the first key is used: with 내추럴 and 클래식
    // in the map and 클래식 wanted, 클래식 becomes active.
    this._set({
      images,
      selectedKeywords: keys.slice(0, kMaxKeywords),
      activeKeyword: wanted !== null && images.has(wanted) ? wanted : (keys[0] ?? null),
      shownIndex: 0,
      errorText: null,
      reuseNote: kReusedNote,
    });
    this._saveProgress();
  }

  /** "다시 만들기": after asking, every selected keyword again. */
  async regenerate(): Promise<void> {
    if (this.state.generating) return;
    if (!(await this._ensureLoggedIn())) return;
    if (!(await this.hooks.confirmRegenerate()) || !this._shown) return;
    await this.generateAll(this._flow.state.floorPlanImageBytes);
  }

  onKeywordChipTapped(keyword: string): void {
    if (keyword === this.state.activeKeyword) return;
    this.scope.read(stylePreferenceProvider).signal(keyword, false);
    this._set({ activeKeyword: keyword, shownIndex: 0 });
    this._saveOnceDrawn();
  }

  setShownIndex(index: number): void {
    this._set({ shownIndex: index });
  }

  selectMockCard(index: number): void {
    this._set({ selectedMockCard: index });
  }

  /** The keyword picker: renders only for the added keywords, the kept ones keep theirs. */
  async openKeywordPicker(): Promise<void> {
    const current = this.state.selectedKeywords;
    const answer = await this.hooks.pickKeywords(current);
    if (answer === undefined || !this._shown) return;
    // From 모던, 내추럴 to 모던, 북유럽, added is 북유럽 and removed is 내추럴. A mere change of order leaves both
    // empty and so changes nothing.
    const added = answer.filter((k) => !current.includes(k));
    const removed = current.filter((k) => !answer.includes(k));
    if (added.length === 0 && removed.length === 0) return;

    const images = new Map(this.state.images);
    for (const k of removed) images.delete(k);
    const active = this.state.activeKeyword;
    // If the active keyword stays, so does the image shown; if not, the first of the answer takes
    // over until the added renders arrive.
    const activeGone = active !== null && removed.includes(active);
    this._set({
      selectedKeywords: [...answer],
      images,
      ...(activeGone ? { activeKeyword: answer[0] ?? null, shownIndex: 0 } : {}),
    });

    const floorPlan = this._flow.state.floorPlanImageBytes;
    // Without a plan or a user the new selection is still kept and saved; unlike generateAll, this
    // asks for no login.
    if (added.length === 0 || floorPlan === null || !this._signedIn) {
      this._saveProgress();
      return;
    }
    this._set({ generating: true });
    const outcome = await this._batch(floorPlan, added);
    if (!this._shown) return;
    if (!outcome.ok) {
      await this._handleGenerateError(outcome.failure);
      return;
    }
    this._recordServerDesigns(added, outcome.answers);
    // Read again after the batch, not taken from the map above, so changes made to the images
    // while it ran are kept.
    const withAdded = new Map(this.state.images);
    for (const k of added) withAdded.set(k, outcome.answers.get(k)?.images ?? []);
    this._set({ images: withAdded, activeKeyword: added[0], shownIndex: 0, generating: false });
    this._saveProgress();
    this._invalidateAllowance();
  }

  async report(): Promise<void> {
    if (!(await this._ensureLoggedIn())) return;
    const reason = await this.hooks.askReportReason();
    if (reason === undefined || !this._shown) return;
    const recommended = this.inputs.recommendedStyle;
    const flow = this._flow.state;
    const ref = flow.serverDesignRefs.get(sourceKey(this.state, recommended)) ?? null;
    const version = versionInUse(this.state, recommended, flow);
    const name = activeName(this.state, recommended);
    try {
      // An edit in use is reported by its own server id, otherwise by the original version of the
      // render. The note is written only without a ref and counts from one, so index 0 reads as 1.
      await this.scope.read(aiContentReportRepositoryProvider).reportDesignImage(reason, {
        designId: ref?.designId ?? null,
        versionId: version?.serverId ?? ref?.originalVersionId ?? null,
        note:
          ref === null ? `${name} 스타일 도면 디자인 (제안 ${this.state.shownIndex + 1})` : null,
      });
    } catch (e) {
      if (!(e instanceof AiContentReportException)) throw e;
      if (!this._shown) return;
      if (e.needsLogin) await this.hooks.askLogin();
      else this.hooks.showErrorSnack(e.message);
      return;
    }
    if (this._shown) this.hooks.showSnack('신고가 접수됐어요. 확인 후 조치할게요.');
  }

  /** The bottom button: the active keyword becomes the flow's style, then the method choice. */
  chooseDesign(): void {
    const recommended = this.inputs.recommendedStyle;
    const representative = representativeStyle(this.state, recommended);
    this._flow.selectStyle({
      id: 'active',
      name: activeName(this.state, recommended),
      description: representative.description,
      gradientColors: representative.gradientColors,
    });
    // Opened last, so that the flow has been given the style before the next step begins.
    this.hooks.openConstructionMethod();
  }
}
