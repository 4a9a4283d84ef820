import { isValidEmail } from './isValidEmail';

describe('isValidEmail', () => {
  it.each([
    ['user@example.com', true],
    ['a@b.c', true],
    ['user.name+tag@mail.example.co.kr', true],
    ['한글@도메인.한국', true],
    ['user@examplecom', false],
    ['user.name@examplecom', false],
    ['user@@example.com', false],
    ['us@er@example.com', false],
    ['user@example.com ', false],
    [' user@example.com', false],
    ['us er@example.com', false],
    ['user@example.', false],
    ['@example.com', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});
