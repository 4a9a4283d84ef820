/*
 * Opens the exit question in a rendered scope, leaves it by a button or a tap outside, and checks
 * the boolean its promise settles with and that the dialog is gone. The first test pins the
 * wording and the look of the two buttons instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { makeTestScope, renderWithScope } from '@/testing/renderWithScope';
import { confirmExitApp } from './confirmExitApp';

const frame = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function open() {
  // The initial value satisfies definite assignment; act runs its callback synchronously, so the
  // promise returned is the dialog's own.
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answer = confirmExitApp();
  });
  return answer;
}

describe('confirmExitApp', () => {
  it('asks with a text button "취소" and a large primary "종료"', () => {
    renderWithScope(<></>);
    // Left unawaited: no button is pressed in this test, so waiting for the answer would hang.
    void open();
    expect(screen.getByText('앱 종료')).toBeOnTheScreen();
    expect(screen.getByTestId('confirmDialogCancel')).toHaveTextContent('취소');
    expect(frame('confirmDialogCancel').backgroundColor).toBe('transparent');
    expect(screen.getByTestId('confirmDialogConfirm')).toHaveTextContent('종료');
    expect(frame('confirmDialogConfirm')).toMatchObject({
      backgroundColor: '#B45320',
      minHeight: 52,
    });
  });

  it.each([
    { name: '"종료"', leave: () => fireEvent.press(screen.getByText('종료')), answer: true },
    { name: '"취소"', leave: () => fireEvent.press(screen.getByText('취소')), answer: false },
    {
      name: 'a tap outside',
      leave: () =>
        fireEvent.press(screen.getByTestId('overlayBarrier', { includeHiddenElements: true })),
      answer: false,
    },
  ])('answers $answer on $name', async ({ leave, answer }) => {
    renderWithScope(<></>, { scope: makeTestScope().scope });
    // Take the promise first, press, then await it; awaiting before the press would never finish.
    const asked = open();
    leave();
    await expect(asked).resolves.toBe(answer);
    expect(screen.queryByText('앱 종료')).toBeNull();
  });
});
