/*
 * Tests the range calendar in two layers. The first groups call the model's plain functions and
 * `RangeCalendar.nextRange` with fixed dates, covering the month rows, the window of dates, which
 * days may be tapped and how a span is marked. The last group renders the component and taps its
 * days, mostly through an owner that holds the chosen range. Dates are written as text and
 * converted by the helpers below, so the tables stay readable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import { formatLocalDate, parseLocalDate } from '@/core/utils/localDate';
import { RangeCalendar } from './RangeCalendar';
import {
  calendarWindow,
  dayMarks,
  isSelectable,
  isTooShort,
  monthRows,
  type DayRange,
} from './rangeCalendarModel';

/**
 * The assertion drops the empty result `parseLocalDate` can give, so only valid dates may be
 * passed in.
 */
const day = (text: string) => parseLocalDate(text)!;
/**
 * Leaves null as it is, so a missing end can be compared directly.
 */
const fmt = (d: Date | null) => (d ? formatLocalDate(d) : null);
/**
 * Turns the dates into day numbers with 0 for an empty cell, so the expected rows read like a
 * printed calendar with Sunday first.
 */
const fmtRows = (rows: readonly (readonly (Date | null)[])[]) =>
  rows.map((row) => row.map((d) => (d ? d.getDate() : 0)));

describe('month layout', () => {
  it.each([
    // 2026-02 starts on a Sunday and has 28 days: exactly four full rows.
    {
      month: '2026-02-01',
      today: '2026-01-10',
      rows: [
        [1, 2, 3, 4, 5, 6, 7],
        [8, 9, 10, 11, 12, 13, 14],
        [15, 16, 17, 18, 19, 20, 21],
        [22, 23, 24, 25, 26, 27, 28],
      ],
    },
    // 2024-02 is a leap February starting on a Thursday.
    {
      month: '2024-02-01',
      today: '2024-01-10',
      rows: [
        [0, 0, 0, 0, 1, 2, 3],
        [4, 5, 6, 7, 8, 9, 10],
        [11, 12, 13, 14, 15, 16, 17],
        [18, 19, 20, 21, 22, 23, 24],
        [25, 26, 27, 28, 29, 0, 0],
      ],
    },
    // 2026-05 starts on a Friday and needs six rows.
    {
      month: '2026-05-01',
      today: '2026-03-02',
      rows: [
        [0, 0, 0, 0, 0, 1, 2],
        [3, 4, 5, 6, 7, 8, 9],
        [10, 11, 12, 13, 14, 15, 16],
        [17, 18, 19, 20, 21, 22, 23],
        [24, 25, 26, 27, 28, 29, 30],
        [31, 0, 0, 0, 0, 0, 0],
      ],
    },
    // In today's month the weeks before today's week are left out.
    {
      month: '2026-03-01',
      today: '2026-03-20',
      rows: [
        [15, 16, 17, 18, 19, 20, 21],
        [22, 23, 24, 25, 26, 27, 28],
        [29, 30, 31, 0, 0, 0, 0],
      ],
    },
    {
      month: '2026-03-01',
      today: '2026-03-01',
      rows: [
        [1, 2, 3, 4, 5, 6, 7],
        [8, 9, 10, 11, 12, 13, 14],
        [15, 16, 17, 18, 19, 20, 21],
        [22, 23, 24, 25, 26, 27, 28],
        [29, 30, 31, 0, 0, 0, 0],
      ],
    },
  ])('lays out $month (today $today)', ({ month, today, rows }) => {
    expect(fmtRows(monthRows(day(month), day(today)))).toEqual(rows);
  });

  // The last date is today plus `maxDays`, with today not counted: 2026-03-02 plus 366 days is
  // 2027-03-03. The months run from today's to the last date's, both included, so 2026-01-31
  // reaches into February 2027 and gives 14.
  it.each([
    { today: '2026-03-02', maxDays: 366, last: '2027-03-03', months: 13 },
    { today: '2026-01-31', maxDays: 366, last: '2027-02-01', months: 14 },
    { today: '2027-12-31', maxDays: 366, last: '2028-12-31', months: 13 },
  ])(
    'from $today spans $maxDays days to $last over $months months',
    ({ today, maxDays, last, months }) => {
      const w = calendarWindow(day(today), maxDays);
      expect(fmt(w.lastDate)).toBe(last);
      expect(w.months).toHaveLength(months);
      expect(w.months.every((m) => m.getDate() === 1)).toBe(true);
    },
  );
});

