// React Native's FormData takes files by URI and cannot build a Blob from bytes; a data:
// URI carries the bytes themselves. A binary part needs a type there, so it gets the
// generic one that a part without a type has everywhere else.
const kGenericType = 'application/octet-stream';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** A multipart body with one file part holding `bytes`, sent without a content type of its own. */
export function bytesFormData(field: string, filename: string, bytes: Uint8Array): FormData {
  const form = new FormData();
  const part = {
    uri: `data:${kGenericType};base64,${base64Of(bytes)}`,
    name: filename,
    type: kGenericType,
  };
  form.append(field, part as unknown as Blob);
  return form;
}
