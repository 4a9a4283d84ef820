import { newPasswordMeetsRules } from './newPasswordMeetsRules';

describe('newPasswordMeetsRules', () => {
  it.each([
    ['exactly 8 with upper, lower and a symbol', 'Abcdef1!', true],
    ['the same with the capital lowered', 'abcdef1!', false],
    ['no lower-case letter', 'ABCDEF1!', false],
    ['7 characters otherwise fine', 'Abcde1!', false],
    ['letters of both cases and digits only', 'Abcdefgh12', false],
    ['a space as the special character', 'Abcd efgh', true],
    ['a Hangul syllable as the special character', 'Abcdefg가', true],
    ['leading and trailing spaces count as typed', ' Abcdefg ', true],
    ['only spaces and Hangul, no ASCII letters', '가나다라 마바사', false],
    ['empty', '', false],
    // Counted in UTF-16 code units: one emoji is two of them.
    ['seven code units with an emoji at the end', 'Abcde😀', false],
    ['eight code units with an emoji at the end', 'Abcdef😀', true],
    ['full-width capitals are not ASCII upper case', 'ＡＢＣdefgh!', false],
  ])('%s', (_name, password, expected) => {
    expect(newPasswordMeetsRules(password)).toBe(expected);
  });
});
