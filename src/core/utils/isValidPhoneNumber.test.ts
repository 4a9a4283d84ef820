import { isValidPhoneNumber } from './isValidPhoneNumber';

describe('isValidPhoneNumber', () => {
  it.each([
    ['01012345678', true],
    ['010-1234-5678', true],
    ['010 1234 5678', true],
    [' 010 - 1234 - 5678 ', true],
    ['021234567', true],
    ['0312345678', true],
    ['0101234', false],
    ['0123456', false],
    ['010123456789', false],
    ['+82 10-1234-5678', false],
    ['821012345678', false],
    ['1012345678', false],
    ['010-1234-567a', false],
    ['０１０１２３４５６７８', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidPhoneNumber(text)).toBe(expected);
  });
});
