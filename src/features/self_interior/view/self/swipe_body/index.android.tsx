import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import type { SwipeBodyProps } from './types';

// On the phone the list's own scrolling takes the touch away from the views under it, so the
// raw touches are watched through a gesture that never activates and runs alongside the
// scroll, and sees the finger come up however the list moved.
export function SwipeBody({
  onPointerDown,
  onPointerUp,
  onPointerCancel,
  contentContainerStyle,
  children,
  testID,
}: SwipeBodyProps) {
  // The one finger being followed (-1: none); a second finger ends the swipe.
  const followed = useSharedValue(-1);
  const touches = Gesture.Manual()
    .runOnJS(true)
    .onTouchesDown((e) => {
      const t = e.changedTouches[0];
      if (followed.get() === -1 && t && e.allTouches.length === 1) {
        followed.set(t.id);
        onPointerDown({ x: t.absoluteX, y: t.absoluteY });
      } else {
        followed.set(-1);
        onPointerCancel();
      }
    })
    .onTouchesUp((e) => {
      const t = e.changedTouches.find((c) => c.id === followed.get());
      if (!t) return;
      followed.set(-1);
      onPointerUp({ x: t.absoluteX, y: t.absoluteY });
    })
    .onTouchesCancelled(() => {
      followed.set(-1);
      onPointerCancel();
    });
  return (
    <GestureDetector gesture={Gesture.Simultaneous(touches, Gesture.Native())}>
      <ScrollView testID={testID} style={styles.fill} contentContainerStyle={contentContainerStyle}>
        {children}
      </ScrollView>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
