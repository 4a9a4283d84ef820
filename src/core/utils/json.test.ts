/*
 * Checks the JSON helpers: typed readers that give null for an absent value but throw on a wrong
 * type, a lenient decimal reader, text output, date parsing and the plain-object test. The date
 * cases build their expected values partly from local time and partly from UTC, to tell texts
 * without an offset from those with one.
 */
import {
  parseIsoDateTime,
  JsonTypeError,
  asJsonObject,
  isJsonObject,
  jsonText,
  readBool,
  readDecimal,
  readInt,
  readList,
  readString,
} from './json';

/**
 * Keyed by name so that a row can pick its reader and the name shows in the test title.
 */
const readers = { readString, readInt, readBool, readList } as const;

describe('typed readers', () => {
  it.each([
    { reader: 'readString', obj: { k: '하늘' }, expected: '하늘' },
    { reader: 'readString', obj: { k: '' }, expected: '' },
    { reader: 'readInt', obj: { k: 7 }, expected: 7 },
    { reader: 'readInt', obj: { k: -3 }, expected: -3 },
    { reader: 'readBool', obj: { k: false }, expected: false },
    { reader: 'readList', obj: { k: [1, 'a'] }, expected: [1, 'a'] },
  ] as const)('$reader reads $obj', ({ reader, obj, expected }) => {
    expect(readers[reader](obj, 'k')).toEqual(expected);
  });

  it.each((Object.keys(readers) as (keyof typeof readers)[]).map((reader) => ({ reader })))(
    '$reader gives null for a missing key and for null',
    ({ reader }) => {
      // `toBeNull` would fail on undefined, so a missing key has to give a real null.
      expect(readers[reader]({}, 'k')).toBeNull();
      expect(readers[reader]({ k: null }, 'k')).toBeNull();
    },
  );

  it.each([
    { reader: 'readString', value: 5 },
    { reader: 'readString', value: ['a'] },
    { reader: 'readInt', value: 7.5 },
    { reader: 'readInt', value: '7' },
    { reader: 'readBool', value: 'true' },
    { reader: 'readBool', value: 1 },
    { reader: 'readList', value: { 0: 'a' } },
    { reader: 'readList', value: 'a,b' },
  ] as const)('$reader refuses $value with a type error naming the key', ({ reader, value }) => {
    // Called twice because each matcher checks one thing: first the error class, then that the
    // message quotes the key.
    expect(() => readers[reader]({ role: value }, 'role')).toThrow(JsonTypeError);
    expect(() => readers[reader]({ role: value }, 'role')).toThrow(/"role"/);
  });

  // Each value is wrapped in an object because a bare `[]` row would be spread into no arguments
  // at all.
  it.each([{ value: null }, { value: [] }, { value: 'text' }, { value: 3 }])(
    'asJsonObject refuses $value',
    ({ value }) => {
      expect(() => asJsonObject(value)).toThrow(TypeError);
    },
  );
});

describe('readDecimal', () => {
  // Unlike the typed readers, a bad value gives null here and does not throw. Plain Number() would
  // turn '' into 0, true into 1 and [4.5] into 4.5, so those rows guard against relying on it
  // alone.
  it.each([
    { value: 4.5, expected: 4.5 },
    { value: '4.5', expected: 4.5 },
    { value: ' 3 ', expected: 3 },
    { value: '-0.25', expected: -0.25 },
    { value: 0, expected: 0 },
    { value: 'abc', expected: null },
    { value: '', expected: null },
    { value: '4.5점', expected: null },
    { value: 'Infinity', expected: null },
    { value: 'NaN', expected: null },
    { value: true, expected: null },
    { value: [4.5], expected: null },
    { value: undefined, expected: null },
    { value: null, expected: null },
  ])('reads $value as $expected', ({ value, expected }) => {
    expect(readDecimal({ v: value }, 'v')).toBe(expected);
  });
});

describe('jsonText', () => {
  // A string comes back without the quotes that JSON.stringify would add.
  it.each([
    { value: '타일', expected: '타일' },
    { value: 3, expected: '3' },
    { value: true, expected: 'true' },
    { value: null, expected: 'null' },
    { value: { a: 1 }, expected: '{"a":1}' },
  ])('writes $value as $expected', ({ value, expected }) => {
    expect(jsonText(value)).toBe(expected);
  });
});

describe('parseIsoDateTime', () => {
  // Jest runs in Asia/Seoul (UTC+9).
  it.each([
    { text: '2024-03-07', expected: new Date(2024, 2, 7).getTime() },
    { text: '2024-03-07T10:20:30', expected: new Date(2024, 2, 7, 10, 20, 30).getTime() },
    { text: '2024-03-07T10:20:30Z', expected: Date.UTC(2024, 2, 7, 10, 20, 30) },
    { text: '2024-03-07T10:20:30.123456+09:00', expected: Date.UTC(2024, 2, 7, 1, 20, 30, 123) },
    { text: ' 2024-03-07 10:20 ', expected: new Date(2024, 2, 7, 10, 20).getTime() },
  ])('reads $text', ({ text, expected }) => {
    // Without an offset the text is local time, even for a bare date, which the Date constructor
    // would read as UTC. In the +09:00 row 10:20 becomes 01:20 UTC and the fraction is cut to 123
    // ms.
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  // The Date constructor with numeric parts would roll 30 February 2024 over to 1 March; the
  // parser has to refuse it.
  it.each([
    { text: '' },
    { text: '어제' },
    { text: '2024-02-30' },
    { text: '2024-13-01' },
    { text: '2024-03-07T25:00' },
    { text: '07.03.2024' },
  ])('gives null for $text', ({ text }) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('isJsonObject', () => {
  // For null, the list, the bytes and the date `typeof` also says "object", so that test alone
  // would not separate them.
  it.each([
    { name: 'a decoded object', value: JSON.parse('{"a":1}'), expected: true },
    { name: 'an object without a prototype', value: Object.create(null), expected: true },
    { name: 'null', value: null, expected: false },
    { name: 'a list', value: [1], expected: false },
    { name: 'a text', value: '<html>', expected: false },
    { name: 'bytes', value: new ArrayBuffer(2), expected: false },
    { name: 'a date', value: new Date(0), expected: false },
  ])('$name: $expected', ({ value, expected }) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});
