/*
 * Holds the state and actions of a four-step plan screen: home, size, floor plan, style. Answers
 * are kept in two places: the shared flow, which decides how far the user may go, and a local
 * store for what is still being edited, such as the wheel value, the picked picture and the
 * keywords. next() moves local values into the flow and opens the following step; from the last
 * step it runs design(), which resolves a recommended style behind a dialog and hands it to the
 * result screen. Hooks supplied by the screen do the navigation. After dispose() the local store
 * no longer changes, so awaited work checks for that before it goes on.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { bytesFormData } from '@/core/network/bytesFormData';
import { httpClientProvider, isHttpError, type HttpClient } from '@/core/network/httpClient';
import { photoPickerAdapterProvider } from '@/core/platform/photo_picker';
import { provider, type Scope } from '@/core/scope/scope';
import { queryClientProvider } from '@/core/scope/ScopeProvider';
import { isJsonObject } from '@/core/utils/json';
import { shortDate } from '@/features/self_interior/model/shortDate';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { showAppConfirmDialog } from '@/core/widgets/showAppConfirmDialog';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import {
  kDesignStyleOptions,
  type DesignStyleOption,
} from '@/features/self_interior/model/DesignStyleOption';
import type { Place } from '@/features/self_interior/model/Place';
import type { SelfInteriorFlowState } from '@/features/self_interior/model/SelfInteriorFlowState';
import {
  freeGenerationsOwner,
  freeGenerationsRemainingProvider,
} from '@/features/self_interior/view_model/freeGenerationsRemaining';
import { selfInteriorFlowProvider } from '@/features/self_interior/view_model/SelfInteriorFlowViewModel';
import { showPaywallDialog } from '@/features/self_interior/view/widgets/showPaywallDialog';
import { stylePreferenceRepositoryProvider } from '@/features/style_preference/data/StylePreferenceRepository';
import {
  styleScoresFromJson,
  type StylePreference,
} from '@/features/style_preference/model/StylePreference';
import { stylePreferenceProvider } from '@/features/style_preference/view_model/StylePreferenceNotifier';
import { planDays } from './planRange';

export enum PlanStep {
  place = 'place',
  pyeong = 'pyeong',
  floorPlan = 'floorPlan',
  style = 'style',
}

/**
 * The order is a rule, not just a listing: canOpen compares positions in this array, so it must
 * agree with the order of the checks in firstIncomplete.
 */
export const kPlanSteps: readonly PlanStep[] = [
  PlanStep.place,
  PlanStep.pyeong,
  PlanStep.floorPlan,
  PlanStep.style,
];

export const kDefaultFloorPlanTip =
  '벽선과 방 구획, 창문 등이 명확히 보이는 아파트나 주택의 2D 평면도 이미지를 다시 올려주세요';
const kMaxKeywords = 3;
const kPickCap = 2048;
/**
 * Running out of time counts as a failed analysis, not as a refusal, so the user can still go on.
 */
const kAnalysisTimeoutMs = 15_000;
export const kMinAnalyzingMs = 1400;
/**
 * Where the wheel starts while the flow has no size. It reaches the flow when the user confirms
 * the step, so until then the size still counts as missing.
 */
const kDefaultPyeong = 24;

/** The fallback style's source: uniform over [0, 1), unseeded. Tests give their own. */
export const planStyleRandomProvider = provider<() => number>('planStyleRandom', () => Math.random);

/**
 * Returns the style step also when nothing is missing, since that step has no required answer.
 */
export function firstIncomplete(flow: SelfInteriorFlowState): PlanStep {
  if (flow.apartment === null) return PlanStep.place;
  if (flow.pyeong === null) return PlanStep.pyeong;
  return flow.hasFloorPlan ? PlanStep.style : PlanStep.floorPlan;
}

/** Steps up to the first incomplete one may be reopened. */
export function canOpen(step: PlanStep, flow: SelfInteriorFlowState): boolean {
  // With a home but no pyeong, the first incomplete step is at index 1: place (0) and pyeong (1)
  // may open, floorPlan (2) may not.
  return kPlanSteps.indexOf(step) <= kPlanSteps.indexOf(firstIncomplete(flow));
}

/**
 * Tells whether the step's Next may act. The floor plan step looks at the locally picked picture,
 * not at the flow, and waits for a running check. A refused picture still passes here, because
 * next() answers it with the tip.
 */
