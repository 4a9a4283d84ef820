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
    ['2026-02-28', true],
    ['2024-02-29', true],
    ['2026-02-29', false],
    ['2026-13-01', false],
    ['2026-04-31', false],
    ['2026-4-1', false],
    ['2026-04-01T00:00:00Z', false],
    ['', false],
  ])('reads %s: %s', (text, valid) => {
    const d = parseLocalDate(text);
    expect(d != null).toBe(valid);
    if (d) {
      expect(formatLocalDate(d)).toBe(text);
      expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]);
    }
  });

  it('keeps the local day of a moment early in the morning, where UTC is still yesterday', () => {
    const early = new Date(2026, 2, 1, 0, 30);
    expect(formatLocalDate(early)).toBe('2026-03-01');
    expect(formatLocalDate(toLocalDay(early))).toBe('2026-03-01');
  });

  it.each([
    ['2026-02-28', 1, '2026-03-01'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2024-03-02', 366, '2025-03-03'],
  ])('%s + %i days is %s', (from, n, to) => {
    const a = parseLocalDate(from)!;
    const b = addDays(a, n);
    expect(formatLocalDate(b)).toBe(to);
    expect(daysBetween(a, b)).toBe(n);
  });

  it.each([
    ['2026-02-01', 0],
    ['2026-03-20', 5],
    ['2026-05-01', 5],
  ])('%s falls on weekday %i', (text, day) => {
    expect(weekday(parseLocalDate(text)!)).toBe(day);
  });

  it('starts months on the 1st and keeps two-digit years as they are', () => {
    expect(formatLocalDate(startOfMonth(parseLocalDate('2026-03-20')!))).toBe('2026-03-01');
    expect(formatLocalDate(localDate(99, 1, 1))).toBe('0099-01-01');
  });
});
