// Standard base64 (RFC 4648, padded) for bytes kept inside JSON. The reader is strict, so
// that a damaged text is noticed instead of turning into a broken picture. Both directions
// work a quad at a time: the saved flow carries megabytes of pictures.

import { JsonTypeError } from './json';

const kAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const kEncode = new Uint8Array(64);
const kDecode = new Int16Array(128).fill(-1);
for (let i = 0; i < 64; i++) {
  kEncode[i] = kAlphabet.charCodeAt(i);
  kDecode[kAlphabet.charCodeAt(i)] = i;
}
const kPad = 0x3d; // "="

export class Base64Error extends Error {
  constructor(reason: string) {
    super(`base64: ${reason}`);
    this.name = 'Base64Error';
  }
}

// Newer engines (Chromium 140 on) code base64 natively, several times faster than any loop.
interface NativeBase64 {
  fromBase64?: (text: string, options: { lastChunkHandling: 'strict' }) => Uint8Array;
}
const nativeFromBase64 = (Uint8Array as unknown as NativeBase64).fromBase64;
const nativeToBase64 = (Uint8Array.prototype as unknown as { toBase64?: () => string }).toBase64;

const kSlice = 0x8000;
const asciiDecoder = typeof TextDecoder === 'function' ? new TextDecoder() : null;

function asciiText(codes: Uint8Array): string {
  if (asciiDecoder) return asciiDecoder.decode(codes);
  let text = '';
  for (let i = 0; i < codes.length; i += kSlice) {
    text += String.fromCharCode.apply(null, codes.subarray(i, i + kSlice) as unknown as number[]);
  }
  return text;
}

/** The padded standard base64 text of `bytes`. */
export function base64FromBytes(bytes: Uint8Array): string {
  if (nativeToBase64) return nativeToBase64.call(bytes);
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const whole = bytes.length - (bytes.length % 3);
  let at = 0;
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[at++] = kEncode[n >> 18];
    out[at++] = kEncode[(n >> 12) & 63];
    out[at++] = kEncode[(n >> 6) & 63];
    out[at++] = kEncode[n & 63];
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const n = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    out[at++] = kEncode[n >> 18];
    out[at++] = kEncode[(n >> 12) & 63];
    out[at++] = rest === 2 ? kEncode[(n >> 6) & 63] : kPad;
    out[at++] = kPad;
  }
  return asciiText(out);
}

function valueAt(text: string, i: number): number {
  const code = text.charCodeAt(i);
  return code < 128 ? kDecode[code] : -1;
}

/**
 * The bytes of a padded standard base64 text. Throws `Base64Error` for a length that is
 * not a multiple of four, padding anywhere but at the end, or any other character.
 */
export function bytesFromBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Base64Error('length is not a multiple of 4');
  if (text.length === 0) return new Uint8Array(0);
  const last = text.length - 4;
  const pad =
    text.charCodeAt(text.length - 1) !== kPad
      ? 0
      : text.charCodeAt(text.length - 2) === kPad
        ? 2
        : 1;
  const size = (text.length / 4) * 3 - pad;
  if (nativeFromBase64) return viaNative(nativeFromBase64, text, size);
  const out = new Uint8Array(size);
  let at = 0;
  for (let i = 0; i < last; i += 4) {
    const a = valueAt(text, i);
    const b = valueAt(text, i + 1);
    const c = valueAt(text, i + 2);
    const d = valueAt(text, i + 3);
    if ((a | b | c | d) < 0) throw new Base64Error('unexpected character');
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[at++] = n >> 16;
    out[at++] = (n >> 8) & 255;
    out[at++] = n & 255;
  }
  const a = valueAt(text, last);
  const b = valueAt(text, last + 1);
  const c = pad === 2 ? 0 : valueAt(text, last + 2);
  const d = pad >= 1 ? 0 : valueAt(text, last + 3);
  if ((a | b | c | d) < 0) throw new Base64Error('unexpected character');
  const n = (a << 18) | (b << 12) | (c << 6) | d;
  out[at++] = n >> 16;
  if (pad < 2) out[at++] = (n >> 8) & 255;
  if (pad < 1) out[at++] = n & 255;
  return out;
}

function viaNative(
  fromBase64: NonNullable<NativeBase64['fromBase64']>,
  text: string,
  size: number,
): Uint8Array {
  let out: Uint8Array;
  try {
    out = fromBase64.call(Uint8Array, text, { lastChunkHandling: 'strict' });
  } catch {
    throw new Base64Error('unexpected character');
  }
  // The native reader skips white space; the strict form has none, so the sizes differ.
  if (out.length !== size) throw new Base64Error('unexpected character');
  return out;
}

/** The bytes of a JSON value that must be padded base64 text; anything else is JsonTypeError. */
export function bytesFromBase64Json(value: unknown, what: string): Uint8Array {
  if (typeof value !== 'string') throw new JsonTypeError(what, 'base64 text', value);
  try {
    return bytesFromBase64(value);
  } catch {
    throw new JsonTypeError(
      what,
      'base64 text',
      value.length > 16 ? `${value.slice(0, 16)}…` : value,
    );
  }
}
