/*
 * Renders `MenuRow` with its optional parts filled in and checks that they appear, that both kinds
 * of press reach their handlers and that the accessibility state is handed on.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { AppText } from './AppText';
import { MenuRow } from './MenuRow';

describe('MenuRow', () => {
  it('shows its title, second line, trailing text and control, and answers a tap and a long press', async () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    await renderAsync(
      <MenuRow
        testID="row"
        icon="info-outline"
        title="앱 정보"
        subtitle="버전 1.0.0"
        trailingText="최신"
        trailing={<AppText>⋯</AppText>}
        chevron
        onPress={onPress}
        onLongPress={onLongPress}
      />,
    );
    for (const text of ['앱 정보', '버전 1.0.0', '최신', '⋯']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // `getByRole` throws on more than one match, so this also shows that the row is the sole
    // button and its trailing parts add none.
    expect(screen.getByRole('button')).toBe(screen.getByTestId('row'));
    fireEvent.press(screen.getByTestId('row'));
    // Calls the long press handler directly without simulating a held finger, so the count of
    // plain presses stays at one.
    fireEvent(screen.getByTestId('row'), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('passes what a screen reader hears of an expandable row', async () => {
    await renderAsync(
      <MenuRow testID="row" title="질문" accessibilityState={{ expanded: true }} />,
    );
    expect(screen.getByTestId('row')).toBeExpanded();
  });
});
