export interface FormatRelativeTimeOptions {
  /** Drop the year from the date form when it is the current year. */
  readonly short?: boolean;
  /** The current time; tests pass a fixed one. */
  readonly now?: Date | number;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "방금 전", "5분 전", "3시간 전", "6일 전", then "2024.03.07" (or "03.07" when short). */
export function formatRelativeTime(time: Date, options: FormatRelativeTimeOptions = {}): string {
  const now = options.now === undefined ? new Date() : new Date(options.now);
  const seconds = Math.trunc((now.getTime() - time.getTime()) / 1000);
  // A time in the future also counts as just now.
  if (seconds < 60) return '방금 전';
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `${minutes}분 전`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}시간 전`;
  const days = Math.trunc(hours / 24);
  if (days < 7) return `${days}일 전`;

  const monthDay = `${twoDigits(time.getMonth() + 1)}.${twoDigits(time.getDate())}`;
  if (options.short === true && time.getFullYear() === now.getFullYear()) return monthDay;
  return `${time.getFullYear()}.${monthDay}`;
}
