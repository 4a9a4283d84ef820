/*
 * Follows the expert tag's tooltip from the tap to its closing, and checks the plain tag without a
 * reason and the colours of both levels. Fake timers let the display time be stepped to the exact
 * millisecond. The tooltip sits in a subtree hidden from screen readers, so queries that expect to
 * find it pass includeHiddenElements.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ExpertLevel } from '@/features/self_interior/model/ExpertLevel';
import { renderWithScope } from '@/testing/renderWithScope';
import { ExpertLevelTag, kExpertTooltipMs } from './ExpertLevelTag';

const kReason = '전기 배선은 전기공사 자격이 있는 전문가에게 맡겨야 해요.';

// The icon font loads after the first frame.
async function render(ui: React.ReactElement) {
  renderWithScope(ui);
  // The empty async act lets pending promise work finish, so its state updates land before the
  // first assertion.
  await act(async () => {});
}

describe('ExpertLevelTag', () => {
  // Installed before each render, so the tag's setTimeout is already the fake one when the tooltip
  // opens.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the reason above the tag on a tap, for four seconds', async () => {
    await render(<ExpertLevelTag testID="tag" level={ExpertLevel.required} reason={kReason} />);
    const tag = screen.getByTestId('tag');
    expect(tag).toHaveProp('accessibilityRole', 'button');
    expect(tag).toHaveProp('accessibilityLabel', '전문가 필요, 이유 보기');
    expect(tag).toHaveProp('accessibilityHint', kReason);
    expect(screen.queryByTestId('expertLevelTooltip')).toBeNull();

    // Page minus location gives the tag's corner: 120 - 20 = 100 across and 300 - 10 = 290 down.
    fireEvent.press(tag, { nativeEvent: { pageX: 120, pageY: 300, locationX: 20, locationY: 10 } });
    const bubble = screen.getByTestId('expertLevelTooltip', { includeHiddenElements: true });
    // No layout event is fired for the bubble, so its height is not yet subtracted: 290 less the
    // gap of 18 gives 272.
    expect(bubble).toHaveStyle({ top: 300 - 10 - 18 });
    // Stops at 3999 ms with the bubble still open; the single millisecond after it must close it.
    act(() => jest.advanceTimersByTime(kExpertTooltipMs - 1));
    expect(
      screen.queryByTestId('expertLevelTooltip', { includeHiddenElements: true }),
    ).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('expertLevelTooltip', { includeHiddenElements: true })).toBeNull();
  });

  it('closes early on any tap', async () => {
    await render(<ExpertLevelTag testID="tag" level={ExpertLevel.recommended} reason="이유" />);
    fireEvent.press(screen.getByTestId('tag'));
    fireEvent.press(
      screen.getByTestId('expertLevelTooltipBarrier', { includeHiddenElements: true }),
    );
    expect(screen.queryByTestId('expertLevelTooltip', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    { name: 'no reason', reason: null },
    { name: 'an empty reason', reason: '' },
  ])('with $name is the tag alone, with no icon and nothing on a tap', async ({ reason }) => {
    await render(<ExpertLevelTag testID="tag" level={ExpertLevel.recommended} reason={reason} />);
    const tag = screen.getByTestId('tag');
    expect(tag).not.toHaveProp('accessibilityRole', 'button');
    expect(tag.props.onPress).toBeUndefined();
    expect(screen.getByText('전문가 권장')).toBeOnTheScreen();
    // The pattern covers Unicode's private use area, where icon fonts keep their glyphs, so no
    // match means no icon was drawn.
    expect(screen.queryByText(/[\uE000-\uF8FF]/)).toBeNull();
  });

  it.each([
    { level: ExpertLevel.recommended, label: '전문가 권장', color: '#B45320' },
    { level: ExpertLevel.required, label: '전문가 필요', color: '#FFFFFF' },
  ])('draws $label in its colours', async ({ level, label, color }) => {
    await render(<ExpertLevelTag level={level} reason="이유" />);
    expect(screen.getByText(label)).toHaveStyle({ color });
  });
});
