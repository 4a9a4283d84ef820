// Quote statuses are plain texts compared by value: the server may send one we do not know.
export const QuoteStatus = {
  pending: 'pending',
  accepted: 'accepted',
  declined: 'declined',
  cancelled: 'cancelled',
} as const;

/** The Korean label of a status; an unknown status reads as itself. */
export function quoteStatusLabel(status: string, forBusiness: boolean): string {
  switch (status) {
    case QuoteStatus.pending:
      return '대기중';
    case QuoteStatus.accepted:
      return '수락됨';
    case QuoteStatus.declined:
      return '거절됨';
    case QuoteStatus.cancelled:
      return forBusiness ? '고객 취소' : '취소됨';
    default:
      return status;
  }
}

/** "24평 · 도배, 바닥 · 다음 달 중"; the parts that are missing are left out. */
export function quoteSummaryLine(
  pyeong: number,
  constructionItems: readonly string[],
  scheduleLabel: string | null,
): string {
  const parts = [`${pyeong}평`];
  if (constructionItems.length > 0) parts.push(constructionItems.join(', '));
  if (scheduleLabel !== null && scheduleLabel !== '') parts.push(scheduleLabel);
  return parts.join(' · ');
}
