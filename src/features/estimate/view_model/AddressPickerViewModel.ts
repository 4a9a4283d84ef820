import { createStore, type StoreApi } from 'zustand/vanilla';
import {
  PlaceSearchException,
  type PlaceRepository,
} from '@/features/self_interior/data/PlaceRepository';
import { Place } from '@/features/self_interior/model/Place';

export const kAddressSearchDelayMs = 400;

export interface AddressPickerState {
  readonly query: string;
  readonly results: readonly Place[];
  readonly isLoading: boolean;
  readonly error: string | null;
  /** Set when a search starts, cleared when the query is emptied. */
  readonly searched: boolean;
}

/** The address search page: a 400 ms pause after the last edit, only the latest answer shown. */
export class AddressPickerViewModel {
  readonly store: StoreApi<AddressPickerState>;
  private timer: ReturnType<typeof setTimeout> | null = null;
  // Every search and every clearing moves it on; an answer of an older session is dropped.
  private session = 0;
  private closed = false;

  constructor(
    private readonly places: PlaceRepository,
    initialQuery = '',
  ) {
    this.store = createStore<AddressPickerState>(() => ({
      query: initialQuery,
      results: [],
      isLoading: false,
      error: null,
      searched: false,
    }));
  }

  /** Right after the page's first frame. */
  start(): void {
    const q = this.store.getState().query.trim();
    if (q !== '') void this.search(q);
  }

  onQueryChanged(text: string): void {
    this.cancelDelay();
    this.store.setState({ query: text });
    const q = text.trim();
    if (q !== '') {
      this.timer = setTimeout(() => {
        this.timer = null;
        void this.search(q);
      }, kAddressSearchDelayMs);
    } else {
      this.session++;
      this.store.setState({ results: [], error: null, searched: false, isLoading: false });
    }
  }

  onSubmitted(): void {
    this.cancelDelay();
    const q = this.store.getState().query.trim();
    if (q !== '') void this.search(q);
  }

  /** The place made of the typed text, for "입력한 주소 그대로 사용하기". */
  typedPlace(): Place {
    // A typed address stands for a place with no id.
    const q = this.store.getState().query.trim();
    return Place.of({ id: '', name: q, address: q });
  }

  close(): void {
    this.closed = true;
    this.cancelDelay();
  }

  private cancelDelay(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async search(query: string): Promise<void> {
    const session = ++this.session;
    this.store.setState({ isLoading: true, searched: true, error: null });
    try {
      const results = await this.places.search(query);
      if (this.closed || session !== this.session) return;
      this.store.setState({ results, isLoading: false });
    } catch (e) {
      if (this.closed || session !== this.session) return;
      if (!(e instanceof PlaceSearchException)) {
        this.store.setState({ isLoading: false });
        throw e;
      }
      this.store.setState({ error: e.message, isLoading: false });
    }
  }
}
