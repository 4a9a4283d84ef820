import type { FormFile } from './multipartForm';

// React Native's FormData takes files by URI and cannot build a Blob from bytes; a data:
// URI carries the bytes themselves. A binary part needs a type there, so one without a type
// of its own gets the generic one that a part without a type has everywhere else.
const kGenericType = 'application/octet-stream';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Adds one file part; without a content type the part goes with the client's default. */
export function appendFilePart(form: FormData, name: string, file: FormFile): void {
  const type = file.contentType ?? kGenericType;
  const part = { uri: `data:${type};base64,${base64Of(file.bytes)}`, name: file.filename, type };
  form.append(name, part as unknown as Blob);
}

/** A multipart body with one file part holding `bytes`, sent without a content type of its own. */
export function bytesFormData(field: string, filename: string, bytes: Uint8Array): FormData {
  const form = new FormData();
  appendFilePart(form, field, { bytes, filename });
  return form;
}
