import type { QueryObserverOptions } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '@/core/scope/scope';
import {
  MaterialException,
  materialRepositoryProvider,
  type MaterialRepository,
} from '@/features/material/data/MaterialRepository';
import type { MaterialItem } from '@/features/material/model/MaterialItem';

export interface MaterialState {
  /** Every listing, ordered "popular". */
  readonly items: readonly MaterialItem[];
  /** Only before the first load has ended. */
  readonly isLoading: boolean;
}

export const kInitialMaterialState: MaterialState = { items: [], isLoading: true };

export class MaterialViewModel {
  readonly store: StoreApi<MaterialState> = createStore<MaterialState>(() => kInitialMaterialState);

  constructor(private readonly _repository: MaterialRepository) {
    void this._load();
  }

  get state(): MaterialState {
    return this.store.getState();
  }

  /** The list stays on screen during a reload and is replaced when the new one arrives. */
  refresh(): Promise<void> {
    return this._load();
  }

  private async _load(): Promise<void> {
    try {
      const items = await this._repository.fetchMaterials({ ordering: 'popular' });
      this.store.setState({ items, isLoading: false });
    } catch {
      // A refused request keeps the old list; so does an unreadable answer, which must
      // still end the first load.
      this.store.setState({ isLoading: false });
    }
  }
}

export const materialViewModelProvider = provider(
  'materialViewModel',
  (scope) => new MaterialViewModel(scope.read(materialRepositoryProvider)),
);

export const kPopularMaterialsQueryKey = ['popularMaterials'] as const;

/**
 * The popular listings with a picture: a one-shot loader, dropped when nobody listens and
 * fetched again on the next listen. A refused request gives an empty list.
 */
export const popularMaterialsProvider = provider(
  'popularMaterials',
  (scope): QueryObserverOptions<MaterialItem[]> => ({
    queryKey: kPopularMaterialsQueryKey,
    queryFn: async () => {
      try {
        return await scope.read(materialRepositoryProvider).fetchPopularMaterials();
      } catch (e) {
        if (e instanceof MaterialException) return [];
        throw e;
      }
    },
  }),
);

/**
 * The ids saved with the heart in this run of the app: kept in memory only, and kept over
 * sign-out. Every toggle publishes a new set.
 */
export class SavedMaterialsViewModel {
  readonly store: StoreApi<ReadonlySet<string>> = createStore<ReadonlySet<string>>(
    () => new Set<string>(),
  );

  toggle(id: string): void {
    const next = new Set(this.store.getState());
    if (next.has(id)) next.delete(id);
    else next.add(id);
    this.store.setState(next, true);
  }
}

export const savedMaterialIdsProvider = provider(
  'savedMaterialIds',
  () => new SavedMaterialsViewModel(),
);
