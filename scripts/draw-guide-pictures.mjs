// Draws the guide's own pictures as flat illustrations: the nine site pictures of the steps
// deck (assets/images/construction/, lossless WebP) and the two round pictures of the
// construction method choice (assets/images/home/, PNG). Run with
// `node scripts/draw-guide-pictures.mjs`; the output is checked in.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Canvas, kPalette } from './drawCanvas.mjs';
import { encodePng } from './encodePng.mjs';
import { encodeWebpLossless } from './webpLossless.mjs';

/**
 * Resolved from the script's own place, one folder up, so the output lands in the same folders
 * whatever directory it is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const C = kPalette;

// The deck's pictures: 4:3, a room of the step's work.
const DW = 720;
const DH = 540;

function room(c, floorY = 400) {
  c.fill(C.wall);
  c.rect(0, floorY, DW, DH - floorY, C.floor);
  // The board lines start left of the picture at -60 because each leans 70 px to the right on its
  // way down. That first one ends at x = 10 and fills the lower left corner, which would otherwise
  // stay bare.
  for (let x = -60; x < DW; x += 120) c.line(x, floorY, x + 70, DH, 2, C.floorLine);
  c.rect(0, floorY - 14, DW, 14, C.wallShade);
}

/**
 * A white frame of 10 px, the pane, then an 8 px bar down the middle. With x = 480 and w = 180 the
 * bar runs from 566 to 574.
 */
function window_(c, x, y, w, h) {
  c.roundRect(x, y, w, h, 8, C.white);
  c.rect(x + 10, y + 10, w - 20, h - 20, '#CFE3F0');
  c.rect(x + w / 2 - 4, y + 10, 8, h - 20, C.white);
}

/**
 * Each key becomes the file name of its picture, so renaming one writes a new file and leaves the
 * old one behind. Later shapes cover earlier ones, so the drawing order inside a scene runs from
 * back to front.
 */
