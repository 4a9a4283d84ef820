import { checkResetRequest, checkResetSubmit } from './resetChecks';

describe('checkResetRequest', () => {
  it.each([
    ['', '가입한 이메일을 입력해주세요.'],
    ['  ', '가입한 이메일을 입력해주세요.'],
    ['haneul@', '올바른 이메일 형식이 아니에요.'],
    ['haneul@parvel', '올바른 이메일 형식이 아니에요.'],
    ['haneul@parvel.kr', null],
    [' haneul@parvel.kr ', null],
  ])('%j → %j', (email, expected) => {
    expect(checkResetRequest(email)).toBe(expected);
  });
});

describe('checkResetSubmit', () => {
  it.each([
    ['12345', 'Parvel!2345', '6자리 인증코드를 입력해주세요.'],
    ['', 'Parvel!2345', '6자리 인증코드를 입력해주세요.'],
    ['1234567', 'Parvel!2345', '6자리 인증코드를 입력해주세요.'],
    // The code comes first even when the password is missing too.
    ['123', '', '6자리 인증코드를 입력해주세요.'],
    ['123456', '', '새 비밀번호를 입력해주세요.'],
    [' 123456 ', 'Parvel!2345', null],
    // The rule of the helper text is the server's to judge; spaces count as typed.
    ['123456', 'weak', null],
    ['123456', '   ', null],
  ])('code %j, password %j → %j', (code, password, expected) => {
    expect(checkResetSubmit(code, password)).toBe(expected);
  });
});
