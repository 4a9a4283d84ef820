/*
 * Checks the comma grouping and the won suffix, including zero, negatives and the largest safe
 * integer.
 */
import { formatNumber, formatWon } from './formatNumber';

describe('formatNumber', () => {
  // In "-999" three digits follow the minus, but the spot between them is a word boundary, so the
  // pattern's \B puts no comma there.
  it.each([
    { value: 0, expected: '0' },
    { value: 999, expected: '999' },
    { value: 1000, expected: '1,000' },
    { value: 1234567, expected: '1,234,567' },
    { value: -1234, expected: '-1,234' },
    { value: -999, expected: '-999' },
    { value: -1000000, expected: '-1,000,000' },
    { value: Number.MAX_SAFE_INTEGER, expected: '9,007,199,254,740,991' },
  ])('$value → $expected', ({ value, expected }) => {
    expect(formatNumber(value)).toBe(expected);
  });
});

describe('formatWon', () => {
  it.each([
    { value: 0, expected: '0원' },
    { value: 15000, expected: '15,000원' },
    { value: -2500, expected: '-2,500원' },
  ])('$value → $expected', ({ value, expected }) => {
    expect(formatWon(value)).toBe(expected);
  });
});
