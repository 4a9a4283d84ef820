const kWordJoiner = '\u2060';
const kSpace = ' ';
const kZeroWidthJoiner = '\u200D';

// Code points that attach to the one before them: a joiner in front would split an
// emoji (variation selectors, skin tones, keycaps, ZWJ sequences) into pieces.
function attachesToPrevious(ch: string): boolean {
  const cp = ch.codePointAt(0)!;
  return (
    cp === 0x200d ||
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
    cp === 0x20e3 ||
    (cp >= 0xe0020 && cp <= 0xe007f)
  );
}

/**
 * Puts U+2060 between the characters of every space-separated word so that a line can
 * break only at the spaces. One pass over the code points; the spaces stay as they are.
 */
export function keepWordsTogether(text: string): string {
  let out = '';
  let prev: string | undefined;
  for (const ch of text) {
    if (
      prev !== undefined &&
      prev !== kSpace &&
      ch !== kSpace &&
      prev !== kZeroWidthJoiner &&
      !attachesToPrevious(ch)
    ) {
      out += kWordJoiner;
    }
    out += ch;
    prev = ch;
  }
  return out;
}
