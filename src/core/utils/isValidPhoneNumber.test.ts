/*
 * Checks which texts pass as a domestic phone number once spaces and hyphens are removed.
 */
import { isValidPhoneNumber } from './isValidPhoneNumber';

describe('isValidPhoneNumber', () => {
  // Accepted rows run from 9 digits to 11, refused ones include 7 and 12. The full-width digits
  // fail because \d matches ASCII digits only.
  it.each([
    { text: '01012345678', expected: true },
    { text: '010-1234-5678', expected: true },
    { text: '010 1234 5678', expected: true },
    { text: ' 010 - 1234 - 5678 ', expected: true },
    { text: '021234567', expected: true },
    { text: '0312345678', expected: true },
    { text: '0101234', expected: false },
    { text: '0123456', expected: false },
    { text: '010123456789', expected: false },
    { text: '+82 10-1234-5678', expected: false },
    { text: '821012345678', expected: false },
    { text: '1012345678', expected: false },
    { text: '010-1234-567a', expected: false },
    { text: '０１０１２３４５６７８', expected: false },
    { text: '', expected: false },
  ])('$text → $expected', ({ text, expected }) => {
    expect(isValidPhoneNumber(text)).toBe(expected);
  });
});
