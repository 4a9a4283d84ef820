import { asJsonObject, isJsonObject, readInt, requiredString } from '@/core/utils/json';

/** The entries of a JSON object whose values are integers, in order; anything else is empty. */
export function styleScoresFromJson(value: unknown): ReadonlyMap<string, number> {
  const scores = new Map<string, number>();
  if (!isJsonObject(value)) return scores;
  for (const [key, score] of Object.entries(value)) {
    if (typeof score === 'number' && Number.isInteger(score)) scores.set(key, score);
  }
  return scores;
}

export interface StylePreferenceJson {
  budget: number | null;
  pyeong: number | null;
  tastes: Record<string, number>;
}

/** The signed-in user's budget (만원), floor area and tastes, with the scores the server learned. */
export class StylePreference {
  private constructor(
    readonly budget: number | null,
    readonly pyeong: number | null,
    readonly tastes: ReadonlyMap<string, number>,
    /** Read only, never sent. */
    readonly learned: ReadonlyMap<string, number>,
  ) {
    Object.freeze(this);
  }

  static readonly empty = new StylePreference(null, null, new Map(), new Map());

  static of(fields: {
    budget?: number | null;
    pyeong?: number | null;
    tastes?: ReadonlyMap<string, number>;
  }): StylePreference {
    return new StylePreference(
      fields.budget ?? null,
      fields.pyeong ?? null,
      fields.tastes ?? new Map(),
      new Map(),
    );
  }

  /** "budget" and "pyeong" integers or null, else JsonTypeError; other maps read leniently. */
  static fromJson(value: unknown): StylePreference {
    const o = asJsonObject(value, 'style preference');
    return new StylePreference(
      readInt(o, 'budget'),
      readInt(o, 'pyeong'),
      styleScoresFromJson(o.tastes),
      styleScoresFromJson(o.learned),
    );
  }

  toJson(): StylePreferenceJson {
    return {
      budget: this.budget,
      pyeong: this.pyeong,
      tastes: Object.fromEntries(this.tastes),
    };
  }

  /** Budget and pyeong as functions, so they can be cleared; `learned` is always kept. */
  copyWith(changes: {
    budget?: () => number | null;
    pyeong?: () => number | null;
    tastes?: ReadonlyMap<string, number>;
  }): StylePreference {
    return new StylePreference(
      changes.budget ? changes.budget() : this.budget,
      changes.pyeong ? changes.pyeong() : this.pyeong,
      changes.tastes ?? this.tastes,
      this.learned,
    );
  }
}

/** One entry of a style ranking. */
export interface StyleRank {
  /** A Korean style name. */
  readonly style: string;
  readonly score: number | null;
  readonly photo: number | null;
  readonly budget: number | null;
  readonly taste: number | null;
}

/** "style" required text; the numbers integers or null, else JsonTypeError. */
export function styleRankFromJson(value: unknown): StyleRank {
  const o = asJsonObject(value, 'ranking entry');
  // Checked, then dropped: the app shows no cost.
  readInt(o, 'cost_per_pyeong');
  return Object.freeze({
    style: requiredString(o, 'style'),
    score: readInt(o, 'score'),
    photo: readInt(o, 'photo'),
    budget: readInt(o, 'budget'),
    taste: readInt(o, 'taste'),
  });
}

/** The object entries of a list, in order (others skipped); no list gives none. */
export function styleRankListFromJson(value: unknown): StyleRank[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map((o) => styleRankFromJson(o));
}

/** One example room of the gallery. */
export interface StyleRoom {
  readonly id: number;
  readonly style: string;
  readonly roomLabel: string;
  readonly image: string;
}

/** The usable rooms of the body's "rooms"; never throws. */
export function styleRoomListFromJson(body: unknown): StyleRoom[] {
  if (!isJsonObject(body) || !Array.isArray(body.rooms)) return [];
  const rooms: StyleRoom[] = [];
  for (const entry of body.rooms) {
    if (!isJsonObject(entry)) continue;
    const { id, style, image } = entry;
    const label = entry.room_label;
    if (typeof id !== 'number' || !Number.isInteger(id)) continue;
    if (typeof style !== 'string' || typeof image !== 'string') continue;
    if (label !== undefined && label !== null && typeof label !== 'string') continue;
    rooms.push(Object.freeze({ id, style, roomLabel: label ?? '', image }));
  }
  return rooms;
}
