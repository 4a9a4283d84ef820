/*
 * Serves the promotion lists, pop-ups, inline banners and notices from one store under DevState,
 * and lets development code replace them. Each read route fetches its list from the store on
 * request and shapes it to JSON, with imageOf deciding which picture address goes out.
 * devSeedPromotions checks a whole body through seedItems, textOf and pictureFields, collects the
 * new lists aside, and assigns them in a single step at the end. The checks count on fail not
 * returning, which is also what narrows the types after them.
 */
import { type DevApp, type DevContext, type RouteContext, fail, optionalUser } from '../http';
import type { DevState } from '../state';
import { registerSeedPictures, seedPicture, seedPictureUrl } from './seedPictures';

interface PromotionSeed {
  id: number;
  title: string;
  subtitle: string;
  /**
   * Name of a seed picture, or null for none. It has no effect when image_url is set.
   */
  picture: string | null;
  /** An address sent as it is in place of the seed picture (e.g. one that fails to load). */
  image_url?: string;
  icon: string;
  color_start: string;
  color_end: string;
  link_type: 'ai_design' | 'url';
  target_url: string;
  advertiser_name: string | null;
}

interface NoticeSeed {
  id: number;
  title: string;
  content: string;
  picture: string | null;
  image_url?: string;
}

export interface PromotionStore {
  promotions: PromotionSeed[];
  inlineBanners: PromotionSeed[];
  popups: PromotionSeed[];
  notices: NoticeSeed[];
}

/**
 * Builds new arrays and objects on every call, so two stores made from it share no lists. The
 * highest id here is 11, well under the 101 at which seeded items start.
 */
function seed(): PromotionStore {
  return {
    promotions: [
      {
        id: 1,
        title: '사진 한 장으로 우리 집 디자인',
        subtitle: 'AI가 지금 공간에 어울리는 스타일을 추천해요',
        picture: seedPicture('promotion-ai-design', '#B45320', '#8C3B0E', 'AI 인테리어 디자인'),
        icon: 'auto_awesome',
        color_start: '#B45320',
        color_end: '#8C3B0E',
        link_type: 'ai_design',
        target_url: '',
        advertiser_name: null,
      },
      {
        id: 2,
        title: '봄맞이 도배·장판 기획전',
        subtitle: '인기 실크벽지 최대 30% 할인',
        picture: seedPicture(
          'promotion-spring-wallpaper',
          '#7C8B6F',
          '#4F5C46',
          '봄맞이 도배·장판',
        ),
        icon: 'wallpaper',
        color_start: '#7C8B6F',
        color_end: '#4F5C46',
        link_type: 'url',
        target_url: 'https://parvel.kr/events/spring-wallpaper',
        advertiser_name: '한빛벽지',
      },
      {
        id: 3,
        title: '욕실 셀프 리모델링 가이드',
        subtitle: '줄눈부터 수전 교체까지 단계별로',
        picture: seedPicture('promotion-bath-guide', '#6E7FBF', '#3F4C80', '욕실 셀프 리모델링'),
        icon: 'bathtub_outlined',
        color_start: '#6E7FBF',
        color_end: '#3F4C80',
        link_type: 'url',
        target_url: 'https://parvel.kr/guides/bathroom',
        advertiser_name: null,
      },
    ],
    inlineBanners: [
      {
        id: 11,
        title: '첫 견적 요청 시 입주청소 10% 할인',
        subtitle: '이번 달 견적을 요청한 분께 드려요',
        picture: seedPicture('banner-cleaning', '#C98A2C', '#8C5A16', '입주청소 10% 할인'),
        icon: 'home_repair_service',
        color_start: '#C98A2C',
        color_end: '#8C5A16',
        link_type: 'url',
        target_url: 'https://parvel.kr/events/cleaning',
        advertiser_name: '깔끔홈케어',
      },
    ],
    // No pop-up ad or notice is running by default; journeys that need one seed it.
    popups: [],
    notices: [],
  };
}

export function promotionStore(ctx: RouteContext): PromotionStore {
  return ctx.state.store('promotions', seed);
}

