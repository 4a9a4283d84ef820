const _emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** One "@", a dot somewhere after it, no whitespace. The text is not trimmed. */
export function isValidEmail(text: string): boolean {
  return _emailPattern.test(text);
}
