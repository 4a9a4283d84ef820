/*
 * Checks the step bar's two buttons and its bottom padding. renderBar mounts the bar with fixed
 * safe area insets and default labels, which a test overrides through props, and hands back the
 * mock for the secondary action. Sizes and padding are read from the rendered styles by walking up
 * from a button with boxAround.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StepBottomBar, type StepBottomBarProps } from './StepBottomBar';

/**
 * Fixed values let the bar render at once, without waiting for a native measurement, and make the
 * expected padding predictable.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 34 },
};

// The nearest box around `testID` whose style sets `key`.
function boxAround(testID: string, key: string) {
  // Starts at the parent, so a style on the element itself does not count. Styles are flattened
  // first because they may be arrays. If no ancestor sets the key, the result is undefined and the
  // caller's toMatchObject fails.
  let node = screen.getByTestId(testID).parent;
  while (node && StyleSheet.flatten(node.props.style)?.[key as 'width'] === undefined) {
    node = node.parent;
  }
  return StyleSheet.flatten(node?.props.style);
}

/**
 * The props are spread last and so win over the defaults. A test that passes its own onSecondary
 * would get back a mock that is never called.
 */
function renderBar(props: Partial<StepBottomBarProps> = {}) {
  const onSecondary = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StepBottomBar
        secondaryLabel="초기화"
        onSecondary={onSecondary}
        primaryLabel="선택 완료"
        secondaryKey="reset"
        primaryKey="done"
        {...props}
      />
    </SafeAreaProvider>,
  );
  return onSecondary;
}

describe('StepBottomBar', () => {
  it.each([
    { name: 'without onPrimary', onPrimary: undefined, disabled: true },
    { name: 'with onPrimary', onPrimary: jest.fn(), disabled: false },
  ])('$name the primary button is disabled: $disabled', ({ onPrimary, disabled }) => {
    renderBar({ onPrimary });
    const primary = screen.getByTestId('done');
    expect(primary).toHaveTextContent('선택 완료');
    if (disabled) expect(primary).toBeDisabled();
    else expect(primary).toBeEnabled();
    // Pressed in both rows; the disabled one has no handler whose calls could be counted, so there
    // the press just has to pass without an error.
    fireEvent.press(primary);
    if (onPrimary) expect(onPrimary).toHaveBeenCalledTimes(1);
    // The button keeps its 140-wide box either way.
    expect(boxAround('done', 'width')).toMatchObject({ width: 140 });
  });

  it('the secondary action is an underlined text button without an icon', () => {
    const onSecondary = renderBar();
    const label = screen.getByText('초기화');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      textDecorationLine: 'underline',
      fontWeight: '600',
    });
    fireEvent.press(screen.getByTestId('reset'));
    expect(onSecondary).toHaveBeenCalledTimes(1);
  });

  it('with an icon the secondary action is an icon button labelled with its text', () => {
    const onSecondary = renderBar({
      secondaryIcon: 'delete-outline',
      secondaryLabel: '계획 초기화',
    });
    // The label must not appear as visible text, but it must still name the very element that
    // carries the reset test ID.
    expect(screen.queryByText('계획 초기화')).toBeNull();
    expect(screen.getByLabelText('계획 초기화')).toBe(screen.getByTestId('reset'));
    fireEvent.press(screen.getByTestId('reset'));
    expect(onSecondary).toHaveBeenCalledTimes(1);
  });

  it('sits above the bottom safe area', () => {
    renderBar();
    // 12 is the bar's own spacing and 34 the bottom inset from metrics, so 46 is expected.
    expect(boxAround('reset', 'paddingBottom')).toMatchObject({ paddingBottom: 12 + 34 });
  });
});
