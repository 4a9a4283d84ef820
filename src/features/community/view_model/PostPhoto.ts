/** A photo picked for a post form, held as its bytes until the form is sent. */
export interface PostPhoto {
  /** Stable while the form is open, so a removal never shifts the other rows' state. */
  readonly key: number;
  readonly bytes: Uint8Array;
}

let nextKey = 1;

export function newPostPhoto(bytes: Uint8Array): PostPhoto {
  return { key: nextKey++, bytes };
}
