import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { kDesignStyleOptions } from '@/features/self_interior/model/DesignStyleOption';

const kFallbackColors: readonly [string, string] = ['#E6B496', '#756B65'];

/** The two gradient colours of the style of exactly that name, else the app's sand to grey. */
export function swatchColorsOf(style: string): readonly [string, string] {
  return kDesignStyleOptions.find((o) => o.name === style)?.gradientColors ?? kFallbackColors;
}

export function StyleSwatch({ style, size = 32 }: { style: string; size?: number }) {
  const [from, to] = swatchColorsOf(style);
  return (
    <LinearGradient
      testID={`styleSwatch_${style}`}
      colors={[from, to]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={{ width: size, height: size, borderRadius: 8 }}
    />
  );
}
