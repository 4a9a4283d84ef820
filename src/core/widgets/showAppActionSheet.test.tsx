/*
 * Opens the action sheet through the overlay that renderWithScope puts on screen and presses what
 * it draws. The open helper starts the sheet and hands back its pending promise, so a test can
 * inspect or leave the sheet before awaiting the answer. The layout and colour tests drop that
 * promise; the table of exits awaits it and then checks that the sheet is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { makeTestScope, renderWithScope } from '@/testing/renderWithScope';
import { showAppActionSheet, type AppActionSheetItem } from './showAppActionSheet';

enum MenuAction {
  edit,
  share,
  remove,
}

const items: AppActionSheetItem<MenuAction>[] = [
  { value: MenuAction.edit, label: '수정하기' },
  { value: MenuAction.share, label: '공유하기' },
  { value: MenuAction.remove, label: '삭제하기', destructive: true },
];

function open<T>(list: readonly AppActionSheetItem<T>[]) {
  // The callback given to act runs before act returns, so answer is set by the return below; the !
  // tells the compiler as much.
  let answer!: Promise<T | undefined>;
  act(() => {
    answer = showAppActionSheet(list);
  });
  return answer;
}

/**
 * The label's style is an array, so it has to be merged before the colour in force can be read.
 */
const labelColor = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

describe('showAppActionSheet', () => {
  it.each([
    { count: 1, dividers: 0 },
    { count: 3, dividers: 2 },
  ])(
    'draws $count rows with $dividers dividers between them, then a separate "닫기"',
    ({ count, dividers }) => {
      renderWithScope(<></>);
      void open(items.slice(0, count));
      expect(screen.queryAllByTestId('actionSheetDivider')).toHaveLength(dividers);
      // The anchored pattern matches the numbered rows but neither the dividers nor the close row.
      expect(screen.queryAllByTestId(/^actionSheetItem_/)).toHaveLength(count);
      expect(screen.getByTestId('actionSheetClose')).toHaveTextContent('닫기');
    },
  );

  it('paints destructive labels red and the others ink', () => {
    renderWithScope(<></>);
    void open(items);
    expect(labelColor('삭제하기')).toBe('#D93025');
    expect(labelColor('수정하기')).toBe('#332D29');
    expect(labelColor('닫기')).toBe('#332D29');
  });

  it.each<{
    name: string;
    leave: (back: { press(): boolean }) => void;
    expected: MenuAction | undefined;
  }>([
    // edit is 0: a falsy value must still come back as itself.
    {
      name: 'the first row',
      leave: () => fireEvent.press(screen.getByTestId('actionSheetItem_0')),
      expected: MenuAction.edit,
    },
    {
      name: 'the destructive row',
      leave: () => fireEvent.press(screen.getByTestId('actionSheetItem_2')),
      expected: MenuAction.remove,
    },
    {
      name: '"닫기"',
      leave: () => fireEvent.press(screen.getByTestId('actionSheetClose')),
      expected: undefined,
    },
    { name: 'the back key', leave: (back) => act(() => void back.press()), expected: undefined },
    {
      name: 'a tap outside',
      leave: () =>
        fireEvent.press(screen.getByTestId('overlayBarrier', { includeHiddenElements: true })),
      expected: undefined,
    },
  ])('answers through $name and closes', async ({ leave, expected }) => {
    // The same scope supplies the back key and the render, so a press reaches the sheet opened
    // here.
    const { scope, back } = makeTestScope();
    renderWithScope(<></>, { scope });
    const answer = open(items);
    leave(back);
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('actionSheet')).toBeNull();
  });
});
