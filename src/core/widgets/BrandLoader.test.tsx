/*
 * Tests what the loader announces and how its pulse follows the system's reduced-motion setting.
 * The setting is answered by a promise, so each test first lets that settle and then moves the
 * fake clock. The pulse is read from the opacity of the house.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { BrandLoader } from './BrandLoader';

/**
 * The house is hidden from screen readers, and queries may skip such elements unless told to
 * include them.
 */
const houseOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('loaderHouse', { includeHiddenElements: true }).props.style)
    .opacity;

async function settle(ms: number) {
  // Lets the reduced-motion answer arrive, then runs the clock.
  await act(async () => {
    // The async `act` flushes the promise chain that starts the loop; advancing the clock before
    // that would animate nothing.
    await Promise.resolve();
  });
  act(() => jest.advanceTimersByTime(ms));
}

describe('BrandLoader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each<{ name: string; label: string | undefined; announced: string }>([
    { name: 'without a label', label: undefined, announced: '불러오는 중' },
    {
      name: 'with a label',
      label: '디자인을 만드는 중이에요',
      announced: '디자인을 만드는 중이에요',
    },
  ])('$name is announced once as one live region', async ({ label, announced }) => {
    render(<BrandLoader testID="loader" size={48} label={label} />);
    await settle(0);
    const loader = screen.getByTestId('loader');
    expect(loader.props).toMatchObject({
      accessible: true,
      accessibilityLabel: announced,
      accessibilityLiveRegion: 'polite',
    });
    // The default announcement exists only as an accessibility label; visible text appears just
    // when a label is passed.
    expect(
      screen.queryAllByText(/./, { includeHiddenElements: true }).map((t) => t.props.children),
    ).toEqual(label ? [label] : []);
  });

  it.each<{ name: string; reduceMotion: boolean }>([
    { name: 'pulses while animations are on', reduceMotion: false },
    { name: 'stays still, faded, when animations are off', reduceMotion: true },
  ])('$name', async ({ reduceMotion }) => {
    // The spy has to be set before rendering, because the loader asks on mount.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
    render(<BrandLoader testID="loader" size={48} />);
    await settle(0);
    expect(houseOpacity()).toBeCloseTo(0.7);
    await settle(600);
    // 600 ms is half of the 1200 ms rise. The easing is symmetric, so the pulse is near 0.5 and
    // the opacity near 0.7 + 0.5 × 0.3 = 0.85; the 0.75 bound leaves room for frame steps.
    if (reduceMotion) expect(houseOpacity()).toBeCloseTo(0.7);
    else expect(houseOpacity()).toBeGreaterThan(0.75);
  });

  it('stops where it stands when animations are turned off while it pulses', async () => {
    let changed: (reduce: boolean) => void = () => {};
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _e: string,
      fn: (v: boolean) => void,
    ) => {
      // Keeps the loader's own listener so the test can later report a changed setting.
      changed = fn;
      return { remove: () => {} };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
    render(<BrandLoader testID="loader" size={48} />);
    await settle(0);
    await settle(600);
    act(() => changed(true));
    const stopped = houseOpacity();
    expect(stopped).toBeGreaterThan(0.75);
    // A pulse still running would now be 300 ms into its way back down, at a different opacity, so
    // equality proves that it stopped.
    await settle(900);
    expect(houseOpacity()).toBe(stopped);
  });
});
