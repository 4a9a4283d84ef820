/*
 * Runs the sign-up rules as plain functions: a table row gives an input and the exact result, with
 * refusals spelled out, so rewording an entry of kSignupMessages fails a row here. The groups
 * follow the form, from the e-mail through the mailed code to the final submit with password,
 * nickname and consents. The last groups cover what the form displays: the confirmation line, the
 * remaining time and the "all" consent box.
 */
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
    { email: '', expected: '이메일을 입력해주세요.' },
    { email: '   ', expected: '이메일을 입력해주세요.' },
    { email: 'haneul', expected: '올바른 이메일 형식이 아니에요.' },
    { email: 'haneul@parvel', expected: '올바른 이메일 형식이 아니에요.' },
    { email: 'ha neul@parvel.kr', expected: '올바른 이메일 형식이 아니에요.' },
    { email: 'haneul@parvel.kr', expected: null },
    // Surrounding spaces are not part of the address.
    { email: '  haneul@parvel.kr  ', expected: null },
  ])('$email → $expected', ({ email, expected }) => {
    expect(checkSignupEmail(email)).toBe(expected);
  });
});

describe('mail code', () => {
  it.each([
    { code: '12345', expected: '6자리 인증코드를 입력해주세요.' },
    { code: '', expected: '6자리 인증코드를 입력해주세요.' },
    { code: '1234567', expected: '6자리 인증코드를 입력해주세요.' },
    { code: ' 12345 ', expected: '6자리 인증코드를 입력해주세요.' },
    { code: '123456', expected: null },
    { code: ' 123456 ', expected: null },
  ])('checkMailCode($code) → $expected', ({ code, expected }) => {
    // The length is taken after trimming: " 12345 " has seven characters as typed but five that
    // count, so it is refused.
    expect(checkMailCode(code)).toBe(expected);
  });

  it.each([
    { typed: '12ab34', kept: '1234' },
    { typed: '1234567', kept: '123456' },
    { typed: '١٢٣', kept: '' },
    { typed: '12 34-56', kept: '123456' },
    { typed: '000000', kept: '000000' },
  ])('the field keeps $typed as $kept', ({ typed, kept }) => {
    // Non-digits go before the cut to six. Cutting "12 34-56" first would leave "12 34-" and so
    // only 1234. The filter takes 0-9 alone, which is why digits of another script vanish.
    expect(mailCodeFieldText(typed)).toBe(kept);
  });
});

/**
 * Passes checkSignupSubmit as it stands, so a row names only the fields it changes. Marketing is
 * false here because that consent is not required.
 */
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
  it.each<{ name: string; change: Partial<SignupForm>; expected: string | null }>([
    { name: 'a complete form without marketing', change: {}, expected: null },
    {
      name: 'a weak password (the server judges it)',
      change: { password: 'a', confirmation: 'a' },
      expected: null,
    },
    {
      name: 'a password of spaces kept as typed',
      change: { password: '   ', confirmation: '   ' },
      expected: null,
    },
    {
      name: 'an empty password',
      change: { password: '', confirmation: '' },
      expected: '비밀번호를 입력해주세요.',
    },
    {
      name: 'a different confirmation',
      change: { confirmation: 'Parvel!234' },
      expected: '비밀번호가 일치하지 않아요.',
    },
    {
      name: 'a confirmation with a trailing space',
      change: { confirmation: 'Parvel!2345 ' },
      expected: '비밀번호가 일치하지 않아요.',
    },
    { name: 'an empty nickname', change: { nickname: '' }, expected: '닉네임을 입력해주세요.' },
    {
      name: 'a nickname of spaces',
      change: { nickname: '   ' },
      expected: '닉네임을 입력해주세요.',
    },
    {
      name: 'no age consent',
      change: { agreeAge: false },
      expected: '필수 항목에 모두 동의해야 가입할 수 있어요.',
    },
    {
      name: 'no terms consent',
      change: { agreeTerms: false },
      expected: '필수 항목에 모두 동의해야 가입할 수 있어요.',
    },
    {
      name: 'no privacy consent',
      change: { agreePrivacy: false },
      expected: '필수 항목에 모두 동의해야 가입할 수 있어요.',
    },
    // The first failing check wins, in the order of the form.
    {
      name: 'empty password and nickname',
      change: { password: '', nickname: '' },
      expected: '비밀번호를 입력해주세요.',
    },
    {
      name: 'mismatch and no nickname',
      change: { confirmation: 'x', nickname: '' },
      expected: '비밀번호가 일치하지 않아요.',
    },
    {
      name: 'no nickname and no consents',
      change: { nickname: '', agreeAge: false },
      expected: '닉네임을 입력해주세요.',
    },
  ])('$name', ({ change, expected }) => {
    // The change is spread last to override the valid form. Changing the password alone would also
    // cause a mismatch, so the rows about weak or blank passwords set the confirmation too.
    expect(checkSignupSubmit({ ...valid, ...change })).toBe(expected);
  });
});

describe('passwordsMatch', () => {
  it.each([
    { password: '', confirmation: '', expected: false },
    { password: 'abc', confirmation: '', expected: false },
    { password: 'abc', confirmation: 'ab', expected: false },
    { password: 'abc', confirmation: 'abc', expected: true },
    { password: 'abc ', confirmation: 'abc', expected: false },
  ])('$password / $confirmation → $expected', ({ password, confirmation, expected }) => {
    // Two empty fields are equal and still give false: nothing has been confirmed until something
    // is typed.
    expect(passwordsMatch(password, confirmation)).toBe(expected);
  });
});

describe('formatRemainingTime', () => {
  it.each([
    { seconds: 300, text: '5:00' },
    { seconds: 299, text: '4:59' },
    { seconds: 61, text: '1:01' },
    { seconds: 60, text: '1:00' },
    { seconds: 59, text: '0:59' },
    { seconds: 9, text: '0:09' },
    { seconds: 1, text: '0:01' },
    { seconds: 0, text: '0:00' },
  ])('$seconds → $text', ({ seconds, text }) => {
    // Seconds are padded and minutes are not: 61 gives 1 minute with a rest of 1, hence "1:01".
    expect(formatRemainingTime(seconds)).toBe(text);
  });
});

describe('consents', () => {
  it('"전체 동의" counts the optional marketing consent too', () => {
    expect(allConsentsGiven(allConsents(true))).toBe(true);
    // Without marketing this is false, although checkSignupSubmit accepts such a form. The two
    // rules differ and cannot share one condition.
    expect(allConsentsGiven({ ...allConsents(true), agreeMarketing: false })).toBe(false);
    expect(allConsentsGiven({ ...allConsents(true), agreeAge: false })).toBe(false);
    expect(allConsentsGiven(kNoConsents)).toBe(false);
    // allConsents builds a new object on each call, so the comparison is by fields; toBe would
    // fail.
    expect(allConsents(false)).toEqual(kNoConsents);
  });
});
