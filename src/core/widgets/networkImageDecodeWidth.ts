export type NetworkImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export const kMaxDecodeWidth = 2048;
// A cover fit crops, so it needs more pixels across than the box shows.
export const kCoverDecodeFactor = 1.5;

/** Pixels across for a logical width: rounded (halves away from zero), then held to 1..2048. */
export function cacheWidth(logicalWidth: number, pixelRatio: number): number {
  const px = logicalWidth * pixelRatio;
  const rounded = Math.sign(px) * Math.round(Math.abs(px));
  return Math.min(kMaxDecodeWidth, Math.max(1, rounded));
}

export interface DecodeWidthInput {
  readonly width?: number;
  readonly decodeWidth?: number;
  readonly fit?: NetworkImageFit;
  readonly screenWidth: number;
  readonly pixelRatio: number;
}

/** How many pixels across a network picture is decoded at for the box it is shown in. */
export function networkImageDecodeWidth({
  width,
  decodeWidth,
  fit,
  screenWidth,
  pixelRatio,
}: DecodeWidthInput): number {
  const given = decodeWidth ?? width;
  // No width, or an unbounded one: the picture may span the whole screen.
  let logical = given !== undefined && Number.isFinite(given) ? given : screenWidth;
  if (fit === 'cover') logical *= kCoverDecodeFactor;
  return cacheWidth(logical, pixelRatio);
}
