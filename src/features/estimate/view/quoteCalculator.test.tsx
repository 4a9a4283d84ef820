/*
 * Drives the quote calculator popup through its rendered sheets and checks two things: what lands
 * in the estimate state, and what the popup's promise answers. Each case opens the popup afresh on
 * its own scope.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { dismissTopOverlay } from '@/core/overlay/overlayStore';
import { estimateViewModelProvider } from '@/features/estimate/view_model/EstimateViewModel';
import { devApiScope, withDevApi } from '@/testing/devApiTestKit';
import { renderWithScope } from '@/testing/renderWithScope';
import { ConstructionItem } from '@/features/estimate/model/ConstructionItem';
import { showQuoteCalculatorSheet } from './quoteCalculator';

const api = withDevApi();
/**
 * Height of one wheel row, used to turn a row number into a scroll offset.
 */
const kRow = 36;

/**
 * Returns the answer wrapped in a function, so a test can act on the popup first and await the
 * result later. The view model is read from the same scope the popup renders in.
 */
function open() {
  const scope = devApiScope(api.apiBaseUrl);
  const estimate = scope.read(estimateViewModelProvider);
  renderWithScope(<></>, { scope });
  let answer!: Promise<boolean>;
  act(() => {
    answer = showQuoteCalculatorSheet();
  });
  return { estimate, answer: () => answer };
}

const next = () => screen.getByTestId('quoteCalculatorNext');

describe('quote calculator', () => {
  // The area is the row plus 5: row 0 gives 5, row 19 gives 24 and row 55 gives 60.
  it.each([
    { name: 'the first row', row: 0, pyeong: 5 },
    { name: 'row 19', row: 19, pyeong: 24 },
    { name: 'the last row', row: 55, pyeong: 60 },
  ])('the wheel sets the area at once: $name', ({ row, pyeong }) => {
    const { estimate } = open();
    // 30 is none of the expected areas, so a pass can only come from the scroll.
    act(() => estimate.setPyeong(30));
    fireEvent.press(screen.getByTestId('quoteCalculatorPyeong'));
    expect(screen.getByText('평수 선택')).toBeOnTheScreen();
    // Row 19 sits at 19 × 36 = 684. The content is 56 × 36 + 164 = 2180 high, so with a 200 high
    // viewport the largest offset is 1980, exactly row 55.
    fireEvent.scroll(screen.getByTestId('pyeongWheel'), {
      nativeEvent: {
        contentOffset: { y: row * kRow, x: 0 },
        layoutMeasurement: { height: 200, width: 300 },
        contentSize: { height: 56 * kRow + 164, width: 300 },
      },
    });
    expect(estimate.store.getState().pyeong).toBe(pyeong);
  });

  it('enables "다음" only with an item, counts them, answers true only on "다음"', async () => {
    const { estimate, answer } = open();
    expect(next()).toBeDisabled();
    expect(screen.getByTestId('quoteCalculatorItemsValue')).toHaveTextContent('선택해주세요');
    fireEvent.press(screen.getByTestId('quoteCalculatorItems'));
    for (const item of [
      ConstructionItem.demolition,
      ConstructionItem.tile,
      ConstructionItem.cleaning,
    ]) {
      fireEvent(screen.getByTestId(`constructionItemSwitch_${item}`), 'valueChange', true);
    }
    expect(screen.getByTestId('quoteCalculatorItemsValue')).toHaveTextContent('3개 선택');
    fireEvent.press(screen.getByTestId('constructionItemsDone'));
    expect(next()).toBeEnabled();
    fireEvent.press(next());
    await expect(answer()).resolves.toBe(true);
    expect(estimate.store.getState().selectedItems).toEqual([
      ConstructionItem.demolition,
      ConstructionItem.tile,
      ConstructionItem.cleaning,
    ]);
  });

  it('closing without "다음" keeps the changes and answers false', async () => {
    const { estimate, answer } = open();
    fireEvent.press(screen.getByTestId('quoteCalculatorItems'));
    // Switched on and off again, so only the flooring may remain at the end.
    fireEvent(screen.getByTestId('constructionItemSwitch_wallpaper'), 'valueChange', true);
    fireEvent(screen.getByTestId('constructionItemSwitch_wallpaper'), 'valueChange', false);
    fireEvent(screen.getByTestId('constructionItemSwitch_flooring'), 'valueChange', true);
    // As back does: the item sheet, then the popup.
    act(() => void dismissTopOverlay());
    act(() => void dismissTopOverlay());
    await expect(answer()).resolves.toBe(false);
    expect(estimate.store.getState().selectedItems).toEqual([ConstructionItem.flooring]);
  });
});
