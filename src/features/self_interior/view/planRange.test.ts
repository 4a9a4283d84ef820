/*
 * Pins down the day counting and wording of the plan range helpers, and which option a budget
 * selects. Each table row runs as a test of its own, with its name in the title. The helpers get
 * all their input as arguments, the current time included, so the cases share no setup and don't
 * depend on the day they run.
 */
import { localDate } from '@/core/utils/localDate';
import {
  isValidPlanRange,
  notPast,
  planDays,
  planRangeLabel,
  planRangeStatus,
  preselectedBudgetOption,
} from './planRange';

const d = localDate;

describe('planDays and planRangeLabel', () => {
  // Both ends count: 28 to 31 December is 4 days and 1 to 20 January is 20, hence 24. In leap year
  // 2028, 20 to 29 February is 10 days, and 11 in March make 21.
  it.each([
    { name: 'one day', start: d(2026, 3, 1), end: d(2026, 3, 1), days: 1, label: '3월 1일 · 1일' },
    {
      name: 'three weeks',
      start: d(2026, 3, 1),
      end: d(2026, 3, 21),
      days: 21,
      label: '3월 1일 – 3월 21일 · 21일',
    },
    {
      name: 'across the new year',
      start: d(2026, 12, 28),
      end: d(2027, 1, 20),
      days: 24,
      label: '12월 28일 – 2027년 1월 20일 · 24일',
    },
    {
      // Seoul has no daylight saving, but whole days must not depend on it anywhere.
      name: 'a leap February',
      start: d(2028, 2, 20),
      end: d(2028, 3, 11),
      days: 21,
      label: '2월 20일 – 3월 11일 · 21일',
    },
  ])('$name', ({ start, end, days, label }) => {
    expect(planDays(start, end)).toBe(days);
    expect(planRangeLabel(start, end)).toBe(label);
  });
});

describe('the period page', () => {
  // The Date constructor counts months from 0, so this is 10 March. The afternoon hour matters: a
  // start on the same day must still count as today, not as past.
  const now = new Date(2026, 2, 10, 15, 30);

  it.each([
    {
      name: 'a start of yesterday takes over nothing',
      start: d(2026, 3, 9),
      end: d(2026, 4, 30),
      expected: { start: null, end: null },
    },
    {
      name: 'a start of today is taken over with its end',
      start: d(2026, 3, 10),
      end: d(2026, 4, 30),
      expected: { start: d(2026, 3, 10), end: d(2026, 4, 30) },
    },
    {
      name: 'an end in the past is dropped',
      start: d(2026, 3, 12),
      end: d(2026, 3, 1),
      expected: { start: d(2026, 3, 12), end: null },
    },
    {
      name: 'no end without a start',
      start: null,
      end: d(2026, 4, 30),
      expected: { start: null, end: null },
    },
  ])('$name', ({ start, end, expected }) => {
    expect(notPast(start, end, now)).toEqual(expected);
  });

  // The rows follow the order of precedence: `tooShort` beats even a complete, valid range.
  it.each([
    {
      name: 'nothing chosen',
      start: null,
      end: null,
      tooShort: false,
      line: { text: '셀프 인테리어는 최소 3주가 필요해요', tone: 'muted' },
    },
    {
      name: 'only a start',
      start: d(2026, 3, 1),
      end: null,
      tooShort: false,
      line: { text: '최소 3주 · 3월 21일부터 고를 수 있어요', tone: 'muted' },
    },
    {
      name: 'a range',
      start: d(2026, 3, 1),
      end: d(2026, 3, 21),
      tooShort: false,
      line: { text: '3월 1일 – 3월 21일 · 21일', tone: 'accent' },
    },
    {
      name: 'a too-short pick wins over everything',
      start: d(2026, 3, 1),
      end: d(2026, 3, 21),
      tooShort: true,
      line: { text: '최소 3주 이상으로 골라주세요', tone: 'error' },
    },
  ])('status line: $name', ({ start, end, tooShort, line }) => {
    // For a lone start of 1 March the earliest end is 21 March, 20 days later, because the start
    // itself is day one.
    expect(planRangeStatus({ start, end }, tooShort)).toEqual(line);
  });

  // The two sides of the 21-day minimum.
  it.each([
    { name: '20 days', end: d(2026, 3, 20), valid: false },
    { name: '21 days', end: d(2026, 3, 21), valid: true },
  ])('a range of $name is valid: $valid', ({ end, valid }) => {
    expect(isValidPlanRange({ start: d(2026, 3, 1), end })).toBe(valid);
  });
});

describe('preselectedBudgetOption', () => {
  // A boundary value belongs to the higher option: 499 gives 1, 500 gives 2. A budget of 0 is a
  // real answer and gives option 1; only a missing one gives null.
  it.each([
    { name: 'none', budget: null, option: null },
    { name: '0', budget: 0, option: 1 },
    { name: '499', budget: 499, option: 1 },
    { name: '500', budget: 500, option: 2 },
    { name: '999', budget: 999, option: 2 },
    { name: '1500', budget: 1500, option: 3 },
    { name: '2000', budget: 2000, option: 4 },
    { name: '2999', budget: 2999, option: 4 },
    { name: '3000', budget: 3000, option: 5 },
    { name: '4000', budget: 4000, option: 5 },
  ])('$name → $option', ({ budget, option }) => {
    expect(preselectedBudgetOption(budget)).toBe(option);
  });
});
