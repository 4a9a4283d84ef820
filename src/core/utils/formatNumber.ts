const kThousands = /\B(?=(\d{3})+(?!\d))/g;

/** 1234567 → "1,234,567"; the minus sign gets no comma after it. */
export function formatNumber(value: number): string {
  return String(value).replace(kThousands, ',');
}

/** 15000 → "15,000원". */
export function formatWon(value: number): string {
  return `${formatNumber(value)}원`;
}
