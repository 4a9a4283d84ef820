import { JsonTypeError } from '@/core/utils/json';
import { MyProfile } from './MyProfile';

describe('MyProfile.fromJson', () => {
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

  it('reads missing and null keys as null and keeps an unknown role as it is', () => {
    expect(MyProfile.fromJson({ role: 'interior_admin', nickname: null }, 'email')).toEqual({
      ...MyProfile.signedOut,
      isLoggedIn: true,
      role: 'interior_admin',
      loginProvider: 'email',
    });
  });

  it.each([
    ['an id as text', { id: '7' }],
    ['a fractional id', { id: 7.5 }],
    ['a numeric nickname', { nickname: 3 }],
    ['a real name list', { real_name: ['김'] }],
    ['a boolean role', { role: true }],
    ['an image object', { profile_image_url: { url: 'x' } }],
  ])('fails with a type error for %s', (_name, user) => {
    expect(() => MyProfile.fromJson(user, 'email')).toThrow(JsonTypeError);
  });

  it.each([null, [], 'user', 7])('fails for a user that is not an object: %j', (user) => {
    expect(() => MyProfile.fromJson(user, 'email')).toThrow(TypeError);
  });
});

describe('MyProfile.copyWith', () => {
  const profile = MyProfile.fromJson({ id: 1, nickname: '하늘' }, 'email');

  it('replaces only the login method', () => {
    expect(profile.copyWith({ loginProvider: 'kakao' })).toEqual({
      ...profile,
      loginProvider: 'kakao',
    });
  });

  it.each([{}, { loginProvider: null }, { loginProvider: undefined }])(
    'keeps the profile when no value is given: %j',
    (changes) => {
      expect(profile.copyWith(changes)).toBe(profile);
    },
  );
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
