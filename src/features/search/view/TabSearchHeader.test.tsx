/*
 * Renders the header as a screen in a stack that also has a stub Search route, once alone and once
 * with a trailing element. The right padding shows which style won: 16 from the base row, or 4
 * when the trailing style overrides it. The press then has to leave Search on top of the root
 * navigator, carrying the same hint text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { rootNavigatorKey } from '@/core/navigation/navigation';
import { AppText } from '@/core/widgets/AppText';
import { renderStack, stub } from '@/features/my/testing/renderStack';
import { makeTestScope } from '@/testing/renderWithScope';
import { settle } from '@/testing/settle';
import { TabSearchHeader } from './TabSearchHeader';

describe('TabSearchHeader', () => {
  it.each([
    { name: 'without a trailing button', trailing: undefined, right: 16 },
    {
      name: 'with a trailing button',
      trailing: <AppText testID="trailing">채팅</AppText>,
      right: 4,
    },
  ])('opens the search with its own hint, $name', async ({ trailing, right }) => {
    const hint = '원하는 자재를 검색해보세요';
    renderStack(
      () => <TabSearchHeader hintText={hint} trailing={trailing} />,
      { Search: stub('Search') },
      makeTestScope().scope,
    );
    await settle();
    expect(screen.getByTestId('tabSearchHeader')).toHaveStyle({
      paddingLeft: 16,
      paddingTop: 16,
      paddingRight: right,
    });
    expect(screen.getByTestId('tabSearchBar')).toHaveProp('accessibilityLabel', hint);
    expect(screen.getByText(hint)).toBeOnTheScreen();
    // The async act lets updates started by the press finish before settle runs and the root state
    // is read.
    await act(async () => fireEvent.press(screen.getByTestId('tabSearchBar')));
    await settle();
    const top = rootNavigatorKey.getRootState()?.routes.at(-1);
    expect([top?.name, top?.params]).toEqual(['Search', { hint }]);
  });
});
