/*
 * Checks the schedule worked out on the device, the texts made from it and the choice of the
 * expert tag. The schedule tests run the real step list from fixed start dates, so changing a
 * step's name, position or base days shows up in the expected values. The text and tag tests build
 * single entries by hand, which lets them cover server answers that a device-made schedule does
 * not contain.
 */
import { localDate } from '@/core/utils/localDate';

import type { ScheduledStep } from './ConstructionSchedule';
import { constructionStepById, constructionSteps } from './constructionSteps';
import { ExpertLevel } from './ExpertLevel';
import { dateRange, expertLevelFor, localConstructionSchedule } from './localConstructionSchedule';
import { shortDate } from './shortDate';

const kStart = localDate(2025, 3, 1); // a Saturday

function daysOf(pyeong: number | null) {
  const schedule = localConstructionSchedule(kStart, pyeong);
  // Reads the map by step name in construction order; a step missing from the schedule shows up as
  // undefined in the list.
  return constructionSteps.map((s) => schedule.steps.get(s.name)?.workDays);
}

/**
 * A one-day entry on which the server has said nothing: null means "no answer", unlike false. The
 * overrides are spread last so that they win.
 */
function scheduled(overrides: Partial<ScheduledStep> = {}): ScheduledStep {
  return {
    startDate: kStart,
    endDate: kStart,
    workDays: 1,
    needsProfessional: null,
    professionalReason: null,
    professionalLevel: null,
    ...overrides,
  };
}

function step(id: string) {
  const info = constructionStepById(id);
  // Throwing on an unknown id makes a mistyped case fail with that id, and lets the return type
  // exclude null.
  if (!info) throw new Error(id);
  return info;
}

describe('localConstructionSchedule', () => {
  // Days are base days times pyeong / 24, with the factor kept within 0.6 to 2.0 and at least one
  // day per step. At 30 the factor is 1.25: 2 days become 2.5 and go to the even 2, 3 become 3.75
  // and go to 4. At 14 the ratio of about 0.58 is raised to 0.6, so 3 days become 1.8 and go to 2.
  // Zero is a real value, not "unknown", so it gets the lowest factor instead of the 24-pyeong
  // default.
  it.each([
    { name: '24 pyeong', pyeong: 24, days: [2, 2, 1, 3, 3, 2, 2, 1, 1] },
    { name: 'no pyeong, as 24', pyeong: null, days: [2, 2, 1, 3, 3, 2, 2, 1, 1] },
    { name: '30 pyeong: 2.5 goes to 2', pyeong: 30, days: [2, 2, 1, 4, 4, 2, 2, 1, 1] },
    { name: '36 pyeong: 1.5 to 2, 4.5 to 4', pyeong: 36, days: [3, 3, 2, 4, 4, 3, 3, 2, 2] },
    { name: '14 pyeong, the lowest factor', pyeong: 14, days: [1, 1, 1, 2, 2, 1, 1, 1, 1] },
    { name: '0 pyeong, as the lowest factor', pyeong: 0, days: [1, 1, 1, 2, 2, 1, 1, 1, 1] },
    { name: 'negative pyeong', pyeong: -7, days: [1, 1, 1, 2, 2, 1, 1, 1, 1] },
    { name: '48 pyeong, the highest factor', pyeong: 48, days: [4, 4, 2, 6, 6, 4, 4, 2, 2] },
    { name: '200 pyeong, still the highest', pyeong: 200, days: [4, 4, 2, 6, 6, 4, 4, 2, 2] },
  ])('days per step at $name', ({ pyeong, days }) => {
    expect(daysOf(pyeong)).toEqual(days);
  });

  it('runs from Saturday 2025-03-01 at 24 pyeong with Sundays off', () => {
    const schedule = localConstructionSchedule(kStart, 24);
    const ranges = constructionSteps.map((s) => {
      const entry = schedule.steps.get(s.name);
      if (!entry) throw new Error(s.name);
      return [s.name, dateRange(entry)];
    });
    // The first step works Saturday the 1st, skips Sunday and ends on Monday the 3rd: three
    // calendar days but "2일", because the count is of working days. Each step starts on the next
    // working day after the one before.
    expect(ranges).toEqual([
      ['철거', '3.1(토)~3.3(월) · 2일'],
      ['설비 공사', '3.4(화)~3.5(수) · 2일'],
      ['전기 공사', '3.6(목)'],
      ['목공사', '3.7(금)~3.10(월) · 3일'],
      ['타일 시공', '3.11(화)~3.13(목) · 3일'],
      ['도배/페인트', '3.14(금)~3.15(토) · 2일'],
      ['바닥 시공', '3.17(월)~3.18(화) · 2일'],
      ['조명 설치', '3.19(수)'],
      ['가구 설치', '3.20(목)'],
    ]);
    expect(shortDate(schedule.endDate)).toBe('3.20(목)');
    expect(schedule.endDate).toEqual(localDate(2025, 3, 20));
    // The device makes no claim about professionals, so these stay null and expertLevelFor falls
    // back on the step's own data.
    for (const entry of schedule.steps.values()) {
      expect(entry).toMatchObject({
        needsProfessional: null,
        professionalReason: null,
        professionalLevel: null,
      });
    }
  });

  it('begins a Sunday start on the Monday and drops the time of day', () => {
    // The Date constructor counts months from 0, so 2 is March, while localDate counts from 1.
    const sunday = new Date(2025, 2, 2, 23, 30);
    const first = localConstructionSchedule(sunday, null).steps.get('철거');
    expect(first?.startDate).toEqual(localDate(2025, 3, 3));
    expect(first?.endDate).toEqual(localDate(2025, 3, 4));
  });

  it('crosses a month and a year on local days', () => {
    const schedule = localConstructionSchedule(localDate(2025, 12, 27), 24);
    // December 27 is a Saturday and the 28th a Sunday, so the two days are the 27th and 29th and
    // the next step starts on the 30th. Only Sundays are skipped: January 1 counts as a working
    // day.
    expect(schedule.steps.get('철거')?.startDate).toEqual(localDate(2025, 12, 27));
    expect(schedule.steps.get('설비 공사')?.startDate).toEqual(localDate(2025, 12, 30));
    expect(schedule.endDate).toEqual(localDate(2026, 1, 15));
  });
});

