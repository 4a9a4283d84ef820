import { fitWithin } from './types';

describe('fitWithin', () => {
  it.each([
    ['a picture inside the caps', 800, 600, { maxWidth: 1024, maxHeight: 1024 }, null],
    ['no caps', 4000, 3000, {}, null],
    [
      'a wide picture',
      4000,
      3000,
      { maxWidth: 1000, maxHeight: 1000 },
      { width: 1000, height: 750 },
    ],
    [
      'a tall picture',
      3000,
      4000,
      { maxWidth: 1000, maxHeight: 1000 },
      { width: 750, height: 1000 },
    ],
    ['only a width cap', 2000, 500, { maxWidth: 1000 }, { width: 1000, height: 250 }],
    ['a sliver', 10000, 1, { maxWidth: 100 }, { width: 100, height: 1 }],
    ['a zero cap counts as none', 2000, 1000, { maxWidth: 0 }, null],
  ])('%s', (_name, width, height, caps, expected) => {
    expect(fitWithin(width, height, caps)).toEqual(expected);
  });
});
