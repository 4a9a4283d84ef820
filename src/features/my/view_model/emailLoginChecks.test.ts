import { checkEmailLogin } from './emailLoginChecks';

describe('checkEmailLogin', () => {
  const empty = '이메일과 비밀번호를 모두 입력해주세요.';
  it.each([
    ['', '', empty],
    ['haneul@parvel.kr', '', empty],
    ['', 'parvel1234!', empty],
    ['   ', 'parvel1234!', empty],
    // A password of spaces is a password; the e-mail's form is the server's to judge.
    ['haneul@parvel.kr', '   ', null],
    ['not-an-email', 'parvel1234!', null],
    ['haneul@parvel.kr', 'parvel1234!', null],
  ])('%j / %j → %j', (email, password, expected) => {
    expect(checkEmailLogin(email, password)).toBe(expected);
  });
});
