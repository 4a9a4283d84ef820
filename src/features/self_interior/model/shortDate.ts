const kWeekdays = ['일', '월', '화', '수', '목', '금', '토'] as const;

/** "3.1(토)": month and day without leading zeros, then the weekday, on the local calendar. */
export function shortDate(date: Date): string {
  return `${date.getMonth() + 1}.${date.getDate()}(${kWeekdays[date.getDay()]})`;
}
