import { addDays, toLocalDay, weekday } from '@/core/utils/localDate';

import type { ConstructionSchedule, ScheduledStep } from './ConstructionSchedule';
import type { ConstructionStepInfo } from './constructionSteps';
import { constructionSteps } from './constructionSteps';
import type { ExpertLevel } from './ExpertLevel';
import { shortDate } from './shortDate';

/** Working days of each step at 24 pyeong (17 in all). */
export const stepBaseDays: Readonly<Record<string, number>> = Object.freeze({
  철거: 2,
  '설비 공사': 2,
  '전기 공사': 1,
  목공사: 3,
  '타일 시공': 3,
  '도배/페인트': 2,
  '바닥 시공': 2,
  '조명 설치': 1,
  '가구 설치': 1,
});

const kBasePyeong = 24;
const kSunday = 0;

function skipSunday(day: Date): Date {
  return weekday(day) === kSunday ? addDays(day, 1) : day;
}

/** To the nearest whole number; a half (within 1e-9) goes to the even neighbour. */
function roundHalfEven(value: number): number {
  const floor = Math.floor(value);
  if (Math.abs(value - floor - 0.5) <= 1e-9) return floor % 2 === 0 ? floor : floor + 1;
  return Math.round(value);
}

function baseDaysOf(name: string): number {
  return Object.prototype.hasOwnProperty.call(stepBaseDays, name) ? stepBaseDays[name] : 1;
}

/**
 * The schedule the device works out when the server gives none: each step's days scale with
 * the floor area (24 pyeong when unknown, by a factor kept within 0.6 to 2.0), one step after
 * the other, Sundays off and Saturdays worked.
 */
export function localConstructionSchedule(
  startDate: Date,
  pyeong?: number | null,
): ConstructionSchedule {
  const p = pyeong ?? kBasePyeong;
  const factor = Math.min(2.0, Math.max(0.6, p / kBasePyeong));
  let cursor = skipSunday(toLocalDay(startDate));
  const steps = new Map<string, ScheduledStep>();
  let endDate = cursor;
  for (const step of constructionSteps) {
    const days = Math.min(1000, Math.max(1, roundHalfEven(baseDaysOf(step.name) * factor)));
    const start = cursor;
    let end = cursor;
    for (let i = 1; i < days; i++) end = skipSunday(addDays(end, 1));
    steps.set(
      step.name,
      Object.freeze({
        startDate: start,
        endDate: end,
        workDays: days,
        needsProfessional: null,
        professionalReason: null,
        professionalLevel: null,
      }),
    );
    endDate = end;
    cursor = skipSunday(addDays(end, 1));
  }
  return Object.freeze({ steps, endDate });
}

/**
 * The expert tag a step shows: none when the server says no professional is needed, or when
 * neither the server nor the step itself has anything to say; otherwise the server's level,
 * else the step's own.
 */
export function expertLevelFor(
  step: ConstructionStepInfo,
  scheduled: ScheduledStep | null | undefined,
): ExpertLevel | null {
  const needs = scheduled?.needsProfessional ?? null;
  if (needs === false) return null;
  if (needs === null && step.expertNote === null) return null;
  return scheduled?.professionalLevel ?? step.expertLevel;
}

/** "3.1(토)~3.3(월) · 2일", or one date when start and end are the same moment. */
export function dateRange(scheduled: ScheduledStep): string {
  if (scheduled.startDate.getTime() === scheduled.endDate.getTime()) {
    return shortDate(scheduled.startDate);
  }
  return `${shortDate(scheduled.startDate)}~${shortDate(scheduled.endDate)} · ${scheduled.workDays}일`;
}
