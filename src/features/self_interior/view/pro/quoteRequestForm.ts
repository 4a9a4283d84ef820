import { isValidPhoneNumber } from '@/core/utils/isValidPhoneNumber';
import { toLocalDay, todayLocal } from '@/core/utils/localDate';
import type { Professional } from '@/features/estimate/model/Professional';
import { ScheduleWish } from '@/features/estimate/model/ScheduleWish';

export interface QuoteFormInput {
  readonly itemCount: number;
  readonly address: string;
  readonly phone: string;
  readonly consent: boolean;
}

/** The text of the first check the form fails, in the order the user sees them; null when sendable. */
export function firstQuoteFormError({ itemCount, address, phone, consent }: QuoteFormInput) {
  if (itemCount === 0) return '공사 항목을 1개 이상 선택해주세요.';
  if (address.trim() === '') return '주소를 입력해주세요.';
  const trimmed = phone.trim();
  if (trimmed === '') return '연락처를 입력해주세요.';
  if (!isValidPhoneNumber(trimmed)) return '연락처를 정확히 입력해주세요. (예: 010-1234-5678)';
  if (!consent) return '업체에 정보를 제공하는 데 동의해야 요청할 수 있어요.';
  return null;
}

/** The flow's period as an exact wish, only when it starts today or later. */
export function scheduleFromFlow(
  startDate: Date | null,
  endDate: Date | null,
  now: Date = new Date(),
): ScheduleWish | null {
  if (startDate === null || endDate === null) return null;
  if (toLocalDay(startDate).getTime() < todayLocal(now).getTime()) return null;
  return new ScheduleWish(toLocalDay(startDate), toLocalDay(endDate), 0);
}

/** "★ 4.0 (12)  ·  완료 31건" without the star, or the line of a newcomer. */
export function ratingLine(pro: Professional): string | null {
  if (pro.reviewCount < 1) return null;
  const rating = Number.isInteger(pro.rating) ? pro.rating.toFixed(1) : String(pro.rating);
  return `${rating} (${pro.reviewCount})  ·  완료 ${pro.completedCount}건`;
}

export const kNewcomerLine = '신규 업체 · 아직 등록된 후기가 없어요';
