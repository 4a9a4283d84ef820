/** @jest-environment node */
import { runInThisContext } from 'node:vm';

import { createDevApp } from '../server';
import { DevState } from '../state';
import { drawPng } from './pngDraw';

// The test preset replaces some web globals; these tests need Node's own.
const NodeFormData = runInThisContext('globalThis.FormData') as typeof FormData;
/**
 * Must come from the same realm as NodeFormData, whose append takes Node's own Blob.
 */
const NodeBlob = runInThisContext('globalThis.Blob') as typeof Blob;

const GENERATE = '/api/ai-diagnosis/generate-floor-plan-design/';
const EDIT = '/api/ai-diagnosis/edit-design/';
/**
 * A real picture, unlike the two byte lists below.
 */
const PNG = drawPng('plan', 16, 16);
/**
 * Leading bytes with no picture behind them. The tests expect 200 for them, so the route has to
 * accept a plan without decoding it.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0];
/**
 * The four zeros stand where a RIFF file holds its size, so the format has to be recognised from
 * the text around them.
 */
const WEBP = [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBPVP8 ')];

let state: DevState;
let app: ReturnType<typeof createDevApp>;

// A new state for each test resets allowances, designs and ids, so generations spent in one test
// do not count in the next.
beforeEach(() => {
  state = new DevState();
  app = createDevApp(state);
});

function tokenOf(email = 'haneul@parvel.kr'): string {
  return state.issueTokens(state.findUserByEmail(email)!.id).access;
}

/**
 * Sends the request straight into the app without opening a port. A null token leaves the
 * Authorization header out.
 */
async function call(method: string, path: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  let payload: BodyInit | undefined;
  // No Content-Type is set for a form: the request adds it together with the boundary, and a value
  // set by hand would lack that boundary.
  if (body instanceof NodeFormData) payload = body;
  else if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  const res = await app.request(path, { method, headers, body: payload });
  const type = res.headers.get('Content-Type') ?? '';
  // Pictures come back as raw bytes, so only JSON answers are parsed.
  const data = type.startsWith('application/json') ? await res.json() : await res.arrayBuffer();
  return { status: res.status, body: data as Record<string, unknown> & ArrayBuffer, type };
}

/**
 * The file name ends in .jpg whatever the bytes are, so the cases below show that the content
 * decides and not the name.
 */
function planForm(bytes: Iterable<number> = PNG, style = '모던') {
  const form = new NodeFormData();
  form.append('image', new NodeBlob([new Uint8Array(bytes)]), 'floor_plan.jpg');
  form.append('style', style);
  return form;
}

/**
 * Spends one of the account's three free generations, and fails the test at once if the call is
 * refused.
 */
async function generated(token: string, style = '모던') {
  const { status, body } = await call('POST', GENERATE, token, planForm(PNG, style));
  expect(status).toBe(200);
  return body as unknown as {
    images: string[];
    designs: { id: number; original_version_id: number }[];
  };
}

describe('generate-floor-plan-design', () => {
  it.each([
    { name: 'PNG', bytes: [...PNG] },
    { name: 'JPEG', bytes: JPEG },
    { name: 'WebP', bytes: WEBP },
  ])('takes a $name plan', async ({ bytes }) => {
    const { status } = await call('POST', GENERATE, tokenOf(), planForm(bytes));
    expect(status).toBe(200);
  });

  it.each([
    { name: 'text', bytes: [...Buffer.from('hello')] },
    { name: 'a GIF', bytes: [...Buffer.from('GIF89a')] },
  ])('answers 422 with a tip for $name', async ({ bytes }) => {
    // 422 marks a file that arrived but is no usable plan; the tip is checked only for being text.
    const { status, body } = await call('POST', GENERATE, tokenOf(), planForm(bytes));
    expect(status).toBe(422);
    expect(typeof body.tip).toBe('string');
  });

  it('needs a token', async () => {
    expect((await call('POST', GENERATE, null, planForm())).status).toBe(401);
  });

  it('draws two different renders per call, different again for another style', async () => {
    const token = tokenOf();
    const first = await generated(token);
    const second = await generated(token, '북유럽');
    const all = [...first.images, ...second.images];
    // Two calls with two images each give four strings, and a set of size 4 means that no two are
    // equal.
    expect(new Set(all).size).toBe(4);
    for (const image of all)
      expect(Buffer.from(image, 'base64').subarray(1, 4).toString()).toBe('PNG');
  });

  it('refuses at 0 free generations with 402, after three', async () => {
    const token = tokenOf();
    // Each of these must answer 200, so the 402 below belongs to the fourth call exactly.
    for (let i = 0; i < 3; i++) await generated(token);
    const { status, body } = await call('POST', GENERATE, token, planForm());
    expect(status).toBe(402);
    expect(body.detail).toEqual(expect.any(String));
  });

  it('answers 409 while the same style runs for the user, not for another style', async () => {
    // The delay keeps the first generation running long enough for the next request to meet it.
    await app.request('/__dev/designs/config', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ generation_delay_ms: 100 }),
    });
    const token = tokenOf();
    // Not awaited here: waiting would let the run finish, and the second call would no longer
    // collide with it.
    const running = call('POST', GENERATE, token, planForm());
    const same = await call('POST', GENERATE, token, planForm());
    const other = await call('POST', GENERATE, token, planForm(PNG, '북유럽'));
    // The first run is awaited only now and must still succeed, so the refused duplicate did not
    // disturb it.
    expect([same.status, other.status, (await running).status]).toEqual([409, 200, 200]);
  });

  it('sets the allowance of one account or of everyone through the development route', async () => {
    // Sends no token, so the development route has to work without a signed-in user.
    const set = (body: unknown) =>
      app.request('/__dev/designs/config', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await set({ email: 'haneul@parvel.kr', free_generations_remaining: 0 })).status).toBe(
      200,
    );
    // Only the generations of the named account change; its edits keep their starting value of 2.
    expect((await call('GET', '/api/designs/quota/', tokenOf())).body).toEqual({
      free_generations_remaining: 0,
      free_edits_remaining: 2,
      free_edits_base: 2,
    });
    expect(
      (await call('GET', '/api/designs/quota/', tokenOf('junho@parvel.kr'))).body,
    ).toMatchObject({
      free_generations_remaining: 3,
    });
    // Without an email the new value applies to every account, which is checked on junho, whom no
    // earlier call named.
    await set({ free_edits_remaining: 0 });
    expect(
      (await call('GET', '/api/designs/quota/', tokenOf('junho@parvel.kr'))).body,
    ).toMatchObject({
      free_edits_remaining: 0,
    });
    // Negative allowances are refused; 0 is valid, as the calls above show.
    expect((await set({ free_generations_remaining: -1 })).status).toBe(400);
  });
});