describe('day rules', () => {
  // Both tables below share this window, which runs from 2026-03-02 to 2027-03-03.
  const window = calendarWindow(day('2026-03-02'), 366);
  const ranges: Record<string, DayRange> = {
    'no choice': { start: null, end: null },
    'a start on 03-05': { start: day('2026-03-05'), end: null },
    'a span 03-05..03-30': { start: day('2026-03-05'), end: day('2026-03-30') },
  };
  // Takes the names in the order the entries are written above. Reordering those entries would
  // silently give the cases other ranges.
  const [open, started, done] = Object.keys(ranges);

  // Whether a day may be tapped depends on what the tap would mean. As a new start it must leave
  // room for `minDays`, counting both ends: 2027-02-11 plus 20 more days is 2027-03-03, the
  // window's last day. As an end it only has to lie in the window. After a finished span a tap
  // begins a new one, so the last day is refused again.
  it.each<{ what: string; range: string; minDays: number; d: string; expected: boolean }>([
    { what: 'yesterday', range: open, minDays: 21, d: '2026-03-01', expected: false },
    { what: 'today', range: open, minDays: 21, d: '2026-03-02', expected: true },
    {
      what: 'the last start that leaves 21 days',
      range: open,
      minDays: 21,
      d: '2027-02-11',
      expected: true,
    },
    { what: 'one day later', range: open, minDays: 21, d: '2027-02-12', expected: false },
    {
      what: 'the last day, as a new start with minDays 1',
      range: open,
      minDays: 1,
      d: '2027-03-03',
      expected: true,
    },
    {
      what: 'the last day, as an end',
      range: started,
      minDays: 21,
      d: '2027-03-03',
      expected: true,
    },
    {
      what: 'past the window, as an end',
      range: started,
      minDays: 21,
      d: '2027-03-04',
      expected: false,
    },
    {
      what: 'the last day, after a finished span',
      range: done,
      minDays: 21,
      d: '2027-03-03',
      expected: false,
    },
  ])(
    '$what with $range (minDays $minDays) is selectable: $d',
    ({ range, minDays, d, expected }) => {
      expect(isSelectable(day(d), { window, range: ranges[range], minDays })).toBe(expected);
    },
  );

  // Length counts both ends: from 03-05, 03-24 makes 20 days and 03-25 makes 21. A day before the
  // start is not too short, since tapping it moves the start. Without an open start there is
  // nothing to measure, so the last two cases are false.
  it.each<{ range: string; minDays: number; d: string; expected: boolean }>([
    { range: started, minDays: 21, d: '2026-03-05', expected: true },
    { range: started, minDays: 21, d: '2026-03-24', expected: true },
    { range: started, minDays: 21, d: '2026-03-25', expected: false },
    { range: started, minDays: 21, d: '2026-03-04', expected: false },
    { range: started, minDays: 1, d: '2026-03-05', expected: false },
    { range: open, minDays: 21, d: '2026-03-06', expected: false },
    { range: done, minDays: 21, d: '2026-03-06', expected: false },
  ])(
    'with $range and minDays $minDays, $d is too short: $expected',
    ({ range, minDays, d, expected }) => {
      expect(isTooShort(day(d), { window, range: ranges[range], minDays })).toBe(expected);
    },
  );

  // A tap on or after an open start closes the span, even on the same day. A tap before it moves
  // the start, and a tap after a finished span begins a new one. `nextRange` is not given
  // `minDays`, so the length has to be checked apart from it.
  it.each([
    { start: null, end: null, tapped: '2026-03-05', newStart: '2026-03-05', newEnd: null },
    {
      start: '2026-03-05',
      end: null,
      tapped: '2026-03-05',
      newStart: '2026-03-05',
      newEnd: '2026-03-05',
    },
    {
      start: '2026-03-05',
      end: null,
      tapped: '2026-03-30',
      newStart: '2026-03-05',
      newEnd: '2026-03-30',
    },
    { start: '2026-03-05', end: null, tapped: '2026-03-03', newStart: '2026-03-03', newEnd: null },
    {
      start: '2026-03-05',
      end: '2026-03-30',
      tapped: '2026-03-10',
      newStart: '2026-03-10',
      newEnd: null,
    },
  ])(
    'start $start end $end, tap $tapped gives $newStart..$newEnd',
    ({ start, end, tapped, newStart, newEnd }) => {
      const r = RangeCalendar.nextRange(
        start ? day(start) : null,
        end ? day(end) : null,
        day(tapped),
      );
      expect([fmt(r.start), fmt(r.end)]).toEqual([newStart, newEnd]);
    },
  );

  // The ends of a span carry a circle and half a band, the days between them a full band. A
  // one-day span or a lone start has only the circle, as there is no second day for a band to lead
  // to.
  it.each([
    {
      start: '2026-03-05',
      end: '2026-03-05',
      d: '2026-03-05',
      marks: { circle: true, band: 'none' },
    },
    {
      start: '2026-03-05',
      end: '2026-03-08',
      d: '2026-03-05',
      marks: { circle: true, band: 'startHalf' },
    },
    {
      start: '2026-03-05',
      end: '2026-03-08',
      d: '2026-03-06',
      marks: { circle: false, band: 'full' },
    },
    {
      start: '2026-03-05',
      end: '2026-03-08',
      d: '2026-03-08',
      marks: { circle: true, band: 'endHalf' },
    },
    {
      start: '2026-03-05',
      end: '2026-03-08',
      d: '2026-03-09',
      marks: { circle: false, band: 'none' },
    },
    { start: '2026-03-05', end: null, d: '2026-03-05', marks: { circle: true, band: 'none' } },
  ])('span $start..$end marks $d as $marks', ({ start, end, d, marks }) => {
    expect(dayMarks(day(d), { start: day(start), end: end ? day(end) : null })).toEqual(marks);
  });
});

