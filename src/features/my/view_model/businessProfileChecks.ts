import {
  constructionItemInfo,
  kConstructionItems,
  type ConstructionItem,
} from '@/features/estimate/model/ConstructionItem';

export const kSpecialtyOptions: readonly string[] = [
  '전체 리모델링',
  '주방 리모델링',
  '욕실 리모델링',
  '도배/장판',
  '마루/바닥재',
  '타일',
  '목공',
  '전기',
  '설비/배관',
  '조명',
  '샷시/창호',
  '가구/인테리어소품',
];

/** What stops a save, checked in this order; null when the form may be sent. */
export function businessProfileSaveProblem(input: {
  readonly role: string | null;
  readonly verified: boolean;
  readonly businessName: string;
  readonly registrationNumber: string;
  readonly itemCount: number;
}): string | null {
  const isExpert = input.role === 'expert';
  if (!input.verified && input.businessName === '') {
    return isExpert ? '사업자명을 입력해주세요.' : '이름을 입력해주세요.';
  }
  if (!input.verified && isExpert && input.registrationNumber === '') {
    return '사업자등록번호를 입력해주세요.';
  }
  // The items are what customers are matched by, so a verified freelancer needs them too.
  if (input.role === 'freelancer' && input.itemCount === 0) {
    return '전문 공사항목을 1개 이상 선택해주세요.';
  }
  return null;
}

/** What stops a vendor's save, checked in this order; null when the form may be sent. */
export function vendorProfileSaveProblem(input: {
  readonly verified: boolean;
  readonly businessName: string;
  readonly registrationNumber: string;
}): string | null {
  if (!input.verified && input.businessName === '') return '업체명을 입력해주세요.';
  if (!input.verified && input.registrationNumber === '') return '사업자등록번호를 입력해주세요.';
  return null;
}

/** The career field as years: digits only, null when empty or too large to be a number. */
export function parseCareerYears(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const years = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(years) ? years : null;
}

/** What the career field keeps of a change: digits only. */
export function careerYearsFieldText(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The loaded items, in declared order; labels that name no item are dropped. */
export function constructionItemsOf(labels: readonly string[]): ConstructionItem[] {
  return kConstructionItems.filter((item) => labels.includes(constructionItemInfo[item].label));
}
