/** The three tabs of a step's detail, in order. */
export enum StepTab {
  prep = 'prep',
  howTo = 'howTo',
  materials = 'materials',
}

export const kStepTabLabels: Readonly<Record<StepTab, string>> = {
  [StepTab.prep]: '준비',
  [StepTab.howTo]: '순서',
  [StepTab.materials]: '자재',
};

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface SwipeInput {
  readonly start: Point | null;
  readonly end: Point;
  readonly horizontalScrollSeen: boolean;
  readonly stepId: string;
  readonly tab: StepTab;
  readonly shownTabs: readonly StepTab[];
}

const kMinTravel = 60;
const kLeftEdge = 32;

/**
 * The tab a finished swipe moves to, or null: at least 60 across and twice as far across as
 * down, not from the screen's left edge (the system back gesture), never on the furniture
 * step and never once a scroll sideways inside the body began.
 */
export function swipeTarget({
  start,
  end,
  horizontalScrollSeen,
  stepId,
  tab,
  shownTabs,
}: SwipeInput): StepTab | null {
  if (horizontalScrollSeen || start === null || start.x < kLeftEdge || stepId === 'st9') {
    return null;
  }
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (Math.abs(dx) < kMinTravel || Math.abs(dx) < 2 * Math.abs(dy)) return null;
  const next = shownTabs.indexOf(tab) + (dx < 0 ? 1 : -1);
  return next >= 0 && next < shownTabs.length ? shownTabs[next] : null;
}
