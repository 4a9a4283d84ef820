import { bytesFromBase64 } from './bytesFromBase64';

describe('bytesFromBase64', () => {
  it.each([
    ['', []],
    ['AA==', [0]],
    ['AAE=', [0, 1]],
    ['AAEC', [0, 1, 2]],
    ['/+8=', [255, 239]],
    ['_-8', [255, 239]],
    ['iVBO\nRw0K', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]],
  ])('decodes %j', (text, bytes) => {
    expect(Array.from(bytesFromBase64(text))).toEqual(bytes);
  });

  it('round-trips every byte value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(bytesFromBase64(Buffer.from(all).toString('base64'))).toEqual(all);
  });

  it.each(['A', 'AA*A', 'AAé='])('refuses %j', (text) => {
    expect(() => bytesFromBase64(text)).toThrow();
  });
});
