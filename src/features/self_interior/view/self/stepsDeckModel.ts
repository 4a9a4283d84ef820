import { daysBetween } from '@/core/utils/localDate';
import type {
  ConstructionSchedule,
  ScheduledStep,
} from '@/features/self_interior/model/ConstructionSchedule';
import { constructionSteps } from '@/features/self_interior/model/constructionSteps';
import { shortDate } from '@/features/self_interior/model/shortDate';
import { planDays } from '@/features/self_interior/view/planRange';

// What the steps deck shows apart from its widgets: the period chip, its note, the overview's
// groups and its short ranges.

export const kTooShortNote = '계획한 기간이 3주보다 짧아요 · 기간을 다시 골라주세요';
const kTooShortDays = 20;

/** "3.1(토) 시작" without an end, else "3.1(토) – 3.31(월) · 31일". */
export function rangeLabel(start: Date, end: Date | null): string {
  if (end === null) return `${shortDate(start)} 시작`;
  return `${shortDate(start)} – ${shortDate(end)} · ${daysBetween(start, end) + 1}일`;
}

export type ScheduleNote =
  | { readonly kind: 'tooShort'; readonly text: string }
  | { readonly kind: 'overrun'; readonly text: string };

export interface ScheduleChip {
  readonly label: string;
  readonly note: ScheduleNote | null;
}

/**
 * The period chip: its label (the flow's end, else the schedule's), and under it the note that
 * the planned period is too short, or else that the steps run past the planned end.
 */
export function scheduleChipOf(
  startDate: Date | null,
  endDate: Date | null,
  schedule: ConstructionSchedule | null,
): ScheduleChip {
  const label =
    startDate === null
      ? '시공 기간 정하기'
      : rangeLabel(startDate, endDate ?? schedule?.endDate ?? null);
  if (startDate !== null && endDate !== null && planDays(startDate, endDate) <= kTooShortDays) {
    return { label, note: { kind: 'tooShort', text: kTooShortNote } };
  }
  const overrun =
    endDate !== null && schedule !== null ? daysBetween(endDate, schedule.endDate) : 0;
  if (overrun > 0) {
    return {
      label,
      note: { kind: 'overrun', text: `단계 일정이 계획보다 ${overrun}일 더 걸려요` },
    };
  }
  return { label, note: null };
}

/** "3.6" for a one-day step, else "3.1~3.3"; no weekdays. */
export function compactRange(scheduled: ScheduledStep): string {
  const md = (d: Date) => `${d.getMonth() + 1}.${d.getDate()}`;
  const { startDate, endDate } = scheduled;
  const sameDay =
    startDate.getFullYear() === endDate.getFullYear() &&
    startDate.getMonth() === endDate.getMonth() &&
    startDate.getDate() === endDate.getDate();
  return sameDay ? md(startDate) : `${md(startDate)}~${md(endDate)}`;
}

/** The overview's group of a step. */
export function stepGroupOf(stepId: string): string {
  switch (stepId) {
    case 'st1':
    case 'st2':
    case 'st3':
    case 'st4':
      return '기초 공사';
    case 'st5':
    case 'st6':
    case 'st7':
      return '마감 공사';
    default:
      return '설치';
  }
}

export interface OverviewRow {
  readonly index: number;
  /** The group's header before the row; null inside a group. */
  readonly header: string | null;
  readonly lineUp: boolean;
  readonly lineDown: boolean;
}

/** The overview's nine rows: a header where a group starts, lines joining a group's rows. */
export function overviewRows(): readonly OverviewRow[] {
  const groups = constructionSteps.map((s) => stepGroupOf(s.id));
  return groups.map((group, i) => ({
    index: i,
    header: i === 0 || groups[i - 1] !== group ? group : null,
    lineUp: i >= 1 && groups[i - 1] === group,
    lineDown: i <= groups.length - 2 && groups[i + 1] === group,
  }));
}
