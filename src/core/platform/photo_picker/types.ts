/** One picture chosen from the photo gallery, as bytes ready to upload. */
export interface PickedImage {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly mimeType: string;
}

export interface PickImageOptions {
  /** Pixel caps; a larger picture is scaled down to fit and re-encoded as JPEG. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** JPEG quality from 0 to 1 for a re-encoded picture. */
  readonly quality?: number;
}

// The photo gallery: one picture at a time.
export interface PhotoPickerAdapter {
  /** The chosen picture, or null when the user picked nothing. Throws when reading it failed. */
  pickImage(options?: PickImageOptions): Promise<PickedImage | null>;
}

/** The size a picture of width × height takes within the caps, keeping its proportions. */
export function fitWithin(
  width: number,
  height: number,
  { maxWidth, maxHeight }: PickImageOptions,
): { width: number; height: number } | null {
  const scale = Math.min(
    maxWidth && maxWidth > 0 ? maxWidth / width : 1,
    maxHeight && maxHeight > 0 ? maxHeight / height : 1,
  );
  if (!(scale < 1) || width <= 0 || height <= 0) return null;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
