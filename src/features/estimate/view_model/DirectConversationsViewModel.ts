/*
 * Loads the viewer's direct chats from the repository into a store that a screen can watch.
 * Opening starts the first load, and each load takes a new session number; an answer is applied
 * while its number is still the current one. Closing moves the number on too, so nothing that
 * arrives afterwards changes the store.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Scope } from '@/core/scope/scope';
import {
  EstimateException,
  estimateRepositoryProvider,
  type EstimateRepository,
} from '@/features/estimate/data/EstimateRepository';
import type { Conversation } from '@/features/estimate/model/Conversation';

export interface DirectConversationsState {
  /** In server order. */
  readonly conversations: readonly Conversation[];
  readonly isLoading: boolean;
  readonly errorText: string | null;
}

const kInitial: DirectConversationsState = Object.freeze({
  conversations: Object.freeze([]),
  isLoading: true,
  errorText: null,
});

/**
 * The viewer's 1:1 conversations. Only the first load shows the loader: a reload keeps the
 * rows on screen until its answer comes. The latest load's answer wins.
 */
export class DirectConversationsViewModel {
  readonly store: StoreApi<DirectConversationsState> = createStore<DirectConversationsState>()(
    () => kInitial,
  );
  private readonly _repository: EstimateRepository;
  /**
   * Loads do nothing until start has run.
   */
  private _closed = true;
  private _session = 0;

  constructor(scope: Scope) {
    this._repository = scope.read(estimateRepositoryProvider);
  }

  get state(): DirectConversationsState {
    return this.store.getState();
  }

  start(): void {
    this._closed = false;
    void this.load();
  }

  close(): void {
    this._closed = true;
    this._session += 1;
  }

  async load(): Promise<void> {
    if (this._closed) return;
    const session = ++this._session;
    try {
      const conversations = await this._repository.fetchConversations();
      // With loads 1 and 2 under way the session is 2, so answer 1 is dropped even when it comes
      // last.
      if (session !== this._session) return;
      this.store.setState({ conversations, isLoading: false, errorText: null });
    } catch (e) {
      if (!(e instanceof EstimateException)) throw e;
      if (session !== this._session) return;
      // The rows already loaded stay next to the message.
      this.store.setState({ errorText: e.message, isLoading: false });
    }
  }
}
