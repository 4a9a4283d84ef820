/*
 * Checks which tab a finished swipe leads to, by changing one valid swipe a little in each case.
 * The cases sit on both sides of the distance, slope and left-edge limits, and cover the ends of
 * the tab row.
 */
import { StepTab, swipeTarget, type SwipeInput } from './stepSwipe';

const three = [StepTab.prep, StepTab.howTo, StepTab.materials];
/**
 * Moves 80 left and 30 down: 80 is at least 60 and at least twice 30, so it counts and leads from
 * prep to howTo.
 */
const base: SwipeInput = {
  start: { x: 200, y: 300 },
  end: { x: 120, y: 330 },
  horizontalScrollSeen: false,
  stepId: 'st5',
  tab: StepTab.prep,
  shownTabs: three,
};

describe('swipeTarget', () => {
  // The limits themselves still count: 80 across with 40 down passes, while 50 down would need
  // 100. A start at x 32 is accepted, since only smaller values are refused.
  it.each([
    { name: 'left 80, down 30 moves on', change: {}, to: StepTab.howTo },
    { name: 'left 80, up 30 moves on', change: { end: { x: 120, y: 270 } }, to: StepTab.howTo },
    {
      name: 'left 80, down 40 (exactly twice) moves on',
      change: { end: { x: 120, y: 340 } },
      to: StepTab.howTo,
    },
    { name: 'left 80, down 50 does nothing', change: { end: { x: 120, y: 350 } }, to: null },
    { name: 'left 59 does nothing', change: { end: { x: 141, y: 300 } }, to: null },
    { name: 'left 60 moves on', change: { end: { x: 140, y: 300 } }, to: StepTab.howTo },
    { name: 'right on the first tab does nothing', change: { end: { x: 280, y: 300 } }, to: null },
    {
      name: 'right from the materials tab goes back',
      change: { tab: StepTab.materials, end: { x: 280, y: 300 } },
      to: StepTab.howTo,
    },
    { name: 'left on the last tab does nothing', change: { tab: StepTab.materials }, to: null },
    {
      name: 'left from prep without a how-to tab goes to materials',
      change: { shownTabs: [StepTab.prep, StepTab.materials] },
      to: StepTab.materials,
    },
    {
      name: 'a start 20 from the left edge does nothing',
      change: { start: { x: 20, y: 300 }, end: { x: 120, y: 300 } },
      to: null,
    },
    {
      name: 'a start 32 from the left edge counts',
      change: { tab: StepTab.howTo, start: { x: 32, y: 300 }, end: { x: 112, y: 300 } },
      to: StepTab.prep,
    },
    { name: 'no start does nothing', change: { start: null }, to: null },
    {
      name: 'after an inner horizontal scroll nothing',
      change: { horizontalScrollSeen: true },
      to: null,
    },
    { name: 'never on the furniture step', change: { stepId: 'st9' }, to: null },
  ])('$name', ({ change, to }) => {
    // The merge is shallow, so a case that changes a point gives both its coordinates.
    expect(swipeTarget({ ...base, ...change })).toBe(to);
  });
});
