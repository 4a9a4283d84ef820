import { isValidEmail } from '@/core/utils/isValidEmail';

export const kCodeLength = 6;
export const kCodeLifetimeSeconds = 300;

export const kSignupMessages = {
  emailEmpty: '이메일을 입력해주세요.',
  emailInvalid: '올바른 이메일 형식이 아니에요.',
  codeLength: '6자리 인증코드를 입력해주세요.',
  passwordEmpty: '비밀번호를 입력해주세요.',
  passwordMismatch: '비밀번호가 일치하지 않아요.',
  nicknameEmpty: '닉네임을 입력해주세요.',
  consentsMissing: '필수 항목에 모두 동의해야 가입할 수 있어요.',
} as const;

/** Refusal of the e-mail before a code is sent; the text is trimmed first. */
export function checkSignupEmail(email: string): string | null {
  const trimmed = email.trim();
  if (trimmed === '') return kSignupMessages.emailEmpty;
  if (!isValidEmail(trimmed)) return kSignupMessages.emailInvalid;
  return null;
}

/** Refusal of a mail code before it is checked; the text is trimmed first. */
export function checkMailCode(code: string): string | null {
  return code.trim().length === kCodeLength ? null : kSignupMessages.codeLength;
}

/** What the code field keeps of a change: digits only, at most six. */
export function mailCodeFieldText(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, kCodeLength);
}

export interface SignupConsents {
  readonly agreeAge: boolean;
  readonly agreeTerms: boolean;
  readonly agreePrivacy: boolean;
  readonly agreeMarketing: boolean;
}

export const kNoConsents: SignupConsents = {
  agreeAge: false,
  agreeTerms: false,
  agreePrivacy: false,
  agreeMarketing: false,
};

/** "전체 동의" is checked only when all four are given, the optional one included. */
export function allConsentsGiven(c: SignupConsents): boolean {
  return c.agreeAge && c.agreeTerms && c.agreePrivacy && c.agreeMarketing;
}

export function allConsents(value: boolean): SignupConsents {
  return { agreeAge: value, agreeTerms: value, agreePrivacy: value, agreeMarketing: value };
}

export interface SignupForm extends SignupConsents {
  /** As typed. */
  readonly password: string;
  /** As typed. */
  readonly confirmation: string;
  readonly nickname: string;
}

/**
 * The first refusal of the final step, in the order the user reads the form, or null.
 * The password rule itself is the server's to judge.
 */
export function checkSignupSubmit(form: SignupForm): string | null {
  if (form.password === '') return kSignupMessages.passwordEmpty;
  if (form.confirmation !== form.password) return kSignupMessages.passwordMismatch;
  if (form.nickname.trim() === '') return kSignupMessages.nicknameEmpty;
  if (!(form.agreeAge && form.agreeTerms && form.agreePrivacy)) {
    return kSignupMessages.consentsMissing;
  }
  return null;
}

/** The confirmation line shows only for a typed confirmation equal to the password. */
export function passwordsMatch(password: string, confirmation: string): boolean {
  return confirmation !== '' && confirmation === password;
}

/** Whole minutes, a colon and two-digit seconds: 300 → "5:00", 59 → "0:59". */
export function formatRemainingTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}
