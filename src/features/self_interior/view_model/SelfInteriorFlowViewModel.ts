import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider, type Scope } from '@/core/scope/scope';
import { toLocalDay } from '@/core/utils/localDate';
import {
  DesignArchiveException,
  kFetchDesignFailure,
} from '@/features/self_interior/data/DesignArchiveRepository';
import {
  selfInteriorProgressStoreProvider,
  type SelfInteriorProgressStore,
} from '@/features/self_interior/data/SelfInteriorProgressStore';
import type { ConstructionMethod } from '@/features/self_interior/model/ConstructionMethod';
import type { DesignStyleOption } from '@/features/self_interior/model/DesignStyleOption';
import { DesignVersion, rootDesignVersion } from '@/features/self_interior/model/DesignVersion';
import type { MockApartment } from '@/features/self_interior/model/MockApartment';
import {
  emptyPlanFields,
  SelfInteriorFlowState,
} from '@/features/self_interior/model/SelfInteriorFlowState';
import type { ServerDesignRef } from '@/features/self_interior/model/ServerDesignRef';

/** One version of an archived design, its image already downloaded. */
export interface ServerVersionInput {
  readonly createdAt: Date;
  readonly edits: ReadonlyMap<string, string>;
  readonly imageBytes: Uint8Array;
  readonly isMock: boolean;
  readonly isSaved: boolean;
  readonly serverId: number;
  readonly serverParentId: number | null;
}

export interface DesignProgress {
  readonly activeKeyword?: string | null;
  readonly imagesByKeyword: ReadonlyMap<string, readonly Uint8Array[]>;
  readonly recommendedStyle?: DesignStyleOption | null;
  readonly selectedKeywords: ReadonlySet<string>;
}

export interface NewDesignVersion {
  readonly parent: DesignVersion;
  readonly edits: ReadonlyMap<string, string>;
  readonly imageBytes: Uint8Array;
  readonly isMock: boolean;
  readonly serverVersionId: number | null;
}

export interface ServerDesignToLoad {
  /** The server id of the version in use. */
  readonly currentServerVersionId?: number | null;
  readonly serverDesignId: number;
  readonly sourceKey: string;
  readonly style: string;
  /** In the server's order, parents before children. */
  readonly versions: readonly ServerVersionInput[];
}

export interface StartAnswers {
  readonly budget?: number | null;
  readonly endDate?: Date | null;
  readonly startDate?: Date | null;
}

function _day(date: Date | null | undefined): Date | null {
  return date === null || date === undefined ? null : toLocalDay(date);
}

function _nextDesignVersionId(versions: readonly DesignVersion[]): number {
  let max = 0;
  for (const v of versions) if (v.id > max) max = v.id;
  return versions.length === 0 ? 1 : max + 1;
}

/**
 * The only writer of the self-interior flow. Every change replaces the whole state and
 * starts a save of it without waiting; the flow starts empty and comes back from the device
 * only through `resumeIfAvailable`.
 */
export class SelfInteriorFlowViewModel {
  readonly store: StoreApi<SelfInteriorFlowState> = createStore<SelfInteriorFlowState>()(
    () => SelfInteriorFlowState.empty,
  );
  private readonly _progress: SelfInteriorProgressStore;

  constructor(scope: Scope) {
    this._progress = scope.read(selfInteriorProgressStoreProvider);
  }

  get state(): SelfInteriorFlowState {
    return this.store.getState();
  }

  private _set(state: SelfInteriorFlowState): void {
    this.store.setState(state, true);
  }

  private _persist(): void {
    void this._progress.save(this.state);
  }

  private _change(state: SelfInteriorFlowState): void {
    this._set(state);
    this._persist();
  }

  /** True when a saved flow with a floor plan came back; it then is the flow (not saved again). */
  async resumeIfAvailable(): Promise<boolean> {
    const saved = await this._progress.load();
    if (saved === null || !saved.hasFloorPlan) return false;
    this._set(saved);
    return true;
  }

  /** Back to the empty flow; the saved one is removed, nothing is saved. */
  reset(): void {
    this._set(SelfInteriorFlowState.empty);
    void this._progress.clear();
  }

  /** Clears the plan answers; the designs, the period, the budget and `startAnswered` stay. */
  clearPlan(): void {
    this._change(this.state.rebuild(emptyPlanFields()));
  }

  selectApartment(apartment: MockApartment): void {
    this._change(this.state.copyWith({ apartment }));
  }

  setPyeong(pyeong: number): void {
    this._change(this.state.copyWith({ pyeong }));
  }

  /** The picked file becomes the floor plan; a link from a saved flow goes. */
  setFloorPlanImage(bytes: Uint8Array): void {
    this._change(this.state.rebuild({ floorPlanImageBytes: bytes, floorPlanLink: null }));
  }

  selectStyle(style: DesignStyleOption): void {
    this._change(this.state.copyWith({ style }));
  }

  /** An absent keyword or style keeps the old one. */
  saveDesignProgress(progress: DesignProgress): void {
    this._change(
      this.state.copyWith({
        activeKeyword: progress.activeKeyword ?? undefined,
        imagesByKeyword: progress.imagesByKeyword,
        recommendedStyle: progress.recommendedStyle ?? undefined,
        selectedKeywords: progress.selectedKeywords,
      }),
    );
  }

