/*
 * Two tables pin what may become a path segment: the first lists values that come back as text,
 * the second values that must come back as null. A number is written out in decimal, while a digit
 * string passes unchanged, so '007' keeps its zeros.
 */
import { blockedUserPathId } from './blockedUserPathId';

describe('blockedUserPathId', () => {
  it.each([
    { value: 7, expected: '7' },
    { value: 0, expected: '0' },
    { value: '12', expected: '12' },
    { value: '007', expected: '007' },
  ])('lets $value into the path as $expected', ({ value, expected }) => {
    expect(blockedUserPathId(value)).toBe(expected);
  });

  // 2 ** 53 fails because safe integers end at 2 ** 53 - 1. The list [7] fails on its type,
  // although String([7]) would give '7'.
  it.each([
    { name: 'a path that climbs out', value: '../../users/me' },
    { name: 'digits with a climb after them', value: '7/../../me' },
    { name: 'an encoded slash', value: '7%2F..' },
    { name: 'a query', value: '7?x=1' },
    { name: 'spaces around digits', value: ' 7 ' },
    { name: 'full-width digits', value: '１２' },
    { name: 'an empty text', value: '' },
    { name: 'a fraction', value: 1.5 },
    { name: 'a negative number', value: -1 },
    { name: 'a number too large to be exact', value: 2 ** 53 },
    { name: 'NaN', value: Number.NaN },
    { name: 'a boolean', value: true },
    { name: 'null', value: null },
    { name: 'absent', value: undefined },
    { name: 'an object', value: { id: 7 } },
    { name: 'a list', value: [7] },
  ])('refuses $name', ({ value }) => {
    expect(blockedUserPathId(value)).toBeNull();
  });
});
