/*
 * Answers a style and an optional floor area with furniture suggestions. The handler checks the
 * body, takes a list of picks for the style, may add one more for the area, then turns each pick
 * into JSON with a search link built from its name. A pick that carries a listing id also gets a
 * short vendor summary, read from the same material store the materials routes change.
 */
import {
  type DevApp,
  type DevContext,
  type RouteContext,
  detail,
  readJsonObject,
  requireUser,
} from '../http';
import { materialStore } from './materials';

// The AI's furniture picks for a style and floor area: shopping-search links, some of them
// matched to a vendor's listing of the marketplace.

const kShoppingSearch = 'https://search.shopping.naver.com/search/all?query=';

interface Pick {
  name: string;
  reason: string;
  /** A furniture listing of the marketplace seed. */
  listingId?: number;
}

const kPicks: Readonly<Record<string, Pick[]>> = {
  내추럴: [
    {
      name: '원목 거실장',
      reason: '나뭇결이 살아 있어 내추럴한 거실에 잘 어울려요.',
      listingId: 8,
    },
    { name: '라탄 수납장', reason: '가볍고 통풍이 잘돼 내추럴 스타일을 완성해요.', listingId: 10 },
    { name: '린넨 패브릭 소파', reason: '부드러운 베이지 톤이 공간을 편안하게 만들어요.' },
    { name: '우드 플로어 스탠드', reason: '따뜻한 빛으로 저녁 분위기를 살려요.' },
  ],
  모던: [
    { name: '패브릭 3인 소파', reason: '차분한 그레이 톤이 모던한 공간과 어울려요.', listingId: 9 },
    { name: '무광 블랙 거실장', reason: '직선 디자인이 깔끔한 인상을 줘요.' },
    { name: '메탈 프레임 식탁', reason: '얇은 다리가 공간을 넓어 보이게 해요.' },
  ],
};

/**
 * Styles outside the table get three generic picks that carry no listing id. The spread matters:
 * the handler pushes onto the result, and without the copy that extra pick would stay in kPicks
 * for later requests.
 */
function picksFor(style: string): Pick[] {
  return [
    ...(kPicks[style] ?? [
      { name: `${style} 스타일 소파`, reason: `${style} 스타일의 거실에 중심을 잡아줘요.` },
      { name: `${style} 스타일 수납장`, reason: '수납과 장식을 함께 해결해요.' },
      { name: '원목 식탁', reason: '어떤 스타일에도 무난하게 어울려요.' },
    ]),
  ];
}

/**
 * Looked up on each request, so a listing that is deleted or has no vendor just leaves the pick
 * with its search link.
 */
function vendorMaterialJson(ctx: RouteContext, id: number | undefined) {
  const m = id === undefined ? undefined : materialStore(ctx).find((x) => x.id === id);
  if (!m || m.vendor_id === null) return undefined;
  return { id: m.id, name: m.name, vendor_name: m.vendor_name, avg_price: m.avg_price };
}

function itemJson(ctx: RouteContext, pick: Pick) {
  const vendorMaterial = vendorMaterialJson(ctx, pick.listingId);
  return {
    name: pick.name,
    reason: pick.reason,
    url: `${kShoppingSearch}${encodeURIComponent(pick.name)}`,
    ...(vendorMaterial ? { vendor_material: vendorMaterial } : {}),
  };
}

export function register(app: DevApp, ctx: RouteContext): void {
  app.post('/ai-diagnosis/furniture-recommendations/', async (c: DevContext) => {
    requireUser(c);
    const body = await readJsonObject(c);
    const { style, pyeong } = body;
    if (typeof style !== 'string' || style.trim() === '') {
      return detail(c, 400, 'style은 비어 있지 않은 문자열이어야 해요.');
    }
    // Leaving pyeong out is fine, but null, "30" and 30.5 are refused.
    if (pyeong !== undefined && !(typeof pyeong === 'number' && Number.isInteger(pyeong))) {
      return detail(c, 400, 'pyeong은 정수여야 해요.');
    }
    const picks = picksFor(style.trim());
    // A larger home gets a dining table on top.
    if (typeof pyeong === 'number' && pyeong >= 30) {
      picks.push({ name: '6인용 원목 식탁', reason: `${pyeong}평 거실에 넉넉한 크기예요.` });
    }
    return c.json({ items: picks.map((pick) => itemJson(ctx, pick)) });
  });
}
