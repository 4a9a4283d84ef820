import {
  constructionItemInfo,
  type ConstructionItem,
} from '@/features/estimate/model/ConstructionItem';
import type { Professional } from '@/features/estimate/model/Professional';

/** Whether a professional does `item`: by their items when they list any, else by their specialty. */
export function doesItem(professional: Professional, item: ConstructionItem): boolean {
  const label = constructionItemInfo[item].label;
  return professional.specialtyItems.length > 0
    ? professional.specialtyItems.includes(label)
    : professional.specialty.includes(label);
}

/** The professionals of `item`: verified ones first, each group in list order. */
export function professionalsForItem(
  professionals: readonly Professional[],
  item: ConstructionItem,
): Professional[] {
  const matches = professionals.filter((p) => doesItem(p, item));
  return [...matches.filter((p) => p.verified), ...matches.filter((p) => !p.verified)];
}
