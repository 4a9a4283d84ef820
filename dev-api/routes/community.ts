import { type DevApp, type DevContext, type RouteContext, optionalUser } from '../http';
import { seedPicture, seedPictureUrl } from './seedPictures';

export interface PostSeed {
  id: number;
  category: 'before_after' | 'tip' | 'question' | 'review' | 'free';
  title: string;
  /** A seed account's id. */
  author: number;
  author_nickname: string;
  content: string;
  like_count: number;
  comment_count: number;
  view_count: number;
  created_at: string;
  is_verified_business: boolean;
  is_material_vendor: boolean;
  pictures: { id: number; picture: string }[];
}

export interface CommunityStore {
  posts: PostSeed[];
}

const HOUR_MS = 60 * 60 * 1000;

function seed(now: number): CommunityStore {
  const ago = (hours: number) => new Date(now - hours * HOUR_MS).toISOString();
  return {
    posts: [
      {
        id: 5,
        category: 'question',
        title: '욕실 줄눈 셀프로 해도 될까요?',
        author: 1,
        author_nickname: '하늘집꾸미기',
        content: '줄눈이 까맣게 변해서 새로 하고 싶은데, 처음 해봐도 괜찮을지 궁금해요.',
        like_count: 4,
        comment_count: 6,
        view_count: 87,
        created_at: ago(2),
        is_verified_business: false,
        is_material_vendor: false,
        pictures: [],
      },
      {
        id: 4,
        category: 'tip',
        title: '실크벽지 들뜸 없이 붙이는 법',
        author: 3,
        author_nickname: '수민타일',
        content:
          '풀을 바른 뒤 10분 정도 불림 시간을 꼭 지켜주세요. 모서리는 마지막에 눌러주면 깔끔해요.',
        like_count: 31,
        comment_count: 9,
        view_count: 412,
        created_at: ago(5),
        is_verified_business: true,
        is_material_vendor: false,
        pictures: [
          {
            id: 41,
            picture: seedPicture('post-wallpaper-tip', '#B45320', '#8C3B0E', '벽지 시공 팁'),
          },
        ],
      },
      {
        id: 3,
        category: 'before_after',
        title: '20평 구축 아파트 거실 전후 비교',
        author: 1,
        author_nickname: '하늘집꾸미기',
        content:
          '바닥은 강마루로, 벽은 화이트 톤으로 바꿨어요. 조명만 바꿔도 분위기가 확 달라져요.',
        like_count: 58,
        comment_count: 14,
        view_count: 903,
        created_at: ago(20),
        is_verified_business: false,
        is_material_vendor: false,
        pictures: [
          {
            id: 31,
            picture: seedPicture('post-living-before', '#756B65', '#332D29', '거실 시공 전'),
          },
          {
            id: 32,
            picture: seedPicture('post-living-after', '#E6B496', '#B45320', '거실 시공 후'),
          },
        ],
      },
      {
        id: 2,
        category: 'review',
        title: '주방 타일 시공 후기',
        author: 1,
        author_nickname: '하늘집꾸미기',
        content: '견적부터 시공까지 일주일 걸렸어요. 상판 줄눈 마감이 정말 깔끔해요.',
        like_count: 12,
        comment_count: 3,
        view_count: 240,
        created_at: ago(50),
        is_verified_business: false,
        is_material_vendor: false,
        pictures: [
          { id: 21, picture: seedPicture('post-kitchen-tile', '#7C8B6F', '#4F5C46', '주방 타일') },
        ],
      },
      {
        id: 1,
        category: 'free',
        title: '친환경 페인트 입고 소식',
        author: 4,
        author_nickname: '영수자재',
        content: '냄새 적은 수성 페인트가 새로 들어왔어요. 아이 방 칠하실 분들께 추천해요.',
        like_count: 7,
        comment_count: 2,
        view_count: 133,
        created_at: ago(80),
        is_verified_business: false,
        is_material_vendor: true,
        pictures: [],
      },
    ],
  };
}

export function communityStore(ctx: RouteContext): CommunityStore {
  return ctx.state.store('community', () => seed(ctx.state.now()));
}

function postJson(c: DevContext, p: PostSeed) {
  return {
    id: p.id,
    category: p.category,
    title: p.title,
    author: p.author,
    author_nickname: p.author_nickname,
    content: p.content,
    like_count: p.like_count,
    comment_count: p.comment_count,
    view_count: p.view_count,
    created_at: p.created_at,
    author_profile_image_url: null,
    is_verified_business: p.is_verified_business,
    is_material_vendor: p.is_material_vendor,
    is_official: false,
    is_liked: false,
    images: p.pictures.map((i) => ({ id: i.id, image: seedPictureUrl(c, i.picture) })),
  };
}

const HOT_TODAY_COUNT = 3;

export function register(app: DevApp, ctx: RouteContext): void {
  // Newest first; the feed is neither filtered nor paged.
  app.get('/posts/', (c) => {
    optionalUser(c);
    const posts = [...communityStore(ctx).posts].sort((a, b) =>
      b.created_at.localeCompare(a.created_at),
    );
    return c.json(posts.map((p) => postJson(c, p)));
  });
  app.get('/posts/hot-today/', (c) => {
    optionalUser(c);
    const ranked = [...communityStore(ctx).posts].sort((a, b) => b.like_count - a.like_count);
    return c.json(ranked.slice(0, HOT_TODAY_COUNT).map((p) => postJson(c, p)));
  });
  // One post with its comments; the comments are withheld from guests.
  app.get('/posts/:id{[0-9]+}/', (c) => {
    const user = optionalUser(c);
    const id = Number(c.req.param('id'));
    const post = communityStore(ctx).posts.find((p) => p.id === id);
    if (!post) return c.json({ detail: '게시글을 찾을 수 없어요.' }, 404);
    return c.json({ ...postJson(c, post), comments: user ? [] : null });
  });
}
