import { isValidEmail } from '@/core/utils/isValidEmail';
import { kCodeLength } from './signupChecks';

export const kResetMessages = {
  emailEmpty: '가입한 이메일을 입력해주세요.',
  emailInvalid: '올바른 이메일 형식이 아니에요.',
  codeLength: '6자리 인증코드를 입력해주세요.',
  passwordEmpty: '새 비밀번호를 입력해주세요.',
} as const;

/** Refusal of the code request; the real name may be empty and is not checked. */
export function checkResetRequest(email: string): string | null {
  const trimmed = email.trim();
  if (trimmed === '') return kResetMessages.emailEmpty;
  if (!isValidEmail(trimmed)) return kResetMessages.emailInvalid;
  return null;
}

/** Refusal of the reset itself: the code is trimmed, the new password taken as typed. */
export function checkResetSubmit(code: string, newPassword: string): string | null {
  if (code.trim().length !== kCodeLength) return kResetMessages.codeLength;
  if (newPassword === '') return kResetMessages.passwordEmpty;
  return null;
}
