/*
 * Answers a start date and an optional size in pyeong with a dated plan of nine steps. Dates are
 * handled as whole day numbers since the epoch in UTC: dayNumber parses, nextWorkday skips
 * weekends and dayText formats. One cursor runs through kSteps in order, so each step starts on
 * the first workday after the one before it ends.
 */
import { type DevApp, type RouteContext, detail, optionalUser, readJsonObject } from '../http';

// The AI's construction schedule. Its rule differs from the app's own on purpose, so a test
// can tell which one is shown: weekends off (Saturdays too), days rounded up, and the
// professional advice of a few steps.

interface StepRule {
  name: string;
  /** Working days at 24 pyeong. */
  days: number;
  /**
   * Left out when there is no advice; the three answer fields are then null.
   */
  professional?: { needs: boolean; level?: 'required' | 'recommended'; reason?: string };
}

/**
 * The order is the order of the work, as the cursor passes through it.
 */
const kSteps: readonly StepRule[] = [
  { name: '철거', days: 2, professional: { needs: false } },
  {
    name: '설비 공사',
    days: 2,
    professional: {
      needs: true,
      level: 'recommended',
      reason: '배관을 옮기면 누수 위험이 있어 전문가 시공을 권장해요.',
    },
  },
  {
    name: '전기 공사',
    days: 1,
    professional: {
      needs: true,
      level: 'required',
      reason: '배선 공사는 전기공사 자격이 있어야 해요.',
    },
  },
  { name: '목공사', days: 3 },
  {
    name: '타일 시공',
    days: 3,
    professional: {
      needs: true,
      level: 'recommended',
      reason: '욕실 방수층 시공이 함께 필요해요.',
    },
  },
  { name: '도배/페인트', days: 2 },
  { name: '바닥 시공', days: 2 },
  { name: '조명 설치', days: 1 },
  { name: '가구 설치', days: 1 },
];

const kDay = /^(\d{4})-(\d{2})-(\d{2})$/;
const kMsPerDay = 24 * 60 * 60 * 1000;

/** Days since the epoch of a real calendar day "YYYY-MM-DD", or null. */
function dayNumber(text: string): number | null {
  const m = kDay.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over: 2025-02-30 becomes March 2. Reading the parts back and
  // comparing them catches this.
  const utc = Date.UTC(year, month - 1, day);
  const back = new Date(utc);
  if (
    back.getUTCFullYear() !== year ||
    back.getUTCMonth() !== month - 1 ||
    back.getUTCDate() !== day
  ) {
    return null;
  }
  return utc / kMsPerDay;
}

function dayText(n: number): string {
  return new Date(n * kMsPerDay).toISOString().slice(0, 10);
}

function isWeekend(n: number): boolean {
  const weekday = new Date(n * kMsPerDay).getUTCDay();
  return weekday === 0 || weekday === 6;
}

/**
 * Returns n itself when it is already a workday, so callers add 1 to move on.
 */
function nextWorkday(n: number): number {
  let day = n;
  while (isWeekend(day)) day += 1;
  return day;
}

export function register(app: DevApp, _ctx: RouteContext): void {
  // Used signed out too; a bad token is still refused.
  app.post('/ai-diagnosis/construction-schedule/', async (c) => {
    // The returned user is not needed; the call is made so that a bad token is refused.
    optionalUser(c);
    const body = await readJsonObject(c);
    const start = typeof body.start_date === 'string' ? dayNumber(body.start_date) : null;
    if (start === null) return detail(c, 400, 'start_date는 YYYY-MM-DD 형식의 날짜여야 해요.');
    const pyeong = body.pyeong;
    if (
      pyeong !== undefined &&
      pyeong !== null &&
      !(typeof pyeong === 'number' && Number.isInteger(pyeong))
    ) {
      return detail(c, 400, 'pyeong은 정수여야 해요.');
    }
    // Sizes are held within 10 to 80: 5 counts as 10 and 200 as 80. Missing or null means 24.
    const area = typeof pyeong === 'number' ? Math.min(80, Math.max(10, pyeong)) : 24;
    let cursor = nextWorkday(start);
    let total = 0;
    const steps = kSteps.map((rule) => {
      // 3 days at 30 pyeong is 90 / 24 = 3.75, rounded up to 4.
      const workDays = Math.max(1, Math.ceil((rule.days * area) / 24));
      const first = cursor;
      let last = cursor;
      // The first day already counts, hence i = 1. Two days from a Friday end on the Monday.
      for (let i = 1; i < workDays; i++) last = nextWorkday(last + 1);
      cursor = nextWorkday(last + 1);
      total += workDays;
      const professional = rule.professional;
      return {
        step: rule.name,
        start_date: dayText(first),
        end_date: dayText(last),
        work_days: workDays,
        needs_professional: professional?.needs ?? null,
        professional_reason: professional?.reason ?? null,
        professional_level: professional?.level ?? null,
      };
    });
    return c.json({ steps, end_date: steps[steps.length - 1].end_date, total_work_days: total });
  });
}
