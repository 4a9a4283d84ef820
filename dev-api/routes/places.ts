/*
 * Searches a fixed list of apartments, counts which places were chosen and answers the popular
 * ones. Search reads the list alone, while a chosen place is saved in the development state under
 * its Kakao id and doesn't have to be on the list. The popular answer ranks those choices and
 * fills the remaining room with default names. Who asks has no influence on the results, and the
 * counts are shared by all users.
 */
import {
  type DevApp,
  type DevContext,
  type RouteContext,
  detail,
  optionalUser,
  readJsonObject,
} from '../http';
import type { DevState } from '../state';

// Home and address search over seed apartments, with a record of chosen places and the
// popular search words. Public: a guest searches as well as a signed-in user.

interface SeedPlace {
  /**
   * Digits kept as a string, the same form in which views are keyed.
   */
  id: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

interface PlaceStore {
  /** Kakao place id -> how often it was chosen, in the order first chosen. */
  views: Map<string, { name: string; address: string; count: number }>;
}

// [name, address, latitude, longitude]; ids are Kakao-like digits.
const kHomes: readonly [string, string, number, number][] = [
  ['래미안 대치팰리스', '서울 강남구 대치동 1027', 37.4963, 127.0628],
  ['은마아파트', '서울 강남구 대치동 316', 37.4993, 127.0637],
  ['도곡렉슬', '서울 강남구 도곡동 527', 37.4889, 127.0516],
  ['개포자이 프레지던스', '서울 강남구 개포동 12', 37.4797, 127.0573],
  ['헬리오시티', '서울 송파구 가락동 913', 37.4972, 127.1072],
  ['잠실엘스', '서울 송파구 잠실동 19', 37.5119, 127.0823],
  ['리센츠', '서울 송파구 잠실동 22', 37.5126, 127.0866],
  ['파크리오', '서울 송파구 신천동 17-6', 37.5173, 127.1013],
  ['아크로리버파크', '서울 서초구 반포동 2-12', 37.5075, 126.9957],
  ['반포자이', '서울 서초구 반포동 20-43', 37.5034, 127.0104],
  ['래미안 원베일리', '서울 서초구 반포동 1-1', 37.5101, 127.0019],
  ['마포래미안푸르지오', '서울 마포구 아현동 777', 37.5536, 126.9561],
  ['마포 자이 더 센트리지', '서울 마포구 대흥동 660', 37.5484, 126.9426],
  ['목동신시가지 7단지', '서울 양천구 목동 905', 37.5326, 126.8722],
  ['목동신시가지 5단지', '서울 양천구 목동 904', 37.5352, 126.8779],
  ['고덕 그라시움', '서울 강동구 고덕동 693', 37.5573, 127.1532],
  ['고덕 아르테온', '서울 강동구 상일동 514', 37.5558, 127.1636],
  ['경희궁자이', '서울 종로구 홍파동 199', 37.5693, 126.9628],
  ['왕십리 텐즈힐', '서울 성동구 하왕십리동 1070', 37.5625, 127.0279],
  ['서울숲 트리마제', '서울 성동구 성수동1가 685-700', 37.5433, 127.0443],
  ['DMC 파크뷰자이', '서울 서대문구 남가좌동 385', 37.5779, 126.9152],
  ['e편한세상 신촌', '서울 서대문구 북아현동 1001', 37.5614, 126.9538],
  ['길음뉴타운 래미안', '서울 성북구 길음동 1282', 37.6063, 127.0236],
  ['미아 SK북한산시티', '서울 강북구 미아동 1353', 37.6197, 127.0207],
  ['상계주공 7단지', '서울 노원구 상계동 721', 37.6556, 127.0637],
  ['중계 건영3차', '서울 노원구 중계동 359', 37.6443, 127.0749],
  ['광명 철산 래미안자이', '경기 광명시 철산동 638', 37.4792, 126.8668],
  ['분당 파크뷰', '경기 성남시 분당구 정자동 6', 37.3669, 127.1061],
  ['분당 시범단지 삼성한신', '경기 성남시 분당구 서현동 93', 37.3846, 127.1246],
  ['판교 푸르지오그랑블', '경기 성남시 분당구 백현동 541', 37.3937, 127.1106],
  ['광교 자연앤힐스테이트', '경기 수원시 영통구 이의동 1338', 37.2892, 127.0496],
  ['동탄역 롯데캐슬', '경기 화성시 오산동 985', 37.1998, 127.0966],
  ['일산 후곡마을 건영', '경기 고양시 일산서구 일산동 1596', 37.6802, 126.7663],
  ['평촌 꿈마을 현대', '경기 안양시 동안구 평촌동 933', 37.3943, 126.9632],
  ['송도 더샵 센트럴파크', '인천 연수구 송도동 24-5', 37.3934, 126.6412],
  ['청라 푸르지오', '인천 서구 청라동 156-2', 37.5337, 126.6416],
  ['해운대 엘시티 더샵', '부산 해운대구 중동 1828', 35.1604, 129.1691],
  ['해운대 두산위브더제니스', '부산 해운대구 우동 1407', 35.1598, 129.1431],
  ['수성 범어 SK뷰', '대구 수성구 범어동 185', 35.8599, 128.6266],
  ['도안 신도시 트리풀시티', '대전 유성구 상대동 434', 36.3466, 127.3365],
  ['세종 새뜸마을 10단지', '세종 새롬동 365', 36.4926, 127.2545],
  ['광주 봉선동 포스코더샵', '광주 남구 봉선동 1090', 35.1277, 126.9132],
  ['울산 문수로 아이파크', '울산 남구 신정동 1680', 35.5367, 129.3103],
  ['제주 노형 2차 아이파크', '제주 제주시 노형동 3000', 33.4856, 126.4794],
];

/**
 * The id comes from the position in the list: the first home gets 8100000 and the second 8100037.
 * Inserting or reordering entries changes the ids of those after them, while appending keeps the
 * existing ones.
 */
export const kSeedPlaces: readonly SeedPlace[] = kHomes.map(
  ([name, address, latitude, longitude], i) => ({
    id: String(8_100_000 + i * 37),
    name,
    address,
    latitude,
    longitude,
  }),
);

// Road-name addresses: a search by road finds the home as well as one by lot number or name.
const kRoadAddresses: Readonly<Record<string, string>> = {
  '래미안 대치팰리스': '서울 강남구 삼성로51길 37',
  은마아파트: '서울 강남구 삼성로 212',
  헬리오시티: '서울 송파구 송파대로 345',
  잠실엘스: '서울 송파구 올림픽로 99',
  리센츠: '서울 송파구 올림픽로 135',
  파크리오: '서울 송파구 올림픽로 435',
  아크로리버파크: '서울 서초구 신반포로 15',
  반포자이: '서울 서초구 신반포로 270',
};

// What people search for when nobody has chosen anything yet.
const kDefaultPopular = ['헬리오시티', '은마아파트', '잠실엘스', '아크로리버파크', '파크리오'];
/**
 * The most entries a popular answer holds, choices and defaults together.
 */
const kPopularCount = 8;
const kResultLimit = 15;

/**
 * The view counts are changed in place through this object, so they last as long as the state
 * does.
 */
function store(state: DevState): PlaceStore {
  return state.store<PlaceStore>('places', () => ({ views: new Map() }));
}

// Spaces carry no meaning in a home's name ("래미안대치" finds "래미안 대치팰리스").
function folded(text: string): string {
  // Has to be applied to both the query and the searched text, or words with spaces or capitals
  // would miss.
  return text.replace(/\s+/g, '').toLowerCase();
}

/**
 * Each word must occur somewhere, in any order. "은마 강남구" finds 은마아파트 because its name holds the
 * first word and its address the second.
 */
function search(query: string): SeedPlace[] {
  const words = query.trim().split(/\s+/).map(folded);
  return kSeedPlaces
    .filter((p) => {
      // Name, lot address and road address form one text, so "삼성로 212" finds 은마아파트 by its road.
      // Homes without a road entry add an empty string instead of the word undefined.
      const hay = folded(`${p.name} ${p.address} ${kRoadAddresses[p.name] ?? ''}`);
      return words.every((w) => hay.includes(w));
    })
    .slice(0, kResultLimit);
}

/**
 * Puts chosen places first and then the defaults that weren't chosen. With no choices yet, the
 * answer is the five defaults.
 */
function popular(state: DevState): { id: string; name: string; address: string | null }[] {
  // The entries are copied before sorting, so the map keeps its order. The sort is stable, so
  // places with equal counts stay in the order they were first chosen.
  const chosen = [...store(state).views.entries()]
    .sort((a, b) => b[1].count - a[1].count)
    .map(([id, v]) => ({ id, name: v.name, address: v.address as string | null }));
  // Compared by name and not id, so a default that was chosen under another id still isn't listed
  // twice.
  const names = new Set(chosen.map((p) => p.name));
  const fill = kDefaultPopular
    .filter((name) => !names.has(name))
    .map((name) => {
      // Defaults take id and address from the list; a name without an entry there would use the
      // name as its id and a null address.
      const seed = kSeedPlaces.find((p) => p.name === name);
      return { id: seed?.id ?? name, name, address: seed?.address ?? null };
    });
  // Choices push defaults out: five others chosen plus five defaults make ten, and the last two
  // defaults are cut. From eight choices on, no default is left.
  return [...chosen, ...fill].slice(0, kPopularCount);
}

/**
 * Gives null for a missing, blank or non-string value. An accepted value is returned untrimmed, so
 * ids that differ in outer spaces count as different places.
 */
function text(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

export function register(app: DevApp, ctx: RouteContext): void {
  app.get('/places/search/', (c: DevContext) => {
    // The result isn't used, since guests may search too.
    optionalUser(c);
    const query = c.req.query('query') ?? '';
    // Blank queries have to stop here: search would turn one into a single empty word, which every
    // home contains.
    if (query.trim() === '') return detail(c, 400, '검색어를 입력해주세요.');
    return c.json(search(query));
  });

  app.post('/places/views/', async (c: DevContext) => {
    optionalUser(c);
    const body = await readJsonObject(c);
    const id = text(body, 'kakao_place_id');
    const name = text(body, 'name');
    const address = text(body, 'address');
    // All three are required, because the popular list answers name and address from this record
    // and not from the seed list.
    if (id === null || name === null || address === null) {
      return detail(c, 400, '장소 정보가 올바르지 않아요.');
    }
    const views = store(ctx.state).views;
    const seen = views.get(id);
    // The first choice counts 0 + 1. On a repeat the latest name and address replace the old ones,
    // while the map keeps the entry's original position, which decides ties in the popular list.
    views.set(id, { name, address, count: (seen?.count ?? 0) + 1 });
    return c.json({ ok: true }, 201);
  });

  app.get('/places/popular/', (c: DevContext) => {
    optionalUser(c);
    return c.json(popular(ctx.state));
  });
}
