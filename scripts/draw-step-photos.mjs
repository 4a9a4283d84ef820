// Draws the how-to pictures of the construction guide as flat illustrations and writes them
// to assets/images/steps/ as lossless WebP. Run with `node scripts/draw-step-photos.mjs`;
// the output is checked in, so the app never needs this script at run time.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Canvas, kPalette } from './drawCanvas.mjs';
import { encodeWebpLossless } from './webpLossless.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets/images/steps');

/**
 * The scenes mix these sizes with literal 720 and 480, so changing them here alone would leave
 * many shapes at the old edges.
 */
const W = 720;
const H = 480;

const C = kPalette;

// Shared pieces of the scenes.

function room(c, { floorY = 360 } = {}) {
  c.fill(C.wall);
  c.rect(0, floorY, W, H - floorY, C.floor);
  // Seven lines from x = -40 to 680, each leaning 60 px to the right. The first begins outside the
  // picture and enters it on the way down.
  for (let x = -40; x < W; x += 120) c.line(x, floorY, x + 60, H, 2, C.floorLine);
  c.rect(0, floorY - 14, W, 14, C.wallShade);
}

/**
 * y is the lower edge of the ceiling; a 10 px shaded strip below it separates ceiling and wall. It
 * fills the whole canvas first, so it has to come before anything else in a scene.
 */
function ceiling(c, y = 120) {
  c.fill(C.wall);
  c.rect(0, 0, W, y, C.ceiling);
  c.polygon(
    [
      [0, y],
      [W, y],
      [W, y + 10],
      [0, y + 10],
    ],
    C.wallShade,
  );
}

/**
 * Draws a sleeve, a fist at x, y and one finger along angle, given in radians. As y grows
 * downwards, a negative angle points up. The sleeve starts 150 px behind the fist and the finger
 * ends 50 px ahead: at (340, 300) with -1.1 the fingertip is near (363, 255).
 */
function hand(c, x, y, angle = 0) {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  c.line(x - dx * 150, y - dy * 150, x - dx * 30, y - dy * 30, 46, C.brand);
  c.ellipse(x, y, 34, 28, C.skin);
  c.line(x + dx * 20, y + dy * 20, x + dx * 50, y + dy * 50, 14, C.skin);
}

/**
 * Six breakers 42 px apart on a 300 by 240 panel. The one at downIndex, counted from zero, has its
 * lever 52 px lower and red; an index outside 0 to 5 leaves all six up.
 */
function breakerPanel(c, x, y, downIndex) {
  c.roundRect(x, y, 300, 240, 14, C.light);
  c.roundRect(x + 16, y + 16, 268, 208, 10, C.white);
  for (let i = 0; i < 6; i++) {
    const bx = x + 36 + i * 42;
    c.roundRect(bx, y + 70, 30, 110, 6, C.metal);
    const down = i === downIndex;
    c.roundRect(bx + 6, down ? y + 132 : y + 80, 18, 38, 4, down ? C.red : C.dark);
  }
  c.rect(x + 36, y + 34, 228, 14, C.light);
}

/**
 * Proportions follow size, and the holes at 36% and 64% stay symmetric. With the default 120 they
 * sit 43.2 and 76.8 px from the left edge with a radius of 8.4.
 */
function outlet(c, x, y, size = 120) {
  c.roundRect(x, y, size, size, 14, C.white);
  c.roundRect(x + 6, y + 6, size - 12, size - 12, 10, C.board);
  c.circle(x + size * 0.36, y + size / 2, size * 0.07, C.dark);
  c.circle(x + size * 0.64, y + size / 2, size * 0.07, C.dark);
}

/**
 * When lit, the beam is drawn first so that the lamp covers its upper edge. It widens from width
 * to 2.2 times width at the picture's bottom: at cx = 500 and width 260 it spans 370 to 630 above
 * and 214 to 786 below, past the right edge.
 */
