import { localDate } from '@/core/utils/localDate';
import { ScheduleWish } from '@/features/estimate/model/ScheduleWish';
import {
  openSchedulePicker,
  resetSchedulePicker,
  schedulePickerValid,
  scheduleWishOf,
  setScheduleFlexible,
  toleranceLabel,
  type SchedulePickerState,
} from './scheduleWishPicker';

const today = localDate(2025, 2, 24);

describe('schedule wish picker', () => {
  it('starts in exact mode, invalid; one day gives a one-day wish with tolerance 0', () => {
    const s = openSchedulePicker(null, today);
    expect(s.flexible).toBe(false);
    expect(schedulePickerValid(s)).toBe(false);
    const picked = { ...s, start: localDate(2025, 3, 5) };
    expect(schedulePickerValid(picked)).toBe(true);
    expect(scheduleWishOf(picked)?.toJson()).toEqual({
      schedule_type: 'exact',
      preferred_start_date: '2025-03-05',
      preferred_end_date: '2025-03-05',
      date_flexibility_days: 0,
    });
  });

  it('switching to flexible and back leaves no dates and tolerance 0', () => {
    let s: SchedulePickerState = {
      ...openSchedulePicker(null, today),
      start: localDate(2025, 3, 5),
      end: localDate(2025, 3, 7),
      toleranceDays: 3,
    };
    s = setScheduleFlexible(s, true);
    s = { ...s, windowKey: 'next_month' };
    s = setScheduleFlexible(s, false);
    expect(s).toMatchObject({ start: null, end: null, toleranceDays: 0, windowKey: null });
  });

  it('reset in flexible mode clears the window, stays flexible and is invalid', () => {
    const s = resetSchedulePicker({
      ...setScheduleFlexible(openSchedulePicker(null, today), true),
      windowKey: 'any',
    });
    expect(s.flexible).toBe(true);
    expect(s.windowKey).toBeNull();
    expect(schedulePickerValid(s)).toBe(false);
  });

  it.each([
    {
      name: 'a flexible wish opens on its window',
      initial: new ScheduleWish(null, null, 0, 'next_month'),
      expected: { flexible: true, windowKey: 'next_month', start: null },
    },
    {
      name: 'a past exact wish opens empty in exact mode',
      initial: new ScheduleWish(localDate(2025, 2, 1), localDate(2025, 2, 3), 3),
      expected: { flexible: false, start: null, end: null, toleranceDays: 0 },
    },
    {
      name: 'a coming exact wish opens with its days and tolerance',
      initial: new ScheduleWish(localDate(2025, 3, 1), localDate(2025, 3, 3), 7),
      expected: {
        flexible: false,
        start: localDate(2025, 3, 1),
        end: localDate(2025, 3, 3),
        toleranceDays: 7,
      },
    },
  ])('$name', ({ initial, expected }) => {
    expect(openSchedulePicker(initial, today)).toMatchObject(expected);
  });

  it('a flexible wish carries its window only', () => {
    const s = { ...setScheduleFlexible(openSchedulePicker(null, today), true), windowKey: 'any' };
    expect(scheduleWishOf(s)?.toJson()).toEqual({
      schedule_type: 'flexible',
      flexible_window: 'any',
    });
  });

  it('labels the tolerances', () => {
    expect([0, 1, 3, 7].map(toleranceLabel)).toEqual(['정확한 날짜', '± 1일', '± 3일', '± 7일']);
  });
});