describe('edit-design', () => {
  // Each case breaks a single rule while the parent version is valid, so the 400 can only come
  // from the edits.
  it.each([
    { name: 'an unknown category', edits: { ceiling: 'white' }, status: 400 },
    { name: 'a value that is no text', edits: { flooring: 3 }, status: 400 },
    { name: 'no edits', edits: {}, status: 400 },
  ])('refuses $name', async ({ edits, status }) => {
    const token = tokenOf();
    // An edit names a version and not a design, hence original_version_id below instead of the
    // design's id.
    const [design] = (await generated(token)).designs;
    const res = await call('POST', EDIT, token, {
      parent_version_id: design.original_version_id,
      edits,
    });
    expect(res.status).toBe(status);
  });

  it("refuses another user's version as not found, and edits beyond the allowance", async () => {
    const [design] = (await generated(tokenOf())).designs;
    const body = { parent_version_id: design.original_version_id, edits: { flooring: 'walnut' } };
    // 404 rather than 403, so the answer does not reveal that the version exists.
    expect((await call('POST', EDIT, tokenOf('junho@parvel.kr'), body)).status).toBe(404);
    const token = tokenOf();
    const remaining = [];
    for (let i = 0; i < 3; i++) remaining.push((await call('POST', EDIT, token, body)).status);
    // Two free edits, then a refusal. The same parent may be edited more than once, and junho's
    // refused try took nothing from this allowance.
    expect(remaining).toEqual([200, 200, 402]);
  });
});

