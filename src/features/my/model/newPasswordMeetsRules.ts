/** The shortest new password, counted in UTF-16 code units as typed. */
export const kNewPasswordMinLength = 8;

/** The rule as the password forms say it under the field. */
export const kNewPasswordRuleNote = '8자 이상, 대문자·소문자·특수문자를 각각 1개 이상 포함';

/**
 * The rule for a new password, on the text exactly as typed: at least 8 characters, an
 * upper-case and a lower-case ASCII letter, and one character that is neither an ASCII
 * letter nor a digit (a space or a Hangul syllable counts).
 */
export function newPasswordMeetsRules(password: string): boolean {
  return (
    password.length >= kNewPasswordMinLength &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    /[^A-Za-z0-9]/.test(password)
  );
}
