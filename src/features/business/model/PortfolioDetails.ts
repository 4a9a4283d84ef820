import { asJsonObject, readInt, readString } from '@/core/utils/json';

/** Optional facts about the work a portfolio photo shows. */
export class PortfolioDetails {
  constructor(
    /** Kind of work, e.g. whole-flat remodelling or a kitchen. */
    readonly constructionType: string = '',
    /** The area, e.g. a district. */
    readonly location: string = '',
    /** Floor area in pyeong. */
    readonly pyeong: number | null = null,
  ) {
    Object.freeze(this);
  }

  static readonly empty = new PortfolioDetails();

  /** Read from the photo's own object; a mistyped key throws JsonTypeError. */
  static fromJson(json: unknown): PortfolioDetails {
    const o = asJsonObject(json, 'portfolio details');
    return new PortfolioDetails(
      readString(o, 'construction_type') ?? '',
      readString(o, 'location') ?? '',
      readInt(o, 'pyeong'),
    );
  }

  /** Always all three fields, as they stand; no pyeong is an empty field. */
  toFormFields(): [string, string][] {
    return [
      ['construction_type', this.constructionType],
      ['location', this.location],
      ['pyeong', this.pyeong === null ? '' : String(this.pyeong)],
    ];
  }

  /** "주방 · 서울 강남구 · 24평"; only the facts that are there, or "". */
  get summary(): string {
    const parts: string[] = [];
    const type = this.constructionType.trim();
    const location = this.location.trim();
    if (type !== '') parts.push(type);
    if (location !== '') parts.push(location);
    if (this.pyeong !== null) parts.push(`${this.pyeong}평`);
    return parts.join(' · ');
  }
}
