/*
 * Runs the sign-in form's own check over pairs of e-mail and password and compares the returned
 * message, or null when the request may go out.
 */
import { checkEmailLogin } from './emailLoginChecks';

describe('checkEmailLogin', () => {
  // Spelled out instead of imported, so changing the message constant makes these cases fail.
  const empty = '이메일과 비밀번호를 모두 입력해주세요.';
  it.each([
    { email: '', password: '', expected: empty },
    { email: 'haneul@parvel.kr', password: '', expected: empty },
    { email: '', password: 'parvel1234!', expected: empty },
    { email: '   ', password: 'parvel1234!', expected: empty },
    // A password of spaces is a password; the e-mail's form is the server's to judge.
    { email: 'haneul@parvel.kr', password: '   ', expected: null },
    { email: 'not-an-email', password: 'parvel1234!', expected: null },
    { email: 'haneul@parvel.kr', password: 'parvel1234!', expected: null },
  ])('$email / $password → $expected', ({ email, password, expected }) => {
    expect(checkEmailLogin(email, password)).toBe(expected);
  });
});
