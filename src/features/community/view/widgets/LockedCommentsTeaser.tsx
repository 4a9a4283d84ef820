/*
 * Stands in for the comment list with a few placeholder rows, a blur over them and a pill on top
 * naming the number of comments. The rows are fixed shapes that contain no comment text; the count
 * is the one real value passed in. The whole box is a single press target that calls onPress.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BlurTargetView, BlurView } from 'expo-blur';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { AppText } from '@/core/widgets/AppText';

/** As many placeholder rows as comments, at least 1 and at most 3. */
export function teaserRowCount(commentCount: number): number {
  // A count of 0 gives 1 row, 2 gives 2 and 12 gives 3. The lower limit matters because the rows
  // give the box its height; with none, the blur and the pill would have nothing to cover.
  return Math.min(3, Math.max(1, commentCount));
}

/**
 * What a signed-out reader sees of the comments: blurred placeholder rows (a plain veil where
 * the platform cannot blur) under a pill that leads to the login.
 */
export function LockedCommentsTeaser({
  commentCount,
  onPress,
}: {
  /**
   * Limits the number of rows but appears uncapped in the pill, so 12 comments show three rows and
   * the number 12.
   */
  readonly commentCount: number;
  readonly onPress: () => void;
}) {
  const rows = teaserRowCount(commentCount);
  // Connects the blur to the view whose content it blurs. The rows must stay inside that target,
  // and the blur must stay outside it as a later sibling.
  const target = useRef<View>(null);
  // The blur and the pill layer are absolutely positioned, so they take their size from the rows
  // instead of adding to it. The pill layer covers the whole box and has touches switched off,
  // which leaves the press to the box itself.
  return (
    <AppPressable
      testID="lockedCommentsTeaser"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.box}
    >
      <BlurTargetView ref={target}>
        {Array.from({ length: rows }, (_, i) => (
          <View key={i} style={styles.row} testID="lockedCommentRow">
            <View style={styles.avatar}>
              <MaterialIcons name="person" size={18} color={AppColors.white} />
            </View>
            <View style={styles.bars}>
              <View style={styles.shortBar} />
              <View style={styles.longBar} />
            </View>
          </View>
        ))}
      </BlurTargetView>
      {/* Older Android versions get a plain veil instead of the blur. */}
      <BlurView
        blurTarget={target}
        blurMethod="dimezisBlurViewSdk31Plus"
        intensity={40}
        tint="light"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.center} pointerEvents="none">
        <View style={styles.pill}>
          <MaterialIcons name="lock" size={16} color={AppColors.brand} />
          <AppText style={styles.pillText}>{`로그인하고 댓글 ${commentCount}개 보기`}</AppText>
        </View>
      </View>
    </AppPressable>
  );
}

/**
 * Must be declared above the styles, which read it as soon as the module loads.
 */
const beige = withOpacity(AppColors.sand, 0.55);

/**
 * Hidden overflow on the box is what cuts the blur to the rounded corners. The pill's radius is
 * far larger than its height, which gives fully round ends at any text size.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 20, marginVertical: 8, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: beige,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bars: { flex: 1, gap: 6 },
  shortBar: { width: 70, height: 10, borderRadius: 5, backgroundColor: beige },
  longBar: { height: 10, borderRadius: 5, backgroundColor: beige, opacity: 0.7 },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: withOpacity(AppColors.white, 0.92),
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pillText: { fontSize: 14, fontWeight: '700', color: AppColors.brand },
});
