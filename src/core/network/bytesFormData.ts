import type { FormFile } from './multipartForm';

/** Adds one file part; without a content type the part goes with the client's default. */
export function appendFilePart(form: FormData, name: string, file: FormFile): void {
  const blob =
    file.contentType === undefined
      ? new Blob([file.bytes as BlobPart])
      : new Blob([file.bytes as BlobPart], { type: file.contentType });
  form.append(name, blob, file.filename);
}

/** A multipart body with one file part holding `bytes`, sent without a content type of its own. */
export function bytesFormData(field: string, filename: string, bytes: Uint8Array): FormData {
  const form = new FormData();
  appendFilePart(form, field, { bytes, filename });
  return form;
}
