// The drawing surface of the scripts that draw the app's own pictures: shapes painted at
// twice the size and averaged down, so edges come out smooth.
const S = 2;

/**
 * Splits one 24-bit number into bytes: '#B45320' becomes [180, 83, 32].
 */
export function rgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Callers work in picture units while `px` holds S * S samples for each picture pixel. Every
 * drawing method ends in `shape`, which blends over what is already there, so call order is
 * stacking order; `rgba` then averages the samples.
 */
export class Canvas {
  constructor(width, height) {
    this.W = width;
    this.H = height;
    this.w = width * S;
    this.h = height * S;
    // Three floats per sample and no alpha. Floats keep translucent layers from being rounded at
    // each blend, and the zeroed array starts out black.
    this.px = new Float32Array(this.w * this.h * 3);
  }

  /** Paints every pixel whose centre `inside` accepts, within the box (in picture units). */
  shape(box, inside, color, opacity = 1) {
    const [r, g, b] = rgb(color);
    // The box is widened to whole samples and clipped to the canvas, so shapes may hang over the
    // edge. It must enclose the whole shape, since `inside` is not asked beyond it.
    const x0 = Math.max(0, Math.floor(box[0] * S));
    const y0 = Math.max(0, Math.floor(box[1] * S));
    const x1 = Math.min(this.w, Math.ceil(box[2] * S));
    const y1 = Math.min(this.h, Math.ceil(box[3] * S));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Tests the middle of the sample: with S = 2, samples 0 and 1 lie at 0.25 and 0.75.
        if (!inside((x + 0.5) / S, (y + 0.5) / S)) continue;
        const i = 3 * (y * this.w + x);
        // Moves the old value towards the new one by `opacity`: 200 over 100 at 0.25 gives 125.
        this.px[i] += (r - this.px[i]) * opacity;
        this.px[i + 1] += (g - this.px[i + 1]) * opacity;
        this.px[i + 2] += (b - this.px[i + 2]) * opacity;
      }
    }
  }

  fill(color) {
    this.rect(0, 0, this.W, this.H, color);
  }

  rect(x, y, w, h, color, opacity) {
    // The box alone decides, so edges snap outwards to half units. An omitted opacity arrives as
    // undefined and takes the default of 1 in `shape`.
    this.shape([x, y, x + w, y + h], () => true, color, opacity);
  }

  roundRect(x, y, w, h, r, color, opacity) {
    this.shape(
      [x, y, x + w, y + h],
      (px, py) => {
        // How far the point lies outside the rectangle inset by r, zero within it. With x = 0 and
        // r = 10, px = 4 gives 6. Only in the corners are dx and dy both positive, which rounds
        // them.
        const dx = Math.max(x + r - px, 0, px - (x + w - r));
        const dy = Math.max(y + r - py, 0, py - (y + h - r));
        return dx * dx + dy * dy <= r * r;
      },
      color,
      opacity,
    );
  }

  ellipse(cx, cy, rx, ry, color, opacity) {
    this.shape(
      [cx - rx, cy - ry, cx + rx, cy + ry],
      (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
      color,
      opacity,
    );
  }

  circle(cx, cy, r, color, opacity) {
    this.ellipse(cx, cy, r, r, color, opacity);
  }

  /**
   * `r` is the outer radius and the band grows inwards: r = 10 with thickness 3 covers distances 7
   * to 10.
   */
  ring(cx, cy, r, thickness, color) {
    this.shape(
      [cx - r, cy - r, cx + r, cy + r],
      (px, py) => {
        const d = Math.hypot(px - cx, py - cy);
        return d <= r && d >= r - thickness;
      },
      color,
    );
  }

  line(x1, y1, x2, y2, thickness, color, opacity) {
    const t = thickness / 2;
    const dx = x2 - x1;
    const dy = y2 - y1;
    // Equal end points would divide by zero; with 1 instead, k is 0 and the line becomes a round
    // dot.
    const len2 = dx * dx + dy * dy || 1;
    this.shape(
      [Math.min(x1, x2) - t, Math.min(y1, y2) - t, Math.max(x1, x2) + t, Math.max(y1, y2) + t],
      (px, py) => {
        // Position of the nearest point along the segment, from 0 to 1. The clamp makes distances
        // beyond an end count from that end, which gives round caps.
        const k = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / len2));
        return Math.hypot(px - (x1 + k * dx), py - (y1 + k * dy)) <= t;
      },
      color,
      opacity,
    );
  }

  dashed(x1, y1, x2, y2, thickness, dash, color) {
    const len = Math.hypot(x2 - x1, y2 - y1);
    // Dash and gap are equally long, and the last dash is cut at the end: length 25 with dash 10
    // draws 0 to 10 and 20 to 25. `dash` must be above zero or the loop would not advance.
    for (let s = 0; s < len; s += dash * 2) {
      const a = s / len;
      const b = Math.min(len, s + dash) / len;
      this.line(
        x1 + (x2 - x1) * a,
        y1 + (y2 - y1) * a,
        x1 + (x2 - x1) * b,
        y1 + (y2 - y1) * b,
        thickness,
        color,
      );
    }
  }

  polygon(points, color, opacity) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.shape(
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      (px, py) => {
        let inside = false;
        // Even-odd rule: each edge crossed to the right of the point flips the answer, so doubly
        // covered areas become holes. Starting j at the last point closes the outline.
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i];
          const [xj, yj] = points[j];
          // A horizontal edge fails the first test, so yj - yi is never zero in the division.
          if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi)
            inside = !inside;
        }
        return inside;
      },
      color,
      opacity,
    );
  }

  /** The picture at its real size, as RGBA bytes. */
  rgba() {
    const { W, H } = this;
    const out = new Uint8Array(W * H * 4);
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        for (let ch = 0; ch < 3; ch++) {
          let sum = 0;
          for (let sy = 0; sy < S; sy++) {
            for (let sx = 0; sx < S; sx++)
              sum += this.px[3 * ((y * S + sy) * this.w + x * S + sx) + ch];
          }
          // A pixel with two of its four samples at 255 and two at 0 becomes 128, which is the
          // smooth edge.
          out[4 * (y * W + x) + ch] = Math.round(sum / (S * S));
        }
        out[4 * (y * W + x) + 3] = 255;
      }
    }
    return out;
  }
}

/** The colours of the app's own pictures, shared so that they all look like one set. */
export const kPalette = Object.freeze({
  wall: '#F3EDE6',
  wallShade: '#E6DDD2',
  floor: '#CDA982',
  floorLine: '#B8926B',
  ceiling: '#FAF7F3',
  brand: '#B45320',
  brandPale: '#F0D9CB',
  dark: '#332D29',
  grey: '#756B65',
  light: '#D9D2CB',
  white: '#FFFFFF',
  skin: '#E8B995',
  blue: '#3C78C8',
  red: '#D0453A',
  green: '#5E8C5A',
  yellow: '#F2C94C',
  wood: '#C58B55',
  woodDark: '#9A6635',
  board: '#E9E4DC',
  metal: '#A7ADB4',
  sack: '#D8C9A3',
  tile: '#DCE6EA',
  tileLine: '#B7C6CC',
  beige: '#F4E7D7',
  brandDark: '#9A4419',
  yellowDark: '#D9A92E',
  greenLight: '#7FAE6E',
  terracotta: '#C86A38',
  sky: '#CFE3F0',
});
