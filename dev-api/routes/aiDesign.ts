import { HTTPException } from 'hono/http-exception';

import {
  type DevApp,
  type DevContext,
  type RouteContext,
  detail,
  fail,
  optionalUser,
  readJsonObject,
  requireUser,
} from '../http';
import { addVersion, archiveDesign, designStore, ownedVersion, quotaOf } from './designs';
import { drawPng, hashOf, imageKindOf } from './pngDraw';
import { paintEdits } from './pngEdit';
import { kStyleNames } from './stylePreference';

// The AI design requests: styles from a floor plan, renders from a floor plan, and edits.

const kNotFloorPlanTip =
  '벽선과 방 구획, 창문 등이 명확히 보이는 아파트나 주택의 2D 평면도 이미지를 다시 올려주세요';
const MAX_IMAGE_BYTES = 20 * 1024 * 1024;
const kRendersPerCall = 2;
const kEditCategories = new Set(['flooring', 'wallpaper', 'lighting', 'style']);

/** The uploaded "image" of a multipart form, which must be a PNG, JPEG or WebP by its bytes. */
async function uploadedImage(c: DevContext): Promise<{ bytes: Uint8Array; form: FormData }> {
  const type = (c.req.header('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'multipart/form-data') fail(400, '도면 이미지를 multipart로 보내주세요.');
  let form: FormData;
  try {
    form = await c.req.formData();
  } catch {
    fail(400, '요청 본문을 읽을 수 없어요.');
  }
  const file = form.get('image');
  if (file === null || typeof file === 'string') fail(400, '도면 이미지를 보내주세요.');
  if (file.size > MAX_IMAGE_BYTES) fail(413, '이미지는 20MB 이하만 올릴 수 있어요.');
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (imageKindOf(bytes) === null) refuseAsNotFloorPlan();
  return { bytes, form };
}

/** Ends the request with 422 {"tip"}, as the AI service answers a picture it cannot read. */
function refuseAsNotFloorPlan(): never {
  throw new HTTPException(422, {
    res: new Response(JSON.stringify({ tip: kNotFloorPlanTip }), {
      status: 422,
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    }),
  });
}

function scoresFor(bytes: Uint8Array): Record<string, number> {
  // The same plan always reads the same way.
  let sample = '';
  for (let i = 0; i < bytes.length; i += Math.max(1, Math.floor(bytes.length / 64))) {
    sample += String.fromCharCode(bytes[i]);
  }
  const seed = hashOf(`${bytes.length}:${sample}`);
  const scores: Record<string, number> = {};
  kStyleNames.forEach((name, i) => {
    scores[name] = hashOf(`${seed}:${i}`) % 100;
  });
  return scores;
}

export function register(app: DevApp, ctx: RouteContext): void {
  app.post('/ai-diagnosis/analyze-floor-plan/', async (c) => {
    optionalUser(c);
    const { bytes } = await uploadedImage(c);
    const scores = scoresFor(bytes);
    const [style] = Object.entries(scores).sort((a, b) => b[1] - a[1])[0];
    return c.json({ style, style_scores: scores });
  });

  app.post('/ai-diagnosis/generate-floor-plan-design/', async (c) => {
    const user = requireUser(c);
    const { form } = await uploadedImage(c);
    const style = form.get('style');
    if (typeof style !== 'string' || style.trim() === '')
      return detail(c, 400, '스타일을 골라주세요.');
    const pyeong = form.get('pyeong');
    if (pyeong !== null && (typeof pyeong !== 'string' || !/^\d{1,4}$/.test(pyeong))) {
      return detail(c, 400, '평수는 정수로 보내주세요.');
    }
    const store = designStore(ctx.state);
    const quota = quotaOf(store, user.id);
    if (quota.generations <= 0) return detail(c, 402, '무료 디자인 횟수를 모두 사용했어요.');
    const runKey = `${user.id}:${style}`;
    if (store.running.has(runKey)) return detail(c, 409, '같은 디자인을 만들고 있어요.');
    store.running.add(runKey);
    try {
      if (store.generationDelayMs > 0) {
        await new Promise((resolve) => setTimeout(resolve, store.generationDelayMs));
      }
      // Spent before drawing: a render that was answered always counted.
      quota.generations -= 1;
      const call = store.nextDesignId;
      const images: string[] = [];
      const designs: { id: number; original_version_id: number }[] = [];
      for (let n = 0; n < kRendersPerCall; n++) {
        const png = drawPng(`${style}|${pyeong ?? ''}|${call}|${n}`);
        const { design, original } = archiveDesign(ctx.state, user.id, style, `${style}#${n}`, png);
        images.push(png.toString('base64'));
        designs.push({ id: design.id, original_version_id: original.id });
      }
      return c.json({ images, designs });
    } finally {
      store.running.delete(runKey);
    }
  });

  app.post('/ai-diagnosis/edit-design/', async (c) => {
    const user = requireUser(c);
    const body = await readJsonObject(c);
    const parentId = body.parent_version_id;
    if (typeof parentId !== 'number' || !Number.isInteger(parentId)) {
      return detail(c, 400, 'parent_version_id는 정수여야 해요.');
    }
    const edits = body.edits;
    if (typeof edits !== 'object' || edits === null || Array.isArray(edits)) {
      return detail(c, 400, 'edits는 객체여야 해요.');
    }
    const entries = Object.entries(edits as Record<string, unknown>);
    if (entries.length === 0) return detail(c, 400, '바꿀 항목을 골라주세요.');
    for (const [key, value] of entries) {
      if (!kEditCategories.has(key)) return detail(c, 400, `알 수 없는 수정 항목이에요: ${key}`);
      if (typeof value !== 'string' || value.trim() === '') {
        return detail(c, 400, '수정 값은 문자열이어야 해요.');
      }
    }
    const parent = ownedVersion(ctx.state, user.id, parentId);
    if (!parent) return detail(c, 404, '수정할 디자인을 찾을 수 없어요.');
    const quota = quotaOf(designStore(ctx.state), user.id);
    if (quota.edits <= 0) return detail(c, 402, '무료 수정을 모두 사용했어요.');
    quota.edits -= 1;
    const applied = Object.fromEntries(entries) as Record<string, string>;
    // The change is drawn onto the parent's picture, so that before and after differ by it.
    const png =
      paintEdits(designStore(ctx.state).images.get(parent.imageToken), applied) ??
      drawPng(`${parent.imageToken}|${JSON.stringify(applied)}`);
    const version = addVersion(ctx.state, parent, applied, png);
    return c.json({
      image: png.toString('base64'),
      edits: applied,
      mock: false,
      version: { id: version.id },
      free_edits_remaining: quota.edits,
    });
  });
}
