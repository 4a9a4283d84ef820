import { formatRelativeTime } from './formatRelativeTime';

// Local times (Jest runs in Asia/Seoul).
const now = new Date(2025, 2, 20, 15, 0, 0);
const ago = (ms: number) => new Date(now.getTime() - ms);
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const day = 24 * h;

describe('formatRelativeTime', () => {
  it.each([
    ['30 s in the future', ago(-30 * s), '방금 전'],
    ['now', ago(0), '방금 전'],
    ['59.9 s', ago(59 * s + 900), '방금 전'],
    ['60 s', ago(60 * s), '1분 전'],
    ['5 min', ago(5 * min), '5분 전'],
    ['59 min 59 s', ago(59 * min + 59 * s), '59분 전'],
    ['60 min', ago(60 * min), '1시간 전'],
    ['23 h 59 min', ago(23 * h + 59 * min), '23시간 전'],
    ['24 h', ago(24 * h), '1일 전'],
    ['6 days 23 h', ago(6 * day + 23 * h), '6일 전'],
    ['7 days', ago(7 * day), '2025.03.13'],
  ])('%s ago → %s', (_, time, expected) => {
    expect(formatRelativeTime(time, { now })).toBe(expected);
  });

  it.each([
    ['2 January of this year, short', new Date(2025, 0, 2, 9, 30), true, '01.02'],
    ['2 January of this year, long', new Date(2025, 0, 2, 9, 30), false, '2025.01.02'],
    ['2 January of last year, short', new Date(2024, 0, 2, 9, 30), true, '2024.01.02'],
    ['7 March 2024', new Date(2024, 2, 7, 23, 59), false, '2024.03.07'],
  ])('%s', (_, time, short, expected) => {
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
      jest.useRealTimers();
    }
  });
});
