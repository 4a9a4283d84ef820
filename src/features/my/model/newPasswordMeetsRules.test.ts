/*
 * Runs the new-password rule over one table of passwords, each with the verdict it must get.
 * Several refused rows break just one condition, so dropping that check from the rule makes a row
 * fail.
 */
import { newPasswordMeetsRules } from './newPasswordMeetsRules';

describe('newPasswordMeetsRules', () => {
  // ' Abcdefg ' has 9 code units and passes, but trimmed it would have 7 and no special character.
  // '가나다라 마바사' is exactly 8 long, so the missing ASCII letters refuse it, not its length.
  it.each([
    { name: 'exactly 8 with upper, lower and a symbol', password: 'Abcdef1!', expected: true },
    { name: 'the same with the capital lowered', password: 'abcdef1!', expected: false },
    { name: 'no lower-case letter', password: 'ABCDEF1!', expected: false },
    { name: '7 characters otherwise fine', password: 'Abcde1!', expected: false },
    { name: 'letters of both cases and digits only', password: 'Abcdefgh12', expected: false },
    { name: 'a space as the special character', password: 'Abcd efgh', expected: true },
    { name: 'a Hangul syllable as the special character', password: 'Abcdefg가', expected: true },
    { name: 'leading and trailing spaces count as typed', password: ' Abcdefg ', expected: true },
    {
      name: 'only spaces and Hangul, no ASCII letters',
      password: '가나다라 마바사',
      expected: false,
    },
    { name: 'empty', password: '', expected: false },
    // Counted in UTF-16 code units: one emoji is two of them.
    { name: 'seven code units with an emoji at the end', password: 'Abcde😀', expected: false },
    { name: 'eight code units with an emoji at the end', password: 'Abcdef😀', expected: true },
    {
      name: 'full-width capitals are not ASCII upper case',
      password: 'ＡＢＣdefgh!',
      expected: false,
    },
  ])('$name', ({ password, expected }) => {
    expect(newPasswordMeetsRules(password)).toBe(expected);
  });
});
