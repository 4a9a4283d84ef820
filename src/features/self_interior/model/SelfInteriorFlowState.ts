import { dataClass } from '@/core/utils/dataClass';
import type { ConstructionMethod } from './ConstructionMethod';
import type { DesignStyleOption } from './DesignStyleOption';
import type { DesignVersion } from './DesignVersion';
import type { MockApartment } from './MockApartment';
import type { ServerDesignRef } from './ServerDesignRef';

/** The eighteen fields of the flow, in their order. */
export interface SelfInteriorFlowFields {
  readonly apartment: MockApartment | null;
  readonly pyeong: number | null;
  /** The floor plan file as picked. */
  readonly floorPlanImageBytes: Uint8Array | null;
  /** Only ever comes back from a saved flow. */
  readonly floorPlanLink: string | null;
  readonly style: DesignStyleOption | null;
  readonly constructionMethod: ConstructionMethod | null;
  /** "st1" to "st9", in the order they were marked. */
  readonly completedStepIds: ReadonlySet<string>;
  readonly selectedKeywords: ReadonlySet<string>;
  readonly recommendedStyle: DesignStyleOption | null;
  readonly imagesByKeyword: ReadonlyMap<string, readonly Uint8Array[]>;
  readonly activeKeyword: string | null;
  /** The local version tree, in insertion order. */
  readonly designVersions: readonly DesignVersion[];
  readonly currentDesignVersionId: number | null;
  /** By source key: the keyword, "#" and the position, or the archive's key. */
  readonly serverDesignRefs: ReadonlyMap<string, ServerDesignRef>;
  /** Local midnight. */
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  /** In units of 10,000 won; absent for "아직 모르겠어요". */
  readonly budget: number | null;
  readonly startAnswered: boolean;
}

/** What `copyWith` takes: the three clearable fields as functions giving the new value. */
export interface SelfInteriorFlowChanges {
  readonly apartment?: MockApartment;
  readonly pyeong?: number;
  readonly style?: DesignStyleOption;
  readonly constructionMethod?: ConstructionMethod;
  readonly completedStepIds?: ReadonlySet<string>;
  readonly selectedKeywords?: ReadonlySet<string>;
  readonly recommendedStyle?: DesignStyleOption;
  readonly imagesByKeyword?: ReadonlyMap<string, readonly Uint8Array[]>;
  readonly activeKeyword?: string;
  readonly designVersions?: readonly DesignVersion[];
  readonly currentDesignVersionId?: number;
  readonly serverDesignRefs?: ReadonlyMap<string, ServerDesignRef>;
  readonly startDate?: () => Date | null;
  readonly endDate?: () => Date | null;
  readonly budget?: () => number | null;
  readonly startAnswered?: boolean;
}

/** The plan answers, unanswered: what a new flow starts with and what clearing the plan leaves. */
export function emptyPlanFields() {
  return {
    apartment: null,
    pyeong: null,
    floorPlanImageBytes: null,
    floorPlanLink: null,
    style: null,
    constructionMethod: null,
    completedStepIds: new Set<string>(),
    selectedKeywords: new Set<string>(),
    recommendedStyle: null,
    imagesByKeyword: new Map<string, readonly Uint8Array[]>(),
    activeKeyword: null,
  } satisfies Partial<SelfInteriorFlowFields>;
}

/**
 * The one self-interior project, as one immutable value: nothing in it is changed in place,
 * every change builds a new state that shares what did not change.
 */
export class SelfInteriorFlowState extends dataClass<SelfInteriorFlowFields>() {
  constructor(fields: SelfInteriorFlowFields) {
    super(fields);
    Object.freeze(this);
  }

  static readonly empty = new SelfInteriorFlowState({
    ...emptyPlanFields(),
    designVersions: [],
    currentDesignVersionId: null,
    serverDesignRefs: new Map(),
    startDate: null,
    endDate: null,
    budget: null,
    startAnswered: false,
  });

  /** The version in use, if it is in the tree. */
  get currentDesignVersion(): DesignVersion | null {
    const id = this.currentDesignVersionId;
    if (id === null) return null;
    return this.designVersions.find((v) => v.id === id) ?? null;
  }

  get hasFloorPlan(): boolean {
    return (
      this.floorPlanImageBytes !== null ||
      (this.floorPlanLink !== null && this.floorPlanLink !== '')
    );
  }

  /** A new state of these fields with `changes` over them, for operations that clear. */
  rebuild(changes: Partial<SelfInteriorFlowFields>): SelfInteriorFlowState {
    return new SelfInteriorFlowState({ ...this, ...changes });
  }

  /**
   * Given values replace their fields; absent ones keep them. The floor plan is always kept;
   * `startDate`, `endDate` and `budget` are functions, so that they can also be cleared.
   */
  copyWith(changes: SelfInteriorFlowChanges): SelfInteriorFlowState {
    return new SelfInteriorFlowState({
      apartment: changes.apartment ?? this.apartment,
      pyeong: changes.pyeong ?? this.pyeong,
      floorPlanImageBytes: this.floorPlanImageBytes,
      floorPlanLink: this.floorPlanLink,
      style: changes.style ?? this.style,
      constructionMethod: changes.constructionMethod ?? this.constructionMethod,
      completedStepIds: changes.completedStepIds ?? this.completedStepIds,
      selectedKeywords: changes.selectedKeywords ?? this.selectedKeywords,
      recommendedStyle: changes.recommendedStyle ?? this.recommendedStyle,
      imagesByKeyword: changes.imagesByKeyword ?? this.imagesByKeyword,
      activeKeyword: changes.activeKeyword ?? this.activeKeyword,
      designVersions: changes.designVersions ?? this.designVersions,
      currentDesignVersionId: changes.currentDesignVersionId ?? this.currentDesignVersionId,
      serverDesignRefs: changes.serverDesignRefs ?? this.serverDesignRefs,
      startDate: changes.startDate ? changes.startDate() : this.startDate,
      endDate: changes.endDate ? changes.endDate() : this.endDate,
      budget: changes.budget ? changes.budget() : this.budget,
      startAnswered: changes.startAnswered ?? this.startAnswered,
    });
  }
}
