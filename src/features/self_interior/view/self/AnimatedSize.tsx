/*
 * Animates a clipping box between zero and the height of its content. The effect reacts to open,
 * and onLayout supplies the height, so a first opening mounts the content and waits for its layout
 * before growing.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

export interface AnimatedSizeProps {
  readonly open: boolean;
  readonly durationMs: number;
  readonly children: React.ReactNode;
}

/**
 * Shows its content only while open, growing and shrinking to it from the top; the content
 * stays mounted until it has closed. Open from the start, it shows at once.
 */
export function AnimatedSize({ open, durationMs, children }: AnimatedSizeProps) {
  const [mounted, setMounted] = useState(open);
  const height = useSharedValue(0);
  // Null means the content is not laid out, so there is no height to grow to yet.
  const measured = useRef<number | null>(null);
  const animateNextLayout = useRef(false);
  // Lets layout and animation callbacks see the latest open, not the one from the render that made
  // them.
  const openRef = useRef(open);
  const firstRun = useRef(true);

  useEffect(() => {
    openRef.current = open;
    // The first run is skipped, so content open from the start gets its height from onLayout
    // without animation.
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    if (open) {
      if (measured.current === null) {
        // Not laid out yet: its first layout grows it.
        animateNextLayout.current = true;
        setMounted(true);
      } else {
        // Reopened while closing: the content is still mounted, so it grows back from its current
        // height.
        height.set(withTiming(measured.current, { duration: durationMs }));
      }
      return;
    }
    const unmount = () => {
      // Opening again may overtake the end of the closing animation; the content must then stay.
      if (openRef.current) return;
      measured.current = null;
      setMounted(false);
    };
    height.set(
      withTiming(0, { duration: durationMs }, (finished) => {
        // An interrupted animation reports false and unmounts nothing. The callback runs on the UI
        // thread, so React state is reached through runOnJS.
        if (finished) runOnJS(unmount)();
      }),
    );
  }, [open, durationMs, height]);

  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    measured.current = h;
    if (!openRef.current) return;
    if (animateNextLayout.current) {
      animateNextLayout.current = false;
      height.set(withTiming(h, { duration: durationMs }));
    } else {
      // Content that changes size while open is followed at once.
      height.set(h);
    }
  };

  const style = useAnimatedStyle(() => ({ height: height.get() }));
  if (!mounted) return null;
  return (
    <Animated.View style={[styles.clip, style]}>
      <View style={styles.content} onLayout={onLayout}>
        {children}
      </View>
    </Animated.View>
  );
}

/**
 * Absolute positioning lets the content take its natural height even while the clip is at zero.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
