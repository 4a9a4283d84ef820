import { createStore, type StoreApi } from 'zustand/vanilla';
import {
  PlaceSearchException,
  type PlaceRepository,
} from '@/features/self_interior/data/PlaceRepository';
import type { Place } from '@/features/self_interior/model/Place';

export const kPlaceSearchDebounceMs = 400;

export interface PlaceSearchPanelState {
  readonly text: string;
  readonly results: readonly Place[];
  readonly loading: boolean;
  readonly error: string | null;
  /** A search ran since the field was last emptied. */
  readonly searched: boolean;
  readonly popular: readonly string[];
}

const kStart: PlaceSearchPanelState = {
  text: '',
  results: [],
  loading: false,
  error: null,
  searched: false,
  popular: [],
};

/**
 * The search field's state machine: a 400 ms pause before each search, the popular words,
 * and only the newest search's answer on screen.
 */
export class PlaceSearchPanelModel {
  readonly store: StoreApi<PlaceSearchPanelState> = createStore<PlaceSearchPanelState>()(
    () => kStart,
  );
  private _timer: ReturnType<typeof setTimeout> | null = null;
  // Every search and every emptying of the field moves this on; an answer that comes back
  // to an older value is dropped, so a slow earlier search never replaces newer results.
  private _latest = 0;
  private _disposed = false;

  constructor(private readonly repository: PlaceRepository) {}

  get state(): PlaceSearchPanelState {
    return this.store.getState();
  }

  private _set(changes: Partial<PlaceSearchPanelState>): void {
    if (!this._disposed) this.store.setState(changes);
  }

  async loadPopular(): Promise<void> {
    const popular = await this.repository.fetchPopular();
    this._set({ popular: popular.map((p) => p.name) });
  }

  onQueryChanged(text: string): void {
    this._cancelTimer();
    this._set({ text });
    const query = text.trim();
    if (query === '') {
      this._latest += 1;
      this._set({ results: [], error: null, searched: false, loading: false });
      return;
    }
    this._timer = setTimeout(() => {
      this._timer = null;
      void this.search(query);
    }, kPlaceSearchDebounceMs);
  }

  /** A popular word: into the field and searched at once. */
  searchPopular(name: string): void {
    this._cancelTimer();
    this._set({ text: name });
    void this.search(name.trim());
  }

  async search(query: string): Promise<void> {
    const id = ++this._latest;
    this._set({ loading: true, searched: true, error: null });
    try {
      const results = await this.repository.search(query);
      if (id !== this._latest) return;
      this._set({ results, loading: false });
    } catch (e) {
      if (!(e instanceof PlaceSearchException)) throw e;
      if (id !== this._latest) return;
      this._set({ error: e.message, loading: false });
    }
  }

  /** Records the choice without waiting, then hands the place on. */
  select(place: Place, onSelected: (place: Place) => void): void {
    void this.repository.recordView(place);
    onSelected(place);
  }

  dispose(): void {
    this._cancelTimer();
    this._disposed = true;
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
