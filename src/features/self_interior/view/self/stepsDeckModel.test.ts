/*
 * Checks the texts and row layout that the steps deck derives from dates, a schedule and the step
 * list. One locally computed schedule serves as the common sample, and a variant of it moves only
 * the end date. Fixed days in March 2025 keep the expected weekdays stable.
 */
import { localDate } from '@/core/utils/localDate';
import type { ConstructionSchedule } from '@/features/self_interior/model/ConstructionSchedule';
import { localConstructionSchedule } from '@/features/self_interior/model/localConstructionSchedule';
import {
  compactRange,
  kTooShortNote,
  overviewRows,
  scheduleChipOf,
  type ScheduleChip,
} from './stepsDeckModel';

const march = (day: number) => localDate(2025, 3, day);
// At 24 pyeong from Saturday 3.1 the local schedule ends on Thursday 3.20.
const local = localConstructionSchedule(march(1), null);
/**
 * The steps keep their old dates, which does no harm here: the chip reads only the schedule's end
 * date.
 */
const endingOn = (day: number): ConstructionSchedule => ({ ...local, endDate: march(day) });

describe('the period chip', () => {
  // Days are counted with both ends included: 3.1 to 3.20 is 20 days and too short, 3.1 to 3.21 is
  // 21 and long enough. An end of 3.24 against a schedule ending 3.27 gives an overrun of 3. In
  // the too short case the schedule also runs 5 days over, but the first check wins.
  it.each<{
    name: string;
    start: Date | null;
    end: Date | null;
    schedule: ConstructionSchedule | null;
    chip: ScheduleChip;
  }>([
    {
      name: 'no start',
      start: null,
      end: null,
      schedule: null,
      chip: { label: '시공 기간 정하기', note: null },
    },
    {
      name: 'a start only, before the schedule has come',
      start: march(1),
      end: null,
      schedule: null,
      chip: { label: '3.1(토) 시작', note: null },
    },
    {
      name: 'a start only, once the schedule has come: it ends at the schedule',
      start: march(1),
      end: null,
      schedule: local,
      chip: { label: '3.1(토) – 3.20(목) · 20일', note: null },
    },
    {
      name: '3.1–3.31, the local schedule ends 3.20: no note',
      start: march(1),
      end: march(31),
      schedule: local,
      chip: { label: '3.1(토) – 3.31(월) · 31일', note: null },
    },
    {
      name: 'a schedule ending three days after the planned end',
      start: march(1),
      end: march(24),
      schedule: endingOn(27),
      chip: {
        label: '3.1(토) – 3.24(월) · 24일',
        note: { kind: 'overrun', text: '단계 일정이 계획보다 3일 더 걸려요' },
      },
    },
    {
      name: '3.1–3.20: too short, which replaces the overrun',
      start: march(1),
      end: march(20),
      schedule: endingOn(25),
      chip: { label: '3.1(토) – 3.20(목) · 20일', note: { kind: 'tooShort', text: kTooShortNote } },
    },
    {
      name: '3.1–3.21: three weeks are enough',
      start: march(1),
      end: march(21),
      schedule: local,
      chip: { label: '3.1(토) – 3.21(금) · 21일', note: null },
    },
  ])('$name', ({ start, end, schedule, chip }) => {
    expect(scheduleChipOf(start, end, schedule)).toEqual(chip);
  });
});

describe('the overview', () => {
  it('groups the steps in three joined runs', () => {
    const rows = overviewRows();
    // Runs of four, three and two steps; a header stands only on the first row of each run.
    expect(rows.map((r) => r.header)).toEqual([
      '기초 공사',
      null,
      null,
      null,
      '마감 공사',
      null,
      null,
      '설치',
      null,
    ]);
    // No line crosses a group's border: the fourth row has none down and the fifth none up.
    expect(rows.map((r) => [r.lineUp, r.lineDown])).toEqual([
      [false, true],
      [true, true],
      [true, true],
      [true, false],
      [false, true],
      [true, true],
      [true, false],
      [false, true],
      [true, false],
    ]);
  });

  it('writes a range without weekdays, one day as one date', () => {
    // The steps are looked up by their Korean names. One spans three days and the other a single
    // day, so both forms of the range are covered.
    expect(compactRange(local.steps.get('철거')!)).toBe('3.1~3.3');
    expect(compactRange(local.steps.get('전기 공사')!)).toBe('3.6');
  });
});