describe('the design archive', () => {
  // Builds the chain original, child, grandchild. That uses one generation and both free edits, so
  // a test calling this cannot edit again on the default allowance.
  async function editedDesign(token: string) {
    const [design] = (await generated(token)).designs;
    // Returns the id of the new version, which the next edit takes as its parent.
    const edit = async (parent: number) =>
      (
        (
          await call('POST', EDIT, token, {
            parent_version_id: parent,
            edits: { wallpaper: 'sage' },
          })
        ).body.version as { id: number }
      ).id;
    const child = await edit(design.original_version_id);
    const grandchild = await edit(child);
    return { id: design.id, original: design.original_version_id, child, grandchild };
  }

  it('moves the children of a deleted version up and keeps the original', async () => {
    const token = tokenOf();
    const d = await editedDesign(token);
    // Removes the middle of the chain, the one place where a version has both a parent and a
    // child.
    expect((await call('DELETE', `/api/designs/versions/${d.child}/`, token)).status).toBe(204);
    const { body } = await call('GET', `/api/designs/${d.id}/`, token);
    // The grandchild now hangs on the original, and the deleted child is gone from the list.
    expect(
      (body.versions as { id: number; parent_id: number | null }[]).map((v) => [v.id, v.parent_id]),
    ).toEqual([
      [d.original, null],
      [d.grandchild, d.original],
    ]);
    // The original is the root the other versions hang on, so deleting it is refused even for the
    // owner.
    expect((await call('DELETE', `/api/designs/versions/${d.original}/`, token)).status).toBe(400);
  });

  it('takes only a version of that design as current, for the owner only', async () => {
    const token = tokenOf();
    const a = await editedDesign(token);
    // A second design of the same user, so the refusal below is about the design and not about
    // ownership.
    const [b] = (await generated(token)).designs;
    // The token parameter hides the outer one, so each call states who is asking.
    const patch = (id: number, token: string, version: unknown) =>
      call('PATCH', `/api/designs/${id}/`, token, { current_version_id: version });
    expect((await patch(a.id, token, b.original_version_id)).status).toBe(400);
    // An id sent as text is refused instead of being converted.
    expect((await patch(a.id, token, '3')).status).toBe(400);
    // The version does belong to the design here, so only the different user can cause the 404.
    expect((await patch(a.id, tokenOf('junho@parvel.kr'), a.child)).status).toBe(404);
    const { status, body } = await patch(a.id, token, a.child);
    expect([status, body.current_version_id]).toEqual([200, a.child]);
    expect((await call('DELETE', `/api/designs/${a.id}/`, tokenOf('junho@parvel.kr'))).status).toBe(
      404,
    );
  });

  it('lists the newest first with absolute picture addresses served without a token', async () => {
    const token = tokenOf();
    const d = await editedDesign(token);
    const { body } = await call('GET', '/api/designs/', token);
    const list = body as unknown as { id: number; cover_path: string; version_count: number }[];
    // Three versions: the original and the two edits made by editedDesign.
    expect(list[0]).toMatchObject({ id: d.id, version_count: 3 });
    // URL throws on a relative address, so this line alone proves that the path is absolute.
    const cover = new URL(list[0].cover_path);
    expect(cover.pathname).toMatch(/^\/api\/media\/designs\/[0-9a-f]{24}\.png$/);
    // Only the path is requested, because the app is called in process; the null token shows that
    // pictures need no sign-in.
    const picture = await call('GET', cover.pathname, null);
    expect([picture.status, picture.type]).toEqual([200, 'image/png']);
    // An id that is not a number gets the same 404 as an unknown design.
    expect((await call('GET', '/api/designs/abc/', token)).status).toBe(404);
  });
});

