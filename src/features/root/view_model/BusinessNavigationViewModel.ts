import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '@/core/scope/scope';
import { BusinessTab } from '@/features/root/model/BusinessTab';
import { RootTab } from '@/features/root/model/RootTab';
import { rootNavigationViewModelProvider } from './RootNavigationViewModel';

/** The business shell's selected tab; only its shell sets it. */
export class BusinessNavigationViewModel {
  readonly store: StoreApi<BusinessTab>;

  constructor(initial: BusinessTab) {
    this.store = createStore<BusinessTab>(() => initial);
  }

  get state(): BusinessTab {
    return this.store.getState();
  }

  setTab(tab: BusinessTab): void {
    this.store.setState(tab, true);
  }
}

/** The consumer tab, read once when the first business shell appears, picks the start. */
export function firstBusinessTab(consumerTab: RootTab): BusinessTab {
  return consumerTab === RootTab.my ? BusinessTab.my : BusinessTab.dashboard;
}

// Built on first read and kept for the process: the first-tab rule applies once per run.
export const businessNavigationViewModelProvider = provider(
  'businessNavigationViewModel',
  (scope) =>
    new BusinessNavigationViewModel(
      firstBusinessTab(scope.read(rootNavigationViewModelProvider).state),
    ),
);
