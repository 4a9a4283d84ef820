import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { kDefaultErrorFallback } from '@/core/network/apiErrorMessage';
import { photoPickerAdapterProvider } from '@/core/platform/photo_picker';
import type { PhotoPickerAdapter } from '@/core/platform/photo_picker/types';
import type { Scope } from '@/core/scope/scope';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import {
  EstimateException,
  estimateRepositoryProvider,
  EstimateRepository,
} from '@/features/estimate/data/EstimateRepository';
import type { Conversation } from '@/features/estimate/model/Conversation';
import type { QuoteMessage } from '@/features/estimate/model/QuoteMessage';
import { QuoteStatus } from '@/features/estimate/model/QuoteStatus';
import { myViewModelProvider, type MyViewModel } from '@/features/my/view_model/MyViewModel';

export const kChatPollIntervalMs = 4000;
export const kPhotoReadFailedMessage = '사진을 불러오지 못했어요. 다시 시도해주세요.';

/** What the opener knows of the room; exactly one of the two ids is given. */
export interface ChatRoomParams {
  readonly quoteRequestId?: number | null;
  /** Given for a direct chat; the quote request id is then not used. */
  readonly conversationId?: number | null;
  /** The other side's name. */
  readonly title: string;
  /** The quote status known to the opener. */
  readonly initialStatus?: string | null;
  /** The viewer is the customer of the quote request. */
  readonly viewerIsCustomer?: boolean;
  /** The request's one-line summary, for the top of a quote chat. */
  readonly summary?: string | null;
}

export interface ChatRoomState {
  /** Oldest first, as the server keeps them. */
  readonly messages: readonly QuoteMessage[];
  readonly isLoading: boolean;
  readonly sending: boolean;
  readonly errorText: string | null;
  readonly quoteStatus: string | null;
  /** A direct chat's conversation, once fetched. */
  readonly conversation: Conversation | null;
  /** The composer's text. */
  readonly draft: string;
  /** Bumped whenever the list should scroll to its newest message. */
  readonly scrollRequest: number;
}

/**
 * One chat room, quote or direct: its messages kept current by a silent poll every 4 s while
 * the app is in the foreground, and the room's sends, contract step, blocks and reports.
 * Nothing is applied once the room is closed.
 */
export class ChatRoomViewModel {
  readonly store: StoreApi<ChatRoomState>;
  readonly isDirect: boolean;
  private readonly _repository: EstimateRepository;
  private readonly _my: MyViewModel;
  private readonly _picker: PhotoPickerAdapter;
  private readonly _messagesPath: string;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _lifecycle: NativeEventSubscription | null = null;
  private _appState: AppStateStatus = AppState.currentState;
  private _silentInFlight = false;
  private _closed = true;
  // Counts local appends: a load begun before one would take the new message off the list.
  private _appends = 0;

  constructor(
    scope: Scope,
    readonly params: ChatRoomParams,
  ) {
    this._repository = scope.read(estimateRepositoryProvider);
    this._my = scope.read(myViewModelProvider);
    this._picker = scope.read(photoPickerAdapterProvider);
    this.isDirect = params.conversationId !== undefined && params.conversationId !== null;
    this._messagesPath = this.isDirect
      ? EstimateRepository.directMessagesPath(params.conversationId as number)
      : EstimateRepository.quoteMessagesPath(params.quoteRequestId ?? NaN);
    this.store = createStore<ChatRoomState>(() => ({
      messages: [],
      isLoading: true,
      sending: false,
      errorText: null,
      quoteStatus: params.initialStatus ?? null,
      conversation: null,
      draft: '',
      scrollRequest: 0,
    }));
  }

  get state(): ChatRoomState {
    return this.store.getState();
  }

  /** The room is shown: fetch, listen to the app's lifecycle, poll. */
  start(): void {
    this._closed = false;
    void this._loadConversation();
    void this._load(false);
    this._appState = AppState.currentState;
    this._lifecycle?.remove();
    this._lifecycle = AppState.addEventListener('change', (next) => this._onAppState(next));
    this._startPolling();
  }

  /** The room is gone: nothing that finishes later touches it. */
  close(): void {
    this._closed = true;
    this._lifecycle?.remove();
    this._lifecycle = null;
    this._stopPolling();
  }

  get quoteClosed(): boolean {
    const status = this.state.quoteStatus;
    return status === QuoteStatus.declined || status === QuoteStatus.cancelled;
  }

  /** A customer's attach button in a quote chat offers the contract step as well. */
  get attachOffersContract(): boolean {
    if (this.isDirect) return false;
    const role = this._my.profile.role;
    return role !== 'expert' && role !== 'freelancer';
  }

  setDraft(draft: string): void {
    this.store.setState({ draft });
  }

  /** A silent reload, as after a photo that the server no longer has. */
  reloadSilently(): Promise<void> {
    return this._load(true);
  }

  async send(): Promise<void> {
    // The keyboard's send key as well as the button: one message at a time.
    if (this.state.sending) return;
    const typed = this.state.draft;
    const text = typed.trim();
    if (text === '') return;
    this.store.setState({ sending: true });
    try {
      const message = await this._repository.sendMessageAt(this._messagesPath, text);
      if (this._closed) return;
      // What was typed while it went stays in the composer.
      const draft = this.state.draft === typed ? '' : this.state.draft;
      this._append(message, { draft, errorText: null });
    } catch (e) {
      this._showFailure(e);
    } finally {
      if (!this._closed) this.store.setState({ sending: false });
    }
  }

