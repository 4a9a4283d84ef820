import React, { useEffect, useId, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Defs, Ellipse, G, Mask, Path, Rect } from 'react-native-svg';

// The drawing is made on a 512 x 512 grid and scaled to the size asked for.
const kGrid = 512;
const kChimneyColour = '#9B4318';
const kHouseColour = '#C4571E';
const kSmokeColour = '#C4832A';

const kFloatMs = 3800;
const kSmokeMs = 2600;
const kFloatRise = -14;
// The puffs follow each other 870 ms apart along one smoke cycle.
const kPuffOffsets = [0, 870 / kSmokeMs, (2 * 870) / kSmokeMs] as const;
const kPuffRadius = 7;
const kFadeIn = 0.18;
const kPuffPeakOpacity = 0.52;

export interface SmokePuff {
  readonly cx: number;
  readonly cy: number;
  readonly scale: number;
  readonly opacity: number;
}

/** Where a puff is at phase p of its way (0..1): it rises a little to the left, grows and fades. */
export function smokePuff(p: number): SmokePuff {
  const opacity =
    p < kFadeIn
      ? (kPuffPeakOpacity * p) / kFadeIn
      : kPuffPeakOpacity * (1 - (p - kFadeIn) / (1 - kFadeIn));
  return { cx: 313 - 9 * p, cy: 86 - 52 * p, scale: 0.35 + 1.35 * p, opacity };
}

type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;

interface HouseDrawingProps {
  readonly size: number;
  /** The lift of the house, in grid units (0 at rest, -14 at the top). */
  readonly float: AnimatedNumber;
  /** The smoke cycle, 0..1. */
  readonly smoke: Animated.Value;
  readonly testID?: string;
}

/**
 * Points of the smoke cycle (t, the puff's phase) between which a puff's phase is linear in
 * t and its look linear in the phase, so interpolating over them is exact.
 */
function puffKnots(offset: number): { input: number[]; phase: number[] } {
  const points: [number, number][] = [[0, offset]];
  if (offset > 0) {
    // The puff reaches the end of its way and starts again at the chimney.
    const wrap = 1 - offset;
    points.push([wrap - 1e-6, 1], [wrap, 0]);
  }
  const fade = (((kFadeIn - offset) % 1) + 1) % 1;
  if (fade > 0) points.push([fade, kFadeIn]);
  points.push([1, offset > 0 ? offset : 1]);
  points.sort((a, b) => a[0] - b[0]);
  return { input: points.map((q) => q[0]), phase: points.map((q) => q[1]) };
}

function Puff({
  smoke,
  offset,
  unit,
  testID,
}: {
  smoke: Animated.Value;
  offset: number;
  unit: number;
  testID?: string;
}) {
  const { input, phase } = puffKnots(offset);
  const at = (f: (s: SmokePuff) => number) =>
    smoke.interpolate({ inputRange: input, outputRange: phase.map((p) => f(smokePuff(p))) });
  const start = smokePuff(0);
  const d = 2 * kPuffRadius * unit;
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      style={[
        styles.puff,
        {
          left: (start.cx - kPuffRadius) * unit,
          top: (start.cy - kPuffRadius) * unit,
          width: d,
          height: d,
          borderRadius: d / 2,
          opacity: at((s) => s.opacity),
          transform: [
            { translateX: at((s) => (s.cx - start.cx) * unit) },
            { translateY: at((s) => (s.cy - start.cy) * unit) },
            { scale: at((s) => s.scale) },
          ],
        },
      ]}
    />
  );
}

function HouseBody({ size }: { size: number }) {
  // Ids are document-wide on the web; each drawing gets its own mask.
  const maskId = `houseHand${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${kGrid} ${kGrid}`}>
      <Defs>
        <Mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={kGrid} height={kGrid}>
          <Rect x={0} y={0} width={kGrid} height={kGrid} fill="#FFFFFF" />
          {/* An open hand through the house: palm, four fingers and the thumb. */}
          <Ellipse cx={253} cy={356} rx={63} ry={39} fill="#000000" />
          <Rect x={211} y={260} width={21} height={100} rx={10.5} fill="#000000" />
          <Rect x={237} y={248} width={22} height={112} rx={11} fill="#000000" />
          <Rect x={263} y={260} width={21} height={100} rx={10.5} fill="#000000" />
          <Rect x={288} y={276} width={19} height={84} rx={9.5} fill="#000000" />
          <Rect
            x={-9}
            y={-30}
            width={19}
            height={60}
            rx={9.5}
            fill="#000000"
            transform="translate(187 302) rotate(-22)"
          />
        </Mask>
      </Defs>
      <Rect x={300} y={90} width={26} height={64} rx={5} fill={kChimneyColour} />
      <G mask={`url(#${maskId})`}>
        <Path d="M256 106 L406 254 L106 254 Z" fill={kHouseColour} />
        <Rect x={118} y={246} width={276} height={194} fill={kHouseColour} />
      </G>
      <Path
        d="M228 440 L228 402 Q228 378 256 378 Q284 378 284 402 L284 440 Z"
        fill={kChimneyColour}
      />
    </Svg>
  );
}

function HouseDrawing({ size, float, smoke, testID }: HouseDrawingProps) {
  const unit = size / kGrid;
  const lift = Animated.multiply(float, unit);
  return (
    <View testID={testID} style={{ width: size, height: size }} pointerEvents="none">
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: lift }] }]}>
        <HouseBody size={size} />
        {kPuffOffsets.map((offset, i) => (
          <Puff
            key={i}
            smoke={smoke}
            offset={offset}
            unit={unit}
            testID={testID ? `${testID}Puff${i}` : undefined}
          />
        ))}
      </Animated.View>
    </View>
  );
}

export interface HouseIconProps {
  /** Side of the square the house is drawn in. */
  readonly size?: number;
  readonly testID?: string;
}

/** The brand house at rest. */
export function StaticHouseIcon({ size = 280, testID }: HouseIconProps) {
  const rest = useState(() => new Animated.Value(0))[0];
  return <HouseDrawing size={size} float={rest} smoke={rest} testID={testID} />;
}

/** The brand house floating up and down with smoke rising from the chimney, without end. */
export function AnimatedHouseIcon({ size = 280, testID }: HouseIconProps) {
  const floatCtrl = useState(() => new Animated.Value(0))[0];
  const smokeCtrl = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    // Android runs the motion on the UI thread; the browser animates in JS.
    const native = Platform.OS === 'android';
    const ease = Easing.bezier(0.42, 0, 0.58, 1);
    const floating = Animated.loop(
      Animated.sequence([
        Animated.timing(floatCtrl, {
          toValue: 1,
          duration: kFloatMs,
          easing: ease,
          useNativeDriver: native,
        }),
        Animated.timing(floatCtrl, {
          toValue: 0,
          duration: kFloatMs,
          easing: ease,
          useNativeDriver: native,
        }),
      ]),
    );
    const smoking = Animated.loop(
      Animated.timing(smokeCtrl, {
        toValue: 1,
        duration: kSmokeMs,
        easing: Easing.linear,
        useNativeDriver: native,
      }),
    );
    floating.start();
    smoking.start();
    return () => {
      floating.stop();
      smoking.stop();
    };
  }, [floatCtrl, smokeCtrl]);

  const float = floatCtrl.interpolate({ inputRange: [0, 1], outputRange: [0, kFloatRise] });
  return <HouseDrawing size={size} float={float} smoke={smokeCtrl} testID={testID} />;
}

const styles = StyleSheet.create({
  puff: { position: 'absolute', backgroundColor: kSmokeColour },
});
