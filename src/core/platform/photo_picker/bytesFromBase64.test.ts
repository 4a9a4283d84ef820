/*
 * Checks the Base64 decoder against known bytes, including missing padding, the URL-safe alphabet
 * and a line break, and against texts it must refuse.
 */
import { bytesFromBase64 } from './bytesFromBase64';

describe('bytesFromBase64', () => {
  it.each([
    { text: '', bytes: [] },
    { text: 'AA==', bytes: [0] },
    { text: 'AAE=', bytes: [0, 1] },
    { text: 'AAEC', bytes: [0, 1, 2] },
    { text: '/+8=', bytes: [255, 239] },
    { text: '_-8', bytes: [255, 239] },
    { text: 'iVBO\nRw0K', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a] },
  ])('decodes $text', ({ text, bytes }) => {
    expect(Array.from(bytesFromBase64(text))).toEqual(bytes);
  });

  it('round-trips every byte value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(bytesFromBase64(Buffer.from(all).toString('base64'))).toEqual(all);
  });

  // A lone character carries 6 bits, too few for a byte; the other two contain characters outside
  // the alphabet.
  it.each([{ text: 'A' }, { text: 'AA*A' }, { text: 'AAé=' }])('refuses $text', ({ text }) => {
    expect(() => bytesFromBase64(text)).toThrow();
  });
});
