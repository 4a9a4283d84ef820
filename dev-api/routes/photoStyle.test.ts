/** @jest-environment node */
import { runInThisContext } from 'node:vm';

import { createDevApp } from '../server';
import { DevState } from '../state';
import { designStore, quotaOf } from './designs';
import { drawPng } from './pngDraw';

// The test preset replaces some web globals; these tests need Node's own.
const NodeFormData = runInThisContext('globalThis.FormData') as typeof FormData;
/**
 * Taken from the same globals as NodeFormData, whose append expects its own kind of Blob when a
 * file name is given.
 */
const NodeBlob = runInThisContext('globalThis.Blob') as typeof Blob;

const ANALYZE = '/api/ai-diagnosis/analyze/';

/**
 * Replaced before each test, so delays, quotas and switches changed by one test don't leak into
 * the next.
 */
let state: DevState;
let app: ReturnType<typeof createDevApp>;

beforeEach(() => {
  state = new DevState();
  app = createDevApp(state);
});

const userOf = (email: string) => state.findUserByEmail(email)!;
/**
 * The default account owns the analyses in these tests; another e-mail is passed to act as a
 * stranger.
 */
const tokenOf = (email = 'haneul@parvel.kr') => state.issueTokens(userOf(email).id).access;

/**
 * Sends a form, JSON or no body depending on the argument, and reads back either JSON or raw
 * bytes.
 */
async function call(method: string, path: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  let payload: BodyInit | undefined;
  // No Content-Type is set for a form: the request adds it itself, with the boundary that the
  // server needs to split the parts.
  if (body instanceof NodeFormData) payload = body;
  else if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  const res = await app.request(path, { method, headers, body: payload });
  const type = res.headers.get('Content-Type') ?? '';
  // Pictures come back as an ArrayBuffer, so the fields of body mean something only for JSON
  // answers.
  const data = type.startsWith('application/json') ? await res.json() : await res.arrayBuffer();
  return { status: res.status, body: data as Record<string, unknown> };
}

/**
 * The bytes are a PNG although the name ends in .jpg; the server judges the content and not the
 * name.
 */
function photo(bytes: Uint8Array = drawPng('room', 16, 16)) {
  const form = new NodeFormData();
  form.append('image', new NodeBlob([bytes as BlobPart]), 'photo.jpg');
  return form;
}

/**
 * Runs a real analysis first, because the redesign and GET routes need a stored id that belongs to
 * the token's user.
 */
async function analysisId(token = tokenOf()): Promise<number> {
  const { status, body } = await call('POST', ANALYZE, token, photo());
  expect(status).toBe(200);
  return body.id as number;
}

/**
 * Links are absolute, and the tests need just the path to send them back to the app.
 */
const mediaPath = (url: string) => new URL(url).pathname;

describe('the photo style stand-in', () => {
  it.each([
    { name: 'no token', token: false, bytes: drawPng('room', 8, 8), status: 401 },
    { name: 'bytes that are no picture', token: true, bytes: new Uint8Array([1, 2]), status: 422 },
  ])('refuses an analysis with $name', async ({ token, bytes, status }) => {
    // The missing token is tried with a valid picture and the bad picture with a valid token, so
    // each case can fail for one reason only.
    const answer = await call('POST', ANALYZE, token ? tokenOf() : null, photo(bytes));
    expect(answer.status).toBe(status);
    // A refused picture answers a tip for the user in place of the usual detail.
    if (status === 422) expect(typeof answer.body.tip).toBe('string');
  });

  it('redesigns for the owner only and spends one free generation', async () => {
    const id = await analysisId();
    const other = tokenOf('junho@parvel.kr');
    // A stranger gets 404 and not 403, for reading as well as for redesigning.
    expect((await call('GET', `/api/ai-diagnosis/${id}/`, other)).status).toBe(404);
    expect((await call('POST', `/api/ai-diagnosis/${id}/generate-redesign/`, other)).status).toBe(
      404,
    );
    // This is the live quota object, so the route's change is visible through it later. The number
    // is copied into before for the comparison.
    const quota = quotaOf(designStore(state), userOf('haneul@parvel.kr').id);
    const before = quota.generations;
    const { status, body } = await call(
      'POST',
      `/api/ai-diagnosis/${id}/generate-redesign/`,
      tokenOf(),
    );
    expect(status).toBe(200);
    // One is spent for the whole redesign, not one per picture, and the stranger's refused attempt
    // above cost nothing.
    expect(quota.generations).toBe(before - 1);
    const [url] = body.generated_images as string[];
    // Fetched without a token, as image views do.
    expect((await call('GET', mediaPath(url), null)).status).toBe(200);
  });

  it('answers 402 at no free generations left', async () => {
    const id = await analysisId();
    // Written directly to the shared quota, which spares running redesigns until it is used up.
    quotaOf(designStore(state), userOf('haneul@parvel.kr').id).generations = 0;
    const answer = await call('POST', `/api/ai-diagnosis/${id}/generate-redesign/`, tokenOf());
    expect(answer.status).toBe(402);
  });

  it('answers 409 while a redesign of the same analysis runs', async () => {
    const id = await analysisId();
    // Keeps the first redesign running for 30 ms, so the second request, sent after 5 ms, arrives
    // in the middle of it.
    designStore(state).generationDelayMs = 30;
    const path = `/api/ai-diagnosis/${id}/generate-redesign/`;
    const [first, second] = await Promise.all([
      call('POST', path, tokenOf()),
      new Promise((r) => setTimeout(r, 5)).then(() => call('POST', path, tokenOf())),
    ]);
    expect([first.status, second.status]).toEqual([200, 409]);
  });

  it('hands out expired links when switched, and fresh ones from the GET', async () => {
    const id = await analysisId();
    const config = await call('POST', '/__dev/photo-style/config', null, {
      expire_next_redesign: true,
    });
    expect(config.status).toBe(200);
    const { body } = await call('POST', `/api/ai-diagnosis/${id}/generate-redesign/`, tokenOf());
    const expired = body.generated_images as string[];
    // The link looks normal but its token was never stored, so the media route doesn't find it.
    expect((await call('GET', mediaPath(expired[0]), null)).status).toBe(404);
    const fresh = (await call('GET', `/api/ai-diagnosis/${id}/`, tokenOf())).body
      .generated_images as string[];
    // The pictures were kept despite the expired links, so the GET can answer the same number of
    // working ones.
    expect(fresh).toHaveLength(expired.length);
    expect((await call('GET', mediaPath(fresh[0]), null)).status).toBe(200);
  });
});
