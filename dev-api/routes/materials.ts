import { type DevApp, type DevContext, type RouteContext, optionalUser } from '../http';
import { seedPicture, seedPictureUrl } from './seedPictures';

export interface MaterialSeed {
  id: number;
  name: string;
  category: string;
  avg_price: number | null;
  price_unit: string | null;
  description: string;
  specification: string | null;
  caution: string | null;
  picture: string | null;
  /** A seed account's id, or null for listings the service itself keeps. */
  vendor_id: number | null;
  vendor_name: string | null;
  purchase_url: string | null;
  /** What "popular" orders by. */
  popularity: number;
  /** The design style a listing is made for; other styles' requests leave it out. */
  style?: string;
}

const VENDOR_ID = 4;
const VENDOR_NAME = '영수자재';

function seed(): MaterialSeed[] {
  return [
    {
      id: 1,
      name: '친환경 실크벽지 화이트',
      category: 'wallpaper',
      avg_price: 32000,
      price_unit: '롤',
      description: '냄새가 적고 오염에 강한 실크벽지예요.',
      specification: '폭 106cm × 길이 15.6m',
      caution: null,
      picture: seedPicture('material-wallpaper', '#B45320', '#8C3B0E', '실크벽지'),
      vendor_id: VENDOR_ID,
      vendor_name: VENDOR_NAME,
      purchase_url: 'https://parvel.kr/shop/materials/1',
      popularity: 95,
    },
    {
      id: 2,
      name: '오크 강마루',
      category: 'flooring',
      avg_price: 58000,
      price_unit: 'm²',
      description: '따뜻한 오크 결이 살아 있는 강마루예요.',
      specification: '두께 7.5mm',
      caution: '시공 전 바닥 수평을 확인하세요.',
      picture: seedPicture('material-flooring', '#7C8B6F', '#4F5C46', '오크 강마루'),
      vendor_id: VENDOR_ID,
      vendor_name: VENDOR_NAME,
      purchase_url: 'https://parvel.kr/shop/materials/2',
      popularity: 88,
    },
    {
      id: 3,
      name: '수성 친환경 페인트 3L',
      category: 'paint',
      avg_price: 45000,
      price_unit: null,
      description: '아이 방에도 안심하고 칠할 수 있어요.',
      specification: '3L, 약 20m² 도포',
      caution: null,
      picture: seedPicture('material-paint', '#C98A2C', '#8C5A16', '수성 페인트'),
      vendor_id: VENDOR_ID,
      vendor_name: VENDOR_NAME,
      purchase_url: 'https://parvel.kr/shop/materials/3',
      popularity: 81,
    },
    {
      id: 4,
      name: '포세린 타일 600각',
      category: 'tile',
      avg_price: 27000,
      price_unit: 'm²',
      description: '욕실과 주방 벽에 잘 어울리는 무광 타일이에요.',
      specification: '600 × 600mm',
      caution: null,
      picture: seedPicture('material-tile', '#756B65', '#332D29', '포세린 타일'),
      vendor_id: null,
      vendor_name: null,
      purchase_url: null,
      popularity: 74,
    },
    {
      id: 5,
      name: 'LED 평판 조명 50W',
      category: 'lighting',
      avg_price: 39000,
      price_unit: null,
      description: '눈부심이 적은 거실용 평판 조명이에요.',
      specification: '640 × 640mm, 주광색',
      caution: '설치 전 차단기를 내려주세요.',
      picture: seedPicture('material-lighting', '#C98A2C', '#8C5A16', 'LED 평판 조명'),
      vendor_id: null,
      vendor_name: null,
      purchase_url: null,
      popularity: 69,
    },
    {
      id: 6,
      name: '원홀 세면대 수전',
      category: 'bath',
      avg_price: 0,
      price_unit: null,
      description: '교체가 쉬운 원홀 타입 수전이에요.',
      specification: null,
      caution: null,
      picture: null,
      vendor_id: VENDOR_ID,
      vendor_name: VENDOR_NAME,
      purchase_url: 'https://parvel.kr/shop/materials/6',
      popularity: 52,
    },
    {
      id: 7,
      name: '인테리어 필름 우드 그레이',
      category: 'film',
      avg_price: 12000,
      price_unit: 'm',
      description: '문틀과 몰딩을 새것처럼 바꿔줘요.',
      specification: '폭 122cm',
      caution: null,
      picture: seedPicture('material-film', '#7C8B6F', '#4F5C46', '인테리어 필름'),
      vendor_id: null,
      vendor_name: null,
      purchase_url: null,
      popularity: 47,
    },
    // The vendor's furniture, for the last construction step.
    {
      id: 8,
      name: '내추럴 원목 거실장',
      category: 'furniture',
      avg_price: 289000,
      price_unit: null,
      description: '오크 원목으로 만든 낮은 거실장이에요.',
      specification: '1800 × 400 × 450mm',
      caution: null,
      picture: seedPicture('material-furniture-1', '#7C8B6F', '#4F5C46', '원목 거실장'),
      vendor_id: VENDOR_ID,
      vendor_name: VENDOR_NAME,
      purchase_url: 'https://parvel.kr/shop/materials/8',
      popularity: 40,
      style: '내추럴',
    },
    {
      id: 9,
      name: '패브릭 3인 소파 그레이',
      category: 'furniture',
      avg_price: 549000,
      price_unit: null,
      description: '차분한 그레이 톤의 3인용 소파예요.',
      specification: '2100 × 900 × 820mm',
      caution: null,
      picture: null,
      vendor_id: VENDOR_ID,
      vendor_name: VENDOR_NAME,
      purchase_url: null,
      popularity: 35,
      style: '모던',
    },
    {
      id: 10,
      name: '라탄 수납장',
      category: 'furniture',
      avg_price: 159000,
      price_unit: null,
      description: '내추럴한 라탄 소재라 가볍고 통풍이 잘돼요.',
      specification: '800 × 400 × 900mm',
      caution: null,
      picture: null,
      vendor_id: VENDOR_ID,
      vendor_name: VENDOR_NAME,
      purchase_url: null,
      popularity: 30,
      style: '내추럴',
    },
    {
      id: 11,
      name: '화이트 수납 침대',
      category: 'furniture',
      avg_price: 0,
      price_unit: null,
      description: '침대 밑 서랍에 이불을 넣어둘 수 있어요.',
      specification: null,
      caution: '조립 후 벽에서 5cm 띄워 두세요.',
      picture: null,
      vendor_id: VENDOR_ID,
      vendor_name: VENDOR_NAME,
      purchase_url: null,
      popularity: 25,
    },
  ];
}

