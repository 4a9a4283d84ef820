/*
 * Renders the ranking card and checks what the user sees: score text, highlight colour, bar width
 * and the breakdown line. Rows are found by their one-based position in the test IDs, and styles
 * are merged before they are compared. The last group checks the colour lookup of the swatch that
 * each row shows.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { AppColors } from '@/core/theme/AppTheme';
import type { StyleRank } from '@/features/style_preference/model/StylePreference';
import { StyleRankingCard } from './StyleRankingCard';
import { swatchColorsOf } from './StyleSwatch';

/**
 * The parts are spread last, so they replace the null defaults and a test names only the numbers
 * it cares about.
 */
const rank = (style: string, score: number | null, parts: Partial<StyleRank> = {}): StyleRank => ({
  style,
  score,
  photo: null,
  budget: null,
  taste: null,
  ...parts,
});

function flat(testID: string): Record<string, unknown> {
  const style = screen.getByTestId(testID).props.style as unknown;
  // A style prop may be one object, a nested array or contain empty entries. Flattening and
  // merging from left to right lets later styles win, as React Native does.
  return Object.assign({}, ...[style].flat(3).filter(Boolean)) as Record<string, unknown>;
}

describe('StyleRankingCard', () => {
  it('highlights a scored first row, breaks the score down and clamps the bar', async () => {
    await renderAsync(
      <StyleRankingCard
        title="어울리는 순서"
        ranks={[rank('모던', 120, { photo: 40, taste: 30 }), rank('북유럽', 64, { budget: 20 })]}
      />,
    );
    expect(screen.getByText('어울리는 순서')).toBeOnTheScreen();
    expect(screen.getByText('120점')).toBeOnTheScreen();
    expect(flat('styleRankScore_1').color).toBe(AppColors.brand);
    // A score of 120 gives 1.2, which is clamped to 1, so the bar stops at 100% while the text
    // still says 120.
    expect(flat('styleRankBar_1').width).toBe('100%');
    expect(screen.getByText('사진 40 · 취향 30')).toBeOnTheScreen();
    expect(screen.getByText('예산 20')).toBeOnTheScreen();
    expect(flat('styleRankScore_2').color).toBe(AppColors.ink);
    expect(flat('styleRankBar_2').width).toBe('64%');
  });

  it('shows "-" and no highlight when the first rank has no score', async () => {
    await renderAsync(<StyleRankingCard title="순서" ranks={[rank('모던', null)]} />);
    expect(screen.getByText('-')).toBeOnTheScreen();
    // Being first is not enough for the brand colour; the row also needs a score.
    expect(flat('styleRankScore_1').color).toBe(AppColors.ink);
    expect(flat('styleRankBar_1').width).toBe('0%');
  });

  it('shows only the title for an empty ranking', async () => {
    await renderAsync(<StyleRankingCard title="순서" ranks={[]} />);
    expect(screen.getByText('순서')).toBeOnTheScreen();
    expect(screen.queryByTestId('styleRank_1')).toBeNull();
  });
});

describe('swatchColorsOf', () => {
  it.each([
    { name: 'a known style', style: '모던', fallback: false },
    { name: 'a near name', style: '모던 ', fallback: true },
    { name: 'an unknown style', style: '고딕', fallback: true },
  ])('gives $name its colours', ({ style, fallback }) => {
    // True only when both colours are the fallback pair. The name with a trailing space gets it
    // too, because names are matched exactly.
    expect(swatchColorsOf(style)[0] === '#E6B496' && swatchColorsOf(style)[1] === '#756B65').toBe(
      fallback,
    );
  });
});
