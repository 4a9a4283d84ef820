// Calendar days in local time. A day is a Date at local midnight; everything here builds
// dates from their year, month and day so that time zones and DST never shift a day.
// (Never `toISOString()` or `new Date("YYYY-MM-DD")`: both read the day in UTC.)

const kMsPerDay = 24 * 60 * 60 * 1000;

/** The local day `year`-`month`-`day` (month 1 to 12); overflowing parts roll over. */
export function localDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are (the constructor would add 1900).
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** The local day that `moment` falls on. */
export function toLocalDay(moment: Date): Date {
  return localDate(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

/** Today as a local day. */
export function todayLocal(now: Date = new Date()): Date {
  return toLocalDay(now);
}

/** Reads "YYYY-MM-DD"; anything else, or a day that does not exist, gives null. */
export function parseLocalDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(localDate(year, month, 1)))
    return null;
  return localDate(year, month, day);
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** "YYYY-MM-DD" of the local day of `d`. */
export function formatLocalDate(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** `n` calendar days after `d` (before it when negative). */
export function addDays(d: Date, n: number): Date {
  return localDate(d.getFullYear(), d.getMonth() + 1, d.getDate() + n);
}

/** Calendar days from `from` to `to`: 0 on the same day, negative when `to` is earlier. */
export function daysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / kMsPerDay);
}

/** The 1st of the month of `d`. */
export function startOfMonth(d: Date): Date {
  return localDate(d.getFullYear(), d.getMonth() + 1, 1);
}

/** The 1st of the month `n` months after the month of `d`. */
export function addMonths(d: Date, n: number): Date {
  return localDate(d.getFullYear(), d.getMonth() + 1 + n, 1);
}

/** How many days the month of `d` has. */
export function daysInMonth(d: Date): number {
  return localDate(d.getFullYear(), d.getMonth() + 2, 0).getDate();
}

/** 0 for Sunday up to 6 for Saturday. */
export function weekday(d: Date): number {
  return d.getDay();
}

/** Negative, 0 or positive as the day of `a` is before, on or after the day of `b`. */
export function compareDays(a: Date, b: Date): number {
  return -daysBetween(a, b);
}

export function isSameDay(a: Date, b: Date): boolean {
  return daysBetween(a, b) === 0;
}
