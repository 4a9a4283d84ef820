/*
 * Checks the base64 writer and reader against fixed texts, against Node's Buffer and with damaged
 * input. The second group repeats the key cases with fake native methods installed, to show that
 * both paths accept and refuse the same texts.
 */
import { Base64Error, base64FromBytes, bytesFromBase64 } from './base64';

const bytes = (...xs: number[]) => new Uint8Array(xs);

describe('base64', () => {
  it.each([
    { name: 'empty', input: bytes(), text: '' },
    { name: 'one byte, two pads', input: bytes(0xff), text: '/w==' },
    { name: 'two bytes, one pad', input: bytes(0xfb, 0xff), text: '+/8=' },
    { name: 'three bytes, no pad', input: bytes(0x4d, 0x61, 0x6e), text: 'TWFu' },
  ])('writes and reads $name', ({ input, text }) => {
    expect(base64FromBytes(input)).toBe(text);
    expect(bytesFromBase64(text)).toEqual(input);
  });

  it('agrees with the platform codec over every byte value and a large buffer', () => {
    // 769 bytes; 7 shares no factor with 256, so every byte value occurs, and the one byte left
    // over forces two pads.
    const all = Uint8Array.from({ length: 256 * 3 + 1 }, (_, i) => (i * 7) % 256);
    const big = Uint8Array.from({ length: 200_001 }, (_, i) => (i * 31 + (i >> 8)) % 256);
    for (const input of [all, big]) {
      const text = base64FromBytes(input);
      expect(text).toBe(Buffer.from(input).toString('base64'));
      expect(Buffer.compare(bytesFromBase64(text), input)).toBe(0);
    }
  });

  it.each([
    { name: 'a missing pad', text: '/w=' },
    { name: 'no padding at all', text: '/w' },
    { name: 'a pad in the middle', text: 'AB=C' },
    { name: 'only pads', text: '====' },
    { name: 'white space', text: 'TW Fu' },
    { name: 'the URL-safe alphabet', text: '-_-_' },
    { name: 'a letter outside ASCII', text: 'TWF가' },
  ])('refuses $name', ({ text }) => {
    expect(() => bytesFromBase64(text)).toThrow(Base64Error);
  });
});

describe('base64 on engines with a native codec', () => {
  type Codec = typeof import('./base64');
  const proto = Uint8Array.prototype as unknown as { toBase64?: () => string };
  const ctor = Uint8Array as unknown as { fromBase64?: (t: string) => Uint8Array };

  // Like the native reader: skips white space, refuses other characters.
  let nativeCalls = 0;

  function withNativeCodec(run: (codec: Codec) => void) {
    nativeCalls = 0;
    ctor.fromBase64 = (text: string) => {
      nativeCalls += 1;
      const clean = text.replace(/[\t\n\f\r ]/g, '');
      if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) throw new SyntaxError('bad base64');
      return new Uint8Array(Buffer.from(clean, 'base64'));
    };
    proto.toBase64 = function (this: Uint8Array) {
      nativeCalls += 1;
      return Buffer.from(this).toString('base64');
    };
    try {
      // The module reads the native methods into constants while loading, so the fakes must be in
      // place before a fresh copy is loaded. That copy has its own `Base64Error` class, hence
      // `codec.Base64Error` in the checks.
      jest.isolateModules(() => run(jest.requireActual<Codec>('./base64')));
    } finally {
      delete ctor.fromBase64;
      delete proto.toBase64;
    }
  }

  it('reads and writes through it, and is as strict as without it', () => {
    withNativeCodec((codec) => {
      expect(codec.base64FromBytes(bytes(0xfb, 0xff))).toBe('+/8=');
      expect(codec.bytesFromBase64('+/8=')).toEqual(bytes(0xfb, 0xff));
      // Eight characters pass the length check and promise 6 bytes, but the fake skips the space
      // and returns 5, so the size comparison refuses the text.
      expect(() => codec.bytesFromBase64('TW FuAAA')).toThrow(codec.Base64Error);
      expect(() => codec.bytesFromBase64('-_-_')).toThrow(codec.Base64Error);
    });
    // One write and three reads; the refused texts reached the native reader too.
    expect(nativeCalls).toBe(4);
  });
});
