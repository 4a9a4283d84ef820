import { inflateSync } from 'node:zlib';
import { encodeRgbPng, kPngSignature } from './pngBytes';
import { hashOf } from './pngDraw';

// Edits drawn onto the parent's picture, so that a version and the one it came from differ
// where the edit says: the floor in the flooring's colour, the walls in the wallpaper's, the
// light's tint, a style's cast. Also large noisy pictures for the benchmarks.

interface RgbImage {
  width: number;
  height: number;
  /** Rows of width×3 bytes, no filter bytes. */
  rgb: Buffer;
}

/** An 8-bit RGB PNG without interlace and unfiltered rows, as the stand-in draws them. */
function decode(png: Buffer): RgbImage | null {
  if (png.length < 8 || !png.subarray(0, 8).equals(kPngSignature)) return null;
  let at = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (at + 8 <= png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (data[8] !== 8 || data[9] !== 2 || data[12] !== 0) return null;
    } else if (type === 'IDAT') {
      idat.push(data);
    } else if (type === 'IEND') {
      break;
    }
    at += 12 + length;
  }
  if (width === 0 || height === 0) return null;
  let raw: Buffer;
  try {
    raw = inflateSync(Buffer.concat(idat));
  } catch {
    return null;
  }
  const row = 1 + width * 3;
  if (raw.length < row * height) return null;
  const rgb = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    if (raw[y * row] !== 0) return null;
    raw.copy(rgb, y * width * 3, y * row + 1, (y + 1) * row);
  }
  return { width, height, rgb };
}

function encode({ width, height, rgb }: RgbImage, level = 6): Buffer {
  const row = 1 + width * 3;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0;
    rgb.copy(raw, y * row + 1, y * width * 3, (y + 1) * width * 3);
  }
  return encodeRgbPng(width, height, raw, level);
}

type Rgb = [number, number, number];

function hex(text: string): Rgb {
  const n = parseInt(text.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

// The swatches of the app's edit menu.
const kOptionColours: Record<string, Record<string, string>> = {
  flooring: {
    light_oak: '#D6B88C',
    walnut: '#6E4A30',
    white_tile: '#ECEAE4',
    gray_tile: '#6E6E70',
  },
  wallpaper: { white: '#F5F4F0', beige: '#E2D2BA', greige: '#C4BEB4', sage: '#A8B8A0' },
  lighting: {
    warm_indirect: '#FFC478',
    downlight: '#FFF0D2',
    pendant: '#FFD6A0',
    daylight: '#DCEBFF',
  },
};

function colourOf(category: string, value: string): Rgb {
  const known = kOptionColours[category]?.[value];
  if (known) return hex(known);
  const h = hashOf(`${category}:${value}`);
  return [h & 255, (h >>> 8) & 255, (h >>> 16) & 255];
}

function blendRows(img: RgbImage, from: number, to: number, colour: Rgb, amount: number): void {
  for (let y = from; y < to; y++) {
    for (let x = 0; x < img.width; x++) {
      const at = (y * img.width + x) * 3;
      for (let k = 0; k < 3; k++) {
        img.rgb[at + k] = Math.round(img.rgb[at + k] * (1 - amount) + colour[k] * amount);
      }
    }
  }
}

function paintFloor(img: RgbImage, colour: Rgb): void {
  const top = Math.floor(img.height * 0.7);
  const seam: Rgb = [colour[0] * 0.8, colour[1] * 0.8, colour[2] * 0.8];
  for (let y = top; y < img.height; y++) {
    const board = Math.floor((y - top) / 16);
    for (let x = 0; x < img.width; x++) {
      const edge = (y - top) % 16 === 0 || (x + board * 37) % 64 === 0;
      const c = edge ? seam : colour;
      const at = (y * img.width + x) * 3;
      img.rgb[at] = c[0];
      img.rgb[at + 1] = c[1];
      img.rgb[at + 2] = c[2];
    }
  }
}

function paintLamp(img: RgbImage, colour: Rgb): void {
  blendRows(img, 0, img.height, colour, 0.18);
  const cx = img.width / 2;
  const cy = img.height * 0.12;
  const r = Math.max(6, img.width * 0.08);
  for (let y = 0; y < img.height; y++) {
    for (let x = 0; x < img.width; x++) {
      const d = Math.hypot(x - cx, (y - cy) * 1.6) / r;
      if (d >= 1) continue;
      const at = (y * img.width + x) * 3;
      const amount = 1 - d * d;
      for (let k = 0; k < 3; k++) {
        img.rgb[at + k] = Math.round(img.rgb[at + k] * (1 - amount) + colour[k] * amount);
      }
    }
  }
}

/**
 * The parent's picture with the edits drawn on, or null when the parent is no picture this
 * can read (the caller then draws a fresh one).
 */
export function paintEdits(
  parent: Buffer | undefined,
  edits: Record<string, string>,
): Buffer | null {
  const img = parent ? decode(parent) : null;
  if (!img) return null;
  for (const [category, value] of Object.entries(edits)) {
    const colour = colourOf(category, value);
    if (category === 'flooring') paintFloor(img, colour);
    else if (category === 'wallpaper')
      blendRows(img, 0, Math.floor(img.height * 0.55), colour, 0.65);
    else if (category === 'lighting') paintLamp(img, colour);
    else blendRows(img, 0, img.height, colour, 0.25);
  }
  return encode(img);
}

/** A picture of random pixels that deflate cannot shrink: about `bytes` long as a PNG. */
export function noisePng(seed: string, bytes: number): Buffer {
  const side = Math.max(8, Math.round(Math.sqrt(bytes / 3)));
  const rgb = Buffer.alloc(side * side * 3);
  let h = hashOf(seed) || 1;
  for (let i = 0; i < rgb.length; i++) {
    // xorshift: quick, and the same seed gives the same picture.
    h ^= h << 13;
    h ^= h >>> 17;
    h ^= h << 5;
    rgb[i] = h & 255;
  }
  return encode({ width: side, height: side, rgb }, 1);
}
