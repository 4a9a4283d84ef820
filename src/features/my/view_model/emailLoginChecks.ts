export const kEmailLoginEmptyMessage = '이메일과 비밀번호를 모두 입력해주세요.';

/**
 * The sign-in form's own refusal, or null when the request may go out. The e-mail counts
 * trimmed; the password counts as typed, so one of spaces only is sent unchanged.
 */
export function checkEmailLogin(email: string, password: string): string | null {
  if (email.trim() === '' || password === '') return kEmailLoginEmptyMessage;
  return null;
}
