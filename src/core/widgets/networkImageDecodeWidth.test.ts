/*
 * Pins down how a picture's shown width turns into a decode width in pixels, first for the choice
 * of width, fit and screen fallback, then for the rounding and limits alone.
 */
import {
  cacheWidth,
  networkImageDecodeWidth,
  type DecodeWidthInput,
} from './networkImageDecodeWidth';

describe('networkImageDecodeWidth', () => {
  // Rows without a usable width fall back to these numbers: 390 × 3 = 1170, or 390 × 1.5 × 3 =
  // 1755 with a cover fit.
  const screen = { screenWidth: 390, pixelRatio: 3 };

  // A decode width replaces the shown width before the cover factor applies, so 40 × 1.5 × 3 = 180
  // and the 300 plays no part.
  it.each<{ name: string; input: Partial<DecodeWidthInput>; expected: number }>([
    {
      name: 'a contained width of 100 at ratio 3',
      input: { width: 100, fit: 'contain' },
      expected: 300,
    },
    {
      name: 'a cover fit asks for half as much again',
      input: { width: 100, fit: 'cover' },
      expected: 450,
    },
    {
      name: 'a decode width wins over the shown width',
      input: { width: 300, decodeWidth: 40, fit: 'cover' },
      expected: 180,
    },
    { name: 'a huge width is capped', input: { width: 2000, fit: 'contain' }, expected: 2048 },
    { name: 'a tiny width still decodes one pixel', input: { width: 0.1 }, expected: 1 },
    { name: 'no width spans the screen', input: {}, expected: 1170 },
    { name: 'an unbounded width spans the screen', input: { width: Infinity }, expected: 1170 },
    { name: 'a full-width cover picture', input: { fit: 'cover' }, expected: 1755 },
    {
      name: 'a not-a-number width spans the screen',
      input: { width: NaN, fit: 'contain' },
      expected: 1170,
    },
  ])('$name', ({ input, expected }) => {
    expect(networkImageDecodeWidth({ ...screen, ...input })).toBe(expected);
  });

  // The limits act after rounding: 1024.5 × 2 = 2049 is held to 2048, while 0 and -10 are both
  // raised to 1.
  it.each<{ w: number; ratio: number; expected: number }>([
    { w: 100.5, ratio: 1, expected: 101 }, // halves round away from zero
    { w: 33.5, ratio: 1, expected: 34 },
    { w: 33.4, ratio: 3, expected: 100 },
    { w: 0, ratio: 2, expected: 1 },
    { w: -5, ratio: 2, expected: 1 },
    { w: 1024, ratio: 2, expected: 2048 },
    { w: 1024.5, ratio: 2, expected: 2048 },
  ])('cacheWidth($w, ratio $ratio) is $expected', ({ w, ratio, expected }) => {
    expect(cacheWidth(w, ratio)).toBe(expected);
  });
});
