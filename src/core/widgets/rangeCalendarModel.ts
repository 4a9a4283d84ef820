import {
  addDays,
  addMonths,
  compareDays,
  daysInMonth,
  formatLocalDate,
  isSameDay,
  localDate,
  startOfMonth,
  weekday,
} from '@/core/utils/localDate';

// The rules and the layout of the range calendar, kept apart from drawing so they can be
// checked on their own. All dates are local days.

export interface DayRange {
  readonly start: Date | null;
  readonly end: Date | null;
}

export interface CalendarWindow {
  readonly today: Date;
  /** The last day that may be picked: today + maxDays. */
  readonly lastDate: Date;
  /** The 1st of every month from today's month through the last day's month. */
  readonly months: readonly Date[];
}

export interface RangeRules {
  readonly window: CalendarWindow;
  readonly range: DayRange;
  readonly minDays: number;
}

export function calendarWindow(today: Date, maxDays: number): CalendarWindow {
  const lastDate = addDays(today, maxDays);
  const months: Date[] = [];
  const last = startOfMonth(lastDate);
  for (let m = startOfMonth(today); compareDays(m, last) <= 0; m = addMonths(m, 1)) months.push(m);
  return { today, lastDate, months };
}

/**
 * The choice after a tap: a start without an end is finished by a tap on the same or a later
 * day; every other tap starts a new choice at the tapped day.
 */
export function nextRange(start: Date | null, end: Date | null, tapped: Date): DayRange {
  if (start && !end && compareDays(tapped, start) >= 0) return { start, end: tapped };
  return { start: tapped, end: null };
}

function awaitingEnd(range: DayRange): range is { start: Date; end: null } {
  return range.start != null && range.end == null;
}

export function isSelectable(d: Date, { window, range, minDays }: RangeRules): boolean {
  if (compareDays(d, window.today) < 0 || compareDays(d, window.lastDate) > 0) return false;
  if (awaitingEnd(range)) return true;
  // A new span has to fit minDays inside the window.
  return compareDays(d, addDays(window.lastDate, -(minDays - 1))) <= 0;
}

export function isTooShort(d: Date, { range, minDays }: RangeRules): boolean {
  if (!awaitingEnd(range) || minDays <= 1) return false;
  return compareDays(d, range.start) >= 0 && compareDays(d, addDays(range.start, minDays - 1)) < 0;
}

export type DayBand = 'none' | 'full' | 'startHalf' | 'endHalf';

export interface DayMarks {
  /** The start or the end day: drawn on a circle. */
  readonly circle: boolean;
  /** The band joining start and end: the whole cell, or the half towards the other end. */
  readonly band: DayBand;
}

export function dayMarks(d: Date, { start, end }: DayRange): DayMarks {
  const isStart = start != null && isSameDay(d, start);
  const isEnd = end != null && start != null && isSameDay(d, end);
  const circle = isStart || isEnd;
  if (!start || !end || isSameDay(start, end)) return { circle, band: 'none' };
  if (isStart) return { circle, band: 'startHalf' };
  if (isEnd) return { circle, band: 'endHalf' };
  const inside = compareDays(d, start) > 0 && compareDays(d, end) < 0;
  return { circle, band: inside ? 'full' : 'none' };
}

/** Rows of seven cells, Sunday first; null is an empty cell. */
export type MonthRows = readonly (readonly (Date | null)[])[];

/**
 * The grid of `month`. In today's month the rows wholly before today's row are left out, so
 * the calendar opens on the current week.
 */
export function monthRows(month: Date, today: Date): MonthRows {
  const first = startOfMonth(month);
  const count = daysInMonth(first);
  const cells: (Date | null)[] = Array.from({ length: weekday(first) }, () => null);
  for (let day = 1; day <= count; day++)
    cells.push(localDate(first.getFullYear(), first.getMonth() + 1, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const rows: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  if (!isSameDay(first, startOfMonth(today))) return rows;
  const todayRow = rows.findIndex((row) => row.some((c) => c != null && isSameDay(c, today)));
  return rows.slice(Math.max(todayRow, 0));
}

export function dayKey(d: Date): string {
  return `scheduleDay_${formatLocalDate(d)}`;
}

/** "2026년 3월" */
export function monthTitle(month: Date): string {
  return `${month.getFullYear()}년 ${month.getMonth() + 1}월`;
}
