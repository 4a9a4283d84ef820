/*
 * Defines the fixed menu of edits for a design: the categories, their Korean labels and the
 * options under each. An edit is a pair of category key and option value, and the tables here turn
 * that pair back into display text. The style options are derived from kDesignStyleOptions while
 * the module loads, so a style added there appears in this menu too.
 */
import { kDesignStyleOptions } from './DesignStyleOption';

/** What an edit changes; the member name is the key of the edit. */
export enum DesignEditCategory {
  flooring = 'flooring',
  wallpaper = 'wallpaper',
  lighting = 'lighting',
  style = 'style',
}

/**
 * This order decides the order of the pieces in DesignVersion.editSummary, whatever order the
 * edits were stored in. The compiler does not check the list for completeness: a category missing
 * here would be left out of summaries, and designEditCategoryOf would answer null for its key.
 */
export const kDesignEditCategories: readonly DesignEditCategory[] = Object.freeze([
  DesignEditCategory.flooring,
  DesignEditCategory.wallpaper,
  DesignEditCategory.lighting,
  DesignEditCategory.style,
]);

const kCategoryLabels: Readonly<Record<DesignEditCategory, string>> = {
  [DesignEditCategory.flooring]: '바닥',
  [DesignEditCategory.wallpaper]: '벽지',
  [DesignEditCategory.lighting]: '조명',
  [DesignEditCategory.style]: '스타일',
};

export function designEditCategoryLabel(category: DesignEditCategory): string {
  return kCategoryLabels[category];
}

/** The category of that key, or null for a key that names none. */
export function designEditCategoryOf(key: string): DesignEditCategory | null {
  // Comparing works because each member's value is the key text itself: "flooring" finds its
  // category, while "mood" finds nothing and the undefined becomes null.
  return kDesignEditCategories.find((c) => c === key) ?? null;
}

export interface DesignEditOption {
  readonly category: DesignEditCategory;
  /** Sent as the edit value. */
  readonly value: string;
  /**
   * Korean text for display; for a style it equals the value, since both are the style's name.
   */
  readonly label: string;
  /** The swatch; none for the style options. */
  readonly color: string | null;
}

function option(
  category: DesignEditCategory,
  value: string,
  label: string,
  color: string | null,
): DesignEditOption {
  // Frozen because the same option objects are handed to all readers of the menu.
  return Object.freeze({ category, value, label, color });
}

const { flooring, wallpaper, lighting } = DesignEditCategory;

/** The edit menu by category, each in its fixed order. */
export const kDesignEditOptions: ReadonlyMap<DesignEditCategory, readonly DesignEditOption[]> =
  new Map<DesignEditCategory, readonly DesignEditOption[]>([
    [
      flooring,
      [
        option(flooring, 'light_oak', '밝은 오크 마루', '#D6B88C'),
        option(flooring, 'walnut', '월넛 마루', '#6E4A30'),
        option(flooring, 'white_tile', '화이트 타일', '#ECEAE4'),
        option(flooring, 'gray_tile', '그레이 타일', '#6E6E70'),
      ],
    ],
    [
      wallpaper,
      [
        option(wallpaper, 'white', '화이트 벽지', '#F5F4F0'),
        option(wallpaper, 'beige', '베이지 벽지', '#E2D2BA'),
        option(wallpaper, 'greige', '그레이지 도장', '#C4BEB4'),
        option(wallpaper, 'sage', '세이지 그린', '#A8B8A0'),
      ],
    ],
    [
      lighting,
      [
        option(lighting, 'warm_indirect', '따뜻한 간접조명', '#FFC478'),
        option(lighting, 'downlight', '다운라이트', '#FFF0D2'),
        option(lighting, 'pendant', '펜던트 조명', '#FFD6A0'),
        option(lighting, 'daylight', '밝은 주광색', '#DCEBFF'),
      ],
    ],
    [
      DesignEditCategory.style,
      kDesignStyleOptions.map((s) => option(DesignEditCategory.style, s.name, s.name, null)),
    ],
  ]);
