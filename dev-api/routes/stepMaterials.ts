/*
 * Answers what to buy and check for one construction step. The POST handler validates the body,
 * finds the step in a fixed table, scales quantities by floor area and joins items to the
 * marketplace store, turning a picture name into a URL for the calling client. The table is only
 * read; item entries are built anew for each answer. A step the table lacks gets empty lists, not
 * an error.
 */
import {
  type DevApp,
  type DevContext,
  type RouteContext,
  detail,
  optionalUser,
  readJsonObject,
} from '../http';
import { materialStore } from './materials';
import { seedPictureUrl } from './seedPictures';

// The materials of one construction step as the AI plans them for a style, area and budget.

interface PlannedItem {
  /**
   * The handler puts a non-empty style in front, so 석고보드 for 모던 goes out as '모던 석고보드'. Items with
   * a vendorMaterialId keep their plain name.
   */
  name: string;
  /** Per pyeong, for quantities that scale; else a fixed quantity text. */
  perPyeong?: number;
  unit?: string;
  /**
   * Read only when perPyeong is absent; if both are set, perPyeong wins.
   */
  quantity?: string;
  note: string;
  /** A listing of the marketplace seed. */
  vendorMaterialId?: number;
  /**
   * Goes out as null when absent, and mall_name can itself be null.
   */
  lowestPrice?: { price: number; mall_name: string | null; link: string };
}

/**
 * Keys are matched against the step exactly as sent, spaces included: ' 철거' passes the blank check
 * yet finds no plan.
 */
const kPlans: Readonly<Record<string, { items: PlannedItem[]; checklist: string[] }>> = {
  철거: {
    items: [
      { name: '폐기물 마대', perPyeong: 1.5, unit: '개', note: '철거 폐기물을 담아 한곳에 모아요' },
      { name: '보양 비닐', quantity: '2롤', note: '남기는 가구와 창호를 덮어요' },
    ],
    checklist: ['관리사무소에 공사 신고를 했나요?', '이웃 세대에 공사 안내문을 붙였나요?'],
  },
  '설비 공사': {
    items: [{ name: 'PB 배관', perPyeong: 0.8, unit: 'm', note: '노후 배관을 교체해요' }],
    checklist: ['누수 테스트 일정을 잡았나요?'],
  },
  '전기 공사': {
    items: [{ name: '전선(2.5SQ)', perPyeong: 2, unit: 'm', note: '콘센트 증설 구간에 써요' }],
    checklist: ['차단기 용량을 확인했나요?'],
  },
  목공사: {
    items: [{ name: '석고보드', perPyeong: 1.2, unit: '장', note: '벽과 천장 마감 바탕이에요' }],
    checklist: ['몰딩과 걸레받이 디자인을 정했나요?'],
  },
  '타일 시공': {
    items: [
      {
        name: '포세린 타일 600각',
        perPyeong: 0.4,
        unit: '박스',
        note: '욕실과 주방 벽에 써요',
        vendorMaterialId: 4,
      },
    ],
    checklist: ['줄눈 색상을 골랐나요?'],
  },
  '도배/페인트': {
    items: [
      {
        name: '친환경 실크벽지',
        perPyeong: 1.05,
        unit: '롤',
        note: '',
        vendorMaterialId: 1,
        lowestPrice: {
          price: 29800,
          mall_name: '벽지나라',
          link: 'https://parvel.kr/shop/lowest/wallpaper',
        },
      },
      {
        name: '수성 페인트 3L',
        quantity: '2통',
        note: '문틀과 몰딩에 칠해요',
        vendorMaterialId: 3,
      },
    ],
    checklist: ['벽면 퍼티 작업이 끝났나요?', '  ', '도배 전 습도를 확인했나요?'],
  },
  '바닥 시공': {
    items: [
      {
        name: '오크 강마루',
        perPyeong: 1.1,
        unit: '평',
        note: '',
        vendorMaterialId: 2,
        lowestPrice: {
          price: 52000,
          mall_name: null,
          link: 'https://parvel.kr/shop/lowest/flooring',
        },
      },
      {
        name: '바닥 접착제',
        perPyeong: 0.2,
        unit: '통',
        note: '',
        lowestPrice: {
          price: 18900,
          mall_name: '바닥재몰',
          link: 'https://parvel.kr/shop/lowest/adhesive',
        },
      },
    ],
    checklist: ['바닥 수평을 확인했나요?'],
  },
  '조명 설치': {
    items: [
      {
        name: 'LED 평판 조명 50W',
        quantity: '3개',
        note: '거실과 방에 달아요',
        vendorMaterialId: 5,
      },
    ],
    checklist: ['조명 색온도를 정했나요?'],
  },
  '가구 설치': {
    items: [{ name: '붙박이장', quantity: '1식', note: '안방 벽 한 면에 맞춰요' }],
    checklist: ['가구 반입 경로의 폭을 쟀나요?'],
  },
};

/**
 * Gives null both for an item without an id and for an id the store does not hold, so a stale
 * vendorMaterialId loses its link instead of failing the request.
 */
function vendorMaterialJson(c: DevContext, ctx: RouteContext, id: number | undefined) {
  const m = id === undefined ? undefined : materialStore(ctx).find((x) => x.id === id);
  if (!m) return null;
  return {
    id: m.id,
    name: m.name,
    vendor_name: m.vendor_name,
    avg_price: m.avg_price,
    image: m.picture === null ? null : seedPictureUrl(c, m.picture),
  };
}

/**
 * Three outcomes: the integer itself, null when the key is absent or null, and false for other
 * values, such as '24' or 24.5. Callers must compare with === false, because 0 and null are falsy
 * but valid.
 */
function optionalInt(body: Record<string, unknown>, key: string): number | null | false {
  const value = body[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Number.isInteger(value) ? value : false;
}

export function register(app: DevApp, ctx: RouteContext): void {
  app.post('/ai-diagnosis/step-materials/', async (c) => {
    optionalUser(c);
    const body = await readJsonObject(c);
    const { step, style } = body;
    if (typeof step !== 'string' || step.trim() === '')
      return detail(c, 400, 'step은 문자열이어야 해요.');
    if (typeof style !== 'string') return detail(c, 400, 'style은 문자열이어야 해요.');
    const pyeong = optionalInt(body, 'pyeong');
    const budget = optionalInt(body, 'budget');
    if (pyeong === false || budget === false) {
      return detail(c, 400, 'pyeong과 budget은 정수여야 해요.');
    }
    const plan = kPlans[step];
    if (!plan) return c.json({ items: [], checklist: [] });
    // Only a missing or null pyeong becomes 24; 0 stays 0. Scaled quantities round up: 1.05 rolls
    // per pyeong over 24 is 25.2 and reads '약 26롤'.
    const area = pyeong ?? 24;
    const items = plan.items.map((item) => ({
      name: style && item.vendorMaterialId === undefined ? `${style} ${item.name}` : item.name,
      quantity:
        item.perPyeong !== undefined
          ? `약 ${Math.ceil(item.perPyeong * area)}${item.unit ?? ''}`
          : (item.quantity ?? ''),
      note: item.note,
      vendor_material: vendorMaterialJson(c, ctx, item.vendorMaterialId),
      lowest_price: item.lowestPrice ?? null,
    }));
    // Checklist entries go out as the table holds them, blank ones included.
    return c.json({ items, checklist: plan.checklist });
  });
}
