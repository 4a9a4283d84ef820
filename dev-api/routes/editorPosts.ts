/*
 * Serves a small fixed set of editor articles, as a list and one by one. The articles are created
 * from the state's clock and kept in its store, where reading one raises its view count. Each
 * answer is built from the stored record, with picture names turned into URLs for the current
 * request. Guests may read both routes.
 */
import { type DevApp, type DevContext, type RouteContext, detail, optionalUser } from '../http';
import { seedPicture, seedPictureUrl } from './seedPictures';

export interface EditorPostSeed {
  id: number;
  title: string;
  excerpt: string;
  /**
   * What seedPicture returned, not yet a URL; postJson makes the URL, because that depends on the
   * request.
   */
  picture: string;
  badge: string;
  view_count: number;
  author_name: string;
  body: string;
  created_at: string;
  sections: { id: number; heading: string; body: string; picture: string | null }[];
}

const DAY_MS = 24 * 60 * 60 * 1000;
const NOT_FOUND_TEXT = '글을 찾을 수 없어요.';

/**
 * The list is sent in this order, so the newest article has to stand first: they are dated 1, 4
 * and 9 days before `now`. Dates relative to the clock keep the articles recent whenever the
 * server runs.
 */
function seed(now: number): EditorPostSeed[] {
  const ago = (days: number) => new Date(now - days * DAY_MS).toISOString();
  return [
    {
      id: 3,
      title: '작은 거실을 넓어 보이게 하는 5가지 방법',
      excerpt: '가구 배치와 조명만 바꿔도 공간이 달라져요.',
      picture: seedPicture('editor-living-room', '#E6B496', '#B45320', '작은 거실 넓게'),
      badge: '에디터 추천',
      view_count: 1520,
      author_name: '파르벨 에디터',
      body: '좁은 거실도 몇 가지 원칙만 지키면 훨씬 넓어 보여요.',
      created_at: ago(1),
      sections: [
        {
          id: 31,
          heading: '낮은 가구로 시선을 틔워요',
          body: '소파와 수납장 높이를 낮추면 천장이 높아 보여요.',
          picture: null,
        },
        {
          id: 32,
          heading: '간접 조명을 더해요',
          body: '천장 등 하나 대신 스탠드와 간접등을 나눠 쓰면 깊이감이 생겨요.',
          picture: seedPicture('editor-lighting', '#C98A2C', '#8C5A16', '간접 조명'),
        },
      ],
    },
    {
      id: 2,
      title: '셀프 도배, 이것만은 꼭 준비하세요',
      excerpt: '초보도 실패 없는 도배 준비물 체크리스트',
      picture: seedPicture('editor-wallpaper', '#B45320', '#8C3B0E', '셀프 도배 준비물'),
      badge: '가이드',
      view_count: 980,
      author_name: '파르벨 에디터',
      body: '도배는 준비가 절반이에요. 필요한 도구를 미리 챙겨두세요.',
      created_at: ago(4),
      sections: [
        {
          id: 21,
          heading: '기본 도구',
          body: '커터칼, 헤라, 풀솔, 줄자, 스펀지를 준비하세요.',
          picture: null,
        },
      ],
    },
    {
      id: 1,
      title: '2025 인테리어 트렌드: 내추럴 미니멀',
      excerpt: '따뜻한 우드와 여백이 만드는 편안함',
      picture: seedPicture('editor-trend', '#7C8B6F', '#4F5C46', '내추럴 미니멀'),
      badge: '트렌드',
      view_count: 2310,
      author_name: '파르벨 에디터',
      body: '올해는 자연 소재와 비워 두는 공간이 주목받고 있어요.',
      created_at: ago(9),
      sections: [],
    },
  ];
}

/**
 * Builds the public form shared by the list and the detail. A section without a picture keeps
 * null, and the author has no avatar.
 */
function postJson(c: DevContext, p: EditorPostSeed) {
  return {
    id: p.id,
    title: p.title,
    excerpt: p.excerpt,
    image: seedPictureUrl(c, p.picture),
    badge: p.badge,
    view_count: p.view_count,
    author_name: p.author_name,
    author_avatar: null,
    body: p.body,
    created_at: p.created_at,
    sections: p.sections.map((s) => ({
      id: s.id,
      heading: s.heading,
      body: s.body,
      image: s.picture === null ? null : seedPictureUrl(c, s.picture),
    })),
  };
}

export function register(app: DevApp, ctx: RouteContext): void {
  // Fetched on each request, so both routes see the same articles and the view counts raised so
  // far.
  const posts = () => ctx.state.store('editorPosts', () => seed(ctx.state.now()));
  app.get('/editor-posts/', (c) => {
    optionalUser(c);
    return c.json(posts().map((p) => postJson(c, p)));
  });
  // Each read counts as a view, so the detail shows a newer count than the list.
  app.get('/editor-posts/:id/', (c) => {
    optionalUser(c);
    const text = c.req.param('id');
    // At most 15 digits, which keeps the number below 2^53 and therefore exact. Any other text is
    // treated as an unknown article.
    const post = /^\d{1,15}$/.test(text) ? posts().find((p) => p.id === Number(text)) : undefined;
    if (!post) return detail(c, 404, NOT_FOUND_TEXT);
    // Raised before the answer is built, so the reader's own view is included: the first read of
    // article 3 answers 1521, not 1520.
    post.view_count += 1;
    return c.json(postJson(c, post));
  });
}
