/*
 * Holds the design editor's own state in a vanilla zustand store and runs its server calls:
 * editing, choosing, saving and deleting versions. The list of versions is not copied here; it is
 * read from and changed through the shared flow, while this store keeps which version is selected,
 * the pending choices and the free-edit count. Archive actions other than choosing the version in
 * use wait for the server before the flow is changed. Because dialogs and requests can outlast the
 * screen, the host is asked whether it is still shown before the store is touched after a wait.
 * Expected failures become messages or sheets, and unknown errors are rethrown.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Scope } from '@/core/scope/scope';
import { showAiUnavailableSheet } from '@/core/widgets/AiUnavailableNotice';
import { showPlainSnackBar } from '@/core/widgets/PlainSnackBar';
import { showAppActionSheet } from '@/core/widgets/showAppActionSheet';
import { showAppConfirmDialog } from '@/core/widgets/showAppConfirmDialog';
import { showLoginRequiredSheet } from '@/features/my/view/showLoginRequiredSheet';
import { myViewModelProvider, type MyViewModel } from '@/features/my/view_model/MyViewModel';
import {
  DesignArchiveException,
  designArchiveRepositoryProvider,
  type DesignArchiveRepository,
} from '@/features/self_interior/data/DesignArchiveRepository';
import {
  DesignEditException,
  selfInteriorRepositoryProvider,
  type SelfInteriorRepository,
} from '@/features/self_interior/data/SelfInteriorRepository';
import { AiRefusal } from '@/features/self_interior/model/AiRefusal';
import {
  DesignEditCategory,
  type DesignEditOption,
} from '@/features/self_interior/model/DesignEditOption';
import {
  rootDesignVersion,
  type DesignVersion,
} from '@/features/self_interior/model/DesignVersion';
import {
  selfInteriorFlowProvider,
  type SelfInteriorFlowViewModel,
} from '@/features/self_interior/view_model/SelfInteriorFlowViewModel';
import { showPaywallDialog } from '@/features/self_interior/view/widgets/showPaywallDialog';
import {
  familyOf,
  freeEditRule,
  kNotInArchiveText,
  togglePending,
  type PendingEdits,
} from './designEditModel';

export interface DesignEditState {
  /** The version on screen. */
  readonly selectedId: number;
  /** The category whose options are listed. */
  readonly category: DesignEditCategory;
  /**
   * The chosen value for each category, not yet sent. It is replaced by a new map rather than
   * changed in place, so subscribers comparing references notice.
   */
  readonly pending: PendingEdits;
  /**
   * True while an edit request runs. Choosing options, switching versions, opening the menu and
   * starting a second edit all return early during that time.
   */
  readonly applying: boolean;
  readonly comparing: boolean;
  readonly errorText: string | null;
  /** As the server reported it; null until known. */
  readonly freeLeft: number | null;
  readonly freeTotal: number;
  /** The family as it was, while the screen leaves after the whole design was deleted. */
  readonly leaving: readonly DesignVersion[] | null;
}

export interface DesignEditHost {
  /** Whether the screen is still shown; checked after every wait before its own state. */
  readonly isShown: () => boolean;
  /** Closes the screen's own route. */
  readonly close: () => void;
}

/**
 * Used in the rule text until a load brings the server's own total.
 */
const kDefaultFreeTotal = 2;

type MenuChoice = 'version' | 'design';

/**
 * The design editor's choices and calls. The versions themselves live in the flow; once the
 * server has agreed to a change of the archive, the flow follows whether or not the screen
 * is still shown, so the device never keeps what the server has dropped. Only the screen's
 * own state waits on `isShown`.
 */
export class DesignEditViewModel {
  readonly store: StoreApi<DesignEditState>;
  readonly rootId: number;
  private readonly _flow: SelfInteriorFlowViewModel;
  private readonly _archive: DesignArchiveRepository;
  private readonly _ai: SelfInteriorRepository;
  private readonly _my: MyViewModel;
  // The count of a later load or edit wins over an earlier load still under way.
  private _freeSession = 0;

  /**
   * Opens on the version in use if it belongs to this family, otherwise on the root. With root 7
   * and version 9 in use, 9 is selected when its root is 7; if its root is 3, or nothing is in
   * use, 7 is selected.
   */
  constructor(
    scope: Scope,
    rootVersionId: number,
    private readonly _host: DesignEditHost,
  ) {
    this._flow = scope.read(selfInteriorFlowProvider);
    this._archive = scope.read(designArchiveRepositoryProvider);
    this._ai = scope.read(selfInteriorRepositoryProvider);
    this._my = scope.read(myViewModelProvider);
    this.rootId = rootVersionId;
    const flow = this._flow.state;
    const current = flow.currentDesignVersion;
    const selectedId =
      current !== null && rootDesignVersion(current, flow.designVersions).id === rootVersionId
        ? current.id
        : rootVersionId;
    this.store = createStore<DesignEditState>()(() => ({
      selectedId,
      category: DesignEditCategory.flooring,
      pending: new Map(),
      applying: false,
      comparing: false,
      errorText: null,
      freeLeft: null,
      freeTotal: kDefaultFreeTotal,
      leaving: null,
    }));
  }

