/*
 * Checks how picture sizes are scaled into optional caps, including the cases where no scaling is
 * needed and null is expected.
 */
import { fitWithin } from './types';

describe('fitWithin', () => {
  // The tighter cap decides: 4000 × 3000 within 1000 × 1000 gives min(0.25, 0.33) = 0.25, so 1000
  // × 750. The sliver scales by 0.01, which would round its height to 0, so it is raised to 1.
  it.each([
    {
      name: 'a picture inside the caps',
      width: 800,
      height: 600,
      caps: { maxWidth: 1024, maxHeight: 1024 },
      expected: null,
    },
    { name: 'no caps', width: 4000, height: 3000, caps: {}, expected: null },
    {
      name: 'a wide picture',
      width: 4000,
      height: 3000,
      caps: { maxWidth: 1000, maxHeight: 1000 },
      expected: { width: 1000, height: 750 },
    },
    {
      name: 'a tall picture',
      width: 3000,
      height: 4000,
      caps: { maxWidth: 1000, maxHeight: 1000 },
      expected: { width: 750, height: 1000 },
    },
    {
      name: 'only a width cap',
      width: 2000,
      height: 500,
      caps: { maxWidth: 1000 },
      expected: { width: 1000, height: 250 },
    },
    {
      name: 'a sliver',
      width: 10000,
      height: 1,
      caps: { maxWidth: 100 },
      expected: { width: 100, height: 1 },
    },
    {
      name: 'a zero cap counts as none',
      width: 2000,
      height: 1000,
      caps: { maxWidth: 0 },
      expected: null,
    },
  ])('$name', ({ width, height, caps, expected }) => {
    expect(fitWithin(width, height, caps)).toEqual(expected);
  });
});
