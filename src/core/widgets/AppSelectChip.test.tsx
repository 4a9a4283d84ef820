/*
 * Checks that the chip is fully controlled by its `selected` prop. Each row renders one state,
 * taps the chip, and expects one callback with the look and the accessibility state unchanged.
 * Only a rerender with the opposite `selected` may switch the fill.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppSelectChip } from './AppSelectChip';

/**
 * Style arrives as an array of base and state styles, so it is flattened first. Being functions,
 * both helpers query the screen again on each call and so see the style after a rerender.
 */
const chipStyle = () => StyleSheet.flatten(screen.getByTestId('chip').props.style);
const labelStyle = () => StyleSheet.flatten(screen.getByText('모던').props.style);

describe('AppSelectChip', () => {
  it.each([
    {
      name: 'not selected',
      selected: false,
      chip: { backgroundColor: '#FFFFFF', borderColor: '#E6B496', borderRadius: 20 },
      label: { color: '#332D29', fontWeight: '500' },
    },
    {
      name: 'selected',
      selected: true,
      chip: { backgroundColor: '#B45320', borderColor: 'transparent', borderRadius: 20 },
      label: { color: '#FFFFFF', fontWeight: '800' },
    },
  ])('$name: calls onSelected on a tap and keeps its look until rebuilt', (row) => {
    const onSelected = jest.fn();
    const { rerender } = render(
      <AppSelectChip testID="chip" label="모던" selected={row.selected} onSelected={onSelected} />,
    );
    fireEvent.press(screen.getByTestId('chip'));
    expect(onSelected).toHaveBeenCalledTimes(1);
    // The tap alone changes nothing: the screen decides.
    expect(chipStyle()).toMatchObject(row.chip);
    expect(labelStyle()).toMatchObject(row.label);
    if (row.selected) expect(screen.getByTestId('chip')).toBeSelected();
    else expect(screen.getByTestId('chip')).not.toBeSelected();

    // Flipping the prop covers both directions: the idle row ends in brand, the selected row in
    // white.
    rerender(
      <AppSelectChip testID="chip" label="모던" selected={!row.selected} onSelected={onSelected} />,
    );
    expect(chipStyle().backgroundColor).toBe(row.selected ? '#FFFFFF' : '#B45320');
  });
});
