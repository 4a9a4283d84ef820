import {
  parseIsoDateTime,
  JsonTypeError,
  asJsonObject,
  jsonText,
  readBool,
  readDecimal,
  readInt,
  readList,
  readString,
} from './json';

const readers = { readString, readInt, readBool, readList } as const;

describe('typed readers', () => {
  it.each([
    ['readString', { k: '하늘' }, '하늘'],
    ['readString', { k: '' }, ''],
    ['readInt', { k: 7 }, 7],
    ['readInt', { k: -3 }, -3],
    ['readBool', { k: false }, false],
    ['readList', { k: [1, 'a'] }, [1, 'a']],
  ] as const)('%s reads %j', (reader, obj, expected) => {
    expect(readers[reader](obj, 'k')).toEqual(expected);
  });

  it.each(Object.keys(readers) as (keyof typeof readers)[])(
    '%s gives null for a missing key and for null',
    (reader) => {
      expect(readers[reader]({}, 'k')).toBeNull();
      expect(readers[reader]({ k: null }, 'k')).toBeNull();
    },
  );

  it.each([
    ['readString', 5],
    ['readString', ['a']],
    ['readInt', 7.5],
    ['readInt', '7'],
    ['readBool', 'true'],
    ['readBool', 1],
    ['readList', { 0: 'a' }],
    ['readList', 'a,b'],
  ] as const)('%s refuses %j with a type error naming the key', (reader, value) => {
    expect(() => readers[reader]({ role: value }, 'role')).toThrow(JsonTypeError);
    expect(() => readers[reader]({ role: value }, 'role')).toThrow(/"role"/);
  });

  it.each([null, [], 'text', 3])('asJsonObject refuses %j', (value) => {
    expect(() => asJsonObject(value)).toThrow(TypeError);
  });
});

describe('readDecimal', () => {
  it.each([
    [4.5, 4.5],
    ['4.5', 4.5],
    [' 3 ', 3],
    ['-0.25', -0.25],
    [0, 0],
    ['abc', null],
    ['', null],
    ['4.5점', null],
    ['Infinity', null],
    ['NaN', null],
    [true, null],
    [[4.5], null],
    [undefined, null],
    [null, null],
  ])('reads %j as %j', (value, expected) => {
    expect(readDecimal({ v: value }, 'v')).toBe(expected);
  });
});

describe('jsonText', () => {
  it.each([
    ['타일', '타일'],
    [3, '3'],
    [true, 'true'],
    [null, 'null'],
    [{ a: 1 }, '{"a":1}'],
  ])('writes %j as %j', (value, expected) => {
    expect(jsonText(value)).toBe(expected);
  });
});

describe('parseIsoDateTime', () => {
  // Jest runs in Asia/Seoul (UTC+9).
  it.each([
    ['2024-03-07', new Date(2024, 2, 7).getTime()],
    ['2024-03-07T10:20:30', new Date(2024, 2, 7, 10, 20, 30).getTime()],
    ['2024-03-07T10:20:30Z', Date.UTC(2024, 2, 7, 10, 20, 30)],
    ['2024-03-07T10:20:30.123456+09:00', Date.UTC(2024, 2, 7, 1, 20, 30, 123)],
    [' 2024-03-07 10:20 ', new Date(2024, 2, 7, 10, 20).getTime()],
  ])('reads %j', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  it.each(['', '어제', '2024-02-30', '2024-13-01', '2024-03-07T25:00', '07.03.2024'])(
    'gives null for %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});
