// A small lossless WebP (VP8L) encoder for the app's own drawings: no transforms, no colour
// cache, one set of prefix codes, and back-references only to the pixel on the left or the
// one above, which is what flat drawings repeat.

class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.used = 0;
  }

  /** `n` bits of `value`, least significant first (n ≤ 24). */
  write(value, n) {
    for (let i = 0; i < n; i++) {
      this.acc |= ((value >>> i) & 1) << this.used;
      this.used += 1;
      if (this.used === 8) {
        this.bytes.push(this.acc);
        this.acc = 0;
        this.used = 0;
      }
    }
  }

  /** A prefix code: its bits go out from the most significant one. */
  writeCode(code, length) {
    for (let i = length - 1; i >= 0; i--) this.write((code >>> i) & 1, 1);
  }

  finish() {
    if (this.used > 0) this.bytes.push(this.acc);
    return Uint8Array.from(this.bytes);
  }
}

/** Huffman code lengths for `counts`, none longer than `limit`. */
function codeLengths(counts, limit) {
  let weights = counts.slice();
  for (;;) {
    const lengths = huffmanLengths(weights);
    if (Math.max(...lengths) <= limit) return lengths;
    // Too deep: flatten the distribution and build again.
    weights = weights.map((w) => (w === 0 ? 0 : Math.max(1, w >>> 1)));
  }
}

function huffmanLengths(counts) {
  const lengths = new Array(counts.length).fill(0);
  let nodes = counts
    .map((weight, symbol) => ({ weight, symbols: [symbol] }))
    .filter((n) => n.weight > 0);
  if (nodes.length === 1) {
    lengths[nodes[0].symbols[0]] = 1;
    return lengths;
  }
  while (nodes.length > 1) {
    nodes.sort((a, b) => a.weight - b.weight || a.symbols[0] - b.symbols[0]);
    const [a, b] = nodes.splice(0, 2);
    for (const s of a.symbols) lengths[s] += 1;
    for (const s of b.symbols) lengths[s] += 1;
    nodes.push({ weight: a.weight + b.weight, symbols: a.symbols.concat(b.symbols) });
  }
  return lengths;
}

/** Canonical codes for the lengths, as in deflate. */
function canonicalCodes(lengths) {
  const maxLength = Math.max(0, ...lengths);
  const perLength = new Array(maxLength + 1).fill(0);
  for (const l of lengths) if (l > 0) perLength[l] += 1;
  const next = new Array(maxLength + 2).fill(0);
  let code = 0;
  for (let l = 1; l <= maxLength; l++) {
    code = (code + perLength[l - 1]) << 1;
    next[l] = code;
  }
  return lengths.map((l) => (l > 0 ? next[l]++ : 0));
}

const kCodeLengthOrder = [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];

/** The code lengths as code-length symbols, with runs of zeros folded into 17 and 18. */
function codeLengthTokens(lengths) {
  const tokens = [];
  for (let i = 0; i < lengths.length;) {
    if (lengths[i] === 0) {
      let run = 1;
      while (i + run < lengths.length && lengths[i + run] === 0 && run < 138) run += 1;
      if (run >= 11) tokens.push({ symbol: 18, extra: run - 11, bits: 7 });
      else if (run >= 3) tokens.push({ symbol: 17, extra: run - 3, bits: 3 });
      else for (let k = 0; k < run; k++) tokens.push({ symbol: 0, extra: 0, bits: 0 });
      i += run;
    } else {
      tokens.push({ symbol: lengths[i], extra: 0, bits: 0 });
      i += 1;
    }
  }
  return tokens;
}

/** Writes the prefix code for `counts` and answers how to write each symbol. */
function writePrefixCode(w, counts) {
  const used = [];
  counts.forEach((c, s) => c > 0 && used.push(s));
  if (used.length <= 1 && (used[0] ?? 0) < 256) {
    // Simple code of one symbol: it takes no bits at all.
    const symbol = used[0] ?? 0;
    w.write(1, 1);
    w.write(0, 1);
    if (symbol < 2) {
      w.write(0, 1);
      w.write(symbol, 1);
    } else {
      w.write(1, 1);
      w.write(symbol, 8);
    }
    return { lengths: counts.map(() => 0), codes: counts.map(() => 0) };
  }
  const lengths = codeLengths(counts, 15);
  const codes = canonicalCodes(lengths);
  const tokens = codeLengthTokens(lengths);
  const tokenCounts = new Array(19).fill(0);
  for (const t of tokens) tokenCounts[t.symbol] += 1;
  // A code-length code needs two symbols to be a code; a spare one is never written.
  if (tokenCounts.filter((c) => c > 0).length < 2) tokenCounts[tokenCounts[0] > 0 ? 1 : 0] = 1;
  const tokenLengths = codeLengths(tokenCounts, 7);
  const tokenCodes = canonicalCodes(tokenLengths);
  let written = 19;
  while (written > 4 && tokenLengths[kCodeLengthOrder[written - 1]] === 0) written -= 1;
  w.write(0, 1);
  w.write(written - 4, 4);
  for (let i = 0; i < written; i++) w.write(tokenLengths[kCodeLengthOrder[i]], 3);
  w.write(0, 1); // every symbol's length follows
  for (const t of tokens) {
    w.writeCode(tokenCodes[t.symbol], tokenLengths[t.symbol]);
    if (t.bits > 0) w.write(t.extra, t.bits);
  }
  return { lengths, codes };
}

