import { formatLocalDate } from '@/core/utils/localDate';

export interface FlexibleScheduleWindow {
  readonly key: string;
  /** On the picker's chips. */
  readonly shortLabel: string;
  /** In `ScheduleWish.label`. */
  readonly longLabel: string;
}

export const flexibleScheduleWindows: readonly FlexibleScheduleWindow[] = [
  { key: 'this_month', shortLabel: '이번 달', longLabel: '이번 달 중' },
  { key: 'next_month', shortLabel: '다음 달', longLabel: '다음 달 중' },
  { key: 'within_3_months', shortLabel: '3개월 안에', longLabel: '3개월 안에' },
  { key: 'any', shortLabel: '상관없어요', longLabel: '언제든 괜찮아요' },
];

export type ScheduleWishJson =
  | { schedule_type: 'flexible'; flexible_window: string }
  | {
      schedule_type: 'exact';
      preferred_start_date: string;
      preferred_end_date: string;
      date_flexibility_days: number;
    };

/**
 * The customer's wished construction time: a flexible window, or two days (equal for a
 * single day) with a tolerance of plus or minus some days. Days are local calendar days.
 */
export class ScheduleWish {
  constructor(
    readonly startDate: Date | null,
    readonly endDate: Date | null,
    readonly dateFlexibilityDays: number = 0,
    readonly flexibleWindow: string | null = null,
  ) {
    Object.freeze(this);
  }

  get isFlexible(): boolean {
    return this.flexibleWindow !== null;
  }

  /** In this key order; the days as the local year-month-day, whatever the time of day. */
  toJson(): ScheduleWishJson {
    if (this.flexibleWindow !== null) {
      return { schedule_type: 'flexible', flexible_window: this.flexibleWindow };
    }
    const { start, end } = this.exactDays();
    return {
      schedule_type: 'exact',
      preferred_start_date: formatLocalDate(start),
      preferred_end_date: formatLocalDate(end),
      date_flexibility_days: this.dateFlexibilityDays,
    };
  }

  /** "3월 5일 · ±3일", "3월 28일–4월 2일", "다음 달 중". */
  get label(): string {
    if (this.flexibleWindow !== null) {
      const key = this.flexibleWindow;
      return flexibleScheduleWindows.find((w) => w.key === key)?.longLabel ?? key;
    }
    const { start, end } = this.exactDays();
    const md = (d: Date) => `${d.getMonth() + 1}월 ${d.getDate()}일`;
    const ymd = (d: Date) => `${d.getFullYear()}년 ${md(d)}`;
    let text: string;
    if (start.getTime() === end.getTime()) text = md(start);
    else if (start.getFullYear() !== end.getFullYear()) text = `${ymd(start)}–${ymd(end)}`;
    else if (start.getMonth() !== end.getMonth()) text = `${md(start)}–${md(end)}`;
    else text = `${md(start)}–${end.getDate()}일`;
    if (this.dateFlexibilityDays !== 0) text += ` · ±${this.dateFlexibilityDays}일`;
    return text;
  }

  // An exact wish always has both days; one given alone stands for a single day.
  private exactDays(): { start: Date; end: Date } {
    const start = this.startDate ?? this.endDate;
    const end = this.endDate ?? this.startDate;
    if (start === null || end === null) throw new Error('an exact schedule wish needs its days');
    return { start, end };
  }
}
