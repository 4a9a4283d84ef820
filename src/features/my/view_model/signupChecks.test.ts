import {
  allConsents,
  allConsentsGiven,
  checkMailCode,
  checkSignupEmail,
  checkSignupSubmit,
  formatRemainingTime,
  kNoConsents,
  mailCodeFieldText,
  passwordsMatch,
  type SignupForm,
} from './signupChecks';

describe('checkSignupEmail', () => {
  it.each([
    ['', '이메일을 입력해주세요.'],
    ['   ', '이메일을 입력해주세요.'],
    ['haneul', '올바른 이메일 형식이 아니에요.'],
    ['haneul@parvel', '올바른 이메일 형식이 아니에요.'],
    ['ha neul@parvel.kr', '올바른 이메일 형식이 아니에요.'],
    ['haneul@parvel.kr', null],
    // Surrounding spaces are not part of the address.
    ['  haneul@parvel.kr  ', null],
  ])('%j → %j', (email, expected) => {
    expect(checkSignupEmail(email)).toBe(expected);
  });
});

describe('mail code', () => {
  it.each([
    ['12345', '6자리 인증코드를 입력해주세요.'],
    ['', '6자리 인증코드를 입력해주세요.'],
    ['1234567', '6자리 인증코드를 입력해주세요.'],
    [' 12345 ', '6자리 인증코드를 입력해주세요.'],
    ['123456', null],
    [' 123456 ', null],
  ])('checkMailCode(%j) → %j', (code, expected) => {
    expect(checkMailCode(code)).toBe(expected);
  });

  it.each([
    ['12ab34', '1234'],
    ['1234567', '123456'],
    ['١٢٣', ''],
    ['12 34-56', '123456'],
    ['000000', '000000'],
  ])('the field keeps %j as %j', (typed, kept) => {
    expect(mailCodeFieldText(typed)).toBe(kept);
  });
});

const valid: SignupForm = {
  password: 'Parvel!2345',
  confirmation: 'Parvel!2345',
  nickname: '포근한거실42',
  agreeAge: true,
  agreeTerms: true,
  agreePrivacy: true,
  agreeMarketing: false,
};

describe('checkSignupSubmit', () => {
  it.each<[string, Partial<SignupForm>, string | null]>([
    ['a complete form without marketing', {}, null],
    ['a weak password (the server judges it)', { password: 'a', confirmation: 'a' }, null],
    ['a password of spaces kept as typed', { password: '   ', confirmation: '   ' }, null],
    ['an empty password', { password: '', confirmation: '' }, '비밀번호를 입력해주세요.'],
    ['a different confirmation', { confirmation: 'Parvel!234' }, '비밀번호가 일치하지 않아요.'],
    [
      'a confirmation with a trailing space',
      { confirmation: 'Parvel!2345 ' },
      '비밀번호가 일치하지 않아요.',
    ],
    ['an empty nickname', { nickname: '' }, '닉네임을 입력해주세요.'],
    ['a nickname of spaces', { nickname: '   ' }, '닉네임을 입력해주세요.'],
    ['no age consent', { agreeAge: false }, '필수 항목에 모두 동의해야 가입할 수 있어요.'],
    ['no terms consent', { agreeTerms: false }, '필수 항목에 모두 동의해야 가입할 수 있어요.'],
    ['no privacy consent', { agreePrivacy: false }, '필수 항목에 모두 동의해야 가입할 수 있어요.'],
    // The first failing check wins, in the order of the form.
    ['empty password and nickname', { password: '', nickname: '' }, '비밀번호를 입력해주세요.'],
    [
      'mismatch and no nickname',
      { confirmation: 'x', nickname: '' },
      '비밀번호가 일치하지 않아요.',
    ],
    ['no nickname and no consents', { nickname: '', agreeAge: false }, '닉네임을 입력해주세요.'],
  ])('%s', (_, change, expected) => {
    expect(checkSignupSubmit({ ...valid, ...change })).toBe(expected);
  });
});

describe('passwordsMatch', () => {
  it.each([
    ['', '', false],
    ['abc', '', false],
    ['abc', 'ab', false],
    ['abc', 'abc', true],
    ['abc ', 'abc', false],
  ])('%j / %j → %j', (password, confirmation, expected) => {
    expect(passwordsMatch(password, confirmation)).toBe(expected);
  });
});

describe('formatRemainingTime', () => {
  it.each([
    [300, '5:00'],
    [299, '4:59'],
    [61, '1:01'],
    [60, '1:00'],
    [59, '0:59'],
    [9, '0:09'],
    [1, '0:01'],
    [0, '0:00'],
  ])('%d → %s', (seconds, text) => {
    expect(formatRemainingTime(seconds)).toBe(text);
  });
});

describe('consents', () => {
  it('"전체 동의" counts the optional marketing consent too', () => {
    expect(allConsentsGiven(allConsents(true))).toBe(true);
    expect(allConsentsGiven({ ...allConsents(true), agreeMarketing: false })).toBe(false);
    expect(allConsentsGiven({ ...allConsents(true), agreeAge: false })).toBe(false);
    expect(allConsentsGiven(kNoConsents)).toBe(false);
    expect(allConsents(false)).toEqual(kNoConsents);
  });
});
