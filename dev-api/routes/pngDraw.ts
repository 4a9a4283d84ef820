import { encodeRgbPng, kPngSignature } from './pngBytes';

// The AI stand-in answers with real pictures: small PNGs drawn here, a diagonal blend of two
// colours with a few "furniture" blocks, so that every render differs by its seed.

/** A 32-bit hash of a text, for colours and layouts that follow the seed. */
export function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A `width`×`height` RGB PNG whose picture depends on `seed`. */
export function drawPng(seed: string, width = 320, height = 240): Buffer {
  const h = hashOf(seed);
  const from = hsl(h % 360, 0.45, 0.72);
  const to = hsl((h >>> 9) % 360, 0.5, 0.38);
  const blocks = Array.from({ length: 3 }, (_, i) => {
    const b = hashOf(`${seed}:${i}`);
    return {
      x: b % Math.max(1, width - 60),
      y: Math.floor(height / 2) + ((b >>> 8) % Math.max(1, Math.floor(height / 2) - 30)),
      w: 30 + ((b >>> 16) % 50),
      h: 20 + ((b >>> 24) % 25),
      color: hsl((b >>> 4) % 360, 0.35, 0.5),
    };
  });
  const row = 1 + width * 3;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const at = y * row + 1 + x * 3;
      raw[at] = from[0] + (to[0] - from[0]) * t;
      raw[at + 1] = from[1] + (to[1] - from[1]) * t;
      raw[at + 2] = from[2] + (to[2] - from[2]) * t;
    }
  }
  for (const b of blocks) {
    for (let y = b.y; y < Math.min(height, b.y + b.h); y++) {
      for (let x = b.x; x < Math.min(width, b.x + b.w); x++) {
        const at = y * row + 1 + x * 3;
        raw[at] = b.color[0];
        raw[at + 1] = b.color[1];
        raw[at + 2] = b.color[2];
      }
    }
  }
  return encodeRgbPng(width, height, raw);
}

/** "png", "jpeg" or "webp" by the file's first bytes, or null for anything else. */
export function imageKindOf(bytes: Uint8Array): 'png' | 'jpeg' | 'webp' | null {
  const starts = (sig: readonly number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
  if (starts([...kPngSignature])) return 'png';
  if (starts([0xff, 0xd8, 0xff])) return 'jpeg';
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'webp';
  return null;
}
