import { addDays, compareDays, daysBetween, todayLocal } from '@/core/utils/localDate';

// The construction period and the budget answers, apart from the sheets that ask for them.
// Dates are local days.

export const kMinPlanDays = 21;
export const kMaxPlanDays = 366;

/** Whole days from start to end, both counted. */
export function planDays(start: Date, end: Date): number {
  return daysBetween(start, end) + 1;
}

function _md(d: Date): string {
  return `${d.getMonth() + 1}월 ${d.getDate()}일`;
}

/** "3월 1일 – 3월 21일 · 21일"; the end's year is written when it differs from the start's. */
export function planRangeLabel(start: Date, end: Date): string {
  if (daysBetween(start, end) === 0) return `${_md(start)} · 1일`;
  const endText =
    start.getFullYear() === end.getFullYear() ? _md(end) : `${end.getFullYear()}년 ${_md(end)}`;
  return `${_md(start)} – ${endText} · ${planDays(start, end)}일`;
}

export interface PlanRange {
  readonly start: Date | null;
  readonly end: Date | null;
}

/** The given dates the period page starts from: none in the past, no end without a start. */
export function notPast(
  start: Date | null | undefined,
  end: Date | null | undefined,
  now: Date = new Date(),
): PlanRange {
  const today = todayLocal(now);
  const takenStart = start != null && compareDays(start, today) >= 0 ? start : null;
  const takenEnd = takenStart !== null && end != null && compareDays(end, today) >= 0 ? end : null;
  return { start: takenStart, end: takenEnd };
}

export function isValidPlanRange({ start, end }: PlanRange): boolean {
  return start !== null && end !== null && planDays(start, end) >= kMinPlanDays;
}

export type PlanRangeTone = 'error' | 'accent' | 'muted';

/** The status line of the period page and its colour. */
export function planRangeStatus(
  range: PlanRange,
  tooShort: boolean,
): {
  text: string;
  tone: PlanRangeTone;
} {
  if (tooShort) return { text: '최소 3주 이상으로 골라주세요', tone: 'error' };
  if (range.start !== null && range.end !== null) {
    return { text: planRangeLabel(range.start, range.end), tone: 'accent' };
  }
  if (range.start === null) return { text: '셀프 인테리어는 최소 3주가 필요해요', tone: 'muted' };
  return {
    text: `최소 3주 · ${_md(addDays(range.start, kMinPlanDays - 1))}부터 고를 수 있어요`,
    tone: 'muted',
  };
}

export interface BudgetOption {
  /** 1 to 6, in the order shown. */
  readonly option: number;
  readonly label: string;
  /** In units of 10,000 won; none for "아직 모르겠어요". */
  readonly budget: number | null;
}

export const kBudgetOptions: readonly BudgetOption[] = Object.freeze([
  { option: 1, label: '500만원 이하', budget: 400 },
  { option: 2, label: '500~1,000만원', budget: 750 },
  { option: 3, label: '1,000~2,000만원', budget: 1500 },
  { option: 4, label: '2,000~3,000만원', budget: 2500 },
  { option: 5, label: '3,000만원 이상', budget: 4000 },
  { option: 6, label: '아직 모르겠어요', budget: null },
]);

/** The option a known budget falls in; "아직 모르겠어요" is never preselected. */
export function preselectedBudgetOption(budget: number | null | undefined): number | null {
  if (budget === null || budget === undefined) return null;
  if (budget < 500) return 1;
  if (budget < 1000) return 2;
  if (budget < 2000) return 3;
  if (budget < 3000) return 4;
  return 5;
}
