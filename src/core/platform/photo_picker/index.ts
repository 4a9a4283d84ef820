/*
 * Lets the user pick a picture through a temporary file input and returns its bytes. When caps or
 * a quality are given, the file is drawn on a canvas and exported as JPEG; if that gives nothing,
 * the original file is returned instead. The module remembers the open chooser, so that a new
 * request can close the one before it.
 */
import { provider } from '@/core/scope/scope';
import {
  fitWithin,
  type PhotoPickerAdapter,
  type PickedImage,
  type PickImageOptions,
} from './types';

export const kPhotoPickerInputTestId = 'photoPickerInput';

// The gallery of the browser is a file input, made when a picture is asked for and removed
// once answered. Journeys answer it with the file chooser (or setInputFiles on
// [data-testid="photoPickerInput"]). Without a document (Jest) nothing is ever picked.
let cancelOpenChooser: (() => void) | null = null;

function chooseFile(): Promise<File | null> {
  // Settles a chooser that is still open with null, so its caller does not wait forever and its
  // input leaves the page.
  cancelOpenChooser?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('data-testid', kPhotoPickerInputTestId);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      // Change, cancel and a later chooseFile call can each get here; the first one decides the
      // result.
      if (settled) return;
      settled = true;
      if (cancelOpenChooser === cancel) cancelOpenChooser = null;
      input.remove();
      resolve(file);
    };
    const cancel = () => finish(null);
    cancelOpenChooser = cancel;
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', cancel);
    // The listeners are attached before the click, so no answer can be missed.
    document.body.appendChild(input);
    input.click();
  });
}

function jpegName(name: string): string {
  return `${name.replace(/\.[^./]*$/, '') || 'photo'}.jpg`;
}

/** The picture scaled into the caps as JPEG; null when it already fits or cannot be drawn. */
async function scaledDown(file: File, options: PickImageOptions): Promise<PickedImage | null> {
  if (typeof createImageBitmap !== 'function') return null;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, options);
    // With a quality set, a picture that already fits is still drawn again at its own size.
    if (!size && options.quality === undefined) return null;
    const { width, height } = size ?? bitmap;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', options.quality ?? 0.9),
    );
    if (!blob) return null;
    return {
      bytes: new Uint8Array(await blob.arrayBuffer()),
      name: jpegName(file.name),
      mimeType: 'image/jpeg',
    };
  } finally {
    // Releases the decoded pixels on every way out, including the early returns and a throw.
    bitmap.close();
  }
}

class WebPhotoPicker implements PhotoPickerAdapter {
  async pickImage(options: PickImageOptions = {}) {
    if (typeof document === 'undefined') return null;
    const file = await chooseFile();
    if (!file) return null;
    const reencode =
      options.maxWidth !== undefined ||
      options.maxHeight !== undefined ||
      options.quality !== undefined;
    if (reencode) {
      const scaled = await scaledDown(file, options);
      // Null means the picture fits or could not be decoded, drawn or exported, so the file is
      // then returned as picked, with its own name and type.
      if (scaled) return scaled;
    }
    return {
      bytes: new Uint8Array(await file.arrayBuffer()),
      name: file.name || 'photo.jpg',
      mimeType: file.type || 'application/octet-stream',
    };
  }
}

export const photoPickerAdapterProvider = provider<PhotoPickerAdapter>(
  'photoPickerAdapter',
  () => new WebPhotoPicker(),
);