describe('dateRange and shortDate', () => {
  it.each([
    { name: 'one day', entry: scheduled(), want: '3.1(토)' },
    {
      name: 'two days',
      entry: scheduled({ endDate: localDate(2025, 3, 3), workDays: 2 }),
      want: '3.1(토)~3.3(월) · 2일',
    },
    {
      name: 'one day with different times',
      entry: scheduled({ endDate: new Date(2025, 2, 1, 18), workDays: 1 }),
      want: '3.1(토)~3.1(토) · 1일',
    },
  ])('$name', ({ entry, want }) => {
    // The single-date form depends on equal moments, not equal days: 00:00 and 18:00 on March 1
    // still print as a range.
    expect(dateRange(entry)).toBe(want);
  });

  it('writes each weekday without leading zeros', () => {
    const week = [2, 3, 4, 5, 6, 7, 8].map((d) => shortDate(localDate(2025, 6, d)));
    expect(week).toEqual([
      '6.2(월)',
      '6.3(화)',
      '6.4(수)',
      '6.5(목)',
      '6.6(금)',
      '6.7(토)',
      '6.8(일)',
    ]);
    expect(shortDate(localDate(2025, 12, 25))).toBe('12.25(목)');
  });
});

describe('expertLevelFor', () => {
  it('without server data follows the steps that carry an expert note', () => {
    // The null entry stands for a step without schedule data, so only the four steps with an
    // expert note get a level.
    const levels = Object.fromEntries(
      constructionSteps.map((s) => [s.id, expertLevelFor(s, null)]),
    );
    expect(levels).toEqual({
      st1: null,
      st2: ExpertLevel.required,
      st3: ExpertLevel.recommended,
      st4: null,
      st5: null,
      st6: null,
      st7: ExpertLevel.recommended,
      st8: null,
      st9: ExpertLevel.recommended,
    });
  });

  it.each([
    {
      name: 'server says no, even for st2',
      id: 'st2',
      entry: scheduled({ needsProfessional: false, professionalLevel: ExpertLevel.required }),
      want: null,
    },
    {
      name: 'server says yes with no level, step without a note',
      id: 'st4',
      entry: scheduled({ needsProfessional: true }),
      want: ExpertLevel.recommended,
    },
    {
      name: 'server says yes with no level',
      id: 'st2',
      entry: scheduled({ needsProfessional: true }),
      want: ExpertLevel.required,
    },
    {
      name: 'server level wins',
      id: 'st3',
      entry: scheduled({ needsProfessional: true, professionalLevel: ExpertLevel.required }),
      want: ExpertLevel.required,
    },
    {
      name: 'server silent, step with a note',
      id: 'st9',
      entry: scheduled({ professionalLevel: ExpertLevel.required }),
      want: ExpertLevel.required,
    },
    {
      name: 'server silent, step without a note',
      id: 'st6',
      entry: scheduled({ professionalLevel: ExpertLevel.required }),
      want: null,
    },
  ])('$name', ({ id, entry, want }) => {
    // A plain "no" beats any level sent with it. A "yes" uses the server's level, else the step's
    // own, even without a note. With no answer the note decides whether there is a tag at all, and
    // only then does the server's level count.
    expect(expertLevelFor(step(id), entry)).toBe(want);
  });
});