describe('RangeCalendar', () => {
  // The list renders its cells in batches on timers; run them inside act.
  beforeEach(() => jest.useFakeTimers());
  // The order matters: pending timers have to run while the fake ones are installed, and inside
  // act because they may update the list.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // An owner that keeps the choice and can clear it, as the screens do.
  function Owner({
    minDays,
    changes,
    onTooShort,
  }: {
    minDays: number;
    changes: string[];
    onTooShort?: () => void;
  }) {
    // The calendar gets its range from this state, so a choice shows only after `onChanged` has
    // stored it here.
    const [range, setRange] = useState<DayRange>({ start: null, end: null });
    return (
      <>
        <Pressable testID="reset" onPress={() => setRange({ start: null, end: null })} />
        <RangeCalendar
          today={day('2026-03-02')}
          start={range.start}
          end={range.end}
          minDays={minDays}
          maxDays={366}
          onTooShort={onTooShort}
          onChanged={(start, end) => {
            // An open end is logged as the text "null", as in "2026-03-05..null".
            changes.push(`${fmt(start)}..${fmt(end)}`);
            setRange({ start, end });
          }}
        />
      </>
    );
  }

  const tap = (d: string) => fireEvent.press(screen.getByTestId(`scheduleDay_${d}`));
  // Reads the selected state given to screen readers, which stands for the circle of a start or
  // end day.
  const circled = (d: string) =>
    screen.getByTestId(`scheduleDay_${d}`).props.accessibilityState.selected;

  it('refuses a span under minDays and takes the first long enough end', () => {
    const changes: string[] = [];
    const onTooShort = jest.fn();
    render(<Owner minDays={21} changes={changes} onTooShort={onTooShort} />);
    tap('2026-03-05');
    tap('2026-03-15');
    tap('2026-03-24');
    // 03-15 would make 11 days and 03-24 would make 20. Both are reported as too short and neither
    // reaches `onChanged`, so the start on 03-05 stays open for the next tap.
    expect(onTooShort).toHaveBeenCalledTimes(2);
    expect(changes).toEqual(['2026-03-05..null']);
    tap('2026-03-25');
    expect(changes).toEqual(['2026-03-05..null', '2026-03-05..2026-03-25']);
    expect([circled('2026-03-05'), circled('2026-03-15'), circled('2026-03-25')]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('makes a one-day span with minDays 1 and follows the owner when it clears the choice', () => {
    const changes: string[] = [];
    render(<Owner minDays={1} changes={changes} />);
    tap('2026-03-05');
    // With `minDays` 1 the start itself is long enough as an end, so the second tap closes the
    // span on the same day.
    tap('2026-03-05');
    expect(changes).toEqual(['2026-03-05..null', '2026-03-05..2026-03-05']);
    expect(circled('2026-03-05')).toBe(true);
    // Clears the range in the owner without touching the calendar, so the vanished circle shows
    // that the calendar draws the props it is given and not a copy from its own taps.
    fireEvent.press(screen.getByTestId('reset'));
    expect(circled('2026-03-05')).toBe(false);
  });

  it('opens on the current week with earlier days struck and inert', () => {
    const changes: string[] = [];
    render(<Owner minDays={1} changes={changes} />);
    expect(screen.getByText('2026년 3월')).toBeOnTheScreen();
    expect(screen.getByText('2026년 4월')).toBeOnTheScreen();
    // 2026-03-01 is the Sunday of today's row; nothing earlier is drawn.
    expect(screen.getByTestId('scheduleDay_2026-03-01').props.accessibilityState.disabled).toBe(
      true,
    );
    // The press lands on a disabled day, so nothing may be logged.
    tap('2026-03-01');
    expect(changes).toEqual([]);
    // Month headings stay at the top while their month scrolls, which requires the list to name at
    // least one sticky index.
    expect(screen.getByTestId('scheduleMonths').props.stickyHeaderIndices.length).toBeGreaterThan(
      0,
    );
  });

  it('keeps its first day when left open past midnight', () => {
    // Works on the fake clock installed by `beforeEach`. The month counts from 0, so 2 is March
    // and this is a minute before midnight on 03-02.
    jest.setSystemTime(new Date(2026, 2, 2, 23, 59));
    const changes: string[] = [];
    // No `today` is passed here, so the calendar has to take the day from the clock.
    const view = render(<RangeCalendar minDays={1} onChanged={(s) => changes.push(fmt(s)!)} />);
    jest.setSystemTime(new Date(2026, 2, 3, 0, 1));
    // Renders the same calendar again with the clock on 03-03. Had it read the day anew, 03-02
    // would now be in the past and the tap below would log nothing.
    view.rerender(<RangeCalendar minDays={1} onChanged={(s) => changes.push(fmt(s)!)} />);
    tap('2026-03-02');
    expect(changes).toEqual(['2026-03-02']);
  });
});
