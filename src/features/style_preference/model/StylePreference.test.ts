/*
 * Pins down how server JSON becomes preferences, rankings and rooms, and what is sent back. The
 * cases separate two kinds of reading: budget, pyeong and the ranking numbers refuse a wrong type
 * by throwing, while score maps and gallery rooms just leave out the entries they cannot use. They
 * also fix that learned scores survive a copy but stay out of the JSON that is sent.
 */
import {
  StylePreference,
  styleRankListFromJson,
  styleRoomListFromJson,
  styleScoresFromJson,
} from './StylePreference';

describe('StylePreference', () => {
  it('keeps only integer tastes and reads missing learned scores as none', () => {
    // Of the three tastes only a survives: 'x' is no number and 2.5 is no integer. The absent
    // pyeong reads as null, not as an error.
    const p = StylePreference.fromJson({ budget: 1500, tastes: { a: 1, b: 'x', c: 2.5 } });
    expect(p).toMatchObject({ budget: 1500, pyeong: null });
    expect([...p.tastes]).toEqual([['a', 1]]);
    expect(p.learned.size).toBe(0);
  });

  it.each([
    { name: 'a budget as text', json: { budget: '1500' } },
    { name: 'a fractional pyeong', json: { pyeong: 24.5 } },
    { name: 'a list', json: [] },
  ])('refuses $name', ({ json }) => {
    expect(() => StylePreference.fromJson(json)).toThrow(TypeError);
  });

  it('writes the empty preference with nulls, and never sends what was learned', () => {
    // Comparing the text, not the object, also fixes the key order and shows that unset numbers
    // are sent as explicit nulls.
    expect(JSON.stringify(StylePreference.empty.toJson())).toBe(
      '{"budget":null,"pyeong":null,"tastes":{}}',
    );
    const learned = StylePreference.fromJson({ pyeong: 30, learned: { 모던: 4 } });
    expect(learned.toJson()).toEqual({ budget: null, pyeong: 30, tastes: {} });
  });

  it('clears or keeps through copyWith, and keeps the learned scores', () => {
    const p = StylePreference.fromJson({ budget: 750, pyeong: 24, learned: { 모던: 4 } });
    // The function tells "clear it" from "leave it": budget returns null and is cleared, while the
    // omitted pyeong stays 24.
    const cleared = p.copyWith({ budget: () => null });
    expect(cleared).toMatchObject({ budget: null, pyeong: 24 });
    expect(cleared.learned).toBe(p.learned);
  });

  it('reads scores leniently', () => {
    expect([...styleScoresFromJson({ 모던: 3, 내추럴: '4', 북유럽: 1 })]).toEqual([
      ['모던', 3],
      ['북유럽', 1],
    ]);
    expect(styleScoresFromJson([1, 2]).size).toBe(0);
  });
});

describe('styleRankListFromJson', () => {
  // The text entry 'x' is filtered out before any entry is parsed, so it cannot make the list
  // throw.
  it('keeps the object entries in order and drops the cost', () => {
    expect(
      styleRankListFromJson([
        { style: '모던', score: 80, photo: 30, cost_per_pyeong: 120 },
        'x',
        { style: '내추럴', score: null },
      ]),
    ).toEqual([
      { style: '모던', score: 80, photo: 30, budget: null, taste: null },
      { style: '내추럴', score: null, photo: null, budget: null, taste: null },
    ]);
  });

  // The first case passes the whole answer object: unwrapping "ranking" is the repository's job,
  // so here it counts as no list.
  it.each([
    { name: 'no list', value: { ranking: [] }, ranks: [] },
    { name: 'nothing', value: undefined, ranks: [] },
  ])('gives none for $name', ({ value, ranks }) => {
    expect(styleRankListFromJson(value)).toEqual(ranks);
  });

  // The cost is checked although it is dropped, and one bad entry refuses the entire list.
  it('refuses a cost that is no integer', () => {
    expect(() => styleRankListFromJson([{ style: '모던', cost_per_pyeong: '1' }])).toThrow(
      TypeError,
    );
  });
});

describe('styleRoomListFromJson', () => {
  // Room 2 falls out because its id is text and room 4 because it has no image; a null label does
  // not disqualify room 1.
  it('takes only well-formed rooms; a null label is empty', () => {
    expect(
      styleRoomListFromJson({
        rooms: [
          { id: 1, style: '모던', room_label: null, image: 'https://x/1.png' },
          { id: '2', style: '모던', image: 'https://x/2.png' },
          { id: 3, style: '북유럽', room_label: '침실', image: 'https://x/3.png' },
          { id: 4, style: '북유럽' },
        ],
      }),
    ).toEqual([
      { id: 1, style: '모던', roomLabel: '', image: 'https://x/1.png' },
      { id: 3, style: '북유럽', roomLabel: '침실', image: 'https://x/3.png' },
    ]);
  });

  it.each([{ body: [] }, { body: { rooms: {} } }, { body: null }])(
    'is empty for $body',
    ({ body }) => {
      expect(styleRoomListFromJson(body)).toEqual([]);
    },
  );
});