export function materialStore(ctx: RouteContext): MaterialSeed[] {
  return ctx.state.store('materials', seed);
}

function materialJson(c: DevContext, m: MaterialSeed) {
  return {
    id: m.id,
    name: m.name,
    category: m.category,
    avg_price: m.avg_price,
    price_unit: m.price_unit,
    description: m.description,
    specification: m.specification,
    caution: m.caution,
    image: m.picture === null ? null : seedPictureUrl(c, m.picture),
    vendor_id: m.vendor_id,
    vendor_name: m.vendor_name,
    vendor_image_url: null,
    purchase_url: m.purchase_url,
  };
}

export function register(app: DevApp, ctx: RouteContext): void {
  // The full list and the popular list ("has_image", "ordering", "limit") share this path.
  app.get('/materials/', (c) => {
    optionalUser(c);
    const q = c.req.query();
    let list = [...materialStore(ctx)];
    // One value; several categories come as a comma list ("wallpaper,paint,film").
    if (q.category) {
      const categories = new Set(q.category.split(',').map((x) => x.trim()));
      list = list.filter((m) => categories.has(m.category));
    }
    // Listings made for another style are left out; those for any style stay.
    if (q.style) list = list.filter((m) => m.style === undefined || m.style === q.style);
    if (q.vendors_only === 'true') list = list.filter((m) => m.vendor_id !== null);
    if (q.has_image === 'true') list = list.filter((m) => m.picture !== null);
    if (q.ordering === 'popular') list.sort((a, b) => b.popularity - a.popularity);
    else list.sort((a, b) => b.id - a.id);
    const limit = Number.parseInt(q.limit ?? '', 10);
    if (Number.isInteger(limit) && limit > 0) list = list.slice(0, limit);
    return c.json(list.map((m) => materialJson(c, m)));
  });
  app.get('/materials/:id{[0-9]+}/', (c) => {
    optionalUser(c);
    const id = Number(c.req.param('id'));
    const material = materialStore(ctx).find((m) => m.id === id);
    if (!material) return c.json({ detail: '상품을 찾을 수 없어요.' }, 404);
    return c.json(materialJson(c, material));
  });
}
