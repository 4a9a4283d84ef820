import { base64FromBytes } from '@/core/utils/base64';

export interface BytesImageUri {
  readonly uri: string;
  /** Frees what the address holds; the address is dead afterwards. */
  release(): void;
}

/** The picture's type by its first bytes; PNG when it is none we know. */
export function imageMimeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[8] === 0x57 && bytes[9] === 0x45) {
    return 'image/webp';
  }
  return 'image/png';
}

export function dataUriOf(bytes: Uint8Array): string {
  return `data:${imageMimeOf(bytes)};base64,${base64FromBytes(bytes)}`;
}
