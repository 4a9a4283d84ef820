import {
  cacheWidth,
  networkImageDecodeWidth,
  type DecodeWidthInput,
} from './networkImageDecodeWidth';

describe('networkImageDecodeWidth', () => {
  const screen = { screenWidth: 390, pixelRatio: 3 };

  it.each<[string, Partial<DecodeWidthInput>, number]>([
    ['a contained width of 100 at ratio 3', { width: 100, fit: 'contain' }, 300],
    ['a cover fit asks for half as much again', { width: 100, fit: 'cover' }, 450],
    [
      'a decode width wins over the shown width',
      { width: 300, decodeWidth: 40, fit: 'cover' },
      180,
    ],
    ['a huge width is capped', { width: 2000, fit: 'contain' }, 2048],
    ['a tiny width still decodes one pixel', { width: 0.1 }, 1],
    ['no width spans the screen', {}, 1170],
    ['an unbounded width spans the screen', { width: Infinity }, 1170],
    ['a full-width cover picture', { fit: 'cover' }, 1755],
    ['a not-a-number width spans the screen', { width: NaN, fit: 'contain' }, 1170],
  ])('%s', (_name, input, expected) => {
    expect(networkImageDecodeWidth({ ...screen, ...input })).toBe(expected);
  });

  it.each<[number, number, number]>([
    [100.5, 1, 101], // halves round away from zero
    [33.5, 1, 34],
    [33.4, 3, 100],
    [0, 2, 1],
    [-5, 2, 1],
    [1024, 2, 2048],
    [1024.5, 2, 2048],
  ])('cacheWidth(%p, ratio %p) is %p', (w, ratio, expected) => {
    expect(cacheWidth(w, ratio)).toBe(expected);
  });
});
