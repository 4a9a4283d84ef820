/*
 * Pins the two reset-form checks to the exact refusal text, or to null where the input may be
 * sent. The expected texts are written out instead of read from kResetMessages, so rewording a
 * message there fails a row here.
 */
import { checkResetRequest, checkResetSubmit } from './resetChecks';

describe('checkResetRequest', () => {
  it.each([
    { email: '', expected: '가입한 이메일을 입력해주세요.' },
    { email: '  ', expected: '가입한 이메일을 입력해주세요.' },
    { email: 'haneul@', expected: '올바른 이메일 형식이 아니에요.' },
    { email: 'haneul@parvel', expected: '올바른 이메일 형식이 아니에요.' },
    { email: 'haneul@parvel.kr', expected: null },
    { email: ' haneul@parvel.kr ', expected: null },
  ])('$email → $expected', ({ email, expected }) => {
    expect(checkResetRequest(email)).toBe(expected);
  });
});

describe('checkResetSubmit', () => {
  it.each([
    { code: '12345', password: 'Parvel!2345', expected: '6자리 인증코드를 입력해주세요.' },
    { code: '', password: 'Parvel!2345', expected: '6자리 인증코드를 입력해주세요.' },
    { code: '1234567', password: 'Parvel!2345', expected: '6자리 인증코드를 입력해주세요.' },
    // The code comes first even when the password is missing too.
    { code: '123', password: '', expected: '6자리 인증코드를 입력해주세요.' },
    { code: '123456', password: '', expected: '새 비밀번호를 입력해주세요.' },
    { code: ' 123456 ', password: 'Parvel!2345', expected: null },
    // The rule of the helper text is the server's to judge; spaces count as typed.
    { code: '123456', password: 'weak', expected: null },
    { code: '123456', password: '   ', expected: null },
  ])('code $code, password $password → $expected', ({ code, password, expected }) => {
    // Only the code is trimmed: " 123456 " measures 6 and passes, while a password of three spaces
    // is not equal to '' and passes untouched.
    expect(checkResetSubmit(code, password)).toBe(expected);
  });
});
