/*
 * Draws a titled card with one row per ranked style: position, colour swatch, name, score, bar and
 * an optional breakdown. The card shows the ranks in the order it is given and derives each
 * position from the index, so sorting is up to the caller. Two plain functions compute the
 * breakdown text and the bar's share, and the row only lays their results out.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { AppCard } from '@/core/widgets/AppCard';
import { AppText } from '@/core/widgets/AppText';
import type { StyleRank } from '@/features/style_preference/model/StylePreference';
import { StyleSwatch } from './StyleSwatch';

/** "사진 40 · 예산 20 · 취향 30", with only the parts the rank has. */
export function rankBreakdown(rank: StyleRank): string {
  const parts: string[] = [];
  // The comparison is with null, not truthiness, so a part worth 0 is still listed as "사진 0".
  if (rank.photo !== null) parts.push(`사진 ${rank.photo}`);
  if (rank.budget !== null) parts.push(`예산 ${rank.budget}`);
  if (rank.taste !== null) parts.push(`취향 ${rank.taste}`);
  return parts.join(' · ');
}

/** The bar's filled share: none without a score, full from 100 on. */
export function rankBarFill(score: number | null): number {
  if (score === null) return 0;
  // The share stays between 0 and 1: -5 gives 0, 64 gives 0.64 and 120 gives 1. The score text is
  // not clamped, so it may show more than the bar does.
  return Math.min(1, Math.max(0, score / 100));
}

/**
 * An empty list leaves just the title. The key joins index and style name, so two entries of the
 * same style still get different keys; the gap above is skipped for the first row.
 */
export function StyleRankingCard({ ranks, title }: { ranks: readonly StyleRank[]; title: string }) {
  return (
    <AppCard testID="styleRankingCard" padding={{ padding: 16 }} color={AppColors.white}>
      <AppText style={styles.title}>{title}</AppText>
      {ranks.map((rank, i) => (
        <View key={`${i}:${rank.style}`} style={i === 0 ? undefined : styles.rowGap}>
          <RankRow position={i + 1} rank={rank} />
        </View>
      ))}
    </AppCard>
  );
}

function RankRow({ position, rank }: { position: number; rank: StyleRank }) {
  // Only the first row can be highlighted, and only with a score; otherwise an unscored "-" would
  // appear in the brand colour as if it had won.
  const highlighted = position === 1 && rank.score !== null;
  const accent = highlighted ? AppColors.brand : AppColors.muted;
  // With all three parts null this is an empty string, and the row then leaves out the breakdown
  // line instead of keeping an empty one.
  const breakdown = rankBreakdown(rank);
  const fill = rankBarFill(rank.score);
  return (
    <View style={styles.row} testID={`styleRank_${position}`}>
      <View style={styles.position}>
        <AppText style={[styles.positionText, { color: accent }]}>{position}</AppText>
      </View>
      <StyleSwatch style={rank.style} size={32} />
      <View style={styles.body}>
        <View style={styles.head}>
          <AppText style={styles.name}>{rank.style}</AppText>
          <AppText
            testID={`styleRankScore_${position}`}
            style={[styles.score, { color: highlighted ? AppColors.brand : AppColors.ink }]}
          >
            {rank.score === null ? '-' : `${rank.score}점`}
          </AppText>
        </View>
        <View style={styles.track}>
          <View
            testID={`styleRankBar_${position}`}
            style={[
              styles.bar,
              {
                width: `${fill * 100}%`,
                backgroundColor: highlighted ? AppColors.brand : withOpacity(AppColors.muted, 0.5),
              },
            ]}
          />
        </View>
        {breakdown === '' ? null : <AppText style={styles.breakdown}>{breakdown}</AppText>}
      </View>
    </View>
  );
}

/**
 * The track has no width of its own and fills the body column, which is what the bar's percentage
 * is measured against. Its hidden overflow keeps the bar inside the rounded ends.
 */
const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '700', color: AppColors.ink, marginBottom: 8 },
  rowGap: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  position: { width: 20, paddingTop: 7 },
  positionText: { fontSize: 12, fontWeight: '700' },
  body: { flex: 1, marginLeft: 12 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontSize: 14, fontWeight: '700', color: AppColors.ink },
  score: { fontSize: 13, fontWeight: '700' },
  track: { height: 4, borderRadius: 2, marginTop: 4, overflow: 'hidden' },
  bar: { height: 4, borderRadius: 2 },
  breakdown: { fontSize: 12, color: AppColors.muted, marginTop: 4 },
});
