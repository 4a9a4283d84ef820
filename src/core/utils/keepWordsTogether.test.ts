import { keepWordsTogether } from './keepWordsTogether';

const J = '\u2060';

describe('keepWordsTogether', () => {
  it.each([
    ['empty text', '', ''],
    ['one character', '가', '가'],
    ['two words of two and three syllables', '안녕 하세요', `안${J}녕 하${J}세${J}요`],
    ['two spaces in a row stay, with an empty word between', '가나  다라', `가${J}나  다${J}라`],
    ['leading and trailing spaces stay', ' 가나 ', ` 가${J}나 `],
    ['an emoji stays whole with one joiner each side', '좋아😀요', `좋${J}아${J}😀${J}요`],
    ['a newline inside a word is a character like any other', '가\n나', `가${J}\n${J}나`],
    ['a skin-tone emoji is not split from its modifier', '굿👍🏽', `굿${J}👍🏽`],
    ['a ZWJ family emoji is not split', '가👨‍👩‍👧', `가${J}👨‍👩‍👧`],
    ['an emoji with a variation selector is not split', '♥️가', `♥️${J}가`],
  ])('%s', (_, input, expected) => {
    expect(keepWordsTogether(input)).toBe(expected);
  });

  it('changes nothing but the joiners', () => {
    const text = '인테리어 견적을  받아보세요 🙂 지금!';
    expect(keepWordsTogether(text).replaceAll(J, '')).toBe(text);
  });
});