function imageOf(c: DevContext, seeded: { picture: string | null; image_url?: string }) {
  // Compared with undefined and not by truthiness, so even an empty address is sent as given.
  if (seeded.image_url !== undefined) return seeded.image_url;
  return seeded.picture === null ? null : seedPictureUrl(c, seeded.picture);
}

function promotionJson(c: DevContext, p: PromotionSeed) {
  return {
    id: p.id,
    title: p.title,
    subtitle: p.subtitle,
    image: imageOf(c, p),
    icon: p.icon,
    color_start: p.color_start,
    color_end: p.color_end,
    link_type: p.link_type,
    target_url: p.target_url,
    advertiser_name: p.advertiser_name,
  };
}

export function register(app: DevApp, ctx: RouteContext): void {
  registerSeedPictures(app);
  // These three lists hold the same kind of item and can share one handler; notices have fewer
  // fields and get their own route below.
  const lists = {
    '/promotions/': (s: PromotionStore) => s.promotions,
    '/promotions/popups/': (s: PromotionStore) => s.popups,
    '/promotions/inline-banners/': (s: PromotionStore) => s.inlineBanners,
  };
  for (const [path, pick] of Object.entries(lists)) {
    app.get(path, (c) => {
      optionalUser(c);
      // The list is picked from the store at each request. Picking it once at registration would
      // keep serving the old array after devSeedPromotions puts in a new one.
      return c.json(pick(promotionStore(ctx)).map((p) => promotionJson(c, p)));
    });
  }
  app.get('/promotions/notices/', (c) => {
    optionalUser(c);
    return c.json(
      promotionStore(ctx).notices.map((n) => ({
        id: n.id,
        title: n.title,
        content: n.content,
        image: imageOf(c, n),
      })),
    );
  });
}

const MAX_SEEDED = 50;

/**
 * Ties each key of the body to its key in the store and to the label for generated titles. The
 * constant types let next[key] check as a promotion list; notices have another shape and are
 * handled apart.
 */
const kSeedLists = {
  promotions: { key: 'promotions', what: '프로모션' },
  inline_banners: { key: 'inlineBanners', what: '배너' },
  popups: { key: 'popups', what: '팝업 광고' },
} as const;

const kSeedColors = [
  ['#B45320', '#8C3B0E'],
  ['#7C8B6F', '#4F5C46'],
  ['#C98A2C', '#8C5A16'],
  ['#6E7FBF', '#3F4C80'],
] as const;

/**
 * Null means that the body does not name the list, which then stays as it is, while 0 or an empty
 * list empties it. A count becomes that many empty objects, so 3 and [{}, {}, {}] give the same
 * items.
 */
function seedItems(body: Record<string, unknown>, key: string): Record<string, unknown>[] | null {
  const given = body[key];
  if (given === undefined) return null;
  if (typeof given === 'number' && Number.isInteger(given) && given >= 0 && given <= MAX_SEEDED) {
    return Array.from({ length: given }, () => ({}));
  }
  if (
    Array.isArray(given) &&
    given.length <= MAX_SEEDED &&
    given.every((g) => typeof g === 'object' && g !== null && !Array.isArray(g))
  ) {
    return given as Record<string, unknown>[];
  }
  return fail(400, `${key}는 0 ~ ${MAX_SEEDED} 사이의 개수나 객체 목록이어야 해요.`);
}

/**
 * The fallback is for a missing field alone. An empty string is kept, so a target_url of "" stays
 * empty, and null is refused like any other value that is not text.
 */
function textOf(spec: Record<string, unknown>, key: string, fallback: string): string {
  const value = spec[key];
  if (value === undefined) return fallback;
  if (typeof value !== 'string') fail(400, `${key}는 문자열이어야 해요.`);
  return value;
}

