/** One block of a guide's text: a labelled paragraph, or a paragraph as its sentences. */
export type GuideBlock =
  | { readonly kind: 'labeled'; readonly label: string; readonly text: string }
  | { readonly kind: 'sentences'; readonly sentences: readonly string[] };

const _paragraphBreak = /\n\s*\n/;
// A label of 2 to 15 characters (no colon, full-width colon, line break or slash), a colon,
// blanks, then the rest, which may run over several lines.
const _labeled = /^([^:：\n/]{2,15})[:：][ \t]+(.+)$/s;
// The white space after a full stop, exclamation or question mark ends a sentence. Split with
// the mark captured instead of a look-behind, which not every engine the app runs on has.
const _sentenceEnd = /([.!?])\s+/;

/** The sentences of a paragraph, trimmed, each keeping its closing mark. */
export function splitSentences(paragraph: string): string[] {
  const parts = paragraph.split(_sentenceEnd);
  const sentences: string[] = [];
  for (let i = 0; i < parts.length; i += 2) {
    const mark = i + 1 < parts.length ? parts[i + 1] : '';
    sentences.push(`${parts[i]}${mark}`.trim());
  }
  return sentences;
}

/** A guide body as its blocks: paragraphs at blank lines, each labelled or split into sentences. */
export function guideBodyBlocks(text: string): GuideBlock[] {
  return text
    .split(_paragraphBreak)
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .map((paragraph): GuideBlock => {
      const m = _labeled.exec(paragraph);
      if (m) return { kind: 'labeled', label: m[1].trim(), text: m[2].trim() };
      return { kind: 'sentences', sentences: splitSentences(paragraph) };
    });
}
