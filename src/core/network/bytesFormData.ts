/** A multipart body with one file part holding `bytes`, sent without a content type of its own. */
export function bytesFormData(field: string, filename: string, bytes: Uint8Array): FormData {
  const form = new FormData();
  form.append(field, new Blob([bytes as BlobPart]), filename);
  return form;
}