  /** Picks one photo from the gallery, full size, and sends it. */
  async sendImage(): Promise<void> {
    if (this.state.sending) return;
    let picked;
    try {
      picked = await this._picker.pickImage();
    } catch {
      if (!this._closed) AppSnackBar.showError(kPhotoReadFailedMessage);
      return;
    }
    if (!picked || this._closed) return;
    this.store.setState({ sending: true });
    try {
      const message = await this._repository.sendImageMessageAt(this._messagesPath, picked.bytes);
      if (this._closed) return;
      this._append(message, {});
    } catch (e) {
      this._showFailure(e);
    } finally {
      if (!this._closed) this.store.setState({ sending: false });
    }
  }

  /** The customer's contract step, once confirmed. */
  async proceedWithContract(): Promise<void> {
    const id = this.params.quoteRequestId ?? NaN;
    try {
      await this._repository.updateQuoteRequestStatus(id, QuoteStatus.accepted);
      if (this._closed) return;
      this.store.setState({ quoteStatus: QuoteStatus.accepted });
      AppSnackBar.show('계약이 진행 중 상태로 바뀌었어요.');
    } catch (e) {
      this._showFailure(e);
    }
  }

  /** Blocks (once confirmed) or unblocks the other user of a direct chat. */
  async setBlocked(blocked: boolean): Promise<void> {
    const id = this.params.conversationId ?? NaN;
    try {
      const conversation = await this._repository.setConversationBlocked(id, blocked);
      if (this._closed) return;
      this.store.setState({ conversation });
      AppSnackBar.show(blocked ? '차단했어요.' : '차단을 해제했어요.');
    } catch (e) {
      this._showFailure(e);
    }
  }

  /** Sends the report; an empty reason is a report all the same. */
  async report(reason: string): Promise<void> {
    try {
      if (this.isDirect) {
        await this._repository.reportConversation(this.params.conversationId ?? NaN, reason);
      } else {
        await this._repository.reportQuoteChat(this.params.quoteRequestId ?? NaN, reason);
      }
      if (!this._closed) AppSnackBar.show('신고가 접수됐어요. 확인 후 조치할게요.');
    } catch (e) {
      this._showFailure(e);
    }
  }

  private _append(message: QuoteMessage, changes: Partial<ChatRoomState>): void {
    this._appends += 1;
    const s = this.state;
    this.store.setState({
      ...changes,
      messages: [...s.messages, message],
      scrollRequest: s.scrollRequest + 1,
    });
  }

  private _showFailure(e: unknown): void {
    if (this._closed) return;
    AppSnackBar.showError(e instanceof EstimateException ? e.message : kDefaultErrorFallback);
  }

  private async _loadConversation(): Promise<void> {
    if (!this.isDirect) return;
    try {
      const conversation = await this._repository.fetchConversation(
        this.params.conversationId as number,
      );
      if (!this._closed) this.store.setState({ conversation });
    } catch {
      // Then the room behaves as a conversation that can send and is not blocked.
    }
  }

  private async _load(silent: boolean): Promise<void> {
    if (silent) {
      if (this._silentInFlight) return;
      this._silentInFlight = true;
    } else {
      this.store.setState({ isLoading: true });
    }
    const appendsAtStart = this._appends;
    try {
      const messages = await this._repository.fetchMessagesAt(this._messagesPath);
      if (this._closed) return;
      const s = this.state;
      if (this._appends !== appendsAtStart) {
        // Older than a message sent meanwhile: keep the list that holds it.
        if (!silent) this.store.setState({ isLoading: false });
        return;
      }
      const countChanged = messages.length !== s.messages.length;
      const imageChanged =
        !countChanged && messages.some((m, i) => m.image !== s.messages[i].image);
      if (!silent || countChanged || imageChanged) {
        this.store.setState({
          messages,
          isLoading: false,
          errorText: null,
          scrollRequest: !silent || countChanged ? s.scrollRequest + 1 : s.scrollRequest,
        });
      } else if (s.errorText !== null) {
        // The room works again: a failed first load must not stay on screen for good.
        this.store.setState({ errorText: null });
      }
    } catch (e) {
      if (this._closed || silent) return;
      // With a message sent meanwhile the list stays rather than an error in its place.
      const stale = this._appends !== appendsAtStart;
      const errorText = e instanceof EstimateException ? e.message : kDefaultErrorFallback;
      this.store.setState(stale ? { isLoading: false } : { isLoading: false, errorText });
    } finally {
      if (silent) this._silentInFlight = false;
    }
  }

  private _startPolling(): void {
    this._stopPolling();
    this._timer = setInterval(() => void this._load(true), kChatPollIntervalMs);
  }

  private _stopPolling(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  // "inactive" (a system dialog over the app) changes nothing.
  private _onAppState(next: AppStateStatus): void {
    const previous = this._appState;
    this._appState = next;
    if (this._closed) return;
    if (next === 'background') this._stopPolling();
    else if (next === 'active' && previous !== 'active') {
      void this._load(true);
      this._startPolling();
    }
  }
}
