import type { TabInfo } from './RootTab';

/** The business shell's tabs, in bar order. */
export enum BusinessTab {
  dashboard = 'dashboard',
  findCustomers = 'findCustomers',
  chat = 'chat',
  community = 'community',
  my = 'my',
}

export const kBusinessTabs: readonly BusinessTab[] = Object.values(BusinessTab);

export const businessTabInfo: Readonly<Record<BusinessTab, TabInfo>> = {
  [BusinessTab.dashboard]: { label: '대시보드', icon: 'dashboard', selectedIcon: 'dashboard' },
  [BusinessTab.findCustomers]: {
    label: '고객찾기',
    icon: 'engineering',
    selectedIcon: 'engineering',
  },
  [BusinessTab.chat]: { label: '채팅', icon: 'chat-bubble-outline', selectedIcon: 'chat-bubble' },
  [BusinessTab.community]: { label: '커뮤니티', icon: 'forum', selectedIcon: 'forum' },
  [BusinessTab.my]: { label: '마이', icon: 'person-outline', selectedIcon: 'person' },
};
