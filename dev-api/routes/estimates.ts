import { type DevApp, type RouteContext, optionalUser } from '../http';

export interface ProfessionalSeed {
  id: number;
  name: string;
  specialty: string;
  icon: string;
  /** Sent as the server does: sometimes a number, sometimes a decimal text. */
  rating: number | string;
  review_count: number;
  completed_count: number;
  bio: string;
  profile_image_url: string | null;
  verified: boolean;
  role: 'expert' | 'freelancer';
  specialty_items: string[];
  service_area: string;
  career_years: number | null;
}

export interface EstimateStore {
  professionals: ProfessionalSeed[];
}

function seed(): EstimateStore {
  return {
    professionals: [
      {
        id: 101,
        name: '준호인테리어',
        specialty: '아파트 전체 리모델링',
        icon: 'home_repair_service',
        rating: '4.9',
        review_count: 128,
        completed_count: 214,
        bio: '20평대부터 40평대 아파트까지, 철거부터 입주청소까지 한 번에 책임져요.',
        profile_image_url: null,
        verified: true,
        role: 'expert',
        specialty_items: ['철거', '목공', '전기', '도배', '바닥'],
        service_area: '서울 강남구·서초구·송파구',
        career_years: 15,
      },
      {
        id: 102,
        name: '수민타일',
        specialty: '욕실·주방 타일 시공',
        icon: 'grid_view_rounded',
        rating: 4.8,
        review_count: 76,
        completed_count: 132,
        bio: '줄눈 하나까지 꼼꼼하게. 욕실 리모델링과 주방 벽 타일을 전문으로 해요.',
        profile_image_url: null,
        verified: true,
        role: 'freelancer',
        specialty_items: ['타일', '설비'],
        service_area: '경기 성남시·용인시',
        career_years: 8,
      },
      {
        id: 103,
        name: '밝은전기',
        specialty: '조명·전기 배선',
        icon: 'electrical_services',
        rating: '4.7',
        review_count: 41,
        completed_count: 95,
        bio: '조명 교체부터 콘센트 증설, 노후 배선 교체까지 안전하게 시공해요.',
        profile_image_url: null,
        verified: true,
        role: 'expert',
        specialty_items: ['전기', '조명'],
        service_area: '서울 마포구·서대문구·은평구',
        career_years: 11,
      },
      {
        id: 104,
        name: '나무결목공방',
        specialty: '붙박이장·가구 제작',
        icon: 'carpenter',
        rating: 4.6,
        review_count: 19,
        completed_count: 37,
        bio: '집 구조에 꼭 맞는 붙박이장과 수납 가구를 직접 설계하고 제작해요.',
        profile_image_url: null,
        verified: false,
        role: 'freelancer',
        specialty_items: ['목공', '가구'],
        service_area: '인천 연수구·남동구',
        career_years: 5,
      },
      // Professionals found by their specialty text alone, or by one item only.
      {
        id: 105,
        name: '벽지하우스',
        specialty: '도배·장판 전문',
        icon: 'wallpaper',
        rating: 4.5,
        review_count: 23,
        completed_count: 58,
        bio: '실크벽지와 장판 시공을 하루 만에 깔끔하게 끝내요.',
        profile_image_url: null,
        verified: true,
        role: 'freelancer',
        specialty_items: [],
        service_area: '서울 노원구·도봉구',
        career_years: 9,
      },
      {
        id: 106,
        name: '마루명가',
        specialty: '강마루·원목마루 시공',
        icon: 'grid_view_rounded',
        rating: '4.4',
        review_count: 12,
        completed_count: 31,
        bio: '바닥 수평부터 걸레받이 마감까지 꼼꼼하게 시공해요.',
        profile_image_url: null,
        verified: true,
        role: 'expert',
        specialty_items: ['바닥'],
        service_area: '경기 고양시·파주시',
        career_years: 7,
      },
    ],
  };
}

export function estimateStore(ctx: RouteContext): EstimateStore {
  return ctx.state.store('estimates', seed);
}

export function register(app: DevApp, ctx: RouteContext): void {
  app.get('/estimates/professionals/', (c) => {
    optionalUser(c);
    return c.json(estimateStore(ctx).professionals.map((p) => ({ ...p, portfolio: [] })));
  });
}
