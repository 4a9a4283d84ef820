/*
 * Pins down where keepWordsTogether puts joiners: between the characters of a word, but not beside
 * a space or inside an emoji built from several code points.
 */
import { keepWordsTogether } from './keepWordsTogether';

/**
 * U+2060 is invisible, so the expected texts spell it out through this name.
 */
const J = '\u2060';

describe('keepWordsTogether', () => {
  // In the family emoji no joiner lands before U+200D, which attaches to the previous code point,
  // nor after it, where the check on the previous character blocks it.
  it.each([
    { name: 'empty text', input: '', expected: '' },
    { name: 'one character', input: '가', expected: '가' },
    {
      name: 'two words of two and three syllables',
      input: '안녕 하세요',
      expected: `안${J}녕 하${J}세${J}요`,
    },
    {
      name: 'two spaces in a row stay, with an empty word between',
      input: '가나  다라',
      expected: `가${J}나  다${J}라`,
    },
    { name: 'leading and trailing spaces stay', input: ' 가나 ', expected: ` 가${J}나 ` },
    {
      name: 'an emoji stays whole with one joiner each side',
      input: '좋아😀요',
      expected: `좋${J}아${J}😀${J}요`,
    },
    {
      name: 'a newline inside a word is a character like any other',
      input: '가\n나',
      expected: `가${J}\n${J}나`,
    },
    {
      name: 'a skin-tone emoji is not split from its modifier',
      input: '굿👍🏽',
      expected: `굿${J}👍🏽`,
    },
    { name: 'a ZWJ family emoji is not split', input: '가👨‍👩‍👧', expected: `가${J}👨‍👩‍👧` },
    {
      name: 'an emoji with a variation selector is not split',
      input: '♥️가',
      expected: `♥️${J}가`,
    },
  ])('$name', ({ input, expected }) => {
    expect(keepWordsTogether(input)).toBe(expected);
  });

  it('changes nothing but the joiners', () => {
    const text = '인테리어 견적을  받아보세요 🙂 지금!';
    // The input holds no U+2060 of its own, so removing the joiners must give it back exactly.
    expect(keepWordsTogether(text).replaceAll(J, '')).toBe(text);
  });
});
