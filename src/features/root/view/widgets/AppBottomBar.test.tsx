/*
 * Renders the bar with the tabs of the consumer, material vendor and business shells and checks
 * which glyphs it draws and what a press reports. A glyph's test id carries its icon name, so the
 * list of ids shows both the icon picked for a tab and the order of the tabs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BusinessTab, businessTabInfo, kBusinessTabs } from '@/features/root/model/BusinessTab';
import {
  kRootTabs,
  kVendorBoardTabInfo,
  RootTab,
  rootTabInfo,
  type TabInfo,
} from '@/features/root/model/RootTab';
import { AppBottomBar } from './AppBottomBar';

/**
 * Ready-made metrics let SafeAreaProvider render its children at once; without them it waits for a
 * native measurement that does not come under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Merges a tab's info with its value and the test id `tab_<value>`. The mock is returned for
 * reading its calls; nothing feeds them back, so the selection stays as passed.
 */
function renderBar<T extends string>(tabs: readonly T[], info: (t: T) => TabInfo, selected: T) {
  const onSelect = jest.fn();
  const items = tabs.map((t) => ({ ...info(t), value: t, testID: `tab_${t}` }));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppBottomBar items={items} selected={selected} onSelect={onSelect} />
    </SafeAreaProvider>,
  );
  return onSelect;
}

// The icon fonts load on first use; the glyphs show once they have.
const glyphs = async () =>
  (await screen.findAllByTestId(/^tabIcon_/)).map((icon) => icon.props.testID);

describe('AppBottomBar', () => {
  it.each([
    {
      name: 'consumer',
      render: () => renderBar(kRootTabs, (t) => rootTabInfo[t], RootTab.home),
      expected: [
        'tabIcon_home-filled',
        'tabIcon_file-document-outline',
        'tabIcon_shopping-outline',
        'tabIcon_forum-outline',
        'tabIcon_person-outline',
      ],
    },
    {
      name: 'material vendor',
      // Differs from the consumer bar in the estimate slot, which takes the vendor board's info.
      // With that slot selected, home falls back to its outline.
      render: () =>
        renderBar(
          kRootTabs,
          (t) => (t === RootTab.estimate ? kVendorBoardTabInfo : rootTabInfo[t]),
          RootTab.estimate,
        ),
      expected: [
        'tabIcon_home-outline',
        'tabIcon_inventory-2',
        'tabIcon_shopping-outline',
        'tabIcon_forum-outline',
        'tabIcon_person-outline',
      ],
    },
    {
      name: 'business',
      render: () => renderBar(kBusinessTabs, (t) => businessTabInfo[t], BusinessTab.my),
      expected: [
        'tabIcon_view-dashboard-outline',
        'tabIcon_account-hard-hat-outline',
        'tabIcon_chat-bubble-outline',
        'tabIcon_forum-outline',
        'tabIcon_person',
      ],
    },
  ])(
    'the $name bar draws outlined glyphs except for the selected tab',
    async ({ render, expected }) => {
      render();
      expect(await glyphs()).toEqual(expected);
    },
  );

  it('answers the tapped destination, also the selected one', () => {
    const onSelect = renderBar(kRootTabs, (t) => rootTabInfo[t], RootTab.home);
    fireEvent.press(screen.getByTestId('tab_community'));
    fireEvent.press(screen.getByTestId('tab_home'));
    // Home was selected already, yet its press is reported as the second call: ignoring a repeat
    // is up to the caller.
    expect(onSelect.mock.calls).toEqual([[RootTab.community], [RootTab.home]]);
    expect(screen.getByTestId('tab_home')).toBeSelected();
  });
});
