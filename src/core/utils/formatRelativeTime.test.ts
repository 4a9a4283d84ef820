/*
 * Checks the relative wording and the switch to a calendar date, measured from one fixed local
 * time so that the results do not depend on when the tests run. Only the last case leaves the time
 * out and freezes the clock instead.
 */
import { formatRelativeTime } from './formatRelativeTime';

// Local times (Jest runs in Asia/Seoul).
const now = new Date(2025, 2, 20, 15, 0, 0);
/**
 * A negative argument gives a time after `now`.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const day = 24 * h;

describe('formatRelativeTime', () => {
  // The rows sit on both sides of each unit's limit, since units are cut off, not rounded: 23 h 59
  // min is 1439 minutes and still reads as 23 hours.
  it.each([
    { name: '30 s in the future', time: ago(-30 * s), expected: '방금 전' },
    { name: 'now', time: ago(0), expected: '방금 전' },
    { name: '59.9 s', time: ago(59 * s + 900), expected: '방금 전' },
    { name: '60 s', time: ago(60 * s), expected: '1분 전' },
    { name: '5 min', time: ago(5 * min), expected: '5분 전' },
    { name: '59 min 59 s', time: ago(59 * min + 59 * s), expected: '59분 전' },
    { name: '60 min', time: ago(60 * min), expected: '1시간 전' },
    { name: '23 h 59 min', time: ago(23 * h + 59 * min), expected: '23시간 전' },
    { name: '24 h', time: ago(24 * h), expected: '1일 전' },
    { name: '6 days 23 h', time: ago(6 * day + 23 * h), expected: '6일 전' },
    { name: '7 days', time: ago(7 * day), expected: '2025.03.13' },
  ])('$name ago → $time', ({ time, expected }) => {
    expect(formatRelativeTime(time, { now })).toBe(expected);
  });

  // All these times are over a week old, so they reach the date form; short drops the year only
  // when it matches that of `now`.
  it.each([
    {
      name: '2 January of this year, short',
      time: new Date(2025, 0, 2, 9, 30),
      short: true,
      expected: '01.02',
    },
    {
      name: '2 January of this year, long',
      time: new Date(2025, 0, 2, 9, 30),
      short: false,
      expected: '2025.01.02',
    },
    {
      name: '2 January of last year, short',
      time: new Date(2024, 0, 2, 9, 30),
      short: true,
      expected: '2024.01.02',
    },
    {
      name: '7 March 2024',
      time: new Date(2024, 2, 7, 23, 59),
      short: false,
      expected: '2024.03.07',
    },
  ])('$name', ({ time, short, expected }) => {
    expect(formatRelativeTime(time, { now, short })).toBe(expected);
  });

  it('uses the local calendar day, not UTC', () => {
    // 00:30 in Seoul is still the previous day in UTC.
    expect(formatRelativeTime(new Date(2025, 0, 2, 0, 30), { now })).toBe('2025.01.02');
  });

  it('reads the clock when no time is given', () => {
    jest.useFakeTimers({ now });
    try {
      expect(formatRelativeTime(ago(3 * h))).toBe('3시간 전');
    } finally {
      // In `finally`, so a failed check does not leave later tests on the frozen clock.
      jest.useRealTimers();
    }
  });
});
