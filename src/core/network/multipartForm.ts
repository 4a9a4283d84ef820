import { appendFilePart } from './bytesFormData';

/** The bytes of one file part; without `contentType` the HTTP client's default type goes. */
export interface FormFile {
  readonly bytes: Uint8Array;
  readonly filename: string;
  readonly contentType?: string;
}

export type MultipartPart =
  | { readonly kind: 'text'; readonly name: string; readonly value: string }
  | { readonly kind: 'file'; readonly name: string; readonly file: FormFile };

export function textPart(name: string, value: string): MultipartPart {
  return { kind: 'text', name, value };
}

/** A list goes as its plain name once per element: no "[]", no index. */
export function repeatedTextParts(name: string, values: readonly string[]): MultipartPart[] {
  return values.map((value) => textPart(name, value));
}

export function filePart(name: string, file: FormFile): MultipartPart {
  return { kind: 'file', name, file };
}

/** A multipart form holding the parts in the given order. */
export function multipartForm(parts: readonly MultipartPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'text') form.append(part.name, part.value);
    else appendFilePart(form, part.name, part.file);
  }
  return form;
}

/**
 * The request options of a multipart body: a repeated request (after a token refresh)
 * sends a form built afresh from the same parts, never one that was already consumed.
 */
export function multipartBody(parts: readonly MultipartPart[]): {
  data: FormData;
  rebuildBody: () => FormData;
} {
  const rebuildBody = () => multipartForm(parts);
  return { data: rebuildBody(), rebuildBody };
}
