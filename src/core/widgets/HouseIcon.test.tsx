/*
 * Checks the smoke of the house drawing through the opacity of its puffs: at rest, by the formula
 * of `smokePuff`, and in the running animation, which is compared with that same formula.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { AnimatedHouseIcon, smokePuff, StaticHouseIcon } from './HouseIcon';

const puffOpacity = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`housePuff${i}`).props.style).opacity as number;

describe('house drawing', () => {
  // At rest the cycle stands at 0, so each puff's phase is its own offset: 0, about 0.33 and about
  // 0.67. That gives opacities of 0, about 0.42 and about 0.21.
  it('at rest shows the second and third puffs and hides the first', () => {
    render(<StaticHouseIcon testID="house" size={120} />);
    expect(puffOpacity(0)).toBe(0);
    expect(puffOpacity(1)).toBeGreaterThan(0.3);
    expect(puffOpacity(2)).toBeGreaterThan(0.1);
  });

  it.each<{ p: number; opacity: number }>([
    { p: 0.05, opacity: 0.52 * (0.05 / 0.18) },
    { p: 0.18, opacity: 0.52 },
    { p: 0.59, opacity: 0.26 },
    { p: 0.99, opacity: 0.52 * (0.01 / 0.82) },
  ])('a puff at phase $p fades in, then out', ({ p, opacity }) => {
    expect(smokePuff(p).opacity).toBeCloseTo(opacity, 5);
  });

  describe('animated', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Each puff runs 870 ms behind the one before it on a 2600 ms cycle.
    it.each([{ ms: 400 }, { ms: 1000 }, { ms: 1800 }, { ms: 2300 }, { ms: 3500 }])(
      'after $ms ms every puff is where its phase puts it',
      ({ ms }) => {
        render(<AnimatedHouseIcon testID="house" size={120} />);
        act(() => jest.advanceTimersByTime(ms));
        for (let i = 0; i < 3; i++) {
          // At 1800 ms the third puff is at (1800 + 1740) / 2600 = 1.36, which wraps to phase
          // 0.36.
          const phase = (ms / 2600 + (i * 870) / 2600) % 1;
          // The animation moves in frames, and one of 16 ms can change the opacity by about 0.018
          // while a puff fades in, so an exact match cannot be expected.
          expect(Math.abs(puffOpacity(i) - smokePuff(phase).opacity)).toBeLessThan(0.04);
        }
      },
    );
  });
});