const deck = {
  demolition(c) {
    room(c);
    // Old wallpaper torn off, sacks of debris and a protective sheet on the floor.
    c.rect(60, 80, 600, 300, '#E2D3BF');
    c.polygon(
      [
        [60, 80],
        [340, 80],
        [280, 240],
        [60, 300],
      ],
      '#C9B79F',
    );
    for (let x = 90; x < 330; x += 40) c.line(x, 90, x - 30, 280, 3, '#B8A487');
    // At 0.85 opacity the sheet lets the floor lines show through faintly.
    c.polygon(
      [
        [0, 440],
        [720, 420],
        [720, 540],
        [0, 540],
      ],
      '#EDEFF2',
      0.85,
    );
    for (const [x, y] of [
      [420, 360],
      [520, 380],
      [610, 350],
    ]) {
      c.roundRect(x, y, 90, 120, 24, C.sack);
      // The neck is 30 px wide, centred on the 90 px sack, and reaches 8 px into it so that no gap
      // shows.
      c.rect(x + 30, y - 12, 30, 20, '#B9A77E');
    }
    c.line(150, 470, 300, 330, 14, C.woodDark);
    c.polygon(
      [
        [290, 320],
        [330, 300],
        [340, 340],
        [305, 350],
      ],
      C.metal,
    );
  },
  plumbing(c) {
    room(c);
    // Paints over the room's wall and skirting down to 400, the default floor line, and keeps just
    // the floor of the shared room.
    c.rect(0, 0, DW, 400, '#EEF1F3');
    for (let y = 0; y < 400; y += 60) c.line(0, y, DW, y, 2, '#D8DEE2');
    for (let x = 0; x < DW; x += 60) c.line(x, 0, x, 400, 2, '#D8DEE2');
    c.line(80, 120, 640, 120, 26, C.blue);
    c.line(80, 190, 640, 190, 26, C.red);
    // Blue turns down at 640 and red already at 560, so the two pipes nest without crossing.
    c.line(640, 120, 640, 380, 26, C.blue);
    c.line(560, 190, 560, 380, 26, C.red);
    c.line(180, 300, 180, 540, 60, '#E9ECEF');
    c.ring(180, 300, 30, 6, C.metal);
    c.circle(300, 120, 26, C.metal);
    c.rect(292, 80, 16, 30, C.dark);
    c.circle(420, 190, 26, C.metal);
    c.rect(412, 150, 16, 30, C.dark);
  },
  electrical(c) {
    c.fill(C.wall);
    c.roundRect(80, 90, 250, 320, 16, C.light);
    c.roundRect(96, 106, 218, 288, 10, C.white);
    // Five breakers 38 px apart. The third, i = 2, has its lever at 240 instead of 190 and in red,
    // so it reads as switched down.
    for (let i = 0; i < 5; i++) {
      c.roundRect(116 + i * 38, 180, 26, 110, 6, C.metal);
      c.roundRect(120 + i * 38, i === 2 ? 240 : 190, 18, 40, 4, i === 2 ? C.red : C.dark);
    }
    c.roundRect(440, 150, 160, 160, 18, C.white);
    c.roundRect(450, 160, 140, 140, 12, C.board);
    c.circle(495, 230, 12, C.dark);
    c.circle(545, 230, 12, C.dark);
    c.line(520, 310, 520, 540, 10, C.yellow);
    c.line(500, 310, 470, 540, 10, C.red);
    c.rect(0, 470, DW, 70, C.floor);
  },
  carpentry(c) {
    room(c);
    // A stud frame with plasterboard going up and a moulding along the ceiling.
    for (let x = 80; x <= 640; x += 80) c.rect(x, 60, 18, 340, C.wood);
    // The rails are 578 px long so that they end flush with the last stud: 640 + 18 = 80 + 578 =
    // 658.
    c.rect(80, 60, 578, 18, C.woodDark);
    c.rect(80, 382, 578, 18, C.woodDark);
    c.rect(80, 78, 258, 304, C.board);
    for (let x = 98; x < 338; x += 80) c.dashed(x + 9, 90, x + 9, 370, 4, 10, C.grey);
    c.rect(0, 30, DW, 24, C.white);
    c.rect(500, 420, 180, 40, C.wood);
    c.rect(520, 460, 140, 30, C.woodDark);
  },
  'wallpaper-paint'(c) {
    room(c);
    // Two halves of 360 px cover the wall down to the floor, one for wallpaper with its seams and
    // one for paint.
    c.rect(0, 0, 360, 400, '#E9D9C3');
    c.rect(360, 0, 360, 400, '#DDE7DA');
    for (let x = 20; x < 360; x += 60) c.line(x, 0, x, 400, 2, '#DCC9AE');
    c.line(380, 120, 700, 120, 40, '#C7D8C2', 0.8);
    // A paint roller on its pole and a tray.
    c.line(560, 470, 470, 200, 10, C.grey);
    c.roundRect(400, 150, 150, 56, 20, C.green);
    c.roundRect(120, 440, 200, 60, 12, C.metal);
    c.ellipse(210, 460, 80, 16, '#A9C4A2');
  },
  flooring(c) {
    c.fill(C.wall);
    c.rect(0, 0, DW, 240, C.wallShade);
    c.polygon(
      [
        [0, 240],
        [720, 240],
        [720, 540],
        [0, 540],
      ],
      '#D9C2A4',
    );
    // Six rows of 50 px fill 240 to 540. Odd rows start their joints at 120 instead of 0, half a
    // 240 px board along, which gives the staggered pattern.
    for (let i = 0; i < 6; i++) {
      const y = 240 + i * 50;
      c.line(0, y, 720, y, 3, C.floorLine);
      for (let x = (i % 2) * 120; x < 720; x += 240) c.line(x, y, x, y + 50, 3, C.floorLine);
    }
    // Drawn after the joints on purpose: it hides them down to 330, so this strip looks plain
    // against the laid rows.
    c.polygon(
      [
        [0, 240],
        [720, 240],
        [720, 330],
        [0, 330],
      ],
      C.floor,
    );
    c.roundRect(440, 380, 200, 70, 14, C.wood);
    c.line(470, 380, 470, 450, 3, C.woodDark);
    c.roundRect(80, 420, 140, 60, 28, C.dark);
    c.line(150, 420, 210, 300, 10, C.grey);
  },
  tiling(c) {
    c.fill(C.tile);
    for (let y = 0; y < 400; y += 80) c.line(0, y, DW, y, 4, C.tileLine);
    for (let x = 0; x < DW; x += 80) c.line(x, 0, x, 400, 4, C.tileLine);
    c.rect(0, 400, DW, 140, '#B9C4C9');
    for (let x = 0; x < DW; x += 90) c.line(x, 400, x - 40, 540, 4, '#A3AFB5');
    // The last tiles going on, with spacers and a notched trowel.
    c.rect(480, 160, 240, 240, '#EEF3F5');
    // One tile in the corner of the bare patch. The red spacers below sit on its other three
    // corners, each shifted by 6 to centre a 12 px square.
    c.rect(480, 160, 80, 80, '#C4D2D8');
    for (const [x, y] of [
      [480, 240],
      [560, 240],
      [560, 160],
    ])
      c.rect(x - 6, y - 6, 12, 12, C.red);
    c.polygon(
      [
        [200, 460],
        [330, 440],
        [340, 490],
        [210, 510],
      ],
      C.metal,
    );
    c.line(200, 485, 120, 500, 16, C.wood);
  },
  'lighting-installation'(c) {
    c.fill('#4F4742');
    c.rect(0, 0, DW, 110, '#5D544E');
    // The beam starts at 150 with the lamp's own width, 240 to 480. The lamp is drawn later and
    // reaches down to 154, which hides the beam's upper edge.
    c.polygon(
      [
        [240, 150],
        [480, 150],
        [690, 540],
        [30, 540],
      ],
      C.yellow,
      0.3,
    );
    c.line(360, 0, 360, 100, 6, C.dark);
    c.roundRect(240, 100, 240, 54, 26, '#FFF4C2');
    c.rect(260, 136, 200, 8, C.yellow);
    // The two spots mirror each other around the middle, 360.
    for (const x of [120, 600]) {
      c.circle(x, 60, 22, '#FFF0B3');
      c.polygon(
        [
          [x - 22, 70],
          [x + 22, 70],
          [x + 70, 260],
          [x - 70, 260],
        ],
        C.yellow,
        0.18,
      );
    }
    // Comes last so that the opaque floor cuts the beam off at 440.
    c.rect(0, 440, DW, 100, '#6B5A4C');
  },
  'furniture-installation'(c) {
    room(c);
    window_(c, 480, 70, 180, 200);
    // A wardrobe against the wall, a shelf and a sofa.
    c.roundRect(60, 90, 230, 310, 8, C.wood);
    c.rect(174, 100, 4, 290, C.woodDark);
    c.rect(150, 230, 8, 40, C.dark);
    c.rect(194, 230, 8, 40, C.dark);
    c.roundRect(330, 310, 340, 100, 24, C.brand);
    // The back overlaps the seat by 20 px, from 310 to 330, and is drawn after it.
    c.roundRect(320, 270, 360, 60, 26, '#C86A38');
    c.rect(350, 160, 100, 12, C.woodDark);
    // Both objects stand on the shelf, whose top is at 160: 120 + 40 and 130 + 30. Moving the
    // shelf means moving them too.
    c.rect(360, 120, 24, 40, C.green);
    c.rect(400, 130, 30, 30, C.beige);
  },
};

