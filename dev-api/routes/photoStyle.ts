/*
 * Answers photo analyses with prepared texts and draws redesign pictures for them, all kept in the
 * development state. An upload is checked and stored as an analysis of its user; a redesign then
 * spends one of the generations held in the designs store and replaces the analysis's pictures.
 * Pictures are reached through random link tokens, made anew whenever links are answered, and the
 * media route serves whatever such a token points to. The configuration route sets the analysis
 * delay and can make the next redesign answer links that don't work.
 */
import { randomBytes } from 'node:crypto';

import { HTTPException } from 'hono/http-exception';

import {
  type DevApp,
  type DevContext,
  type RouteContext,
  detail,
  fail,
  requireUser,
} from '../http';
import type { DevState } from '../state';
import { designStore, quotaOf } from './designs';
import { drawPng, hashOf, imageKindOf } from './pngDraw';

// Photo style analysis: the best style of a room photo, then redesign images of it.

const kNotInteriorTip = '방 전체가 보이는 실내 사진을 다시 올려주세요.';
/**
 * 20 MiB, or 20,971,520 bytes; a file of exactly this size passes.
 */
const MAX_IMAGE_BYTES = 20 * 1024 * 1024;
/**
 * Used both for the route, which is registered without /api, and for the links, which put /api in
 * front. The two must stay in step or links lead nowhere.
 */
const MEDIA_PATH = '/media/redesigns/';
const kImagesPerRedesign = 2;

interface Analysis {
  id: number;
  /**
   * Compared on each read and redesign; it never appears in an answer.
   */
  ownerId: number;
  style: string;
  /** The pictures of the last redesign, by content; links to them are minted on demand. */
  pictures: Buffer[];
}

interface PhotoStyleStore {
  analyses: Map<number, Analysis>;
  nextId: number;
  /** Link token to picture; a link whose token is gone has expired. */
  links: Map<string, Buffer>;
  /**
   * Ids of analyses whose redesign is in progress, used to refuse a second one at the same time.
   */
  running: Set<number>;
  /** Development switch: the next redesign answers links that have already expired. */
  expireNextRedesign: boolean;
  /** How long an analysis "looks", in milliseconds. */
  analysisDelayMs: number;
}

/**
 * Routes change the returned object in place, so analyses, links and switches are shared by all
 * requests on the same state.
 */
function store(state: DevState): PhotoStyleStore {
  return state.store<PhotoStyleStore>('photoStyle', () => ({
    analyses: new Map(),
    nextId: 1,
    links: new Map(),
    running: new Set(),
    expireNextRedesign: false,
    analysisDelayMs: 0,
  }));
}

const kStyles: readonly { style: string; tip: string; reason: string }[] = [
  {
    style: '모던',
    tip: '무채색 벽과 직선 가구로 정돈하면 공간이 더 넓어 보여요.',
    reason: '창이 크고 벽면이 반듯해서 군더더기 없는 모던 스타일이 잘 살아나요.',
  },
  {
    style: '내추럴',
    tip: '원목 가구와 식물을 더하면 따뜻한 분위기가 나요.',
    reason: '햇빛이 잘 드는 방이라 나무와 린넨 소재가 돋보여요.',
  },
  {
    style: '미니멀',
    tip: '수납을 벽 안으로 숨기고 바닥을 비워 보세요.',
    reason: '구조가 단순해서 여백을 살리는 미니멀 스타일이 어울려요.',
  },
];

const kSuggestions = [
  { title: '벽 색을 밝은 그레이로', detail: '빛을 고르게 반사해 방이 넓어 보여요.' },
  { title: '간접 조명 더하기', detail: '천장 몰딩에 라인 조명을 넣으면 은은해져요.' },
  { title: '가구 높이 맞추기', detail: '낮은 가구로 시선을 정리해 보세요.' },
];

/**
 * Carries its own response because the body has to hold tip rather than detail. The never return
 * type lets callers treat the code after it as a valid picture.
 */
function notInterior(): never {
  throw new HTTPException(422, {
    res: new Response(JSON.stringify({ tip: kNotInteriorTip }), {
      status: 422,
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    }),
  });
}

