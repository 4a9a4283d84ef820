import React, { useEffect } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

export const kTabSlideMs = 220;
const kShift = 0.12;

export interface TabSlideProps<K extends string> {
  /** The content on screen; a new key slides it in. */
  readonly contentKey: K;
  /** The content sliding out, until `onSettled`. */
  readonly leavingKey: K | null;
  /** Towards a later tab: the new content comes from the right. */
  readonly forward: boolean;
  readonly render: (key: K) => React.ReactNode;
  /** The switch has ended; the caller drops the leaving key. */
  readonly onSettled: () => void;
}

/**
 * Fades the new content in while it slides from 12 % of the width, and the old one out the
 * other way; both are laid from the top left meanwhile.
 */
export function TabSlide<K extends string>({
  contentKey,
  leavingKey,
  forward,
  render,
  onSettled,
}: TabSlideProps<K>) {
  const progress = useSharedValue(1);
  const width = useSharedValue(0);
  const direction = useSharedValue(forward ? 1 : -1);
  const switching = leavingKey !== null && leavingKey !== contentKey;

  useEffect(() => {
    if (!switching) return;
    direction.set(forward ? 1 : -1);
    progress.set(0);
    progress.set(
      withTiming(1, { duration: kTabSlideMs, easing: Easing.linear }, (finished) => {
        if (finished) runOnJS(onSettled)();
      }),
    );
    // A switch starts when the shown content changes, and only then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contentKey]);

  const onLayout = (e: LayoutChangeEvent) => width.set(e.nativeEvent.layout.width);
  const keys: K[] = switching ? [leavingKey, contentKey] : [contentKey];

  return (
    <View onLayout={onLayout}>
      {keys.map((key) => (
        <SlidePage
          key={key}
          entering={key === contentKey}
          animating={switching}
          progress={progress}
          width={width}
          direction={direction}
        >
          {render(key)}
        </SlidePage>
      ))}
    </View>
  );
}

function SlidePage({
  entering,
  animating,
  progress,
  width,
  direction,
  children,
}: {
  entering: boolean;
  animating: boolean;
  progress: SharedValue<number>;
  width: SharedValue<number>;
  direction: SharedValue<number>;
  children: React.ReactNode;
}) {
  const style = useAnimatedStyle(() => {
    const t = progress.get();
    const shift = width.get() * kShift * direction.get();
    if (entering) {
      const e = Easing.out(Easing.cubic)(t);
      return { opacity: e, transform: [{ translateX: (1 - e) * shift }] };
    }
    const e = Easing.in(Easing.cubic)(t);
    return { opacity: 1 - e, transform: [{ translateX: -e * shift }] };
  });
  return (
    <Animated.View
      style={[!entering && styles.leaving, animating && style]}
      pointerEvents={entering ? 'auto' : 'none'}
      importantForAccessibility={entering ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!entering}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
});
