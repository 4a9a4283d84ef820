import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '@/core/scope/scope';
import { RootTab } from '@/features/root/model/RootTab';

/** The consumer shell's selected tab; other features switch tabs through `setTab`. */
export class RootNavigationViewModel {
  readonly store: StoreApi<RootTab> = createStore<RootTab>(() => RootTab.home);

  get state(): RootTab {
    return this.store.getState();
  }

  setTab(tab: RootTab): void {
    this.store.setState(tab, true);
  }
}

// Kept for the whole process, so the tab survives sign-out and sign-in.
export const rootNavigationViewModelProvider = provider(
  'rootNavigationViewModel',
  () => new RootNavigationViewModel(),
);
