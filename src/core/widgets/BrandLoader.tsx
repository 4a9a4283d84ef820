import React, { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { AppText } from './AppText';
import { StaticHouseIcon } from './HouseIcon';

const kPulseMs = 1200;
const kEaseInOut = Easing.bezier(0.42, 0, 0.58, 1);

export interface BrandLoaderProps {
  /** Side of the house. */
  readonly size?: number;
  /** Shown under the house and announced in place of the default text. */
  readonly label?: string;
  readonly onDark?: boolean;
  readonly testID?: string;
}

/** The app's loading indicator: the brand house breathing in and out. */
export function BrandLoader({ size = 56, label, onDark = false, testID }: BrandLoaderProps) {
  const pulse = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    // Android runs the pulse on the UI thread; the browser animates in JS.
    const native = Platform.OS === 'android';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: kPulseMs,
          easing: kEaseInOut,
          useNativeDriver: native,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: kPulseMs,
          easing: kEaseInOut,
          useNativeDriver: native,
        }),
      ]),
    );
    let running = false;
    let alive = true;
    // Turned-off animations leave the house where the pulse stands; at the start that is
    // its first value, faded and slightly small.
    const apply = (reduceMotion: boolean) => {
      if (!alive) return;
      if (reduceMotion) {
        if (running) loop.stop();
        running = false;
      } else if (!running) {
        running = true;
        loop.start();
      }
    };
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', apply);
    // An unanswerable question counts as animations on.
    Promise.resolve()
      .then(() => AccessibilityInfo.isReduceMotionEnabled())
      .then(
        (reduce) => apply(reduce === true),
        () => apply(false),
      );
    return () => {
      alive = false;
      subscription?.remove();
      loop.stop();
    };
  }, [pulse]);

  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1] });
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });
  const announced = label ?? '불러오는 중';

  return (
    <View
      testID={testID}
      style={styles.column}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={announced}
      accessibilityLiveRegion="polite"
    >
      <Animated.View
        testID={testID ? `${testID}House` : undefined}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={{ width: size, height: size, opacity, transform: [{ scale }] }}
      >
        <StaticHouseIcon size={size} />
      </Animated.View>
      {label !== undefined && (
        <AppText
          importantForAccessibility="no"
          accessibilityElementsHidden
          style={[styles.label, onDark ? styles.labelOnDark : styles.labelOnLight]}
        >
          {label}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'center' },
  label: { marginTop: AppSpacing.lg, textAlign: 'center', fontSize: AppTypeScale.body },
  labelOnLight: { color: AppColors.muted, fontWeight: '400' },
  labelOnDark: { color: AppColors.white, fontWeight: '600' },
});