/**
 * Checks go from type to form, field, size and content, so the first problem decides the status:
 * 400 for the request's form, 413 for size, 422 for bytes that are no known picture.
 */
async function uploadedPhoto(c: DevContext): Promise<Uint8Array> {
  // Drops parameters before comparing: "multipart/form-data; boundary=x" becomes
  // "multipart/form-data".
  const type = (c.req.header('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'multipart/form-data') fail(400, '사진을 multipart로 보내주세요.');
  let form: FormData;
  try {
    form = await c.req.formData();
  } catch {
    fail(400, '요청 본문을 읽을 수 없어요.');
  }
  const file = form.get('image');
  // A form field sent as plain text arrives as a string, so it is refused like a missing one.
  if (file === null || typeof file === 'string') fail(400, '사진을 보내주세요.');
  if (file.size > MAX_IMAGE_BYTES) fail(413, '이미지는 20MB 이하만 올릴 수 있어요.');
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (imageKindOf(bytes) === null) notInterior();
  return bytes;
}

function ownedAnalysis(c: DevContext, userId: number): Analysis {
  const text = c.req.param('id') ?? '';
  // The route already admits digits only; this also caps them at 15, where Number is still exact.
  // Longer ids become -1, which is never stored.
  const id = /^\d{1,15}$/.test(text) ? Number(text) : -1;
  const analysis = store(c.var.state).analyses.get(id);
  // Someone else's analysis is as unknown as a missing one.
  if (!analysis || analysis.ownerId !== userId) fail(404, '분석 결과를 찾을 수 없어요.');
  return analysis;
}

/**
 * Each call adds new tokens and removes none, so links handed out earlier keep working. The origin
 * comes from the request, so links point to the host the client used.
 */
function freshLinks(c: DevContext, pictures: Buffer[]): string[] {
  const s = store(c.var.state);
  const origin = new URL(c.req.url).origin;
  return pictures.map((png) => {
    // Twelve random bytes make 24 lowercase hex digits, exactly what the media route's pattern
    // accepts.
    const token = randomBytes(12).toString('hex');
    s.links.set(token, png);
    return `${origin}/api${MEDIA_PATH}${token}.png`;
  });
}

/**
 * Builds links of the same shape as the real ones but stores no token, so the media route answers
 * 404 for them.
 */
function expiredLinks(c: DevContext, count: number): string[] {
  const origin = new URL(c.req.url).origin;
  return Array.from(
    { length: count },
    () => `${origin}/api${MEDIA_PATH}${randomBytes(12).toString('hex')}.png`,
  );
}

export function register(app: DevApp, ctx: RouteContext): void {
  app.post('/ai-diagnosis/analyze/', async (c) => {
    const user = requireUser(c);
    const bytes = await uploadedPhoto(c);
    const s = store(ctx.state);
    // Waits after the upload has been checked, so bad requests are refused at once.
    if (s.analysisDelayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, s.analysisDelayMs));
    }
    // The first style is answered for any picture, which keeps it in line with the fixed top score
    // of 92 below.
    const pick = kStyles[0];
    // Starts without pictures, so a GET before the first redesign answers an empty
    // generated_images.
    const analysis: Analysis = {
      id: s.nextId++,
      ownerId: user.id,
      style: pick.style,
      pictures: [],
    };
    s.analyses.set(analysis.id, analysis);
    // Depends on the byte count alone and lies between 0 and 4. A spread of 3 gives scores of 92,
    // 78 and 71; both lower scores drop together, so the ranking order can't change.
    const spread = hashOf(`${bytes.length}`) % 5;
    return c.json({
      id: analysis.id,
      style: pick.style,
      tip: pick.tip,
      reason: pick.reason,
      suggestions: kSuggestions,
      style_scores: { 모던: 92, 내추럴: 81 - spread, 미니멀: 74 - spread },
      ranking: [
        { style: '모던', score: 92, photo: 40, taste: 30 },
        { style: '내추럴', score: 81 - spread, photo: 35, taste: 26 },
        { style: '미니멀', score: 74 - spread, photo: 30, budget: 20 },
      ],
    });
  });

  app.get('/ai-diagnosis/:id{[0-9]+}/', (c) => {
    // requireUser runs first as an argument, so a missing token gives 401 before the id is looked
    // up.
    const analysis = ownedAnalysis(c, requireUser(c).id);
    return c.json({
      id: analysis.id,
      style: analysis.style,
      generated_images: freshLinks(c, analysis.pictures),
    });
  });

  app.post('/ai-diagnosis/:id{[0-9]+}/generate-redesign/', async (c) => {
    const user = requireUser(c);
    const analysis = ownedAnalysis(c, user.id);
    const s = store(ctx.state);
    const designs = designStore(ctx.state);
    const quota = quotaOf(designs, user.id);
    // Tested before the running check, so a user with nothing left gets 402 even while a redesign
    // is in progress.
    if (quota.generations <= 0) return detail(c, 402, '무료 생성 횟수를 모두 사용했어요.');
    if (s.running.has(analysis.id)) return detail(c, 409, '바뀐 모습을 만들고 있어요.');
    // No await lies between the check and this line, so two requests for one analysis can't both
    // get past it.
    s.running.add(analysis.id);
    try {
      if (designs.generationDelayMs > 0) {
        await new Promise((resolve) => setTimeout(resolve, designs.generationDelayMs));
      }
      // Spent after the wait, once for both pictures; requests refused above cost nothing.
      quota.generations -= 1;
      // The random part gives each redesign a new drawing key, so repeating it for the same
      // analysis doesn't reuse the previous one.
      const round = hashOf(`${analysis.id}:${randomBytes(4).toString('hex')}`);
      analysis.pictures = Array.from({ length: kImagesPerRedesign }, (_, n) =>
        drawPng(`${analysis.style}|redesign|${round}|${n}`),
      );
      // Read and cleared together, so the switch affects a single redesign, whichever analysis
      // comes next.
      const expire = s.expireNextRedesign;
      s.expireNextRedesign = false;
      // The pictures are already saved on the analysis, so even after expired links the GET route
      // can answer working ones.
      const links = expire
        ? expiredLinks(c, analysis.pictures.length)
        : freshLinks(c, analysis.pictures);
      return c.json({ id: analysis.id, generated_images: links });
    } finally {
      // Runs on failure too; otherwise the id would stay in the set and later redesigns of this
      // analysis would all answer 409.
      s.running.delete(analysis.id);
    }
  });

  // Image views send no token; the names cannot be guessed.
  app.get(`${MEDIA_PATH}:file`, (c) => {
    // Only the stored form is looked up: 24 lowercase hex digits and .png. Other names skip the
    // map and get the same 404 as an expired link.
    const match = /^([0-9a-f]{24})\.png$/.exec(c.req.param('file'));
    const png = match ? store(ctx.state).links.get(match[1]) : undefined;
    if (!png) return detail(c, 404, '사진을 찾을 수 없어요.');
    return c.body(new Uint8Array(png), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'no-cache',
    });
  });
}

