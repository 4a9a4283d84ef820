/*
 * Draws the consumer shell, with the selected tab coming from one store and the user's role from
 * another. The role never changes the set of tabs: a material vendor keeps the same values, but
 * the estimate one shows the vendor board with its own label and icons. Bar presses and back both
 * go through `setTab`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { useProvider } from '@/core/scope/ScopeProvider';
import { CommunityView } from '@/features/community/view/CommunityView';
import { EstimateView } from '@/features/estimate/view/EstimateView';
import { HomeView } from '@/features/home/view/HomeView';
import { MaterialVendorBoardView } from '@/features/material/view/MaterialVendorBoardView';
import { MaterialView } from '@/features/material/view/MaterialView';
import { MyView } from '@/features/my/view/MyView';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import {
  kRootTabs,
  kVendorBoardTabInfo,
  RootTab,
  rootTabInfo,
} from '@/features/root/model/RootTab';
import { rootNavigationViewModelProvider } from '@/features/root/view_model/RootNavigationViewModel';
import { useShellBack } from './useShellBack';
import { AppBottomBar, type BottomBarItem } from './widgets/AppBottomBar';
import { KeepAliveTabs } from './widgets/KeepAliveTabs';

function renderConsumerTab(tab: RootTab, isVendor: boolean): React.ReactNode {
  switch (tab) {
    case RootTab.home:
      return <HomeView />;
    case RootTab.estimate:
      return isVendor ? <MaterialVendorBoardView /> : <EstimateView />;
    case RootTab.material:
      return <MaterialView />;
    case RootTab.community:
      return <CommunityView />;
    case RootTab.my:
      return <MyView />;
  }
}

/** Home owners, material vendors and visitors: home, estimate, materials, community, my. */
export function ConsumerShell() {
  const navigation = useProvider(rootNavigationViewModelProvider);
  const my = useProvider(myViewModelProvider);
  const tab = useStore(navigation.store);
  // The selector yields a boolean, so a profile change that leaves it equal, such as a new
  // nickname, causes no render here.
  const isVendor = useStore(my.store, (p) => p.role === 'material_vendor');

  useShellBack(
    () => navigation.state === RootTab.home,
    () => navigation.setTab(RootTab.home),
  );

  // Built during render because the second item depends on the role. `value` stays `estimate` for
  // a vendor, so the selection survives a role change.
  const items: BottomBarItem<RootTab>[] = kRootTabs.map((t) => ({
    ...(t === RootTab.estimate && isVendor ? kVendorBoardTabInfo : rootTabInfo[t]),
    value: t,
    testID: `rootTab_${t}`,
  }));

  return (
    <View style={styles.fill} testID="consumerShell">
      <KeepAliveTabs
        tabs={kRootTabs}
        selected={tab}
        renderTab={(t) => renderConsumerTab(t, isVendor)}
      />
      <AppBottomBar items={items} selected={tab} onSelect={(t) => navigation.setTab(t)} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
