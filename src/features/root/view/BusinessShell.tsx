/*
 * Draws the business shell: tab roots above a bottom bar, both following one selected tab in the
 * navigation store. A bar press calls `setTab`, the store changes, and `useStore` renders the
 * content and the bar again with the new value. Back handling goes through the same store.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { useProvider } from '@/core/scope/ScopeProvider';
import { BusinessDashboardView } from '@/features/business/view/BusinessDashboardView';
import { FindCustomersView } from '@/features/business/view/FindCustomersView';
import { CommunityView } from '@/features/community/view/CommunityView';
import { ChatListView } from '@/features/estimate/view/ChatListView';
import { MyView } from '@/features/my/view/MyView';
import { BusinessTab, businessTabInfo, kBusinessTabs } from '@/features/root/model/BusinessTab';
import { businessNavigationViewModelProvider } from '@/features/root/view_model/BusinessNavigationViewModel';
import { useShellBack } from './useShellBack';
import { AppBottomBar, type BottomBarItem } from './widgets/AppBottomBar';
import { KeepAliveTabs } from './widgets/KeepAliveTabs';

function renderBusinessTab(tab: BusinessTab): React.ReactNode {
  switch (tab) {
    case BusinessTab.dashboard:
      return <BusinessDashboardView />;
    case BusinessTab.findCustomers:
      return <FindCustomersView />;
    case BusinessTab.chat:
      return <ChatListView initialTab={0} />;
    case BusinessTab.community:
      return <CommunityView />;
    case BusinessTab.my:
      return <MyView />;
  }
}

/**
 * Built once at module load, as nothing here depends on the user. `value` is the tab a press
 * selects, and chat gets the test ID `businessTab_chat`.
 */
const kItems: readonly BottomBarItem<BusinessTab>[] = kBusinessTabs.map((t) => ({
  ...businessTabInfo[t],
  value: t,
  testID: `businessTab_${t}`,
}));

/** Experts and freelancers: dashboard, find customers, chats, community, my. */
export function BusinessShell() {
  const navigation = useProvider(businessNavigationViewModelProvider);
  const tab = useStore(navigation.store);

  // Reads `navigation.state` when called instead of the rendered `tab`, so the answer is current
  // even before the next render.
  useShellBack(
    () => navigation.state === BusinessTab.dashboard,
    () => navigation.setTab(BusinessTab.dashboard),
  );

  return (
    <View style={styles.fill} testID="businessShell">
      <KeepAliveTabs tabs={kBusinessTabs} selected={tab} renderTab={renderBusinessTab} />
      <AppBottomBar items={kItems} selected={tab} onSelect={(t) => navigation.setTab(t)} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
