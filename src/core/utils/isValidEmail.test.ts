/*
 * Checks which texts pass as an email address; spaces at either end are refused, not trimmed.
 */
import { isValidEmail } from './isValidEmail';

describe('isValidEmail', () => {
  // A dot before the "@" does not help "user.name@examplecom", and "user@example." fails because
  // something must follow the dot.
  it.each([
    { text: 'user@example.com', expected: true },
    { text: 'a@b.c', expected: true },
    { text: 'user.name+tag@mail.example.co.kr', expected: true },
    { text: '한글@도메인.한국', expected: true },
    { text: 'user@examplecom', expected: false },
    { text: 'user.name@examplecom', expected: false },
    { text: 'user@@example.com', expected: false },
    { text: 'us@er@example.com', expected: false },
    { text: 'user@example.com ', expected: false },
    { text: ' user@example.com', expected: false },
    { text: 'us er@example.com', expected: false },
    { text: 'user@example.', expected: false },
    { text: '@example.com', expected: false },
    { text: '', expected: false },
  ])('$text → $expected', ({ text, expected }) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});
