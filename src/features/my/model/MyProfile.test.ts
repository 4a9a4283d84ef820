/*
 * Covers building a profile from the server's user object, changing its login method, and the
 * shared signed-out value. Parsing is strict about types but keeps unknown role texts. The tests
 * also rely on identity: copyWith hands back the same instance when there is nothing to change.
 */
import { JsonTypeError } from '@/core/utils/json';
import { MyProfile } from './MyProfile';

describe('MyProfile.fromJson', () => {
  // The user object says 'naver' while the argument says 'kakao', so the result proves that
  // login_provider inside the object is ignored. The email is not carried over either.
  it('reads every field and takes the login method from beside the user object', () => {
    const user = {
      id: 7,
      email: 'haneul@parvel.kr',
      nickname: '하늘집꾸미기',
      real_name: '김하늘',
      role: 'expert',
      profile_image_url: 'https://img.parvel.kr/7.jpg',
      login_provider: 'naver',
    };
    expect(MyProfile.fromJson(user, 'kakao')).toEqual({
      isLoggedIn: true,
      id: 7,
      nickname: '하늘집꾸미기',
      realName: '김하늘',
      role: 'expert',
      profileImageUrl: 'https://img.parvel.kr/7.jpg',
      loginProvider: 'kakao',
    });
  });

  // Starting from signedOut supplies null for the fields not named here, so only the three that
  // differ are listed.
  it('reads missing and null keys as null and keeps an unknown role as it is', () => {
    expect(MyProfile.fromJson({ role: 'interior_admin', nickname: null }, 'email')).toEqual({
      ...MyProfile.signedOut,
      isLoggedIn: true,
      role: 'interior_admin',
      loginProvider: 'email',
    });
  });

  it.each([
    { name: 'an id as text', user: { id: '7' } },
    { name: 'a fractional id', user: { id: 7.5 } },
    { name: 'a numeric nickname', user: { nickname: 3 } },
    { name: 'a real name list', user: { real_name: ['김'] } },
    { name: 'a boolean role', user: { role: true } },
    { name: 'an image object', user: { profile_image_url: { url: 'x' } } },
  ])('fails with a type error for $name', ({ user }) => {
    expect(() => MyProfile.fromJson(user, 'email')).toThrow(JsonTypeError);
  });

  // toThrow matches by instanceof, so an error class derived from TypeError passes as well.
  it.each([
    { name: 'null', user: null },
    { name: 'a list', user: [] },
    { name: 'a text', user: 'user' },
    { name: 'a number', user: 7 },
  ])('fails for a user that is not an object: $name', ({ user }) => {
    expect(() => MyProfile.fromJson(user, 'email')).toThrow(TypeError);
  });
});

describe('MyProfile.copyWith', () => {
  // One instance can serve all the cases below because the constructor freezes it.
  const profile = MyProfile.fromJson({ id: 1, nickname: '하늘' }, 'email');

  it('replaces only the login method', () => {
    expect(profile.copyWith({ loginProvider: 'kakao' })).toEqual({
      ...profile,
      loginProvider: 'kakao',
    });
  });

  // toBe checks identity, so an equal copy would fail. Null counts as no change, which means
  // copyWith cannot clear the login method of a signed-in profile.
  it.each([
    { name: 'no login method', changes: {} },
    { name: 'a null login method', changes: { loginProvider: null } },
    { name: 'an undefined login method', changes: { loginProvider: undefined } },
  ])('keeps the profile when given $name', ({ changes }) => {
    expect(profile.copyWith(changes)).toBe(profile);
  });
});

it('the signed-out value is signed out with every field empty', () => {
  expect(MyProfile.signedOut).toEqual({
    isLoggedIn: false,
    id: null,
    nickname: null,
    realName: null,
    role: null,
    profileImageUrl: null,
    loginProvider: null,
  });
});