  /** Adds the refs after the old ones; a known key gets the new value in its old place. */
  recordServerDesigns(refs: ReadonlyMap<string, ServerDesignRef>): void {
    if (refs.size === 0) return;
    const merged = new Map(this.state.serverDesignRefs);
    for (const [key, ref] of refs) merged.set(key, ref);
    this._change(this.state.copyWith({ serverDesignRefs: merged }));
  }

  /** The new child of `parent`, which becomes the version in use. */
  addDesignVersion(input: NewDesignVersion): DesignVersion {
    const versions = this.state.designVersions;
    const version = new DesignVersion({
      id: _nextDesignVersionId(versions),
      parentId: input.parent.id,
      sourceKey: input.parent.sourceKey,
      style: input.parent.style,
      edits: input.edits,
      imageBytes: input.imageBytes,
      createdAt: new Date(),
      isMock: input.isMock,
      serverDesignId: input.parent.serverDesignId,
      serverId: input.serverVersionId,
      isSaved: false,
    });
    this._change(
      this.state.copyWith({
        designVersions: [...versions, version],
        currentDesignVersionId: version.id,
      }),
    );
    return version;
  }

  useDesignVersion(id: number): void {
    this._change(this.state.copyWith({ currentDesignVersionId: id }));
  }

  replaceDesignVersion(version: DesignVersion): void {
    this._change(
      this.state.copyWith({
        designVersions: this.state.designVersions.map((v) => (v.id === version.id ? version : v)),
      }),
    );
  }

  /** Removes one edited version; its children move up to its parent. A root stays. */
  removeDesignVersion(id: number): void {
    const state = this.state;
    const removed = state.designVersions.find((v) => v.id === id);
    if (removed === undefined || removed.parentId === null) return;
    const designVersions = state.designVersions
      .filter((v) => v !== removed)
      .map((v) => (v.parentId === id ? v.copyWith({ parentId: removed.parentId }) : v));
    this._change(
      state.rebuild({
        designVersions,
        currentDesignVersionId:
          state.currentDesignVersionId === id ? removed.parentId : state.currentDesignVersionId,
      }),
    );
  }

  /** Removes a whole design: the root of that id and every descendant, and its server refs. */
  removeDesignFamily(rootId: number): void {
    const state = this.state;
    const versions = state.designVersions;
    const root = versions.find((v) => v.id === rootId) ?? null;
    const inFamily = new Set(
      versions.filter((v) => rootDesignVersion(v, versions).id === rootId).map((v) => v.id),
    );
    const current = state.currentDesignVersionId;
    const designId = root?.serverDesignId ?? null;
    this._change(
      state.rebuild({
        designVersions: versions.filter((v) => !inFamily.has(v.id)),
        currentDesignVersionId: current !== null && inFamily.has(current) ? null : current,
        serverDesignRefs:
          designId === null
            ? state.serverDesignRefs
            : new Map([...state.serverDesignRefs].filter(([, ref]) => ref.designId !== designId)),
      }),
    );
  }

  /**
   * Replaces the local copy of one archived design and yields its new root. Without versions
   * nothing changes and `DesignArchiveException` is thrown: there is no design to show.
   */
  loadServerDesign(input: ServerDesignToLoad): DesignVersion {
    if (input.versions.length === 0) throw new DesignArchiveException(kFetchDesignFailure);
    const state = this.state;
    let nextId = _nextDesignVersionId(state.designVersions);
    const localIdOf = new Map<number, number>();
    const fresh = input.versions.map((server): DesignVersion => {
      const id = nextId++;
      const parentId =
        server.serverParentId === null ? null : (localIdOf.get(server.serverParentId) ?? null);
      localIdOf.set(server.serverId, id);
      return new DesignVersion({
        id,
        parentId,
        sourceKey: input.sourceKey,
        style: input.style,
        edits: server.edits,
        imageBytes: server.imageBytes,
        createdAt: server.createdAt,
        isMock: server.isMock,
        serverDesignId: input.serverDesignId,
        serverId: server.serverId,
        isSaved: server.isSaved,
      });
    });
    const current = input.currentServerVersionId;
    this._change(
      state.rebuild({
        designVersions: [
          ...state.designVersions.filter((v) => v.serverDesignId !== input.serverDesignId),
          ...fresh,
        ],
        currentDesignVersionId:
          current === null || current === undefined ? null : (localIdOf.get(current) ?? null),
      }),
    );
    // The first version has no earlier one to be a child of, so a root is always there.
    return fresh.find((v) => v.parentId === null) ?? fresh[0];
  }

  /** The start answers: both dates cut to their day, the budget; absent values clear. */
  setStart(answers: StartAnswers): void {
    this._change(
      this.state.copyWith({
        startDate: () => _day(answers.startDate),
        endDate: () => _day(answers.endDate),
        budget: () => answers.budget ?? null,
        startAnswered: true,
      }),
    );
  }

  setDates(startDate: Date | null, endDate: Date | null): void {
    this._change(
      this.state.copyWith({ startDate: () => _day(startDate), endDate: () => _day(endDate) }),
    );
  }

  chooseMethod(method: ConstructionMethod): void {
    this._change(this.state.copyWith({ constructionMethod: method }));
  }

  toggleStepComplete(stepId: string): void {
    const ids = new Set(this.state.completedStepIds);
    if (ids.has(stepId)) ids.delete(stepId);
    else ids.add(stepId);
    this._change(this.state.copyWith({ completedStepIds: ids }));
  }
}

export const selfInteriorFlowProvider = provider(
  'selfInteriorFlow',
  (scope) => new SelfInteriorFlowViewModel(scope),
);
