/*
 * Drives the overlay store through a rendered host: openChoice opens a dialog whose promise is the
 * test's answer, and presses, back presses or the clock then close it. Store changes that
 * re-render the host run inside act, so the queries after them see the updated tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';
import { AppText } from '@/core/widgets/AppText';
import { makeTestScope, renderWithScope } from '@/testing/renderWithScope';
import { showOverlay, showSnack } from './overlayStore';

function openChoice() {
  return showOverlay<string>('dialog', (close) => (
    <Pressable testID="choose" onPress={() => close('예')}>
      <AppText>골라주세요</AppText>
    </Pressable>
  ));
}

describe('overlay host', () => {
  it('answers the value the overlay closes with and removes it', async () => {
    renderWithScope(<></>);
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = openChoice();
    });
    fireEvent.press(screen.getByTestId('choose'));
    await expect(answer).resolves.toBe('예');
    expect(screen.queryByText('골라주세요')).toBeNull();
  });

  // Both ways out call close without a value, so they share the same expectations.
  it.each([
    { name: 'a back press', dismiss: (back: { press(): boolean }) => act(() => void back.press()) },
    {
      name: 'a tap outside',
      dismiss: () =>
        fireEvent.press(screen.getByTestId('overlayBarrier', { includeHiddenElements: true })),
    },
  ])('closes the top overlay with nothing on $name', async ({ dismiss }) => {
    const { scope, back } = makeTestScope();
    renderWithScope(<></>, { scope });
    // Starts as 'unset', so undefined can only come from the overlay's own close.
    let answer: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      answer = openChoice();
    });
    dismiss(back);
    await expect(answer).resolves.toBeUndefined();
    // With the entry gone, dismissTopOverlay finds nothing to close and answers false.
    expect(back.press()).toBe(false);
  });

  it('keeps an overlay that may not be dismissed on a back press', async () => {
    const { scope, back } = makeTestScope();
    renderWithScope(<></>, { scope });
    act(() => {
      void showOverlay('sheet', () => <AppText>필수</AppText>, { dismissible: false });
    });
    // dismissTopOverlay still answers true here: the sheet uses up the press without closing.
    act(() => void back.press());
    expect(screen.getByText('필수')).toBeOnTheScreen();
  });

  it('shows one snack bar at a time and hides it after 4 s', () => {
    jest.useFakeTimers();
    try {
      renderWithScope(<></>);
      act(() => showSnack('첫 번째', true));
      act(() => showSnack('두 번째', true));
      expect(screen.queryByText('첫 번째')).toBeNull();
      expect(screen.getByText('두 번째')).toBeOnTheScreen();
      // No fake time passes between the two calls, so this is 4000 ms after the second one too.
      act(() => jest.advanceTimersByTime(4000));
      expect(screen.queryByText('두 번째')).toBeNull();
    } finally {
      // Restored even when an expectation fails, so later tests get the real clock.
      jest.useRealTimers();
    }
  });
});
