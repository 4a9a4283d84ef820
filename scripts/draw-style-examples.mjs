// Draws the six example rooms of the photo style screen: a simple room in each style's
// colours (wall, floor, window, sofa, lamp), written as lossless WebP.
import { mkdirSync, writeFileSync } from 'node:fs';
import { encodeWebpLossless } from './webpLossless.mjs';

const W = 344;
const H = 480;

/**
 * Six digits after the hash are required: '#D9D9D9' gives [217, 217, 217].
 */
const hex = (h) => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
];

/**
 * Each key becomes a file name in the loop at the end. Only `arch` changes a shape; the other
 * fields are colours.
 */
const kStyles = {
  modern: {
    wall: '#D9D9D9',
    floor: '#5E5E5E',
    sofa: '#2F2F2F',
    accent: '#A8A8A8',
    window: '#BFD3E0',
    arch: false,
  },
  natural: {
    wall: '#EFE6D6',
    floor: '#B98B5E',
    sofa: '#D8CBB5',
    accent: '#6F8F5A',
    window: '#D6E8D0',
    arch: false,
  },
  minimal: {
    wall: '#F7F7F5',
    floor: '#E3DED6',
    sofa: '#FFFFFF',
    accent: '#CFCAC2',
    window: '#E4EEF2',
    arch: false,
  },
  nordic: {
    wall: '#F1EEE8',
    floor: '#D8BF9A',
    sofa: '#9FB1BF',
    accent: '#E7C9A9',
    window: '#DCEAF2',
    arch: false,
  },
  vintage: {
    wall: '#C9A27E',
    floor: '#6B4A33',
    sofa: '#8A4B2F',
    accent: '#D9B36C',
    window: '#E8D9B5',
    arch: false,
  },
  mediterranean: {
    wall: '#FAF7F0',
    floor: '#C98E63',
    sofa: '#3E6FA8',
    accent: '#2E5C8A',
    window: '#9CC8E8',
    arch: true,
  },
};

/**
 * Paints back to front, so later shapes cover earlier ones. Wall and floor together reach every
 * pixel, which gives each its alpha of 255.
 */
function draw(c) {
  const rgba = new Uint8Array(W * H * 4);
  const set = (x, y, [r, g, b]) => {
    // There is no bounds check: an x past W would land in the next row, so callers stay inside the
    // picture, as `rect` does by clamping.
    const i = (y * W + x) * 4;
    rgba[i] = r;
    rgba[i + 1] = g;
    rgba[i + 2] = b;
    rgba[i + 3] = 255;
  };
  const rect = (x0, y0, x1, y1, color) => {
    for (let y = Math.max(0, y0); y < Math.min(H, y1); y++)
      for (let x = Math.max(0, x0); x < Math.min(W, x1); x++) set(x, y, color);
  };
  // 480 * 0.62 = 297.6 rounds to 298. The furniture hangs off this row, so the sofa body covers
  // rows 228 to 307.
  const horizon = Math.round(H * 0.62);
  rect(0, 0, W, horizon, hex(c.wall));
  rect(0, horizon, W, H, hex(c.floor));
  // the window, arched in the Mediterranean room
  const wx0 = 60,
    wx1 = 200,
    wy0 = 70,
    wy1 = 240;
  const cx = (wx0 + wx1) / 2,
    r = (wx1 - wx0) / 2;
  for (let y = wy0; y < wy1; y++)
    for (let x = wx0; x < wx1; x++) {
      // Above row 140 only pixels within 70 of (130, 140) are painted. The corner (60, 70) gives
      // 4900 + 4900 > 4900, so it keeps the wall colour.
      if (c.arch && y < wy0 + r && (x - cx) ** 2 + (y - (wy0 + r)) ** 2 > r * r) continue;
      // The middle bar is five pixels wide, x = 128 to 132.
      const frame = x < wx0 + 6 || x >= wx1 - 6 || y >= wy1 - 6 || Math.abs(x - cx) < 3;
      set(x, y, frame ? hex('#FFFFFF') : hex(c.window));
    }
  // sofa with its seat and arms
  rect(30, horizon - 70, 250, horizon + 10, hex(c.sofa));
  rect(20, horizon - 40, 44, horizon + 20, hex(c.sofa));
  rect(236, horizon - 40, 260, horizon + 20, hex(c.sofa));
  rect(40, horizon + 20, 48, horizon + 34, hex('#3A3A3A'));
  rect(232, horizon + 20, 240, horizon + 34, hex('#3A3A3A'));
  // floor lamp and a plant pot in the accent colour
  rect(290, 150, 294, horizon + 20, hex('#444444'));
  // The shade must follow the pole, whose top six rows it hides.
  rect(272, 120, 312, 156, hex(c.accent));
  rect(150, horizon + 60, 210, horizon + 110, hex(c.accent));
  return rgba;
}

// The path is relative to the working directory; `recursive` also lets a rerun find the folder
// already there.
mkdirSync('assets/images/styles', { recursive: true });
for (const [name, colors] of Object.entries(kStyles)) {
  writeFileSync(`assets/images/styles/${name}.webp`, encodeWebpLossless(W, H, draw(colors)));
}