export function canGoNext(
  step: PlanStep,
  flow: SelfInteriorFlowState,
  picked: Uint8Array | null,
  checking: boolean,
): boolean {
  switch (step) {
    case PlanStep.place:
      return flow.apartment !== null;
    case PlanStep.floorPlan:
      return picked !== null && !checking;
    default:
      // The wheel always holds a number and keywords are optional, so these steps never block.
      return true;
  }
}

export function homeText(flow: SelfInteriorFlowState): string {
  const home = flow.apartment;
  if (home === null) return '';
  return home.name !== '' ? home.name : home.address;
}

/**
 * The short text for an answered step, or an empty string when there is no answer yet. An uploaded
 * picture takes precedence over a link.
 */
export function summaryValue(
  step: PlanStep,
  flow: SelfInteriorFlowState,
  keywords: readonly string[],
): string {
  switch (step) {
    case PlanStep.place:
      return homeText(flow);
    case PlanStep.pyeong:
      return flow.pyeong === null ? '' : `${flow.pyeong}평`;
    case PlanStep.floorPlan:
      if (flow.floorPlanImageBytes !== null) return '사진으로 등록됨';
      return flow.floorPlanLink !== null && flow.floorPlanLink !== '' ? '링크로 등록됨' : '';
    case PlanStep.style:
      if (keywords.length === 1) return keywords[0];
      // Names the first keyword and counts the others: three keywords starting with 모던 give "모던 외
      // 2개".
      if (keywords.length > 1) return `${keywords[0]} 외 ${keywords.length - 1}개`;
      return flow.hasFloorPlan ? '추천받기' : '';
  }
}

export function periodLabel(flow: SelfInteriorFlowState): string {
  const { startDate: start, endDate: end } = flow;
  if (start === null || end === null) return '';
  return `${shortDate(start)} – ${shortDate(end)} · ${planDays(start, end)}일`;
}

/**
 * The three outcomes are handled differently: a read body may supply a style and scores, a refusal
 * stops the recommendation, and a failure lets it continue without analysis data.
 */
export type FloorPlanAnalysis =
  | { readonly kind: 'read'; readonly body: unknown }
  | { readonly kind: 'notFloorPlan'; readonly tip: string }
  | { readonly kind: 'failed' };

/**
 * A missing, blank or non-text tip is replaced by the default, so a refusal has a message to show
 * whatever the body looks like.
 */
function tipOf(body: unknown): string {
  const tip = isJsonObject(body) ? body.tip : undefined;
  return typeof tip === 'string' && tip.trim() !== '' ? tip : kDefaultFloorPlanTip;
}

/** The server's look at a floor plan picture: 422 means it is no floor plan. */
export async function analyzeFloorPlan(
  client: HttpClient,
  bytes: Uint8Array,
): Promise<FloorPlanAnalysis> {
  // A function rather than a ready form: it makes the body for this request and is also passed in
  // the config, so the client can build a new form from the same bytes.
  const rebuildBody = () => bytesFormData('image', 'floor_plan.jpg', bytes);
  try {
    const response = await client.post<unknown>(
      '/ai-diagnosis/analyze-floor-plan/',
      rebuildBody(),
      {
        timeout: kAnalysisTimeoutMs,
        rebuildBody,
      },
    );
    // The body is passed on unchecked; callers must test its shape before reading fields.
    return { kind: 'read', body: response.data };
  } catch (e) {
    // Just this status is a verdict on the picture. Timeouts, lost connections and other statuses
    // end as "failed" below, so this function reports problems by its result instead of throwing.
    if (isHttpError(e) && e.response?.status === 422) {
      return { kind: 'notFloorPlan', tip: tipOf(e.response.data) };
    }
    return { kind: 'failed' };
  }
}

/**
 * A class of its own lets the caller tell a refused picture from an unexpected error with
 * instanceof.
 */
export class NotAFloorPlanException extends Error {
  constructor(readonly tip: string) {
    super(tip);
    this.name = 'NotAFloorPlanException';
  }
}

export interface RecommendationDeps {
  readonly client: HttpClient;
  readonly preference: StylePreference;
  readonly rank: (
    preference: StylePreference,
    scores: ReadonlyMap<string, number>,
  ) => Promise<readonly { style: string; score: number | null }[]>;
  readonly random: () => number;
}

