/*
 * Shows a vertical list of whole numbers in which the row resting in the middle is the selection.
 * The scroll offset is the source of truth: each scroll event is turned into an entry, and a
 * changed entry goes to the state and to the caller. Fixed row heights and equal padding at both
 * ends make the arithmetic work, so offset and entry convert into each other by one
 * multiplication. Accessibility steps take the opposite way, from entry to offset.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { AppText } from '@/core/widgets/AppText';

export const kMinPyeong = 5;
export const kMaxPyeong = 60;
const kItemHeight = 36;
const kWheelHeight = 180;
// The browser has no momentum end: the wheel settles on the nearest entry once scrolling rests.
const kSettleMs = 140;

/**
 * 60 - 5 + 1 = 56 entries, where index 0 is 5 and index 55 is 60; offsets rely on this unbroken
 * run.
 */
const kValues = Array.from({ length: kMaxPyeong - kMinPyeong + 1 }, (_, i) => i + kMinPyeong);

/**
 * Rounds before limiting, so 32.5 becomes 33, 3 becomes 5 and 70 becomes 60.
 */
export function clampPyeong(value: number): number {
  return Math.min(kMaxPyeong, Math.max(kMinPyeong, Math.round(value)));
}

/** The entry whose middle is nearest the wheel's middle at this scroll offset. */
export function pyeongAtOffset(offsetY: number): number {
  // Offset 100 gives 100 / 36 = 2.78, so index 3 and the entry 8. The limits on the index matter
  // when the list bounces: offset -20 rounds to -1 and still yields 5.
  const index = Math.round(offsetY / kItemHeight);
  return kValues[Math.min(kValues.length - 1, Math.max(0, index))];
}

export interface PyeongWheelProps {
  /** Where the wheel starts; a later change does not move it. */
  readonly value: number;
  readonly onChanged: (pyeong: number) => void;
  /** The look; by default the plan screen's 180-high wheel with a grey band. */
  readonly height?: number;
  readonly fontSize?: number;
  /** Thin lines above and below the selected row in place of the band. */
  readonly frameColor?: string;
}

/** A scroll wheel of 5 to 60 평. */
export function PyeongWheel({
  value,
  onChanged,
  height = kWheelHeight,
  fontSize,
  frameColor,
}: PyeongWheelProps) {
  // Space above the first and below the last row, so that both can reach the middle: (180 - 36) /
  // 2 = 72 at the default height. The band sits at the same distance from the top.
  const pad = (height - kItemHeight) / 2;
  const list = useRef<FlatList<number>>(null);
  const [start] = useState(() => clampPyeong(value));
  const [selected, setSelected] = useState(start);
  // The last entry handed on, kept in a ref so that scroll events and the settle timer read the
  // current value and not the one of an older render.
  const reported = useRef(start);
  const placed = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Stops a pending settle when the wheel unmounts, so its callback does not run for a list that
  // is gone.
  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  // Header padding cancels out here: entry 32 is centred at offset (32 - 5) * 36 = 972.
  const scrollTo = (pyeong: number, animated: boolean) =>
    list.current?.scrollToOffset({ offset: (pyeong - kMinPyeong) * kItemHeight, animated });

  const report = (pyeong: number) => {
    // Many scroll events fall on the same row; this lets through just the changes. It also keeps
    // the first placement quiet, since that lands on the entry already noted in `reported`.
    if (pyeong === reported.current) return;
    reported.current = pyeong;
    setSelected(pyeong);
    onChanged(pyeong);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    report(pyeongAtOffset(y));
    if (Platform.OS === 'web') {
      // Every new event restarts the wait, so the callback runs after 140 ms without scrolling.
      if (settle.current !== null) clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        settle.current = null;
        const target = (reported.current - kMinPyeong) * kItemHeight;
        // Resting at 100 on entry 8, the target is 108 and the wheel glides there. That glide
        // fires scroll events and arms the timer again; the half-pixel tolerance ends the cycle
        // once the target is reached.
        if (Math.abs(target - y) > 0.5) scrollTo(reported.current, true);
      }, kSettleMs);
    }
  };

  const step = (by: number) => {
    // At 60 an increment stays at 60, and `report` then finds nothing new to tell.
    const next = clampPyeong(reported.current + by);
    scrollTo(next, true);
    report(next);
  };

  return (
    <View
      style={[styles.wheel, { height }]}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="평수"
      accessibilityValue={{ text: `${selected}평` }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
    >
      <View
        pointerEvents="none"
        style={[
          styles.band,
          { top: pad },
          frameColor !== undefined && [styles.frame, { borderColor: frameColor }],
        ]}
      />
      <FlatList
        ref={list}
        testID="pyeongWheel"
        data={kValues}
        keyExtractor={(n) => String(n)}
        renderItem={({ item }) => (
          <View style={styles.item} testID={`pyeongWheelItem_${item}`}>
            <AppText style={[styles.itemText, fontSize !== undefined && { fontSize }]}>
              {`${item}평`}
            </AppText>
          </View>
        )}
        getItemLayout={(_, index) => ({
          length: kItemHeight,
          offset: pad + kItemHeight * index,
          index,
        })}
        ListHeaderComponent={<View style={{ height: pad }} />}
        ListFooterComponent={<View style={{ height: pad }} />}
        showsVerticalScrollIndicator={false}
        snapToInterval={kItemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        initialNumToRender={kValues.length}
        onLayout={() => {
          // Layout can fire again, for instance on a resize; placing the wheel a second time would
          // throw away what the user has scrolled to.
          if (placed.current) return;
          placed.current = true;
          scrollTo(start, false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { justifyContent: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: kItemHeight,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.greyFill, 0.6),
  },
  frame: {
    borderRadius: 0,
    backgroundColor: 'transparent',
    borderTopWidth: StyleSheet.hairlineWidth * 2,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
  },
  item: { height: kItemHeight, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: 17, fontWeight: '700', color: AppColors.ink, textAlign: 'center' },
});
