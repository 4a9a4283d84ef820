/*
 * Holds jsonTextParts to two promises: the joined pieces equal JSON.stringify for awkward values,
 * and long strings stay separate pieces.
 */
import { jsonTextParts } from './jsonTextParts';

describe('jsonTextParts', () => {
  // Longer than the 4096 characters from which a text becomes its own piece.
  const long = 'A'.repeat(5000);

  it.each([
    { name: 'scalars', value: [null, true, 1.5, -0, Number.NaN, '따옴표 " 와 \\ 줄\n바꿈'] },
    { name: 'an empty object and list', value: { a: {}, b: [] } },
    { name: 'Hangul keys in order', value: { 모던: [long, 'x'], 내추럴: [], '#0': { k: long } } },
    { name: 'left-out values', value: { a: undefined, b: () => 1, c: [undefined, () => 1] } },
    {
      name: 'dates through toJSON',
      value: { at: new Date(Date.UTC(2024, 2, 5)), list: [new Date(0)] },
    },
    { name: 'a bare long string', value: long },
  ])('joins to JSON.stringify of $name', ({ value }) => {
    expect(jsonTextParts(value).join('')).toBe(JSON.stringify(value));
  });

  it('keeps long strings as pieces of their own and merges the small ones', () => {
    const quoted = `"${long}"`;
    // The short texts {, the key and [ gather in one piece until the first long string flushes
    // them.
    expect(jsonTextParts({ 모던: [long, long], n: 1 })).toEqual([
      '{"모던":[',
      quoted,
      ',',
      quoted,
      '],"n":1}',
    ]);
  });
});