/**
 * The style to recommend: the ranking's first scored style, else the floor plan's own style,
 * else one of the twelve at random. A refused floor plan throws NotAFloorPlanException.
 */
export async function resolveRecommendedStyle(
  flow: SelfInteriorFlowState,
  { client, preference, rank, random }: RecommendationDeps,
): Promise<DesignStyleOption> {
  let analysed: string | null = null;
  let scores: ReadonlyMap<string, number> = new Map();
  // A flow without picture bytes skips the request, so the ranking is asked with an empty score
  // map.
  if (flow.floorPlanImageBytes !== null) {
    const analysis = await analyzeFloorPlan(client, flow.floorPlanImageBytes);
    if (analysis.kind === 'notFloorPlan') throw new NotAFloorPlanException(analysis.tip);
    if (analysis.kind === 'read' && isJsonObject(analysis.body)) {
      const style = analysis.body.style;
      analysed = typeof style === 'string' ? style : null;
      scores = styleScoresFromJson(analysis.body.style_scores);
    }
  }
  // The preference's own pyeong wins; the flow's value fills the gap for this request, on a copy,
  // and the stored preference stays as it is.
  const asked =
    preference.pyeong === null && flow.pyeong !== null
      ? preference.copyWith({ pyeong: () => flow.pyeong })
      : preference;
  let ranked: string | null = null;
  try {
    const ranking = await rank(asked, scores);
    // Takes the first entry with a score, not the highest one. A score of 0 counts, since just
    // null is passed over: [빈티지 null, 클래식 71] gives 클래식.
    ranked = ranking.find((r) => r.score !== null)?.style ?? null;
  } catch {
    ranked = null;
  }
  // Tries the ranking before the analysis. A name has to equal an option's name exactly; an
  // unknown or null name falls through to the next candidate.
  for (const candidate of [ranked, analysed]) {
    const match = kDesignStyleOptions.find((s) => s.name === candidate);
    if (match) return match;
  }
  // With twelve options, 0.5 gives index 6 and 0.999 gives 11. The upper bound catches a source
  // that returns 1, and the lower bound below catches a negative one.
  const index = Math.min(
    kDesignStyleOptions.length - 1,
    Math.floor(random() * kDesignStyleOptions.length),
  );
  return kDesignStyleOptions[Math.max(0, index)];
}

export interface PlanScreenState {
  readonly step: PlanStep;
  readonly pyeong: number;
  /**
   * The picture on screen. It is not part of the flow until Next is pressed on the floor plan
   * step.
   */
  readonly picked: Uint8Array | null;
  readonly checking: boolean;
  readonly tip: string | null;
  /** Style names in the order chosen, at most three. */
  readonly keywords: readonly string[];
  /** Moves on each time the pyeong step opens, so the wheel is made anew. */
  readonly wheelKey: number;
}

/** What the plan screen hands to the design result screen. */
export interface PlanResultRequest {
  readonly recommendedStyle: DesignStyleOption;
  readonly selectedKeywords: readonly string[];
  /**
   * True when no free generations are left: the result screen is then opened without a new
   * analysis.
   */
  readonly reuseLatestDesign: boolean;
}

/**
 * What the model needs from the screen around it. The hooks that ask something answer undefined
 * when the user gives no answer, and the model then changes nothing.
 */
export interface PlanScreenHooks {
  readonly openPlaceSearch: () => Promise<Place | undefined>;
  readonly askPlanRange: (
    start: Date | null,
    end: Date | null,
  ) => Promise<{ start: Date; end: Date } | undefined>;
  readonly showGuide: (query: string) => Promise<true | undefined>;
  readonly showNotFloorPlan: (tip: string) => Promise<void>;
  /** Shows the analysing dialog and answers the function that closes that very dialog. */
  readonly showAnalyzing: () => () => void;
  readonly openResult: (request: PlanResultRequest) => void;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The plan screen's state and what its controls do; lives as long as the screen. */
export class SelfInteriorPlanModel {
  readonly store: StoreApi<PlanScreenState>;
  /**
   * Turns false once, in dispose(), and stays so. Work already running is not cancelled; it checks
   * this flag after its waits.
   */
  private _shown = true;
  private _designing = false;

