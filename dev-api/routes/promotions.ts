import { type DevApp, type DevContext, type RouteContext, optionalUser } from '../http';
import { registerSeedPictures, seedPicture, seedPictureUrl } from './seedPictures';

interface PromotionSeed {
  id: number;
  title: string;
  subtitle: string;
  picture: string | null;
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
}

export interface PromotionStore {
  promotions: PromotionSeed[];
  inlineBanners: PromotionSeed[];
  popups: PromotionSeed[];
  notices: NoticeSeed[];
}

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

function promotionJson(c: DevContext, p: PromotionSeed) {
  return {
    id: p.id,
    title: p.title,
    subtitle: p.subtitle,
    image: p.picture === null ? null : seedPictureUrl(c, p.picture),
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
  const lists = {
    '/promotions/': (s: PromotionStore) => s.promotions,
    '/promotions/popups/': (s: PromotionStore) => s.popups,
    '/promotions/inline-banners/': (s: PromotionStore) => s.inlineBanners,
  };
  for (const [path, pick] of Object.entries(lists)) {
    app.get(path, (c) => {
      optionalUser(c);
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
        image: n.picture === null ? null : seedPictureUrl(c, n.picture),
      })),
    );
  });
}