/** Lengths and distances as a prefix symbol plus extra bits. */
function prefixOf(value) {
  const d = value - 1;
  if (d < 4) return { code: d, bits: 0, extra: 0 };
  const high = 31 - Math.clz32(d);
  const second = (d >>> (high - 1)) & 1;
  const bits = high - 1;
  return { code: 2 * high + second, bits, extra: d & ((1 << bits) - 1) };
}

const kMaxCopy = 4096;
// Plane codes of the neighbour above (0, 1) and on the left (1, 0).
const kPlaneAbove = 1;
const kPlaneLeft = 2;

function matchLength(argb, at, distance) {
  const end = Math.min(argb.length, at + kMaxCopy);
  let n = 0;
  while (at + n < end && argb[at + n] === argb[at + n - distance]) n += 1;
  return n;
}

function tokensOf(argb, width) {
  const tokens = [];
  for (let i = 0; i < argb.length;) {
    const left = i >= 1 ? matchLength(argb, i, 1) : 0;
    const above = i >= width ? matchLength(argb, i, width) : 0;
    const best = Math.max(left, above);
    if (best >= 3) {
      tokens.push({ length: best, plane: above >= left ? kPlaneAbove : kPlaneLeft });
      i += best;
    } else {
      tokens.push({ pixel: argb[i] });
      i += 1;
    }
  }
  return tokens;
}

/** RGBA bytes (alpha ignored: drawings are opaque) to the bytes of a .webp file. */
export function encodeWebpLossless(width, height, rgba) {
  if (width < 1 || height < 1 || width > 16384 || height > 16384) throw new Error('bad size');
  const argb = new Uint32Array(width * height);
  for (let i = 0; i < argb.length; i++) {
    argb[i] = ((0xff << 24) | (rgba[4 * i] << 16) | (rgba[4 * i + 1] << 8) | rgba[4 * i + 2]) >>> 0;
  }
  const tokens = tokensOf(argb, width);
  const green = new Array(256 + 24).fill(0);
  const red = new Array(256).fill(0);
  const blue = new Array(256).fill(0);
  const alpha = new Array(256).fill(0);
  const distance = new Array(40).fill(0);
  for (const t of tokens) {
    if (t.pixel !== undefined) {
      green[(t.pixel >>> 8) & 0xff] += 1;
      red[(t.pixel >>> 16) & 0xff] += 1;
      blue[t.pixel & 0xff] += 1;
      alpha[t.pixel >>> 24] += 1;
    } else {
      green[256 + prefixOf(t.length).code] += 1;
      distance[prefixOf(t.plane).code] += 1;
    }
  }

  const w = new BitWriter();
  w.write(0x2f, 8);
  w.write(width - 1, 14);
  w.write(height - 1, 14);
  w.write(0, 1); // no alpha
  w.write(0, 3); // version
  w.write(0, 1); // no transform
  w.write(0, 1); // no colour cache
  w.write(0, 1); // one set of prefix codes
  const codes = [green, red, blue, alpha, distance].map((counts) => writePrefixCode(w, counts));
  const [g, r, b, a, dist] = codes;
  const put = (code, symbol) => w.writeCode(code.codes[symbol], code.lengths[symbol]);
  for (const t of tokens) {
    if (t.pixel !== undefined) {
      put(g, (t.pixel >>> 8) & 0xff);
      put(r, (t.pixel >>> 16) & 0xff);
      put(b, t.pixel & 0xff);
      put(a, t.pixel >>> 24);
    } else {
      const length = prefixOf(t.length);
      put(g, 256 + length.code);
      w.write(length.extra, length.bits);
      const plane = prefixOf(t.plane);
      put(dist, plane.code);
      w.write(plane.extra, plane.bits);
    }
  }
  const data = w.finish();

  const padded = data.length + (data.length % 2);
  const file = new Uint8Array(20 + padded);
  const view = new DataView(file.buffer);
  const ascii = (at, text) => [...text].forEach((ch, i) => (file[at + i] = ch.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 12 + padded, true);
  ascii(8, 'WEBP');
  ascii(12, 'VP8L');
  view.setUint32(16, data.length, true);
  file.set(data, 20);
  return file;
}