  get state(): DesignEditState {
    return this.store.getState();
  }

  /**
   * Read from the profile on each call, so a login made while the editor is open counts at once.
   */
  private get _signedIn(): boolean {
    return this._my.profile.isLoggedIn;
  }

  /**
   * For changes that follow a wait. The flow is updated separately, so skipping this loses nothing
   * but screen state.
   */
  private _setIfShown(changes: Partial<DesignEditState>): void {
    if (this._host.isShown()) this.store.setState(changes);
  }

  private _showMessage(text: string): void {
    if (this._host.isShown()) showPlainSnackBar(text);
  }

  /** Signed in only; a failure leaves the count as it was. */
  async loadFreeEditsRemaining(): Promise<void> {
    if (!this._signedIn) return;
    // Takes a number before the request and compares it afterwards. If a load holds 1 and a
    // finished edit has raised the counter to 2, the load's older count is dropped.
    const session = ++this._freeSession;
    try {
      const { remaining, total } = await this._archive.fetchFreeEdits();
      if (session === this._freeSession)
        this._setIfShown({ freeLeft: remaining, freeTotal: total });
    } catch (e) {
      // Archive errors are swallowed because the count is extra information: freeLeft stays as it
      // was, and null still lets an edit be tried. Other errors go on to the caller.
      if (!(e instanceof DesignArchiveException)) throw e;
    }
  }

  selectCategory(category: DesignEditCategory): void {
    this.store.setState({ category });
  }

  /**
   * Ignored during an edit, so the choices on screen stay the ones that were sent. The new map
   * comes from the model function of the same name.
   */
  togglePending(option: DesignEditOption): void {
    if (this.state.applying) return;
    this.store.setState({
      pending: togglePending(this.state.pending, option.category, option.value),
    });
  }

  /** Shows another version of the history; ends the comparison. */
  selectVersion(id: number): void {
    if (this.state.applying) return;
    this.store.setState({ selectedId: id, comparing: false });
  }

  toggleComparing(): void {
    this.store.setState({ comparing: !this.state.comparing });
  }

  showFreeEditRule(): Promise<false> {
    return showPaywallDialog(freeEditRule(this.state.freeTotal), '무료 수정 안내');
  }

  private _showFreeEditsUsedUp(): Promise<false> {
    return showPaywallDialog(
      `${freeEditRule(this.state.freeTotal)}\n추가 수정은 아직 제공하지 않아요.`,
      '무료 수정을 모두 사용했어요',
    );
  }

  /**
   * Runs its checks in order: login, a server copy of the version, then the free count. Each
   * failed check ends the call before anything is sent. On success the result joins the flow as a
   * child of the version passed in, and the screen moves to it.
   */
  async applyEdits(shown: DesignVersion): Promise<void> {
    if (this.state.applying) return;
    if (!this._signedIn) {
      await showLoginRequiredSheet({ isShown: this._host.isShown });
      // The count depends on the account, so it is loaded once the sheet closes; without a login
      // that load returns at once. The edit is not resumed and has to be pressed again.
      if (this._host.isShown()) await this.loadFreeEditsRemaining();
      return;
    }
    if (shown.serverId === null) {
      this.store.setState({ errorText: kNotInArchiveText });
      return;
    }
    // Stops on a known zero alone. With null the request goes out and the server decides, its
    // refusal being handled in the catch below.
    if (this.state.freeLeft === 0) {
      await this._showFreeEditsUsedUp();
      return;
    }
    // A copy taken before the request, so what is sent does not depend on the store's map.
    const edits = new Map<string, string>(this.state.pending);
    // Set before the first wait of the request, so a second press finds applying true and returns.
    // It also clears the last error and leaves the comparison.
    this.store.setState({ applying: true, errorText: null, comparing: false });
    try {
      const result = await this._ai.editDesign(edits, shown.serverId);
      if (!this._host.isShown()) return;
      const added = this._flow.addDesignVersion({
        parent: shown,
        edits: result.edits,
        imageBytes: result.imageBytes,
        isMock: result.isMock,
        serverVersionId: result.versionId,
      });
      // The result carries a newer count than any load still running, so such loads are made stale
      // before the count is stored.
      this._freeSession++;
      // One update for all four fields, so subscribers never see the new version together with the
      // old choices or the loader. The pending choices are emptied because the new version already
      // contains them.
      this.store.setState({
        selectedId: added.id,
        pending: new Map(),
        applying: false,
        freeLeft: result.freeEditsRemaining,
      });
    } catch (e) {
      if (!this._host.isShown()) return;
      // Comes before the rethrow, so an unexpected error does not leave the editor locked. The
      // pending choices are kept for another try.
      this.store.setState({ applying: false });
      if (!(e instanceof DesignEditException)) throw e;
      switch (e.refusal) {
        case AiRefusal.freeEditsUsedUp:
          // The server's refusal settles the count at zero, so an earlier load must not put an
          // older number back. The next press then stops at the local check without a request.
          this._freeSession++;
          this.store.setState({ freeLeft: 0 });
          await this._showFreeEditsUsedUp();
          break;
        case AiRefusal.needsLogin:
          await showLoginRequiredSheet({ isShown: this._host.isShown });
          break;
        case AiRefusal.aiUnavailable:
          await showAiUnavailableSheet();
          break;
        default:
          // Refusals without a sheet of their own stay on screen as text until the next edit
          // starts.
          this.store.setState({ errorText: e.message });
      }
    }
  }

