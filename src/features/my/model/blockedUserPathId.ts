/**
 * The blocked user's id as it may go into a request path: a non-negative integer or a text
 * of digits only. Anything else is null, so that a value such as "../../users/me" can never
 * turn the request into one on another address.
 */
export function blockedUserPathId(value: unknown): string | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  }
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) return value;
  return null;
}
