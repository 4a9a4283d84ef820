/*
 * Checks the plain snack bar's look and lifetime, and that it and the app snack bar share one
 * place, so showing either removes the other. Fake timers let the tests stop one millisecond
 * before the 4 s are over.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { renderWithScope } from '@/testing/renderWithScope';
import { AppSnackBar } from './AppSnackBar';
import { showPlainSnackBar } from './PlainSnackBar';

describe('showPlainSnackBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the message in light text on dark grey along the bottom for 4 s', () => {
    // The page itself is empty: the bar found below comes from what `renderWithScope` mounts
    // around it.
    renderWithScope(<></>);
    act(() => showPlainSnackBar('2026.3.5 파르벨 마케팅 정보 수신에 동의했어요'));
    const bar = screen.getByTestId('plainSnackBar');
    expect(bar).toHaveTextContent('2026.3.5 파르벨 마케팅 정보 수신에 동의했어요');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
      backgroundColor: '#323232',
      left: 0,
      right: 0,
      bottom: 0,
    });
    expect(screen.queryByTestId('appSnackBar')).toBeNull();
    // Still there at 3999 ms and gone at 4000, which pins the duration from both sides.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByTestId('plainSnackBar')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('plainSnackBar')).toBeNull();
  });

  it.each([
    { name: 'a plain one replaces the app snack bar', first: 'app', second: 'plain' },
    { name: 'the app snack bar replaces a plain one', first: 'plain', second: 'app' },
  ] as const)('$name at once', ({ first, second }) => {
    const show = { app: AppSnackBar.show, plain: showPlainSnackBar };
    const key = { app: 'appSnackBar', plain: 'plainSnackBar' };
    renderWithScope(<></>);
    act(() => show[first]('첫 번째'));
    // Uses up a second of the first bar's time before it is replaced. If its timer lived on, it
    // would fire 3 s into the second bar's life, and the check at 3999 ms would no longer find
    // that bar.
    act(() => jest.advanceTimersByTime(1000));
    act(() => show[second]('두 번째'));
    expect(screen.queryByTestId(key[first])).toBeNull();
    expect(screen.getByTestId(key[second])).toHaveTextContent('두 번째');
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByTestId(key[second])).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId(key[second])).toBeNull();
  });
});
