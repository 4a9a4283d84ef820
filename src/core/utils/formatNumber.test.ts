import { formatNumber, formatWon } from './formatNumber';

describe('formatNumber', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    [-999, '-999'],
    [-1000000, '-1,000,000'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991'],
  ])('%d → %s', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });
});

describe('formatWon', () => {
  it.each([
    [0, '0원'],
    [15000, '15,000원'],
    [-2500, '-2,500원'],
  ])('%d → %s', (value, expected) => {
    expect(formatWon(value)).toBe(expected);
  });
});
