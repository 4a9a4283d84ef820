/*
 * Table-driven checks of how one server entry becomes a BlockedUser. Field content is read
 * leniently, with a field of another type turning into null, while a value that is not an object
 * throws. The two id fields are checked side by side because they can differ for the same input.
 */
import { JsonTypeError } from '@/core/utils/json';
import { BlockedUser } from './BlockedUser';

describe('BlockedUser.fromJson', () => {
  it.each([
    {
      name: 'a full entry',
      json: { user_id: 7, nickname: '하늘', profile_image_url: 'https://cdn.test/a.jpg' },
      expected: {
        userId: '7',
        pathId: '7',
        nickname: '하늘',
        profileImageUrl: 'https://cdn.test/a.jpg',
      },
    },
    {
      name: 'an entry of only an id',
      json: { user_id: 9 },
      expected: { userId: '9', pathId: '9', nickname: null, profileImageUrl: null },
    },
    {
      name: 'an id given as digits',
      json: { user_id: '012' },
      expected: { userId: '012', pathId: '012', nickname: null, profileImageUrl: null },
    },
    {
      name: 'an id that may not go into a path',
      json: { user_id: '../../users/me', nickname: '경로' },
      expected: { userId: '../../users/me', pathId: null, nickname: '경로', profileImageUrl: null },
    },
    {
      name: 'fields of another type',
      json: { user_id: 1.5, nickname: 3, profile_image_url: false },
      expected: { userId: '1.5', pathId: null, nickname: null, profileImageUrl: null },
    },
    {
      name: 'no id at all',
      json: { nickname: '이름만' },
      expected: { userId: null, pathId: null, nickname: '이름만', profileImageUrl: null },
    },
  ])('reads $name', ({ json, expected }) => {
    // Spreading copies the instance's own fields into a plain object. For user_id 1.5 that gives
    // userId '1.5' but pathId null: the row keeps its key, yet unblock would refuse it.
    expect({ ...BlockedUser.fromJson(json) }).toEqual(expected);
  });

  // A list and null both have typeof 'object', so a bare typeof check would let them through.
  it.each([
    { name: 'a list', value: [] },
    { name: 'a text', value: '7' },
    { name: 'null', value: null },
  ])('refuses $name with JsonTypeError', ({ value }) => {
    expect(() => BlockedUser.fromJson(value)).toThrow(JsonTypeError);
  });
});
