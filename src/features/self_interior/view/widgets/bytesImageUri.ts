import { dataUriOf, imageMimeOf, type BytesImageUri } from './bytesImageUri.shared';

export { dataUriOf, imageMimeOf, type BytesImageUri };

const noop = () => {};

// The browser shows a blob address without copying the picture into a base64 text, which
// keeps switching between large renders quick.
export function bytesImageUri(bytes: Uint8Array): BytesImageUri {
  try {
    if (typeof URL.createObjectURL === 'function' && typeof Blob === 'function') {
      const uri = URL.createObjectURL(new Blob([bytes as BlobPart], { type: imageMimeOf(bytes) }));
      if (typeof uri === 'string' && uri !== '') {
        return { uri, release: () => URL.revokeObjectURL(uri) };
      }
    }
  } catch {
    // No blob addresses here (the test renderer): a data address does as well.
  }
  return { uri: dataUriOf(bytes), release: noop };
}
