// JSON text as pieces whose concatenation is exactly JSON.stringify(value). Long strings
// (base64 pictures) stay pieces of their own: joined with a single non-Latin-1 character
// (any Hangul key) the whole text would become a two-byte string, and writing it would cost
// several times more. A Blob takes the pieces as they are.

const kOwnPiece = 4096;

/** The JSON text of `value` in pieces, for `new Blob(pieces)` or `pieces.join('')`. */
export function jsonTextParts(value: unknown): string[] {
  const parts: string[] = [];
  let small = '';
  const push = (text: string) => {
    if (text.length < kOwnPiece) {
      small += text;
      return;
    }
    if (small !== '') parts.push(small);
    small = '';
    parts.push(text);
  };
  const emit = (v: unknown, inList: boolean): void => {
    if (
      v !== null &&
      typeof v === 'object' &&
      typeof (v as { toJSON?: unknown }).toJSON === 'function'
    ) {
      v = (v as { toJSON: () => unknown }).toJSON();
    }
    if (v === undefined || typeof v === 'function' || typeof v === 'symbol') {
      // JSON.stringify writes null in lists; object keys of these are left out before this.
      if (inList) push('null');
      return;
    }
    if (v === null || typeof v !== 'object') {
      push(JSON.stringify(v) ?? 'null');
      return;
    }
    if (Array.isArray(v)) {
      push('[');
      v.forEach((element, i) => {
        if (i > 0) push(',');
        emit(element, true);
      });
      push(']');
      return;
    }
    push('{');
    let first = true;
    for (const [key, element] of Object.entries(v)) {
      const shown =
        element !== null &&
        typeof element === 'object' &&
        typeof (element as { toJSON?: unknown }).toJSON === 'function'
          ? (element as { toJSON: () => unknown }).toJSON()
          : element;
      if (shown === undefined || typeof shown === 'function' || typeof shown === 'symbol') continue;
      push(`${first ? '' : ','}${JSON.stringify(key)}:`);
      first = false;
      emit(shown, false);
    }
    push('}');
  };
  emit(value, false);
  if (small !== '') parts.push(small);
  return parts;
}
