import { portfolioProjectCount, type Professional } from '@/features/estimate/model/Professional';

/** The shortest decimal that reads back as the number, with at least one digit after the point. */
export function shortRating(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** Reviews, completed work and portfolio projects; "신규 업체" with none. Breaks only between parts. */
export function statsLine(professional: Professional): string {
  const parts: string[] = [];
  if (professional.reviewCount > 0) {
    parts.push(`${shortRating(professional.rating)} (${professional.reviewCount})`);
  }
  if (professional.completedCount > 0) parts.push(`완료 ${professional.completedCount}건`);
  const projects = portfolioProjectCount(professional);
  if (projects > 0) parts.push(`시공 사례 ${projects}건`);
  if (parts.length === 0) return '신규 업체';
  return parts.map((p) => p.replace(/ /g, '\u00A0')).join(' · ');
}

/** Service area and items; null when both are empty. */
export function trustLine(professional: Professional): string | null {
  const area = professional.serviceArea.trim();
  const parts: string[] = [];
  if (area !== '') parts.push(area);
  if (professional.specialtyItems.length > 0) parts.push(professional.specialtyItems.join(', '));
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** Verified first, then the rest, each in list order. */
export function verifiedFirst<T extends { verified: boolean }>(list: readonly T[]): T[] {
  return [...list.filter((p) => p.verified), ...list.filter((p) => !p.verified)];
}

/** Whether the button fits beside the information. */
export function cardFitsOneRow(innerWidth: number, fontScale: number): boolean {
  return innerWidth >= 300 * fontScale;
}
