/*
 * Defines the business shell's tabs and the label and glyphs each one shows. Declaration order
 * sets the bar order, and the `Record` type makes a tab without display data a compile error.
 */
import type { TabInfo } from './RootTab';

/** The business shell's tabs, in bar order. */
export enum BusinessTab {
  dashboard = 'dashboard',
  findCustomers = 'findCustomers',
  chat = 'chat',
  community = 'community',
  my = 'my',
}

/**
 * String enums have no reverse mapping, so `Object.values` yields just the tab values, from
 * `dashboard` to `my`.
 */
export const kBusinessTabs: readonly BusinessTab[] = Object.values(BusinessTab);

export const businessTabInfo: Readonly<Record<BusinessTab, TabInfo>> = {
  [BusinessTab.dashboard]: {
    label: '대시보드',
    icon: { community: 'view-dashboard-outline' },
    selectedIcon: { material: 'dashboard' },
  },
  [BusinessTab.findCustomers]: {
    label: '고객찾기',
    icon: { community: 'account-hard-hat-outline' },
    selectedIcon: { material: 'engineering' },
  },
  [BusinessTab.chat]: {
    label: '채팅',
    icon: { material: 'chat-bubble-outline' },
    selectedIcon: { material: 'chat-bubble' },
  },
  [BusinessTab.community]: {
    label: '커뮤니티',
    icon: { community: 'forum-outline' },
    selectedIcon: { material: 'forum' },
  },
  [BusinessTab.my]: {
    label: '마이',
    icon: { material: 'person-outline' },
    selectedIcon: { material: 'person' },
  },
};
