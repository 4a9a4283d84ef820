/*
 * Drives the snack bar through its public calls and reads the result from the tree that
 * `renderWithScope` mounts. Fake timers stand in for the clock, so the 4 s lifetime is checked to
 * the millisecond.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { renderWithScope } from '@/testing/renderWithScope';
import { AppSnackBar } from './AppSnackBar';

describe('AppSnackBar', () => {
  // The fake clock must be in place before a message is shown, or its timeout would run on real
  // time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    { name: 'show', show: AppSnackBar.show },
    { name: 'showError', show: AppSnackBar.showError },
  ])('$name floats the message in white on red for 4 s', ({ show }) => {
    renderWithScope(<></>);
    act(() => show('복사했어요'));
    const bar = screen.getByTestId('appSnackBar');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
      backgroundColor: '#D32F2F',
      borderRadius: 12,
    });
    expect(StyleSheet.flatten(screen.getByText('복사했어요').props.style).color).toBe('#FFFFFF');
    // Still up at 3999 ms, gone at 4000 ms.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('복사했어요')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('appSnackBar')).toBeNull();
  });

  // The second message comes at 1000 ms. After 3500 ms more the clock is at 4500, past the first
  // one's end at 4000 but before the second's at 5000; the last 500 ms reach it. A leftover timer
  // from the first message would close the second too early.
  it('replaces a shown snack bar at once, and the new one gets its own 4 s', () => {
    renderWithScope(<></>);
    act(() => AppSnackBar.show('저장했어요'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => AppSnackBar.showError('잠시 후 다시 시도해주세요'));
    expect(screen.queryByText('저장했어요')).toBeNull();
    expect(screen.getAllByTestId('appSnackBar')).toHaveLength(1);
    // Past the first one's end, the second is still up.
    act(() => jest.advanceTimersByTime(3500));
    expect(screen.getByText('잠시 후 다시 시도해주세요')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('appSnackBar')).toBeNull();
  });
});
