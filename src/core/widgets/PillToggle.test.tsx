/*
 * Checks `PillToggle` in two ways: through an owner that feeds each tapped index back as the
 * selection, and with a fixed selection to see which option is marked and drawn bold.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { PillToggle } from './PillToggle';

const kKeys = ['pillExact', 'pillFlexible'] as const;

/**
 * Logs each tap before changing the selection, so the array shows what the toggle reported even
 * when the index stays the same.
 */
function Owner({ taps }: { taps: number[] }) {
  const [index, setIndex] = useState<0 | 1>(0);
  return (
    <PillToggle
      labels={['날짜 지정', '유동적']}
      selectedIndex={index}
      keys={kKeys}
      onChanged={(i) => {
        taps.push(i);
        setIndex(i);
      }}
    />
  );
}

const weight = (label: string) =>
  StyleSheet.flatten(screen.getByText(label).props.style).fontWeight;

describe('PillToggle', () => {
  it('answers the tapped index, also for the option already selected', async () => {
    const taps: number[] = [];
    await renderAsync(<Owner taps={taps} />);
    fireEvent.press(screen.getByTestId('pillExact'));
    fireEvent.press(screen.getByTestId('pillFlexible'));
    fireEvent.press(screen.getByTestId('pillFlexible'));
    // The first and last taps hit an option that is already selected, and both are still reported.
    expect(taps).toEqual([0, 1, 1]);
  });

  it.each([
    { name: 'the first', index: 0 as const, selected: '날짜 지정', other: '유동적' },
    { name: 'the second', index: 1 as const, selected: '유동적', other: '날짜 지정' },
  ])('with $name option selected, marks it and draws its label bold', async (row) => {
    await renderAsync(
      <PillToggle
        labels={['날짜 지정', '유동적']}
        selectedIndex={row.index}
        keys={kKeys}
        onChanged={() => {}}
      />,
    );
    expect(screen.getByTestId(kKeys[row.index])).toBeSelected();
    // With two options, `1 - index` is the other one: 0 gives 1 and 1 gives 0.
    expect(screen.getByTestId(kKeys[1 - row.index])).not.toBeSelected();
    expect(weight(row.selected)).toBe('700');
    expect(weight(row.other)).toBe('500');
  });
});
