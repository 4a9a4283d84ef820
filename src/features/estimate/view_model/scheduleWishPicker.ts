import { compareDays, todayLocal } from '@/core/utils/localDate';
import { ScheduleWish } from '@/features/estimate/model/ScheduleWish';

/** Tolerances offered for an exact range, in this order. */
export const kScheduleTolerances = [0, 1, 3, 7] as const;

export function toleranceLabel(days: number): string {
  return days === 0 ? '정확한 날짜' : `± ${days}일`;
}

/** What the schedule picker holds while it is open; nothing is kept until it is confirmed. */
export interface SchedulePickerState {
  readonly today: Date;
  readonly flexible: boolean;
  readonly start: Date | null;
  readonly end: Date | null;
  readonly toleranceDays: number;
  readonly windowKey: string | null;
}

/** A past exact wish opens empty; a flexible one opens on its window. */
export function openSchedulePicker(
  initial: ScheduleWish | null,
  today: Date = todayLocal(),
): SchedulePickerState {
  const state: SchedulePickerState = {
    today,
    flexible: initial?.flexibleWindow != null,
    start: null,
    end: null,
    toleranceDays: 0,
    windowKey: initial?.flexibleWindow ?? null,
  };
  if (initial?.startDate != null && compareDays(initial.startDate, today) >= 0) {
    return {
      ...state,
      start: initial.startDate,
      end: initial.endDate,
      toleranceDays: initial.dateFlexibilityDays,
    };
  }
  return state;
}

export function schedulePickerValid(s: SchedulePickerState): boolean {
  return s.flexible ? s.windowKey !== null : s.start !== null;
}

export function setScheduleFlexible(
  s: SchedulePickerState,
  flexible: boolean,
): SchedulePickerState {
  return flexible
    ? { ...s, flexible, start: null, end: null, toleranceDays: 0 }
    : { ...s, flexible, windowKey: null };
}

export function resetSchedulePicker(s: SchedulePickerState): SchedulePickerState {
  return { ...s, start: null, end: null, toleranceDays: 0, windowKey: null };
}

/** The confirmed wish; null while the picker is not valid. */
export function scheduleWishOf(s: SchedulePickerState): ScheduleWish | null {
  if (!schedulePickerValid(s)) return null;
  if (s.flexible) return new ScheduleWish(null, null, 0, s.windowKey);
  return new ScheduleWish(s.start, s.end ?? s.start, s.toleranceDays, null);
}