function lamp(c, cx, y, { lit = false, width = 200 } = {}) {
  if (lit) {
    c.polygon(
      [
        [cx - width / 2, y + 40],
        [cx + width / 2, y + 40],
        [cx + width * 1.1, H],
        [cx - width * 1.1, H],
      ],
      C.yellow,
      0.25,
    );
  }
  c.roundRect(cx - width / 2, y, width, 44, 22, lit ? '#FFF4C2' : C.white);
  c.rect(cx - width / 2 + 10, y + 30, width - 20, 6, lit ? C.yellow : C.light);
}

/**
 * Joins neighbouring points with straight lines, so three points give one bend. Fewer than two
 * points draw nothing.
 */
function pipe(c, points, thickness, color) {
  for (let i = 1; i < points.length; i++) {
    c.line(points[i - 1][0], points[i - 1][1], points[i][0], points[i][1], thickness, color);
  }
}

// One scene per picture, named by its file.

const scenes = {
  st1_demolition_01(c) {
    room(c);
    c.roundRect(70, 60, 300, 300, 8, C.metal);
    c.rect(218, 60, 4, 300, C.grey);
    c.roundRect(180, 26, 80, 24, 6, C.dark);
    c.roundRect(420, 90, 230, 200, 10, C.woodDark);
    c.rect(432, 102, 206, 176, C.board);
    c.rect(462, 122, 140, 120, C.white);
    c.rect(478, 140, 108, 12, C.brand);
    // Four text lines that get shorter by 12 px each: 100, 88, 76, 64.
    for (let i = 0; i < 4; i++) c.rect(478, 166 + i * 18, 100 - i * 12, 6, C.light);
    c.circle(532, 116, 8, C.red);
    hand(c, 600, 240, -0.6);
  },
  st1_demolition_02(c) {
    room(c, { floorY: 230 });
    c.roundRect(420, 120, 220, 140, 20, C.green);
    // The half-transparent sheets come after the floor and the green furniture, so both remain
    // visible underneath.
    c.polygon(
      [
        [60, 250],
        [700, 250],
        [690, 470],
        [40, 460],
      ],
      C.white,
      0.55,
    );
    c.polygon(
      [
        [400, 110],
        [660, 110],
        [680, 280],
        [380, 280],
      ],
      C.white,
      0.5,
    );
    for (const [x, y] of [
      [60, 250],
      [690, 250],
      [40, 440],
      [680, 450],
    ])
      c.rect(x - 30, y - 8, 60, 16, C.yellow, 0.9);
    c.line(140, 300, 560, 420, 2, C.light);
    c.line(180, 420, 520, 300, 2, C.light);
  },
  st1_demolition_03(c) {
    c.fill(C.wall);
    breakerPanel(c, 210, 110, 2);
    // The fingertip ends just beside the lowered lever of breaker 2, which spans 336 to 354 across
    // and 242 to 280 down. Moving the panel means moving the hand as well.
    hand(c, 340, 300, -1.1);
  },
  st1_demolition_04(c) {
    c.fill(C.wall);
    c.rect(0, 0, 420, H, '#E7D7C0');
    for (let x = 20; x < 420; x += 60) c.rect(x, 0, 18, H, '#DCC8AB');
    c.polygon(
      [
        [420, 0],
        [520, 0],
        [470, 260],
        [420, 300],
      ],
      '#E7D7C0',
    );
    // The shaded triangle shares two points with the hanging strip above, (420, 300) and (470,
    // 260), so it joins on as the turned-back end.
    c.polygon(
      [
        [420, 300],
        [470, 260],
        [500, 320],
      ],
      C.wallShade,
    );
    c.line(560, 380, 470, 250, 16, C.grey);
    c.roundRect(440, 226, 70, 36, 6, C.metal);
    c.roundRect(560, 370, 60, 90, 16, C.brand);
    for (let i = 0; i < 5; i++)
      c.polygon(
        [
          [120 + i * 90, 430],
          [160 + i * 90, 420],
          [150 + i * 90, 460],
        ],
        '#DCC8AB',
      );
  },
  st1_demolition_05(c) {
    room(c, { floorY: 300 });
    const sacks = [
      [70, C.sack],
      [230, '#C9D3C0'],
      [390, '#E2E2E2'],
      [550, '#D9C4D1'],
    ];
    // Sacks 120 px wide at a pitch of 160 leave gaps of 40. The neck takes the sack's own colour
    // and starts at its top edge, 170, so the two read as one shape.
    for (const [x, color] of sacks) {
      c.roundRect(x, 170, 120, 220, 30, color);
      c.polygon(
        [
          [x + 20, 170],
          [x + 100, 170],
          [x + 80, 140],
          [x + 40, 140],
        ],
        color,
      );
      c.line(x + 36, 150, x + 84, 150, 6, C.grey);
      c.roundRect(x + 30, 250, 60, 40, 6, C.white);
    }
  },

  st2_electrical_01(c) {
    room(c);
    c.dashed(80, 250, 640, 250, 3, 14, C.grey);
    // The marked squares run from 200 to 300, which centres them on the dashed height line at 250.
    for (const x of [140, 380]) {
      c.rect(x, 200, 100, 100, C.white, 0.4);
      c.line(x, 200, x + 100, 300, 12, C.yellow);
      c.line(x + 100, 200, x, 300, 12, C.yellow);
    }
    outlet(c, 560, 190, 110);
    c.roundRect(120, 310, 200, 50, 10, C.woodDark);
  },
  st2_electrical_03(c) {
    c.fill(C.wall);
    outlet(c, 200, 140, 220);
    c.line(520, 80, 300, 250, 26, C.yellow);
    // The dark tip carries on from the yellow shaft and ends inside the left hole of the outlet,
    // which is centred near (279, 250) with a radius of about 15.
    c.line(300, 250, 282, 264, 6, C.dark);
    c.circle(470, 118, 12, C.red);
    hand(c, 560, 60, -2.4);
  },
  st2_electrical_04(c) {
    c.fill(C.wall);
    c.roundRect(230, 110, 260, 260, 20, C.white);
    c.roundRect(250, 130, 220, 220, 14, C.board);
    c.circle(360, 150, 8, C.metal);
    c.circle(360, 330, 8, C.metal);
    c.circle(320, 240, 16, C.dark);
    c.circle(400, 240, 16, C.dark);
    // The shaft starts exactly at the lower screw, (360, 330), so the two have to move together.
    c.line(360, 330, 560, 440, 16, C.metal);
    c.roundRect(540, 420, 150, 50, 20, C.brand);
  },
  st2_electrical_06(c) {
    c.fill(C.wall);
    lamp(c, 500, 40, { lit: true, width: 260 });
    c.roundRect(120, 200, 140, 200, 16, C.white);
    c.roundRect(140, 220, 100, 160, 10, C.board);
    c.roundRect(160, 236, 60, 60, 6, C.white);
    // The finger ends near (213, 282), on the upper half of the switch, to go with the lit lamp.
    hand(c, 200, 330, -1.3);
  },

  st3_plumbing_01(c) {
    c.fill(C.wallShade);
    pipe(
      c,
      [
        [0, 260],
        [720, 260],
      ],
      40,
      C.metal,
    );
    // A corner radius of half the side turns this square into a circle around (230, 260), the same
    // centre and radius as the ring drawn on it.
    c.roundRect(140, 170, 180, 180, 90, C.white);
    c.ring(230, 260, 90, 12, C.grey);
    c.rect(180, 230, 100, 40, C.dark);
    c.rect(450, 230, 60, 60, C.blue);
    c.line(480, 170, 480, 230, 14, C.dark);
    c.roundRect(420, 150, 120, 30, 12, C.red);
    hand(c, 560, 160, -0.3);
  },
  st3_plumbing_02(c) {
    c.fill(C.wall);
    pipe(
      c,
      [
        [0, 180],
        [720, 180],
      ],
      34,
      C.white,
    );
    pipe(
      c,
      [
        [0, 320],
        [720, 320],
      ],
      34,
      C.white,
    );
    c.rect(260, 160, 200, 40, '#BFA88E');
    c.circle(320, 176, 6, '#8A6E52');
    c.circle(400, 186, 5, '#8A6E52');
    // The two cut marks stand at the ends of the damaged piece, 260 and 460.
    c.line(260, 130, 260, 230, 6, C.brand);
    c.line(460, 130, 460, 230, 6, C.brand);
    c.dashed(260, 110, 460, 110, 4, 12, C.brand);
    c.rect(300, 360, 120, 40, C.yellow);
    c.rect(300, 374, 120, 4, C.dark);
    for (let x = 304; x < 420; x += 12) c.rect(x, 360, 2, 10, C.dark);
  },
  st3_plumbing_03(c) {
    c.fill(C.wall);
    pipe(
      c,
      [
        [0, 160],
        [420, 160],
        [420, 480],
      ],
      30,
      C.blue,
    );
    pipe(
      c,
      [
        [0, 260],
        [320, 260],
        [320, 480],
      ],
      30,
      C.red,
    );
    // Each fitting is a 48 px square centred on a bend, here 396 + 24 = 420 and 136 + 24 = 160,
    // and is drawn after the pipes to cover the joint.
    c.roundRect(396, 136, 48, 48, 10, C.metal);
    c.roundRect(296, 236, 48, 48, 10, C.metal);
    c.roundRect(520, 120, 150, 80, 12, C.white);
    c.rect(540, 150, 110, 18, C.blue);
    c.roundRect(520, 230, 150, 80, 12, C.white);
    c.rect(540, 260, 110, 18, C.red);
  },
  st3_plumbing_04(c) {
    room(c, { floorY: 380 });
    // The pipe drops 60 px over 600, a slope of 1 in 10, while the level above it is drawn flat,
    // so the fall shows by comparison.
    c.line(60, 200, 660, 260, 54, C.light);
    c.line(60, 200, 660, 260, 4, C.grey);
    c.roundRect(200, 150, 320, 44, 8, C.yellow);
    c.roundRect(330, 158, 60, 28, 12, '#9ED6A0');
    c.circle(360, 172, 8, C.white);
    c.polygon(
      [
        [600, 300],
        [660, 300],
        [630, 340],
      ],
      C.blue,
    );
  },
  st3_plumbing_05(c) {
    c.fill(C.wall);
    pipe(
      c,
      [
        [0, 240],
        [720, 240],
      ],
      40,
      C.white,
    );
    c.roundRect(300, 200, 120, 80, 14, C.metal);
    c.polygon(
      [
        [330, 290],
        [390, 290],
        [410, 420],
        [310, 420],
      ],
      C.white,
    );
    c.polygon(
      [
        [330, 290],
        [390, 290],
        [400, 330],
        [320, 330],
      ],
      C.board,
    );
    hand(c, 430, 420, -2.6);
    c.circle(620, 100, 40, '#9ED6A0');
    // The two strokes of the tick meet at (615, 118).
    c.line(600, 100, 615, 118, 8, C.white);
    c.line(615, 118, 645, 84, 8, C.white);
  },

  st4_carpentry_01(c) {
    room(c, { floorY: 400 });
    c.rect(0, 0, W, 50, C.ceiling);
    c.rect(330, 50, 34, 350, C.yellow);
    // Ticks every 24 px alternate in length: 60 % 48 is 12 and gives a long one, 84 % 48 is 36 and
    // gives a short one. Another start or step would break the alternation.
    for (let y = 60; y < 400; y += 24) c.rect(330, y, y % 48 === 12 ? 18 : 10, 3, C.dark);
    c.roundRect(300, 380, 94, 70, 14, C.brand);
    c.roundRect(470, 140, 180, 120, 8, C.white);
    c.rect(490, 166, 140, 6, C.grey);
    c.rect(490, 190, 100, 6, C.light);
    c.rect(490, 214, 120, 6, C.light);
  },
  st4_carpentry_02(c) {
    room(c, { floorY: 380 });
    c.line(0, 210, 720, 210, 4, C.red);
    c.line(400, 0, 400, 380, 4, C.red, 0.8);
    // The stand and both legs meet at (400, 420), below the upright laser line at x = 400.
    c.line(400, 380, 400, 420, 10, C.dark);
    c.line(360, 470, 400, 420, 8, C.dark);
    c.line(440, 470, 400, 420, 8, C.dark);
    c.roundRect(370, 380, 60, 44, 8, C.yellow);
    c.circle(400, 392, 7, C.red);
  },
  st4_carpentry_03(c) {
    ceiling(c, 60);
    c.rect(0, 0, W, 300, C.ceiling);
    for (let x = 40; x < W; x += 110) c.rect(x, 0, 22, 300, C.wood);
    // The cross battens come after the long ones, so they lie on top where they meet.
    for (let y = 40; y < 300; y += 90) c.rect(0, y, W, 20, C.woodDark);
    c.rect(0, 300, W, 12, C.wallShade);
  },
  st4_carpentry_04(c) {
    c.fill(C.wood);
    for (let x = 0; x < W; x += 120) c.rect(x, 0, 20, H, C.woodDark);
    c.rect(80, 40, 400, 420, C.board);
    c.rect(80, 40, 400, 420, C.white, 0.3);
    // Seven rows, 70 to 430, of four screws each. The outer columns keep 20 px from the board's
    // edges at 80 and 480.
    for (let y = 70; y < 460; y += 60)
      for (const x of [100, 220, 340, 460]) c.circle(x, y, 5, C.grey);
    c.line(560, 300, 470, 250, 30, C.dark);
    c.roundRect(540, 270, 140, 70, 18, C.brand);
  },
  st4_carpentry_05(c) {
    room(c);
    c.rect(0, 0, W, 36, C.ceiling);
    c.rect(0, 36, W, 18, C.white);
    c.rect(0, 52, W, 6, C.wallShade);
    // Frame and leaf both end at 360, the default floor line of the room, so the door stands on
    // the floor.
    c.rect(250, 110, 220, 250, C.woodDark);
    c.rect(268, 128, 184, 232, C.wood);
    c.circle(430, 250, 8, C.dark);
    c.line(560, 200, 560, 60, 10, C.metal);
  },
  st4_carpentry_06(c) {
    c.fill(C.board);
    for (const x of [180, 360, 540]) c.rect(x - 14, 0, 28, H, C.white);
    c.rect(0, 236, W, 20, C.white);
    // The screw dots lie halfway between the joints: 270, for example, is the middle of 180 and
    // 360.
    for (const [x, y] of [
      [90, 120],
      [270, 360],
      [450, 120],
      [630, 360],
    ])
      c.circle(x, y, 10, C.white);
    c.line(600, 140, 400, 300, 14, C.grey);
    c.polygon(
      [
        [380, 280],
        [430, 260],
        [440, 320],
        [380, 330],
      ],
      C.metal,
    );
  },

  st5_wallpaper_02(c) {
    c.fill(C.wall);
    // The crack is three segments, each starting where the one before ended.
    for (const [a, b] of [
      [
        [80, 60],
        [160, 160],
      ],
      [
        [160, 160],
        [140, 260],
      ],
      [
        [140, 260],
        [230, 360],
      ],
    ])
      c.line(a[0], a[1], b[0], b[1], 6, C.grey);
    // The filler goes straight from the crack's first point to its last, at 0.6 opacity so that
    // the crack still shows through.
    c.line(80, 60, 230, 360, 30, C.white, 0.6);
    c.polygon(
      [
        [420, 260],
        [560, 200],
        [600, 300],
        [460, 340],
      ],
      C.metal,
    );
    c.roundRect(420, 250, 120, 40, 10, C.white);
    c.line(560, 260, 680, 200, 24, C.woodDark);
  },
  st6_flooring_05(c) {
    c.fill(C.floor);
    for (let y = 0; y < H; y += 60) {
      c.rect(0, y, W, 4, C.floorLine);
      // Even rows start their joints at 0 and odd ones at 120, half of the 240 px board, so that
      // joints never line up in neighbouring rows.
      const offset = (y / 60) % 2 === 0 ? 0 : 120;
      for (let x = offset; x < W; x += 240) c.rect(x, y, 4, 60, C.floorLine);
    }
    c.rect(220, 220, 320, 90, C.dark);
    c.roundRect(210, 230, 340, 70, 35, C.grey);
    c.line(380, 230, 560, 40, 18, C.metal);
    c.roundRect(520, 20, 140, 44, 20, C.brand);
  },

  st8_lighting_01(c) {
    c.fill(C.white);
    c.rect(60, 60, 600, 360, C.board);
    // Inset by 10 px on each side, this leaves the darker rectangle visible as the outer wall of a
    // floor plan.
    c.rect(70, 70, 580, 340, C.white);
    c.rect(360, 70, 8, 340, C.dark);
    c.rect(70, 250, 290, 8, C.dark);
    // One light per room, placed about the middle: the upper left room spans 70 to 360 by 70 to
    // 250, which gives (215, 160).
    for (const [x, y] of [
      [215, 160],
      [215, 330],
      [510, 240],
    ]) {
      c.circle(x, y, 22, C.yellow);
      c.ring(x, y, 34, 4, C.brand);
    }
    c.dashed(400, 120, 620, 120, 6, 12, C.brand);
  },
  st8_lighting_02(c) {
    c.fill(C.wallShade);
    breakerPanel(c, 210, 110, 4);
    // The yellow tag is drawn over the lower part of breaker 4's lever, which spans 420 to 438
    // across and 242 to 280 down.
    c.roundRect(408, 260, 56, 24, 6, C.yellow);
    hand(c, 440, 330, -1.4);
  },
  st8_lighting_03(c) {
    ceiling(c, 110);
    c.rect(320, 110, 80, 20, C.metal);
    c.line(340, 130, 330, 220, 4, C.dark);
    c.line(380, 130, 390, 220, 4, C.red);
    // The lamp's top is at 210 and the wires end at 220; drawn later, it hides their ends.
    c.roundRect(250, 210, 220, 50, 25, C.white);
    // The two fingertips land near x = 229 and x = 493, just outside the ends of the lamp.
    hand(c, 250, 300, -2.0);
    hand(c, 470, 300, -1.1);
  },
  st8_lighting_04(c) {
    ceiling(c, 200);
    c.rect(0, 0, W, 200, C.ceiling);
    c.roundRect(210, 160, 300, 40, 8, C.metal);
    for (const x of [240, 480]) c.circle(x, 180, 9, C.dark);
    c.line(480, 180, 560, 380, 18, C.dark);
    c.roundRect(520, 360, 120, 100, 16, C.brand);
  },
  st8_lighting_05(c) {
    ceiling(c, 90);
    c.ellipse(360, 150, 200, 50, C.white);
    c.ellipse(360, 144, 180, 38, C.board);
    c.circle(360, 144, 24, C.light);
    hand(c, 180, 230, -2.3);
    hand(c, 540, 230, -0.8);
  },
  st8_lighting_06(c) {
    c.fill('#4A423D');
    c.rect(0, 0, W, 90, '#5A524D');
    c.polygon(
      [
        [200, 130],
        [520, 130],
        [720, 480],
        [0, 480],
      ],
      C.yellow,
      0.35,
    );
    c.ellipse(360, 110, 200, 40, '#FFF4C2');
    c.circle(360, 104, 26, C.white);
    for (const [dx, dy] of [
      [-260, 30],
      [260, 30],
      [-200, 100],
      [200, 100],
    ]) {
      // Each ray covers the last fifth of its offset from (360, 110): for (-260, 30) it runs from
      // (152, 134) to (100, 140).
      c.line(360 + dx * 0.8, 110 + dy * 0.8, 360 + dx, 110 + dy, 6, C.yellow);
    }
    // Painted last so that the floor covers the foot of the beam.
    c.rect(0, 380, W, 100, '#6B5A4C');
  },
};

mkdirSync(outDir, { recursive: true });
for (const [name, draw] of Object.entries(scenes)) {
  const canvas = new Canvas(W, H);
  draw(canvas);
  // The pixels are read after the scene has been drawn, and the size passed along must be that of
  // the canvas.
  const file = encodeWebpLossless(W, H, canvas.rgba());
  writeFileSync(path.join(outDir, `${name}.webp`), file);
}
// The count comes from the scene table, 28 at present, and the folder is shown relative to the
// project root.
console.log(`${Object.keys(scenes).length} pictures in ${path.relative(root, outDir)}`);
