import { blockedUserPathId } from './blockedUserPathId';

describe('blockedUserPathId', () => {
  it.each([
    [7, '7'],
    [0, '0'],
    ['12', '12'],
    ['007', '007'],
  ])('lets %p into the path as %p', (value, expected) => {
    expect(blockedUserPathId(value)).toBe(expected);
  });

  it.each([
    ['a path that climbs out', '../../users/me'],
    ['digits with a climb after them', '7/../../me'],
    ['an encoded slash', '7%2F..'],
    ['a query', '7?x=1'],
    ['spaces around digits', ' 7 '],
    ['full-width digits', '１２'],
    ['an empty text', ''],
    ['a fraction', 1.5],
    ['a negative number', -1],
    ['a number too large to be exact', 2 ** 53],
    ['NaN', Number.NaN],
    ['a boolean', true],
    ['null', null],
    ['absent', undefined],
    ['an object', { id: 7 }],
    ['a list', [7]],
  ])('refuses %s', (_name, value) => {
    expect(blockedUserPathId(value)).toBeNull();
  });
});
