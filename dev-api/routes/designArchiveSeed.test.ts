/** @jest-environment node */
import { inflateSync } from 'node:zlib';

import { createDevApp } from '../server';
import { DevState } from '../state';

/**
 * The seeded account that the tests read through; seed() and tokenOf() fall back to it when a test
 * names no other.
 */
const EMAIL = 'haneul@parvel.kr';

let state: DevState;
let app: ReturnType<typeof createDevApp>;

// A new state for each test, so ids count from 1 again. Expectations such as design ids 1 and 7
// would break if a design were left over from an earlier test.
beforeEach(() => {
  state = new DevState();
  app = createDevApp(state);
});

/**
 * Issues a token straight from the state, without a login call. An e-mail with no account throws
 * here, because the `!` is not checked at run time.
 */
function tokenOf(email = EMAIL): string {
  return state.issueTokens(state.findUserByEmail(email)!.id).access;
}

/**
 * Sends the request to the app in process, so no port is opened. A null token leaves out the
 * Authorization header, and an undefined body sends neither a body nor a content type.
 */
async function call(method: string, path: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await app.request(path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // JSON answers are parsed and everything else comes back as raw bytes, which is how picture()
  // gets its PNG. The prefix check also accepts a type followed by a charset.
  const type = res.headers.get('Content-Type') ?? '';
  const data = type.startsWith('application/json') ? await res.json() : await res.arrayBuffer();
  return { status: res.status, body: data };
}

const seed = (designs: unknown[], email = EMAIL) =>
  call('POST', '/__dev/designs/seed', null, { email, designs });

/** The RGB pixel at (x, y) of one of the stand-in's unfiltered PNGs. */
function pixelAt(png: ArrayBuffer, x: number, y: number): number[] {
  const bytes = Buffer.from(png);
  // The width is the first field of the IHDR data: 8 bytes of signature, 4 of length and 4 of
  // chunk type put it at offset 16.
  const width = bytes.readUInt32BE(16);
  let at = 8;
  const idat: Buffer[] = [];
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('ascii', at + 4, at + 8) === 'IDAT') {
      idat.push(bytes.subarray(at + 8, at + 8 + length));
    }
    // A chunk is 4 bytes of length, 4 of type, the data and 4 of checksum, so the next one starts
    // 12 bytes past the data length.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  // Each row is one filter byte and three bytes per pixel. At width 320 a row takes 961 bytes, so
  // pixel (30, 230) starts at 230 * 961 + 1 + 90 = 221121. This reads true colours only while the
  // rows are unfiltered.
  const start = y * (1 + width * 3) + 1 + x * 3;
  return [raw[start], raw[start + 1], raw[start + 2]];
}

async function picture(url: string): Promise<ArrayBuffer> {
  // Image paths are full URLs, while the app is called by path, so the origin is dropped. No token
  // is sent, as pictures are served without one.
  const { status, body } = await call('GET', new URL(url).pathname, null);
  expect(status).toBe(200);
  return body as ArrayBuffer;
}

describe('the archive seed', () => {
  it('makes designs with their versions, marks and version in use, listed as the app reads them', async () => {
    const made = await seed([
      { style: '내추럴' },
      {
        id: 7,
        style: '모던',
        versions: [
          { is_saved: true },
          { parent: 0, edits: { flooring: 'light_oak' }, is_saved: true },
          { parent: 1, edits: { wallpaper: 'sage' } },
        ],
        current: 1,
      },
    ]);
    expect(made.status).toBe(200);
    const ids = (made.body as { designs: { id: number; version_ids: number[] }[] }).designs;
    expect(ids.map((d) => d.id)).toEqual([1, 7]);

    const token = tokenOf();
    const list = (await call('GET', '/api/designs/', token)).body as Record<string, unknown>[];
    // Design 7 comes first: it was updated later, or in the same millisecond, where the higher id
    // wins.
    expect(list.map((d) => [d.id, d.version_count, d.saved_count])).toEqual([
      [7, 3, 2],
      [1, 1, 0],
    ]);
    const detail = (await call('GET', '/api/designs/7/', token)).body as {
      current_version_id: number;
      versions: { id: number; parent_id: number | null; edits: object }[];
    };
    const [root, oak, sage] = ids[1].version_ids;
    // `current: 1` is a position in the seeded list, so it means the oak version and not the
    // version whose id is 1.
    expect(detail.current_version_id).toBe(oak);
    expect(detail.versions.map((v) => [v.id, v.parent_id, v.edits])).toEqual([
      [root, null, {}],
      [oak, root, { flooring: 'light_oak' }],
      [sage, oak, { wallpaper: 'sage' }],
    ]);

    // A later design of the app follows the seeded ids.
    await seed([{ style: '클래식' }]);
    const again = (await call('GET', '/api/designs/', token)).body as { id: number }[];
    expect(again.map((d) => d.id)).toContain(8);
  });

  it.each([
    {
      name: 'an unknown account',
      email: 'nobody@parvel.kr',
      designs: [{ style: '모던' }],
      status: 404,
    },
    {
      name: 'a first version with a parent',
      email: EMAIL,
      designs: [{ style: '모던', versions: [{ parent: 0 }] }],
      status: 400,
    },
    {
      name: 'a parent that comes later',
      email: EMAIL,
      designs: [{ style: '모던', versions: [{}, { parent: 1 }] }],
      status: 400,
    },
  ])('refuses $name', async ({ email, designs, status }) => {
    expect((await seed(designs, email)).status).toBe(status);
  });

  it('draws an edit onto the picture it came from: a walnut floor, the rest as it was', async () => {
    await seed([{ id: 3, style: '모던' }]);
    const token = tokenOf();
    const before = (await call('GET', '/api/designs/3/', token)).body as {
      versions: { id: number; image_path: string }[];
    };
    const edit = await call('POST', '/api/ai-diagnosis/edit-design/', token, {
      parent_version_id: before.versions[0].id,
      edits: { flooring: 'walnut' },
    });
    expect(edit.status).toBe(200);
    const after = (await call('GET', '/api/designs/3/', token)).body as {
      versions: { image_path: string }[];
    };
    const parentPng = await picture(before.versions[0].image_path);
    // Versions are listed by id, so the edit made just now is at position 1, after the original.
    const childPng = await picture(after.versions[1].image_path);
    // 320×240: the floor is the bottom 30 %, the walls above it keep their colours.
    expect(pixelAt(childPng, 30, 230)).toEqual([0x6e, 0x4a, 0x30]);
    expect(pixelAt(parentPng, 30, 230)).not.toEqual([0x6e, 0x4a, 0x30]);
    expect(pixelAt(childPng, 30, 20)).toEqual(pixelAt(parentPng, 30, 20));
  });

  it('makes pictures of about the asked size for the benchmarks', async () => {
    await seed([{ id: 2, style: '모던', image_kb: 1024 }]);
    const detail = (await call('GET', '/api/designs/2/', tokenOf())).body as {
      versions: { image_path: string }[];
    };
    const png = await picture(detail.versions[0].image_path);
    // The request is for 1024 * 1024 = 1048576 bytes; the bounds allow 1024000 to 1126400, since a
    // PNG adds some bytes around its pixels.
    expect(png.byteLength).toBeGreaterThan(1000 * 1024);
    expect(png.byteLength).toBeLessThan(1100 * 1024);
  });
});
