import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { IconName } from '@/core/utils/lookupIcon';

/** A bar glyph: Material Icons, or Material Community Icons for the outlined ones it lacks. */
export type TabIcon =
  | { readonly material: IconName }
  | { readonly community: keyof typeof MaterialCommunityIcons.glyphMap };

export interface TabInfo {
  readonly label: string;
  /** Unselected: the outlined glyph. */
  readonly icon: TabIcon;
  readonly selectedIcon: TabIcon;
}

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
  [RootTab.home]: {
    label: '홈',
    icon: { community: 'home-outline' },
    selectedIcon: { material: 'home-filled' },
  },
  [RootTab.estimate]: {
    label: '견적',
    icon: { community: 'file-document-outline' },
    selectedIcon: { material: 'description' },
  },
  [RootTab.material]: {
    label: '자재',
    icon: { community: 'shopping-outline' },
    selectedIcon: { material: 'shopping-bag' },
  },
  [RootTab.community]: {
    label: '커뮤니티',
    icon: { community: 'forum-outline' },
    selectedIcon: { material: 'forum' },
  },
  [RootTab.my]: {
    label: '마이',
    icon: { material: 'person-outline' },
    selectedIcon: { material: 'person' },
  },
};

/** What a material vendor's estimate destination shows instead. */
export const kVendorBoardTabInfo: TabInfo = {
  label: '자재 보드',
  icon: { community: 'archive-outline' },
  selectedIcon: { material: 'inventory-2' },
};
