import { createStore, type StoreApi } from 'zustand/vanilla';
import { pushAndAwait } from '@/core/navigation/navigation';
import type { Scope } from '@/core/scope/scope';
import { showPlainSnackBar } from '@/core/widgets/PlainSnackBar';
import {
  DesignArchiveException,
  designArchiveRepositoryProvider,
  type DesignArchiveRepository,
} from '@/features/self_interior/data/DesignArchiveRepository';
import type { DesignSummary } from '@/features/self_interior/model/DesignArchive';
import {
  selfInteriorFlowProvider,
  type SelfInteriorFlowViewModel,
} from '@/features/self_interior/view_model/SelfInteriorFlowViewModel';
import { loadArchivedDesign } from './loadArchivedDesign';

export interface MyDesignsState {
  /** The design being opened; while set, no cell takes taps. */
  readonly openingId: number | null;
}

export interface MyDesignsHost {
  readonly isShown: () => boolean;
  /** Loads the archive again and waits for it. */
  readonly refresh: () => Promise<void>;
}

/** Opens an archived design in the editor: its versions and pictures into the flow first. */
export class MyDesignsViewModel {
  readonly store: StoreApi<MyDesignsState> = createStore<MyDesignsState>()(() => ({
    openingId: null,
  }));
  private readonly _archive: DesignArchiveRepository;
  private readonly _flow: SelfInteriorFlowViewModel;
  // Set at the tap itself, before the screen has drawn the disabled cells.
  private _opening = false;

  constructor(
    scope: Scope,
    private readonly _host: MyDesignsHost,
  ) {
    this._archive = scope.read(designArchiveRepositoryProvider);
    this._flow = scope.read(selfInteriorFlowProvider);
  }

  async open(summary: DesignSummary): Promise<void> {
    if (this._opening) return;
    this._opening = true;
    this.store.setState({ openingId: summary.id });
    let rootVersionId: number | null = null;
    try {
      const root = await loadArchivedDesign(
        this._archive,
        this._flow,
        summary.id,
        this._host.isShown,
      );
      if (root === null) return;
      rootVersionId = root.id;
    } catch (e) {
      if (!(e instanceof DesignArchiveException)) throw e;
      if (this._host.isShown()) showPlainSnackBar(e.message);
    } finally {
      // Every way out gives the cells back, before the editor is even pushed.
      this._opening = false;
      if (this._host.isShown()) this.store.setState({ openingId: null });
    }
    if (rootVersionId === null) return;
    await pushAndAwait('DesignEdit', { rootVersionId });
    if (this._host.isShown()) await this._host.refresh();
  }
}
