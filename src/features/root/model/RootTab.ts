import type { IconName } from '@/core/utils/lookupIcon';

export interface TabInfo {
  readonly label: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
}

// Material Icons has no outlined glyphs: where a plain one is all there is, the bar tells
// the selected tab by colour and indicator.

/** The consumer shell's tabs, in bar order. */
export enum RootTab {
  home = 'home',
  estimate = 'estimate',
  material = 'material',
  community = 'community',
  my = 'my',
}

export const kRootTabs: readonly RootTab[] = Object.values(RootTab);

export const rootTabInfo: Readonly<Record<RootTab, TabInfo>> = {
  [RootTab.home]: { label: '홈', icon: 'home', selectedIcon: 'home-filled' },
  [RootTab.estimate]: { label: '견적', icon: 'description', selectedIcon: 'description' },
  [RootTab.material]: { label: '자재', icon: 'shopping-bag', selectedIcon: 'shopping-bag' },
  [RootTab.community]: { label: '커뮤니티', icon: 'forum', selectedIcon: 'forum' },
  [RootTab.my]: { label: '마이', icon: 'person-outline', selectedIcon: 'person' },
};

/** What a material vendor's estimate destination shows instead. */
export const kVendorBoardTabInfo: TabInfo = {
  label: '자재 보드',
  icon: 'inventory-2',
  selectedIcon: 'inventory-2',
};
