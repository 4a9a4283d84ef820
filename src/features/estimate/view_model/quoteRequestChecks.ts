import { isValidPhoneNumber } from '@/core/utils/isValidPhoneNumber';
import {
  constructionItemInfo,
  kConstructionItems,
} from '@/features/estimate/model/ConstructionItem';
import type { ConstructionItem } from '@/features/estimate/model/ConstructionItem';

export const kAllItemLabels: readonly string[] = kConstructionItems.map(
  (i) => constructionItemInfo[i].label,
);

/** What a professional can be asked for: their items, else all ten in declared order. */
export function offeredItems(specialtyItems: readonly string[]): readonly string[] {
  return specialtyItems.length > 0 ? specialtyItems : kAllItemLabels;
}

/** The chips chosen when the sheet opens: the estimate's items it offers, then the initial one. */
export function initialSelectedItems(
  offered: readonly string[],
  estimateItems: readonly ConstructionItem[],
  initialItem?: string | null,
): string[] {
  const chosen = estimateItems
    .map((i) => constructionItemInfo[i].label)
    .filter((label) => offered.includes(label));
  if (initialItem != null && offered.includes(initialItem) && !chosen.includes(initialItem)) {
    chosen.push(initialItem);
  }
  return chosen;
}

/** The chosen items in the offered order. */
export function itemsToSend(offered: readonly string[], selected: readonly string[]): string[] {
  return offered.filter((label) => selected.includes(label));
}

export interface QuoteFormInput {
  readonly address: string;
  readonly phone: string;
  readonly consent: boolean;
  /** Left out for an open request, which has no item check. */
  readonly selectedItems?: readonly string[];
}

/** The first failing check's message, in the order the form checks them; null when all pass. */
export function quoteRequestProblem(input: QuoteFormInput): string | null {
  if (input.selectedItems !== undefined && input.selectedItems.length === 0) {
    return '요청할 공사 항목을 1개 이상 골라주세요.';
  }
  if (input.address.trim() === '') return '주소를 입력해주세요.';
  const phone = input.phone.trim();
  if (phone === '') return '연락처를 입력해주세요.';
  if (!isValidPhoneNumber(phone)) return '연락처를 정확히 입력해주세요. (예: 010-1234-5678)';
  if (!input.consent) return '업체에 정보를 제공하는 데 동의해야 요청할 수 있어요.';
  return null;
}
