/*
 * Turns the JSON answer of a style analysis into frozen objects. StyleResult.fromJson checks the
 * required fields, fills optional texts and lists with empty values and has each suggestion parsed
 * by StyleSuggestion. Redesign images are left empty there and come in through copyWith, which
 * makes a new result.
 */
import {
  asJsonObject,
  JsonTypeError,
  readString,
  requiredInt,
  requiredString,
} from '@/core/utils/json';
import {
  styleRankListFromJson,
  styleScoresFromJson,
  type StyleRank,
} from '@/features/style_preference/model/StylePreference';

/** One improvement suggestion of an analysis. */
export class StyleSuggestion {
  constructor(
    readonly title: string,
    readonly detail: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): StyleSuggestion {
    const o = asJsonObject(value, 'suggestion');
    return new StyleSuggestion(readString(o, 'title') ?? '', readString(o, 'detail') ?? '');
  }
}

/** The style that suits a room photo best, and later the redesign images of it. */
export class StyleResult {
  constructor(
    readonly id: number,
    readonly style: string,
    readonly tip: string,
    readonly reason: string,
    readonly suggestions: readonly StyleSuggestion[],
    readonly generatedImages: readonly string[],
    readonly styleScores: ReadonlyMap<string, number>,
    readonly ranking: readonly StyleRank[],
  ) {
    // Freezing is shallow: it locks the fields, not the lists behind them, which is why fromJson
    // and copyWith freeze their lists themselves.
    Object.freeze(this);
  }

  /** "id", "style" and "tip" required; a fresh analysis has no images yet. */
  static fromJson(value: unknown): StyleResult {
    const o = asJsonObject(value);
    const suggestions = o.suggestions;
    // Missing and null both count as no suggestions; any other value that is not a list fails the
    // whole parse.
    if (suggestions !== undefined && suggestions !== null && !Array.isArray(suggestions)) {
      throw new JsonTypeError('"suggestions"', 'a list', suggestions);
    }
    return new StyleResult(
      requiredInt(o, 'id'),
      requiredString(o, 'style'),
      requiredString(o, 'tip'),
      readString(o, 'reason') ?? '',
      Object.freeze((suggestions ?? []).map((s) => StyleSuggestion.fromJson(s))),
      Object.freeze([]),
      styleScoresFromJson(o.style_scores),
      Object.freeze(styleRankListFromJson(o.ranking)),
    );
  }

  /**
   * Copies the given array before freezing it, so the caller's own array stays changeable. The
   * other fields are shared with the old result.
   */
  copyWith(generatedImages: readonly string[]): StyleResult {
    return new StyleResult(
      this.id,
      this.style,
      this.tip,
      this.reason,
      this.suggestions,
      Object.freeze([...generatedImages]),
      this.styleScores,
      this.ranking,
    );
  }
}
