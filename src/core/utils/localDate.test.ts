/*
 * Exercises the local-day helpers on the cases where calendar code tends to slip: days that do not
 * exist, month and year ends, leap years, moments near midnight and years below 100. Most results
 * are compared as formatted text, so the checks hold in whatever time zone the tests run.
 */
import {
  addDays,
  daysBetween,
  formatLocalDate,
  localDate,
  parseLocalDate,
  startOfMonth,
  toLocalDay,
  weekday,
} from './localDate';

describe('local dates', () => {
  it.each([
    { text: '2026-02-28', valid: true },
    { text: '2024-02-29', valid: true },
    { text: '2026-02-29', valid: false },
    { text: '2026-13-01', valid: false },
    { text: '2026-04-31', valid: false },
    { text: '2026-4-1', valid: false },
    { text: '2026-04-01T00:00:00Z', valid: false },
    { text: '', valid: false },
  ])('reads $text: $valid', ({ text, valid }) => {
    const d = parseLocalDate(text);
    expect(d != null).toBe(valid);
    if (d) {
      // Formatting back to the same text shows that parsing shifted no day.
      expect(formatLocalDate(d)).toBe(text);
      expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]);
    }
  });

  it('keeps the local day of a moment early in the morning, where UTC is still yesterday', () => {
    // Month index 2 is March. At UTC+9 this moment is 15:30 on February 28 in UTC.
    const early = new Date(2026, 2, 1, 0, 30);
    expect(formatLocalDate(early)).toBe('2026-03-01');
    expect(formatLocalDate(toLocalDay(early))).toBe('2026-03-01');
  });

  it.each([
    { from: '2026-02-28', n: 1, to: '2026-03-01' },
    { from: '2026-12-31', n: 1, to: '2027-01-01' },
    { from: '2026-03-01', n: -1, to: '2026-02-28' },
    { from: '2024-03-02', n: 366, to: '2025-03-03' },
  ])('$from + $n days is $to', ({ from, n, to }) => {
    const a = parseLocalDate(from)!;
    const b = addDays(a, n);
    expect(formatLocalDate(b)).toBe(to);
    // The reverse count must agree: 366 days from 2024-03-02 pass 2025-03-02 after 365 and end on
    // 2025-03-03.
    expect(daysBetween(a, b)).toBe(n);
  });

  it.each([
    { text: '2026-02-01', day: 0 },
    { text: '2026-03-20', day: 5 },
    { text: '2026-05-01', day: 5 },
  ])('$text falls on weekday $day', ({ text, day }) => {
    expect(weekday(parseLocalDate(text)!)).toBe(day);
  });

  it('starts months on the 1st and keeps two-digit years as they are', () => {
    expect(formatLocalDate(startOfMonth(parseLocalDate('2026-03-20')!))).toBe('2026-03-01');
    expect(formatLocalDate(localDate(99, 1, 1))).toBe('0099-01-01');
  });
});
