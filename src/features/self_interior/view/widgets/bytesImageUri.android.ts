import { dataUriOf, imageMimeOf, type BytesImageUri } from './bytesImageUri.shared';

export { dataUriOf, imageMimeOf, type BytesImageUri };

// The image view reads a data address straight from memory; there is nothing to free.
export function bytesImageUri(bytes: Uint8Array): BytesImageUri {
  return { uri: dataUriOf(bytes), release: () => {} };
}
