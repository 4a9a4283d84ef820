/*
 * Keeps each user's budget, area and tastes, learns from pick and view signals, and ranks the
 * fixed styles by a summed score. Signals add to a per-user score map that the ranking reads back
 * for a signed-in caller; the ranking takes budget, area and tastes from its own request body, not
 * from the saved preference. Both maps live in the DevState store, while the gallery's pictures
 * are registered once, when the module loads.
 */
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
import type { DevState } from '../state';
import { seedPicture, seedPictureUrl } from './seedPictures';

// Style preference, ranking, example rooms and the pick/view signals that teach tastes.

export const kStyleNames = [
  '모던',
  '내추럴',
  '클래식',
  '미니멀',
  '빈티지',
  '북유럽',
  '러블리',
  '산업풍',
  '럭셔리',
  '일본풍',
  '보헤미안',
  '지중해풍',
] as const;

/** Rough cost per pyeong of each style, in 만원: what the budget is weighed against. */
const kCostPerPyeong: Readonly<Record<string, number>> = {
  모던: 120,
  내추럴: 110,
  클래식: 170,
  미니멀: 100,
  빈티지: 120,
  북유럽: 115,
  러블리: 105,
  산업풍: 130,
  럭셔리: 220,
  일본풍: 125,
  보헤미안: 110,
  지중해풍: 140,
};

/**
 * One pick and two views of a style add 3 + 1 + 1 = 5 to its learned score.
 */
const kSignalWeight = { pick: 3, view: 1 } as const;

interface Preference {
  budget: number | null;
  pyeong: number | null;
  /**
   * Style name to integer score. Names are not checked against kStyleNames, and negative scores
   * are accepted.
   */
  tastes: Record<string, number>;
}

interface PreferenceStore {
  preferences: Map<number, Preference>;
  /** Per user: style name to the score learned from signals. */
  learned: Map<number, Record<string, number>>;
}

/**
 * Reads and writes both go through here; the handlers rely on getting the same two maps back for a
 * given state.
 */
function store(state: DevState): PreferenceStore {
  return state.store('stylePreference', () => ({ preferences: new Map(), learned: new Map() }));
}

/**
 * Order matters: the position gives the room its public id and its picture name, so inserting a
 * room in the middle renumbers the later ones. A null label goes to the client as null.
 */
const kRooms: readonly { style: string; label: string | null; from: string; to: string }[] = [
  { style: '모던', label: '거실', from: '#332D29', to: '#3A2E27' },
  { style: '내추럴', label: '거실', from: '#7C8B6F', to: '#4F5C46' },
  { style: '북유럽', label: '침실', from: '#BFD8D2', to: '#4F7C77' },
  { style: '미니멀', label: '주방', from: '#BFBFBF', to: '#6B6B6B' },
  { style: '클래식', label: '서재', from: '#C98A2C', to: '#8C5A16' },
  { style: '빈티지', label: null, from: '#E6B496', to: '#8C5A3C' },
];

/**
 * Stays index-aligned with kRooms, which the gallery relies on. The trim removes the space left by
 * a null label, so that caption is just '빈티지'.
 */
const roomPictures = kRooms.map((room, i) =>
  seedPicture(
    `style-room-${i + 1}`,
    room.from,
    room.to,
    `${room.style} ${room.label ?? ''}`.trim(),
  ),
);

function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function intOrNull(body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  // fail does not return, which is what narrows value to a number below.
  if (!isInt(value)) fail(400, `${key}는 정수나 null이어야 해요.`);
  return value;
}

function intMap(body: Record<string, unknown>, key: string): Record<string, number> {
  const value = body[key];
  if (value === undefined || value === null) return {};
  // Arrays need their own check because typeof reports them as 'object' too.
  if (typeof value !== 'object' || Array.isArray(value)) fail(400, `${key}는 객체여야 해요.`);
  const out: Record<string, number> = {};
  for (const [name, score] of Object.entries(value as Record<string, unknown>)) {
    // One bad score refuses the whole map; a null score counts as bad, unlike a null map.
    if (!isInt(score)) fail(400, `${key}의 값은 정수여야 해요.`);
    out[name] = score;
  }
  return out;
}

function preferenceOf(state: DevState, userId: number): Preference {
  // The default is a new object that is not stored, so reading never creates a preference.
  return store(state).preferences.get(userId) ?? { budget: null, pyeong: null, tastes: {} };
}