// The method choice's round pictures, square.
const IW = 240;

/**
 * As with the deck, the keys are the file names, here of PNG files in the home folder.
 */
const icons = {
  roller(c) {
    c.fill(C.beige);
    c.line(150, 210, 120, 120, 12, C.grey);
    c.line(120, 120, 190, 100, 10, C.grey);
    c.roundRect(60, 56, 150, 60, 24, C.brand);
    c.rect(60, 100, 150, 10, '#9A4419', 0.6);
    c.line(70, 170, 110, 150, 6, C.brand, 0.5);
  },
  bag(c) {
    c.fill(C.beige);
    c.roundRect(46, 90, 148, 110, 16, C.woodDark);
    c.rect(46, 130, 148, 14, '#7D5129');
    c.roundRect(92, 60, 56, 40, 12, C.dark);
    // A patch in the background colour opens the handle and leaves a band of 10 px at its sides
    // and top.
    c.roundRect(102, 70, 36, 30, 8, C.beige);
    c.roundRect(110, 126, 20, 24, 4, C.yellow);
  },
};

const deckDir = path.join(root, 'assets/images/construction');
// With recursive set, missing parent folders are made and an existing folder is no error, so the
// script can be run again.
mkdirSync(deckDir, { recursive: true });
for (const [name, draw] of Object.entries(deck)) {
  // Each picture gets a canvas of its own, so nothing drawn for one can show in the next.
  const canvas = new Canvas(DW, DH);
  draw(canvas);
  writeFileSync(path.join(deckDir, `${name}.webp`), encodeWebpLossless(DW, DH, canvas.rgba()));
}
const homeDir = path.join(root, 'assets/images/home');
mkdirSync(homeDir, { recursive: true });
for (const [name, draw] of Object.entries(icons)) {
  const canvas = new Canvas(IW, IW);
  draw(canvas);
  writeFileSync(path.join(homeDir, `${name}.png`), encodePng(IW, IW, canvas.rgba()));
}
// Reached after both loops have finished: nine deck pictures and two icons print 11.
console.log(`${Object.keys(deck).length + Object.keys(icons).length} pictures`);
