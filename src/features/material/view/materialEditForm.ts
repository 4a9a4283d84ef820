import { formatNumber } from '@/core/utils/formatNumber';
import { parseWebLink } from '@/core/utils/openExternalLink';

const kMaxPrice = '100000000';
const kMaxInt64 = '9223372036854775807';

// Digit strings compared as numbers without going through Number, which rounds past 2^53.
function compareDigits(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The price field's content after an edit: digits only, grouped with commas; a value above
 * 100,000,000 (or past 64 bits) keeps the old content.
 */
export function _PriceInputFormatter(oldText: string, newText: string): string {
  const digits = newText.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  const significant = digits.replace(/^0+(?=\d)/, '');
  if (compareDigits(significant, kMaxInt64) > 0) return oldText;
  if (compareDigits(significant, kMaxPrice) > 0) return oldText;
  return formatNumber(Number(significant));
}

export interface MaterialFormInput {
  readonly hasPicture: boolean;
  readonly name: string;
  readonly description: string;
  readonly specification: string;
  readonly price: string;
  readonly purchaseUrl: string;
}

export type MaterialFormCheck =
  | { readonly kind: 'missing'; readonly message: string }
  | {
      readonly kind: 'fields';
      readonly priceError: string | null;
      readonly linkError: string | null;
    }
  | { readonly kind: 'ok'; readonly avgPrice: number };

export const kPriceError = '가격은 100원 이상으로 입력해주세요';
export const kLinkError = 'https로 시작하는 구매 링크를 입력해주세요';

/** The price text read as an integer, or null. */
export function parsePrice(text: string): number | null {
  const plain = text.replace(/,/g, '').trim();
  if (!/^\d+$/.test(plain)) return null;
  const value = Number(plain);
  return Number.isSafeInteger(value) ? value : null;
}

/** Same parser as the link opener, so what passes here is what opens. */
export function isHttpsLink(text: string): boolean {
  const link = parseWebLink(text);
  return link !== null && /^https:/i.test(link.url) && link.host !== '';
}

/** The local checks, in order: the first missing input, then both field errors at once. */
export function checkMaterialForm(input: MaterialFormInput): MaterialFormCheck {
  const missing: [boolean, string][] = [
    [input.hasPicture, '자재 사진을 올려주세요.'],
    [input.name.trim() !== '', '자재 이름을 입력해주세요.'],
    [input.description.trim() !== '', '자재 설명을 입력해주세요.'],
    [input.specification.trim() !== '', '규격을 입력해주세요.'],
    [input.price.trim() !== '', '평균 가격을 입력해주세요.'],
    [input.purchaseUrl.trim() !== '', '구매 링크를 입력해주세요.'],
  ];
  for (const [ok, message] of missing) if (!ok) return { kind: 'missing', message };
  const price = parsePrice(input.price);
  const priceError = price === null || price < 100 ? kPriceError : null;
  const linkError = isHttpsLink(input.purchaseUrl.trim()) ? null : kLinkError;
  if (priceError !== null || linkError !== null) return { kind: 'fields', priceError, linkError };
  return { kind: 'ok', avgPrice: price ?? 0 };
}

export const kPriceUnits: readonly (string | null)[] = [
  null,
  '개',
  '롤',
  '㎡',
  'm',
  '박스',
  'L',
  '세트',
];

export const kSpecificationHints: Readonly<Record<string, string>> = {
  flooring: '예: 폭 19cm × 길이 120cm, 두께 7.5mm, 1박스 1.62m²',
  wallpaper: '예: 폭 106cm × 길이 15.6m(1롤), 실크/합지',
  paint: '예: 4L, 도포 면적 약 30m²(1회), 무광',
  lighting: '예: 소비전력 24W, 지름 40cm, 색온도 4000K',
  furniture: '예: 가로 120 × 세로 60 × 높이 75cm, 원목/MDF',
  tile: '예: 600 × 600mm, 포세린, 1박스 1.44m²',
  bath: '예: 세면대 수전, 원홀, 크롬, 냉온수',
  film: '예: 폭 122cm × 길이 50m(1롤), 우드 패턴',
  etc: '예: 크기·용량·재질·수량 단위 등',
};
