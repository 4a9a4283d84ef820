/*
 * Opens the confirm dialog with default texts that a test can override, then checks the order and
 * colours of its buttons, the text it shows and the answer behind each exit. The open helper
 * returns the pending promise, so the exit table can leave the dialog first and await the boolean
 * afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { makeTestScope, renderWithScope } from '@/testing/renderWithScope';
import { showAppConfirmDialog, type AppConfirmDialogOptions } from './showAppConfirmDialog';

/**
 * Written out rather than read from the theme, so a change to the theme colours behind the buttons
 * fails the layout test.
 */
const grey = { background: '#F2F3F5', labelColor: '#756B65' };
const brand = { background: '#B45320', labelColor: '#FFFFFF' };

/**
 * The options are spread last, so a passed field wins over the default text of the same name.
 */
function open(options: Partial<AppConfirmDialogOptions> = {}) {
  let answer!: Promise<boolean>;
  act(() => {
    answer = showAppConfirmDialog({
      title: '삭제할까요?',
      message: '되돌릴 수 없어요.',
      confirmLabel: '삭제',
      ...options,
    });
  });
  return answer;
}

// The dialog's buttons from left to right, as key, label and colours.
function buttonsInOrder() {
  // Matches come back in tree order, so swapped buttons change the resulting array.
  return within(screen.getByTestId('confirmDialog'))
    .getAllByRole('button')
    .map((b) => {
      // Matches any non-empty text, so the label is found without knowing its words; a second text
      // in the button would make the lookup throw.
      const label = within(b).getByText(/.+/);
      return {
        key: b.props.testID,
        label: label.props.children,
        background: StyleSheet.flatten(b.props.style).backgroundColor,
        labelColor: StyleSheet.flatten(label.props.style).color,
      };
    });
}

describe('showAppConfirmDialog', () => {
  it.each([
    {
      name: 'by default: confirm on the grey left, "아니요" on the brand right',
      options: {},
      expected: [
        { key: 'confirmDialogConfirm', label: '삭제', ...grey },
        { key: 'confirmDialogCancel', label: '아니요', ...brand },
      ],
    },
    {
      name: 'with confirmIsPrimary: cancel on the grey left, confirm on the brand right',
      options: { confirmIsPrimary: true, cancelLabel: '닫기' },
      expected: [
        { key: 'confirmDialogCancel', label: '닫기', ...grey },
        { key: 'confirmDialogConfirm', label: '삭제', ...brand },
      ],
    },
  ])('lays out the buttons $name', ({ options, expected }) => {
    renderWithScope(<></>);
    void open(options);
    expect(buttonsInOrder()).toEqual(expected);
  });

  it('shows the title and keeps the words of the message together', () => {
    renderWithScope(<></>);
    void open({ title: '처음부터 다시 시작할까요?', message: '지금까지 고른 내용이 지워져요.' });
    expect(screen.getByText('처음부터 다시 시작할까요?')).toBeOnTheScreen();
    // The drawn message holds word joiners (U+2060) that the plain sentence lacks, so they are
    // stripped from the drawn text before the two are compared.
    const message = screen.getByText('지금까지 고른 내용이 지워져요.', {
      normalizer: (t) => t.replaceAll('\u2060', ''),
    });
    // The lookup above would also match a message without joiners; this line proves they are
    // there.
    expect(message.props.children).toContain('\u2060');
  });

  it.each<{ name: string; leave: (back: { press(): boolean }) => void; expected: boolean }>([
    {
      name: 'the confirm button',
      leave: () => fireEvent.press(screen.getByTestId('confirmDialogConfirm')),
      expected: true,
    },
    {
      name: 'the cancel button',
      leave: () => fireEvent.press(screen.getByTestId('confirmDialogCancel')),
      expected: false,
    },
    { name: 'the back key', leave: (back) => act(() => void back.press()), expected: false },
    {
      name: 'a tap outside',
      leave: () =>
        fireEvent.press(screen.getByTestId('overlayBarrier', { includeHiddenElements: true })),
      expected: false,
    },
  ])('answers through $name and closes', async ({ leave, expected }) => {
    const { scope, back } = makeTestScope();
    renderWithScope(<></>, { scope });
    // With the sides swapped, the confirm button still has to answer true, so the answer follows
    // the button and not its position.
    const answer = open({ confirmIsPrimary: true });
    leave(back);
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('confirmDialog')).toBeNull();
  });
});