  constructor(
    private readonly scope: Scope,
    private readonly hooks: PlanScreenHooks,
  ) {
    // Read once to fill the store. Later changes to the flow do not move the step by themselves;
    // the actions below do that.
    const flow = this._flow.state;
    this.store = createStore<PlanScreenState>()(() => ({
      step: firstIncomplete(flow),
      pyeong: flow.pyeong ?? kDefaultPyeong,
      picked: flow.floorPlanImageBytes,
      checking: false,
      tip: null,
      keywords: [],
      wheelKey: 0,
    }));
  }

  private get _flow() {
    return this.scope.read(selfInteriorFlowProvider);
  }

  get state(): PlanScreenState {
    return this.store.getState();
  }

  /**
   * Dropping writes after dispose() here means callers that resume late cannot change the state of
   * a screen that is gone.
   */
  private _set(changes: Partial<PlanScreenState>): void {
    if (this._shown) this.store.setState(changes);
  }

  get isShown(): boolean {
    return this._shown;
  }

  dispose(): void {
    this._shown = false;
  }

  /**
   * Opens a step without asking canOpen, for actions that have just stored the answer needed. The
   * wheel key grows on entering from another step; reopening pyeong while it is already open keeps
   * the wheel.
   */
  private _open(step: PlanStep): void {
    this._set(
      step === PlanStep.pyeong && this.state.step !== PlanStep.pyeong
        ? { step, wheelKey: this.state.wheelKey + 1 }
        : { step },
    );
  }

  /**
   * The way in for free jumps between steps, so it is checked against the flow; a step too far
   * ahead is ignored.
   */
  openStep(step: PlanStep): void {
    if (canOpen(step, this._flow.state)) this._open(step);
  }

  setPyeong(pyeong: number): void {
    this._set({ pyeong });
  }

  async choosePeriod(): Promise<void> {
    const flow = this._flow;
    const range = await this.hooks.askPlanRange(flow.state.startDate, flow.state.endDate);
    if (range === undefined || !this._shown) return;
    flow.setDates(range.start, range.end);
  }

  async openPlaceSearch(): Promise<void> {
    const place = await this.hooks.openPlaceSearch();
    if (place === undefined || !this._shown) return;
    this._flow.selectApartment({ id: place.id, name: place.name, address: place.address });
    this._open(PlanStep.pyeong);
  }

  async next(): Promise<void> {
    // One snapshot serves both the check and the action, so the two cannot disagree.
    const s = this.state;
    const flow = this._flow;
    if (!canGoNext(s.step, flow.state, s.picked, s.checking)) return;
    switch (s.step) {
      case PlanStep.place:
        this._open(PlanStep.pyeong);
        return;
      case PlanStep.pyeong:
        // The size has to be stored before the floor plan step opens; until then the flow reports
        // pyeong as its first incomplete step.
        flow.setPyeong(s.pyeong);
        this._open(PlanStep.floorPlan);
        return;
      case PlanStep.floorPlan:
        if (s.tip !== null) {
          await this.hooks.showNotFloorPlan(s.tip);
          return;
        }
        // Compares references: a picture that came from the flow is the same array and is not
        // stored a second time.
        if (s.picked !== null && s.picked !== flow.state.floorPlanImageBytes) {
          flow.setFloorPlanImage(s.picked);
        }
        this._open(PlanStep.style);
        return;
      case PlanStep.style:
        await this.design();
        return;
    }
  }

  async pickImage(): Promise<void> {
    let picked;
    try {
      picked = await this.scope
        .read(photoPickerAdapterProvider)
        .pickImage({ maxWidth: kPickCap, maxHeight: kPickCap });
    } catch {
      // A picker that throws gets a message, while a cancelled pick (null) ends quietly below.
      if (this._shown) AppSnackBar.showError('사진을 불러오지 못했어요. 다시 시도해주세요.');
      return;
    }
    if (picked === null || !this._shown) return;
    const bytes = picked.bytes;
    // The new picture shows at once and the old tip goes with the old picture; the checking flag
    // holds Next back while the server looks at it.
    this._set({ picked: bytes, tip: null, checking: true });
    // Just a refusal has an effect here. The style in a successful answer is not kept, and
    // design() asks for its own analysis later.
    const analysis = await analyzeFloorPlan(this.scope.read(httpClientProvider), bytes);
    if (!this._shown) return;
    // A tip belongs to the picture it was given for, not to one cleared or picked since.
    if (analysis.kind === 'notFloorPlan' && this.state.picked === bytes) {
      this._set({ tip: analysis.tip });
    }
    this._set({ checking: false });
  }

