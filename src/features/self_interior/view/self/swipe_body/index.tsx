import React from 'react';
import { ScrollView, StyleSheet, View, type PointerEvent } from 'react-native';
import type { SwipeBodyProps } from './types';

function pointOf(e: PointerEvent) {
  const n = e.nativeEvent;
  return { x: n.clientX ?? n.pageX, y: n.clientY ?? n.pageY };
}

// In the browser the raw pointer events bubble up to the body from wherever they start, and
// the list scrolls on as usual.
export function SwipeBody({
  onPointerDown,
  onPointerUp,
  onPointerCancel,
  contentContainerStyle,
  children,
  testID,
}: SwipeBodyProps) {
  return (
    <View
      testID={testID}
      style={styles.fill}
      onPointerDown={(e) => onPointerDown(pointOf(e))}
      onPointerUp={(e) => onPointerUp(pointOf(e))}
      onPointerCancel={onPointerCancel}
    >
      <ScrollView style={styles.fill} contentContainerStyle={contentContainerStyle}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
