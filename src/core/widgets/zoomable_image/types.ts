import type React from 'react';

// The viewer lets the picture shrink a little and grow to two and a half times its fitted size.
export const kZoomMinScale = 0.8;
export const kZoomMaxScale = 2.5;

export interface ZoomableImageProps {
  /** The fitted picture; it fills the viewer's box. */
  readonly children: React.ReactNode;
  readonly testID?: string;
}

export interface ZoomBox {
  readonly width: number;
  readonly height: number;
}

/** Holds a zoom factor inside the viewer's limits. */
export function clampScale(scale: number): number {
  'worklet';
  return Math.min(kZoomMaxScale, Math.max(kZoomMinScale, scale));
}

/**
 * Holds a pan offset so the zoomed picture never leaves a gap at an edge; a picture at or
 * below its fitted size stays centred.
 */
export function clampOffset(offset: number, scale: number, extent: number): number {
  'worklet';
  const limit = Math.max(0, ((scale - 1) * extent) / 2);
  return Math.min(limit, Math.max(-limit, offset));
}