function preferenceJson(state: DevState, userId: number) {
  const p = preferenceOf(state, userId);
  return { ...p, learned: store(state).learned.get(userId) ?? {} };
}

/** How well a budget (만원) for that many pyeong fits a style: 0 to 30, 15 when unknown. */
function budgetFit(style: string, budget: number | null, pyeong: number | null): number {
  if (budget === null) return 15;
  // For 모던 at 24 pyeong the need is 120 * 24 = 2880. A budget of 2160 gives ratio 0.75 and 30 -
  // 7.5 = 22.5, rounded to 23. Overshooting costs as much as falling short: at twice the need the
  // fit is 0.
  const need = kCostPerPyeong[style] * (pyeong ?? 24);
  const ratio = budget / need;
  return Math.max(0, Math.round(30 - Math.abs(1 - ratio) * 30));
}

function rank(c: DevContext, body: Record<string, unknown>) {
  const photo = intMap(body, 'style_scores');
  const budget = intOrNull(body, 'budget');
  const pyeong = intOrNull(body, 'pyeong');
  const tastes = intMap(body, 'tastes');
  const user = optionalUser(c);
  const learned = user ? (store(c.var.state).learned.get(user.id) ?? {}) : {};
  // Starting from the fixed list means names outside it in the score maps have no effect. Ties
  // keep the list order through the index i.
  return kStyleNames
    .map((style, i) => {
      const p = photo[style] ?? 0;
      const b = budgetFit(style, budget, pyeong);
      const t = (tastes[style] ?? 0) + (learned[style] ?? 0);
      return {
        entry: {
          style,
          score: p + b + t,
          photo: p,
          budget: b,
          taste: t,
          cost_per_pyeong: kCostPerPyeong[style],
        },
        i,
      };
    })
    .sort((a, b) => b.entry.score - a.entry.score || a.i - b.i)
    .map((r) => r.entry);
}

export function register(app: DevApp, ctx: RouteContext): void {
  app.get('/ai-diagnosis/style-preference/', (c) => {
    const user = requireUser(c);
    return c.json(preferenceJson(ctx.state, user.id));
  });

  app.put('/ai-diagnosis/style-preference/', async (c) => {
    const user = requireUser(c);
    const body = await readJsonObject(c);
    // Replaces the whole preference: a field left out of the body is cleared, not kept. Learned
    // scores are untouched.
    const preference: Preference = {
      budget: intOrNull(body, 'budget'),
      pyeong: intOrNull(body, 'pyeong'),
      tastes: intMap(body, 'tastes'),
    };
    // Both limits are allowed, and null skips the check. Saving comes after the range checks, so a
    // refused request leaves the old preference in place.
    if (preference.pyeong !== null && (preference.pyeong < 1 || preference.pyeong > 1000)) {
      return detail(c, 400, '평수는 1~1000 사이로 보내주세요.');
    }
    if (preference.budget !== null && preference.budget < 0) {
      return detail(c, 400, '예산은 0 이상이어야 해요.');
    }
    store(ctx.state).preferences.set(user.id, preference);
    return c.json(preferenceJson(ctx.state, user.id));
  });

  app.post('/ai-diagnosis/style-ranking/', async (c) => {
    const body = await readJsonObject(c);
    return c.json({ ranking: rank(c, body) });
  });

  app.get('/ai-diagnosis/style-gallery/', (c) => {
    optionalUser(c);
    return c.json({
      rooms: kRooms.map((room, i) => ({
        id: i + 1,
        style: room.style,
        room_label: room.label,
        image: seedPictureUrl(c, roomPictures[i]),
      })),
    });
  });

  app.post('/ai-diagnosis/style-signals/', async (c) => {
    const user = requireUser(c);
    const body = await readJsonObject(c);
    const { style, kind } = body;
    if (typeof style !== 'string' || style.trim() === '') {
      return detail(c, 400, 'style은 비어 있지 않은 문자열이어야 해요.');
    }
    // This check also narrows kind to the keys of kSignalWeight, which the lookup below needs.
    if (kind !== 'pick' && kind !== 'view')
      return detail(c, 400, 'kind는 pick 또는 view여야 해요.');
    const learned = store(ctx.state).learned;
    const scores = learned.get(user.id) ?? {};
    // The style is stored as sent, untrimmed; it influences the ranking only if it equals a listed
    // name.
    scores[style] = (scores[style] ?? 0) + kSignalWeight[kind];
    learned.set(user.id, scores);
    return c.body(null, 204);
  });
}
