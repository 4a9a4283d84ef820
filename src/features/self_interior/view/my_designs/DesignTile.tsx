/*
 * Draws one cell of the design grid and builds its caption. The cell keeps no state: the caller
 * hands in the summary, the width and both flags, and a tap goes straight back through `onPress`.
 * The cover path is passed on to ArchiveImage, which does the downloading and shows a grey box
 * until the picture is there.
 */
import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { AppText } from '@/core/widgets/AppText';
import type { DesignSummary } from '@/features/self_interior/model/DesignArchive';
import { ArchiveImage } from './ArchiveImage';

/** "버전 3 · 저장 2"; the saved part only above 0. */
export function designTileLine(summary: DesignSummary): string {
  const versions = `버전 ${summary.versionCount}`;
  // With 3 versions and 0 saved the line is just "버전 3", so a zero count is never written out.
  return summary.savedCount > 0 ? `${versions} · 저장 ${summary.savedCount}` : versions;
}

export interface DesignTileProps {
  /**
   * Its id also goes into the test ids, and its cover path may be null.
   */
  readonly summary: DesignSummary;
  /** This design is being opened. */
  readonly busy: boolean;
  /** Some design is being opened: no cell takes taps. */
  readonly disabled: boolean;
  /**
   * Sets the height too, through the tile's aspect ratio of 0.82: a width of 164 gives a height of
   * 200.
   */
  readonly width: number;
  readonly onPress: () => void;
}

/** One archived design: its cover, its style and how many versions it holds. */
export function DesignTile({ summary, busy, disabled, width, onPress }: DesignTileProps) {
  // `busy` dims this cover alone, while `disabled` blocks the tap without changing the look.
  return (
    <AppPressable
      testID={`myDesign${summary.id}`}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { width },
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      <View style={styles.cover}>
        <ArchiveImage path={summary.coverPath} />
        {busy && (
          <View style={styles.dim} testID={`myDesignOpening${summary.id}`}>
            <ActivityIndicator color={AppColors.white} />
          </View>
        )}
      </View>
      <AppText style={styles.style} numberOfLines={1}>
        {summary.style}
      </AppText>
      <AppText style={styles.line} numberOfLines={1}>
        {designTileLine(summary)}
      </AppText>
    </AppPressable>
  );
}

/**
 * The cover takes the height the two text lines leave over, and its hidden overflow clips both
 * picture and dimming layer to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: { aspectRatio: 0.82 },
  pressed: { opacity: 0.8 },
  cover: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withOpacity(AppColors.black, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  style: { marginTop: 8, fontSize: 14, fontWeight: '700', color: AppColors.ink },
  line: { marginTop: 2, fontSize: 12, color: AppColors.muted },
});