describe('analyze-floor-plan, style preference, step materials and reports', () => {
  it('reads a style from a picture and answers a tip for anything else', async () => {
    const form = new NodeFormData();
    form.append('image', new NodeBlob([new Uint8Array(PNG)]), 'floor_plan.jpg');
    // Sent without a token, as is the refused call below: this route works signed out.
    const ok = await call('POST', '/api/ai-diagnosis/analyze-floor-plan/', null, form);
    expect(ok.status).toBe(200);
    expect(Object.keys(ok.body.style_scores as object)).toHaveLength(12);
    // The chosen style must be one of the twelve scored ones.
    expect(Object.keys(ok.body.style_scores as object)).toContain(ok.body.style);
    const text = new NodeFormData();
    text.append('image', new NodeBlob([new Uint8Array(Buffer.from('no'))]), 'floor_plan.jpg');
    const refused = await call('POST', '/api/ai-diagnosis/analyze-floor-plan/', null, text);
    expect([refused.status, typeof refused.body.tip]).toEqual([422, 'string']);
  });

  // The first two cases are sound apart from the named field. A list needs its own case because
  // typeof also gives "object" for arrays.
  it.each([
    { name: 'a budget as text', body: { budget: '1500', pyeong: null, tastes: {} } },
    {
      name: 'tastes that are no numbers',
      body: { budget: null, pyeong: 24, tastes: { 모던: 'a' } },
    },
    { name: 'a list of tastes', body: { tastes: [1] } },
  ])('refuses a preference with $name', async ({ body }) => {
    expect((await call('PUT', '/api/ai-diagnosis/style-preference/', tokenOf(), body)).status).toBe(
      400,
    );
  });

  it('ranks by the sent scores and learns from pick signals', async () => {
    const token = tokenOf();
    // Sends the same single score each time, so a different winner can come only from what was
    // learned in between.
    const top = async () =>
      (
        (
          await call('POST', '/api/ai-diagnosis/style-ranking/', token, {
            style_scores: { 러블리: 90 },
          })
        ).body.ranking as { style: string }[]
      )[0].style;
    expect(await top()).toBe('러블리');
    // Each pick adds 3 points, as the total below shows: 40 * 3 = 120.
    for (let i = 0; i < 40; i++) {
      await call('POST', '/api/ai-diagnosis/style-signals/', token, {
        style: '산업풍',
        kind: 'pick',
      });
    }
    expect(await top()).toBe('산업풍');
    const { body } = await call('GET', '/api/ai-diagnosis/style-preference/', token);
    // Only the picked style has a learned score, so asking for a ranking with sent scores teaches
    // nothing.
    expect(body.learned).toEqual({ 산업풍: 120 });
    // The style is a known one, so the refusal comes from the kind.
    const bad = await call('POST', '/api/ai-diagnosis/style-signals/', token, {
      style: '모던',
      kind: 'like',
    });
    expect(bad.status).toBe(400);
  });

  it('plans step materials signed out and checks the types', async () => {
    const ok = await call('POST', '/api/ai-diagnosis/step-materials/', null, {
      step: '도배/페인트',
      style: '모던',
      pyeong: 30,
    });
    expect(ok.status).toBe(200);
    // A full display text with its unit is compared, so a change to the rounding or the wording
    // fails here.
    expect((ok.body.items as { quantity: string }[])[0].quantity).toBe('약 32롤');
    // The area is sent as text and has to be refused, not converted.
    const bad = await call('POST', '/api/ai-diagnosis/step-materials/', null, {
      step: '철거',
      style: '모던',
      pyeong: '30',
    });
    expect(bad.status).toBe(400);
  });

  // The limit of 1000 is inclusive and counts characters, not bytes: each "가" takes 3 bytes in
  // UTF-8, so the accepted reason is 3000 bytes long.
  it.each([
    { name: 'an unknown kind', body: { kind: 'post', reason: '' }, status: 400 },
    {
      name: 'a reason over 1000 characters',
      body: { kind: 'design_image', reason: '가'.repeat(1001) },
      status: 400,
    },
    {
      name: 'a reason of 1000 characters',
      body: { kind: 'design_image', reason: '가'.repeat(1000) },
      status: 201,
    },
  ])('answers a report with $name', async ({ body, status }) => {
    expect((await call('POST', '/api/ai-diagnosis/reports/', tokenOf(), body)).status).toBe(status);
  });
});
