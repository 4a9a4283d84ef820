const kAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const kValues = new Int16Array(128).fill(-1);
for (let i = 0; i < kAlphabet.length; i++) kValues[kAlphabet.charCodeAt(i)] = i;
// The URL-safe alphabet decodes too.
kValues['-'.charCodeAt(0)] = 62;
kValues['_'.charCodeAt(0)] = 63;

/** The bytes of a Base64 text (padding and line breaks allowed); throws on other characters. */
export function bytesFromBase64(text: string): Uint8Array {
  const clean = text.replace(/[\s=]+/g, '');
  if (clean.length % 4 === 1) throw new Error('base64: truncated');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let at = 0;
  for (let i = 0; i < clean.length; i++) {
    const code = clean.charCodeAt(i);
    const value = code < 128 ? kValues[code] : -1;
    if (value < 0) throw new Error('base64: unexpected character');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (buffer >> bits) & 0xff;
    }
  }
  return out;
}