  /** "이 버전 쓰기": in use on the device at once; the archive follows when it can. */
  async useVersion(version: DesignVersion): Promise<void> {
    // Done before any check or request, and not undone if the server call fails. A version without
    // both server ids, or a signed-out user, stops after this step.
    this._flow.useDesignVersion(version.id);
    if (!this._signedIn || version.serverId === null || version.serverDesignId === null) return;
    try {
      await this._archive.useVersion(version.serverDesignId, version.serverId);
    } catch (e) {
      if (!(e instanceof DesignArchiveException)) throw e;
      this._showMessage(e.message);
    }
  }

  /** The saved mark changes only once the server agreed. */
  async toggleSaved(version: DesignVersion): Promise<void> {
    if (!this._signedIn) {
      await showLoginRequiredSheet({ isShown: this._host.isShown });
      return;
    }
    if (version.serverId === null) {
      this._showMessage(kNotInArchiveText);
      return;
    }
    // Fixed before the wait, so the value sent to the server and the one written to the flow are
    // the same.
    const saved = !version.isSaved;
    try {
      await this._archive.setSaved(version.serverId, saved);
    } catch (e) {
      if (!(e instanceof DesignArchiveException)) throw e;
      this._showMessage(e.message);
      return;
    }
    // The version as the flow holds it now: a deletion meanwhile may have moved it up.
    const now = this._flow.state.designVersions.find((v) => v.id === version.id);
    // Undefined when the version was deleted during the request; there is then nothing left to
    // mark.
    if (now !== undefined) {
      this._flow.replaceDesignVersion(now.copyWith({ isSaved: saved }));
    }
  }

  async openMenu(version: DesignVersion): Promise<void> {
    if (this.state.applying) return;
    const items: { value: MenuChoice; label: string; destructive: boolean }[] = [];
    // The root has no parent and cannot be removed alone, so its menu offers just the deletion of
    // the whole design.
    if (version.parentId !== null) {
      items.push({ value: 'version', label: '이 버전 삭제', destructive: true });
    }
    items.push({ value: 'design', label: '디자인 전체 삭제', destructive: true });
    const choice = await showAppActionSheet(items);
    // Undefined means the sheet closed without a choice. The screen may also have gone meanwhile,
    // and then no confirmation is opened.
    if (choice === undefined || !this._host.isShown()) return;
    if (choice === 'version') await this.deleteVersion(version);
    else await this.deleteDesign();
  }

  async deleteVersion(version: DesignVersion): Promise<void> {
    const confirmed = await showAppConfirmDialog({
      title: '이 버전을 삭제할까요?',
      message: '삭제한 버전은 되돌릴 수 없어요.\n다음 버전들은 그대로 남아요.',
      confirmLabel: '삭제',
    });
    if (!confirmed || !this._host.isShown()) return;
    // A version without a server id exists on the device alone and is removed without a request.
    // Otherwise a refused deletion returns early and leaves the flow as it was.
    if (version.serverId !== null) {
      try {
        await this._archive.deleteVersion(version.serverId);
      } catch (e) {
        if (!(e instanceof DesignArchiveException)) throw e;
        this._showMessage(e.message);
        return;
      }
    }
    this._flow.removeDesignVersion(version.id);
    // Moves to the parent of the deleted version, since the old id no longer names anything in the
    // flow. Deleting version 9 with parent 8 selects 8.
    this._setIfShown({ selectedId: version.parentId ?? this.rootId });
  }

  async deleteDesign(): Promise<void> {
    const confirmed = await showAppConfirmDialog({
      title: '디자인 전체를 삭제할까요?',
      message: '원본과 모든 수정 버전이 삭제되고\n되돌릴 수 없어요.',
      confirmLabel: '삭제',
    });
    if (!confirmed || !this._host.isShown()) return;
    // Looked up after the confirmation, because the server's design id is kept on the root
    // version. If there is none, the family is removed from the device alone.
    const root = this._flow.state.designVersions.find((v) => v.id === this.rootId);
    const designId = root?.serverDesignId ?? null;
    if (designId !== null) {
      try {
        await this._archive.deleteDesign(designId);
      } catch (e) {
        if (!(e instanceof DesignArchiveException)) throw e;
        this._showMessage(e.message);
        return;
      }
    }
    if (this._host.isShown()) {
      // The order matters: the family is copied while the flow still has it, then the screen
      // closes, and the removal comes last. Removing first would leave familyOf nothing to collect
      // and the closing screen nothing to draw.
      this.store.setState({ leaving: familyOf(this._flow.state.designVersions, this.rootId) });
      this._host.close();
    }
    this._flow.removeDesignFamily(this.rootId);
  }
}
