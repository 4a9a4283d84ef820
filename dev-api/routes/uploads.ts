import { type DevApp, type DevContext, fail } from '../http';
import type { DevState } from '../state';

// Photos uploaded to chats and portfolios, served back from here.
const UPLOADS_PATH = '/media/uploads/';
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** A file name that is never stored: its address answers 404. */
export const MISSING_UPLOAD = 'missing-photo.jpg';

interface UploadStore {
  files: Map<string, { bytes: Uint8Array; contentType: string }>;
  next: number;
}

function uploadStore(state: DevState): UploadStore {
  return state.store<UploadStore>('uploads', () => ({ files: new Map(), next: 1 }));
}

/** Keeps the photo; answers its file name. `field` names the form field in messages. */
export async function receivePhoto(
  c: DevContext,
  form: FormData,
  field: string,
  prefix: string,
): Promise<string> {
  const file = form.get(field);
  if (file === null || typeof file === 'string') fail(400, '사진을 보내주세요.');
  return storePhoto(c.var.state, file, prefix);
}

export async function storePhoto(state: DevState, file: File, prefix: string): Promise<string> {
  if (file.size === 0) fail(400, '빈 파일은 올릴 수 없어요.');
  if (file.size > MAX_UPLOAD_BYTES) fail(400, '사진은 10MB 이하만 올릴 수 있어요.');
  const store = uploadStore(state);
  const name = `${prefix}-${store.next++}.jpg`;
  store.files.set(name, {
    bytes: new Uint8Array(await file.arrayBuffer()),
    // A part without a type of its own is a photo all the same.
    contentType:
      file.type === '' || file.type === 'application/octet-stream' ? 'image/jpeg' : file.type,
  });
  return name;
}

/** The address of an uploaded photo as seen by the client of this request. */
export function uploadUrl(c: DevContext, name: string): string {
  return `${new URL(c.req.url).origin}/api${UPLOADS_PATH}${name}`;
}

/** The form of a multipart request, or a 400 {"detail"}. */
export async function readForm(c: DevContext): Promise<FormData> {
  try {
    return await c.req.formData();
  } catch {
    fail(400, '요청 본문을 읽을 수 없어요.');
  }
}

export function isMultipart(c: DevContext): boolean {
  const type = (c.req.header('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
  return type === 'multipart/form-data';
}

export function registerUploads(app: DevApp): void {
  app.get(`${UPLOADS_PATH}:file`, (c) => {
    const stored = uploadStore(c.var.state).files.get(c.req.param('file'));
    if (!stored) return c.json({ detail: '사진을 찾을 수 없어요.' }, 404);
    return c.body(stored.bytes.slice().buffer, 200, {
      'Content-Type': stored.contentType,
      'Cache-Control': 'no-cache',
    });
  });
}
