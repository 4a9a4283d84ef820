import {
  asJsonObject,
  isJsonObject,
  JsonTypeError,
  readBool,
  readList,
  readString,
  requiredDateTime,
  requiredInt,
  requiredString,
  type JsonObject,
} from '@/core/utils/json';
import { expertLevelFromWire, type ExpertLevel } from './ExpertLevel';
import { StepMaterial } from './StepMaterial';

/** One step of a dated schedule; the last three come only from the server. */
export interface ScheduledStep {
  readonly startDate: Date;
  readonly endDate: Date;
  readonly workDays: number;
  readonly needsProfessional: boolean | null;
  readonly professionalReason: string | null;
  readonly professionalLevel: ExpertLevel | null;
}

/** The nine steps by name, in order, and the end of the last one. */
export interface ConstructionSchedule {
  readonly steps: ReadonlyMap<string, ScheduledStep>;
  readonly endDate: Date;
}

/** A step's materials and checklist as the server plans them. */
export interface StepPlan {
  /** Null when the server gave no readable item. */
  readonly items: readonly StepMaterial[] | null;
  readonly checklist: readonly string[];
}

function scheduledStepFromJson(o: JsonObject): ScheduledStep {
  return Object.freeze({
    // "YYYY-MM-DD" reads as local midnight, a date-time as the instant it names.
    startDate: requiredDateTime(o, 'start_date'),
    endDate: requiredDateTime(o, 'end_date'),
    workDays: requiredInt(o, 'work_days'),
    needsProfessional: readBool(o, 'needs_professional'),
    professionalReason: readString(o, 'professional_reason'),
    professionalLevel: expertLevelFromWire(o.professional_level),
  });
}

/** The server's schedule; any missing or mistyped key throws JsonTypeError. */
export function constructionScheduleFromJson(value: unknown): ConstructionSchedule {
  const o = asJsonObject(value, 'schedule');
  const list = readList(o, 'steps');
  if (list === null) throw new JsonTypeError('"steps"', 'a list', o.steps);
  const steps = new Map<string, ScheduledStep>();
  list.forEach((element, i) => {
    const step = asJsonObject(element, `steps[${i}]`);
    // A repeated name keeps the last one.
    steps.set(requiredString(step, 'step'), scheduledStepFromJson(step));
  });
  const endDate = requiredDateTime(o, 'end_date');
  // Not kept, but an answer without it is not a schedule.
  requiredInt(o, 'total_work_days');
  return Object.freeze({ steps, endDate });
}

/**
 * Null when `value` is no object. Objects of "items" go through `StepMaterial.fromJson`
 * (which may throw), other elements are skipped; "checklist" keeps the non-blank texts,
 * trimmed.
 */
export function stepPlanFromJson(value: unknown): StepPlan | null {
  if (!isJsonObject(value)) return null;
  const items: StepMaterial[] = [];
  if (Array.isArray(value.items)) {
    for (const element of value.items) {
      if (isJsonObject(element)) items.push(StepMaterial.fromJson(element));
    }
  }
  const checklist: string[] = [];
  if (Array.isArray(value.checklist)) {
    for (const element of value.checklist) {
      if (typeof element !== 'string') continue;
      const text = element.trim();
      if (text !== '') checklist.push(text);
    }
  }
  return Object.freeze({ items: items.length === 0 ? null : items, checklist });
}
