// Draws three of the home shortcuts' square pictures (assets/images/home/, PNG) in the flat
// style of the other two: a tape measure, a plant with a vase, a camera, on the warm beige.
// Run with `node scripts/draw-home-shortcuts.mjs`; the output is checked in.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Canvas, kPalette } from './drawCanvas.mjs';
import { encodePng } from './encodePng.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const C = kPalette;

const IW = 240;

const pictures = {
  tape(c) {
    c.fill(C.beige);
    // The tape pulled out to the right, with its ticks and the hook at the end.
    c.rect(120, 138, 96, 26, C.yellow);
    for (let x = 128; x < 212; x += 12) c.rect(x, 138, 3, x % 24 === 8 ? 12 : 7, C.dark);
    c.rect(210, 132, 8, 38, C.grey);
    // The case: a rounded square with a round face.
    c.roundRect(34, 64, 124, 124, 30, C.brand);
    c.circle(96, 126, 42, C.brandDark);
    c.circle(96, 126, 30, C.beige);
    c.circle(96, 126, 10, C.brand);
    c.roundRect(138, 166, 20, 14, 4, C.dark);
  },
  props(c) {
    c.fill(C.beige);
    // A potted plant and a small vase beside it.
    c.ellipse(92, 86, 22, 42, C.green);
    c.ellipse(64, 110, 18, 34, C.greenLight);
    c.ellipse(122, 108, 18, 34, C.greenLight);
    c.line(92, 128, 92, 60, 4, '#4A7046');
    c.polygon(
      [
        [52, 140],
        [132, 140],
        [122, 204],
        [62, 204],
      ],
      C.terracotta,
    );
    c.rect(48, 132, 88, 16, C.brand);
    c.ellipse(176, 172, 26, 32, C.sky);
    c.rect(166, 118, 20, 32, C.sky);
    c.rect(162, 114, 28, 8, C.grey);
    c.line(176, 118, 168, 78, 3, C.green);
    c.circle(168, 74, 8, C.yellow);
  },
  camera(c) {
    c.fill(C.beige);
    // A compact camera: body, top plate, lens and flash.
    c.roundRect(84, 58, 56, 24, 8, C.grey);
    c.roundRect(36, 74, 168, 116, 22, C.dark);
    c.rect(36, 104, 168, 10, '#4A423D');
    c.circle(120, 134, 40, C.light);
    c.circle(120, 134, 30, C.grey);
    c.circle(120, 134, 20, '#1F1B18');
    c.circle(112, 126, 6, C.white, 0.7);
    c.roundRect(162, 88, 26, 14, 4, C.yellow);
    c.circle(60, 92, 7, C.brand);
  },
};

const homeDir = path.join(root, 'assets/images/home');
mkdirSync(homeDir, { recursive: true });
for (const [name, draw] of Object.entries(pictures)) {
  const canvas = new Canvas(IW, IW);
  draw(canvas);
  writeFileSync(path.join(homeDir, `${name}.png`), encodePng(IW, IW, canvas.rgba()));
}
console.log(`${Object.keys(pictures).length} pictures`);