/** Whether a seeded item gets a seed picture: unless "with_picture" is false or "image" given. */
function pictureFields(
  spec: Record<string, unknown>,
  name: string,
  colors: readonly [string, string],
  caption: string,
): { picture: string | null; image_url?: string } {
  // A given "image" is looked at first and outweighs with_picture: null leaves the item without a
  // picture, and a text goes out unchanged as its address.
  const image = spec.image;
  if (image !== undefined) {
    if (image !== null && typeof image !== 'string')
      fail(400, 'image는 문자열이나 null이어야 해요.');
    return image === null ? { picture: null } : { picture: null, image_url: image };
  }
  if (spec.with_picture === false) return { picture: null };
  return { picture: seedPicture(name, colors[0], colors[1], caption) };
}

/**
 * Development: replaces the lists named in the body. Each of "promotions", "inline_banners",
 * "popups" and "notices" is a count of generated items or a list of objects whose fields
 * (title, subtitle, content, icon, color_start, color_end, link_type, target_url,
 * advertiser_name, image, with_picture) override the generated ones. Answers the new ids.
 */
export function devSeedPromotions(state: DevState, body: Record<string, unknown>) {
  const store = promotionStore({ state });
  // Starts above every id now in the store and never below 101, so no new item repeats the id of
  // one it replaces. The default lists give 101.
  let nextId =
    1 +
    Math.max(
      100,
      ...[...store.promotions, ...store.inlineBanners, ...store.popups, ...store.notices].map(
        (p) => p.id,
      ),
    );
  // Everything is read before anything is replaced, so a refused body changes nothing.
  const next: Partial<PromotionStore> = {};
  // One counter runs through the lists in the order of kSeedLists and then the notices, whatever
  // the order in the body. Three promotions, one pop-up and one notice on the default lists get
  // 101 to 103, 104 and 105.
  for (const [bodyKey, { key, what }] of Object.entries(kSeedLists)) {
    const items = seedItems(body, bodyKey);
    if (items === null) continue;
    next[key] = items.map((spec, i): PromotionSeed => {
      const id = nextId++;
      // The colours start over in each list and repeat after four items, so the fifth looks like
      // the first.
      const colors = kSeedColors[i % kSeedColors.length];
      const title = textOf(spec, 'title', `${what} ${i + 1}`);
      const linkType = textOf(spec, 'link_type', 'url');
      if (linkType !== 'url' && linkType !== 'ai_design') {
        fail(400, 'link_type은 "url"이나 "ai_design"이어야 해요.');
      }
      const advertiser = spec.advertiser_name;
      if (advertiser !== undefined && advertiser !== null && typeof advertiser !== 'string') {
        fail(400, 'advertiser_name은 문자열이나 null이어야 해요.');
      }
      return {
        id,
        title,
        subtitle: textOf(spec, 'subtitle', `${what} 안내`),
        ...pictureFields(spec, `dev-${bodyKey}-${id}`, colors, title),
        icon: textOf(spec, 'icon', 'auto_awesome'),
        color_start: textOf(spec, 'color_start', colors[0]),
        color_end: textOf(spec, 'color_end', colors[1]),
        link_type: linkType,
        target_url: textOf(spec, 'target_url', `https://parvel.kr/events/${id}`),
        advertiser_name: (advertiser as string | null | undefined) ?? null,
      };
    });
  }
  const notices = seedItems(body, 'notices');
  if (notices !== null) {
    next.notices = notices.map((spec, i): NoticeSeed => {
      const id = nextId++;
      const title = textOf(spec, 'title', `공지 ${i + 1}`);
      return {
        id,
        title,
        content: textOf(spec, 'content', '파르벨 공지사항이에요.'),
        ...pictureFields(spec, `dev-notice-${id}`, kSeedColors[i % kSeedColors.length], title),
      };
    });
  }
  // Copies just the lists that were named; the others keep their arrays.
  Object.assign(store, next);
  const answer: Record<string, number[]> = {};
  for (const [bodyKey, { key }] of Object.entries(kSeedLists)) {
    // An empty array is truthy, so a list that was emptied is answered as [] and one that was not
    // named is left out.
    if (next[key]) answer[bodyKey] = next[key].map((p) => p.id);
  }
  if (next.notices) answer.notices = next.notices.map((n) => n.id);
  return answer;
}
