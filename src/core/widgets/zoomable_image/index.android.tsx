/*
 * Lets the user zoom and drag its child with two gestures that may run at the same time. Scale and
 * offset live in shared values, which the gestures write and the animated style reads, so a moving
 * finger needs no React render. React state holds just the measured box, which the clamps use to
 * limit the offsets.
 */
import React, { useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { clampOffset, clampScale, type ZoomableImageProps, type ZoomBox } from './types';

export function ZoomableImage({ children, testID }: ZoomableImageProps) {
  // Zero until the first layout; with no extent clampOffset allows no offset, so the picture stays
  // centred.
  const [box, setBox] = useState<ZoomBox>({ width: 0, height: 0 });
  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  // The values at a gesture's start. Pinch scale and pan translation are reported relative to that
  // start, so updates build on this and not on the previous frame.
  const start = useSharedValue({ scale: 1, tx: 0, ty: 0 });
  const { width, height } = box;

  const pinch = Gesture.Pinch()
    .onStart(() => {
      start.value = { scale: scale.value, tx: tx.value, ty: ty.value };
    })
    .onUpdate((e) => {
      const s0 = start.value.scale;
      const s1 = clampScale(s0 * e.scale);
      // Keep the content point under the fingers where it is.
      const fx = e.focalX - width / 2;
      const fy = e.focalY - height / 2;
      // Uses the clamped scale, so the offset stops following once the zoom limit is reached.
      // Example: in a box 400 wide with the fingers at x 300, fx is 100; zooming from 1 to 2 gives
      // tx = 100 - 2 * 100 = -100, within the limit of 200, and the point stays at 100.
      const ratio = s1 / s0;
      scale.value = s1;
      tx.value = clampOffset(fx - ratio * (fx - start.value.tx), s1, width);
      ty.value = clampOffset(fy - ratio * (fy - start.value.ty), s1, height);
    });

  const pan = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      start.value = { scale: scale.value, tx: tx.value, ty: ty.value };
    })
    .onUpdate((e) => {
      // At a scale of 1 or less the limit is 0 and dragging does nothing; at 1.5 in a box 400 wide
      // it is 100 either way.
      tx.value = clampOffset(start.value.tx + e.translationX, scale.value, width);
      ty.value = clampOffset(start.value.ty + e.translationY, scale.value, height);
    });

  // Translation stands before scale, so the offsets count in screen units and are not multiplied
  // by the zoom.
  const content = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
  }));

  // Attached to the outer view, which is not transformed, so the measured size does not depend on
  // the zoom.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setBox({ width: w, height: h });
  };

  // The viewer is shown in its own window, which needs its own gesture root.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
        <Animated.View testID={testID} style={styles.fill} onLayout={onLayout} collapsable={false}>
          <Animated.View style={[styles.fill, content]}>{children}</Animated.View>
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' } });