  /**
   * The tip has to go together with the picture it describes. With nothing picked, Next on this
   * step does nothing.
   */
  clearPicture(): void {
    this._set({ picked: null, tip: null });
  }

  async openGuide(): Promise<void> {
    const answer = await this.hooks.showGuide(homeText(this._flow.state));
    if (answer === true && this._shown) await this.pickImage();
  }

  async toggleKeyword(name: string): Promise<void> {
    const keywords = this.state.keywords;
    if (keywords.includes(name)) {
      this._set({ keywords: keywords.filter((k) => k !== name) });
      return;
    }
    if (keywords.length < kMaxKeywords) {
      this._set({ keywords: [...keywords, name] });
      // Sent for additions and not awaited, so the selection changes without waiting for it.
      // Removing a keyword returns earlier and sends nothing.
      this.scope.read(stylePreferenceProvider).signal(name, true);
      return;
    }
    await showPaywallDialog(
      '스타일 키워드는 최대 3개까지 선택할 수 있어요.',
      '스타일은 3개까지 고를 수 있어요',
    );
  }

  async reset(): Promise<void> {
    const confirmed = await showAppConfirmDialog({
      title: '입력한 내용을 지울까요?',
      message: '집·평수·도면·스타일 선택이 지워져요.',
      confirmLabel: '초기화',
    });
    if (!confirmed || !this._shown) return;
    this._flow.clearPlan();
    // The wheel key is left out and so keeps its count. The step goes back to place, so entering
    // pyeong again raises it and the new wheel starts from the default size.
    this._set({
      step: PlanStep.place,
      pyeong: kDefaultPyeong,
      picked: null,
      tip: null,
      keywords: [],
    });
  }

  /**
   * Reads the cached count without fetching. Undefined means it was never loaded; the caller
   * reacts to exactly 0, so an unknown count does not hold the analysis back.
   */
  private _freeGenerationsLeft(): number | null | undefined {
    const owner = freeGenerationsOwner(this.scope.read(myViewModelProvider).profile);
    const query = this.scope.read(freeGenerationsRemainingProvider)(owner);
    return this.scope.read(queryClientProvider).getQueryData<number | null>(query.queryKey);
  }

  /** "디자인하기": the recommendation behind the analysing dialog, then the result screen. */
  async design(): Promise<void> {
    // A second press while the first is running does nothing. The flag is released in finally, so
    // an error does not leave the button dead.
    if (this._designing) return;
    this._designing = true;
    try {
      await this._analyzeAndOpenResult();
    } finally {
      this._designing = false;
    }
  }

  private async _analyzeAndOpenResult(): Promise<void> {
    // Fixes the choice at the moment of the press, for either path below.
    const keywords = [...this.state.keywords];
    if (this._freeGenerationsLeft() === 0) {
      this.hooks.openResult({
        recommendedStyle: this._flow.state.recommendedStyle ?? kDesignStyleOptions[0],
        selectedKeywords: keywords,
        reuseLatestDesign: true,
      });
      return;
    }
    const closeDialog = this.hooks.showAnalyzing();
    const repository = this.scope.read(stylePreferenceRepositoryProvider);
    const recommendation = resolveRecommendedStyle(this._flow.state, {
      client: this.scope.read(httpClientProvider),
      preference: this.scope.read(stylePreferenceProvider).state,
      rank: (preference, scores) => repository.rank(preference, scores),
      random: this.scope.read(planStyleRandomProvider),
    }).then(
      (style) => ({ style, error: null }),
      (error: unknown) => ({ style: null, error }),
    );
    // The dialog lasts as long as the slower of the two: a style ready after 200 ms waits until
    // 1400 ms, one that takes 3000 ms is shown at 3000 ms.
    const [outcome] = await Promise.all([recommendation, delay(kMinAnalyzingMs)]);
    // Closed by its own handle, also when the screen went meanwhile: nothing else could.
    closeDialog();
    if (!this._shown) return;
    if (outcome.error instanceof NotAFloorPlanException) {
      await this.hooks.showNotFloorPlan(outcome.error.tip);
      return;
    }
    // A null style here means an error other than a refusal; it goes on to the caller of design()
    // after the dialog has closed.
    if (outcome.style === null) throw outcome.error;
    this.hooks.openResult({
      recommendedStyle: outcome.style,
      selectedKeywords: keywords,
      reuseLatestDesign: false,
    });
  }
}
