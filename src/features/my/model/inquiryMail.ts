/**
 * "key=value&…" in the given order, each value percent-encoded as a URI component (UTF-8,
 * a space as %20 rather than "+", a line break as %0A); keys are written as they are.
 */
export function encodeQuery(entries: readonly (readonly [string, string])[]): string {
  return entries.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

export const kInquirySubject = '[파르벨] 1:1 문의';
export const kInquiryBody = '문의 내용을 적어주세요.\n\n- 닉네임:\n- 문의 내용:\n';

/** The pre-filled 1:1 inquiry mail to the support address. */
export function inquiryMailUrl(supportEmail: string): string {
  const query = encodeQuery([
    ['subject', kInquirySubject],
    ['body', kInquiryBody],
  ]);
  return `mailto:${supportEmail}?${query}`;
}
