import {
  constructionItemInfo,
  type ConstructionItem,
} from '@/features/estimate/model/ConstructionItem';
import type { Professional } from '@/features/estimate/model/Professional';
import { verifiedFirst } from './widgets/professionalCardModel';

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
  return verifiedFirst(professionals.filter((p) => doesItem(p, item)));
}

/** Shown when nobody does the item: up to three verified remodelling businesses, else any verified. */
export function fallbackProfessionals(professionals: readonly Professional[]): Professional[] {
  const verified = professionals.filter((p) => p.verified);
  const remodelling = verified.filter((p) => p.specialty.includes('리모델링'));
  return (remodelling.length > 0 ? remodelling : verified).slice(0, 3);
}