/** POST {prefix}/photo-style/config {"expire_next_redesign"?: bool, "analysis_delay_ms"?: int}. */
export function registerPhotoStyleDevRoutes(app: DevApp, prefix: string): void {
  app.post(`${prefix}/photo-style/config`, async (c) => {
    // A body that isn't JSON becomes null here and is answered with 400 instead of throwing.
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    if (body === null || typeof body !== 'object')
      return detail(c, 400, '요청 본문을 읽을 수 없어요.');
    const s = store(c.var.state);
    const { expire_next_redesign: expire, analysis_delay_ms: delay } = body;
    // Both values are checked before either is applied, so a 400 leaves the settings as they were.
    if (expire !== undefined && typeof expire !== 'boolean') {
      return detail(c, 400, 'expire_next_redesign은 true/false여야 해요.');
    }
    if (delay !== undefined && !(Number.isInteger(delay) && (delay as number) >= 0)) {
      return detail(c, 400, 'analysis_delay_ms는 0 이상의 정수여야 해요.');
    }
    // A key that is left out keeps its setting, so an empty object changes nothing and just reads
    // the current values.
    if (expire !== undefined) s.expireNextRedesign = expire;
    if (delay !== undefined) s.analysisDelayMs = delay as number;
    return c.json({
      expire_next_redesign: s.expireNextRedesign,
      analysis_delay_ms: s.analysisDelayMs,
    });
  });
}
