/** @jest-environment node */
import { createDevApp } from '../server';
import { DevState } from '../state';

let app: ReturnType<typeof createDevApp>;

beforeEach(() => {
  // A new state for each test brings back the default lists, which the counts of 1 and 3 further
  // down depend on.
  app = createDevApp(new DevState());
});

/**
 * Parses every answer as JSON, refusals included, so it does not suit a route that answers with an
 * empty body.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await app.request(`http://127.0.0.1${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

/**
 * Adds the /api prefix of the public routes; the seeding route is called through call because it
 * sits outside that prefix.
 */
const list = async (path: string) =>
  (await call('GET', `/api${path}`)).body as Record<string, unknown>[];

describe('the promotions development route', () => {
  it('replaces only the lists it names, with fresh ids', async () => {
    const seeded = await call('POST', '/__dev/promotions', {
      promotions: 3,
      notices: [{ title: '점검 안내', with_picture: false }],
      popups: [{ title: '봄 세일', image: null, target_url: '', link_type: 'ai_design' }],
    });
    expect(seeded.status).toBe(201);
    const hero = await list('/promotions/');
    expect(hero.map((p) => p.title)).toEqual(['프로모션 1', '프로모션 2', '프로모션 3']);
    // Compared in order, so the ids in the seeding answer must line up with the items as the list
    // shows them.
    expect(hero.map((p) => p.id)).toEqual((seeded.body as { promotions: number[] }).promotions);
    expect(hero[0].image).toMatch(/\/api\/media\/.+\.svg$/);
    // The body does not name inline_banners, so the one default banner must still be there.
    expect(await list('/promotions/inline-banners/')).toHaveLength(1);
    expect(await list('/promotions/notices/')).toEqual([
      expect.objectContaining({ title: '점검 안내', image: null, content: expect.any(String) }),
    ]);
    expect(await list('/promotions/popups/')).toEqual([
      expect.objectContaining({
        title: '봄 세일',
        image: null,
        target_url: '',
        link_type: 'ai_design',
      }),
    ]);
  });

  it('sends a given picture address as it is', async () => {
    await call('POST', '/__dev/promotions', { popups: [{ image: 'http://127.0.0.1:9/none.png' }] });
    expect((await list('/promotions/popups/'))[0].image).toBe('http://127.0.0.1:9/none.png');
  });

  // The last case matters most: its promotions are valid and the notices are not, so replacing
  // lists as they are read would leave one promotion instead of the three expected below.
  it.each([
    { name: 'a negative count', body: { notices: -1 } },
    { name: 'a list of texts', body: { popups: ['봄'] } },
    { name: 'a title that is a number', body: { promotions: [{ title: 3 }] } },
    { name: 'an unknown link type', body: { promotions: [{ link_type: 'app' }] } },
    { name: 'a good list beside a bad one', body: { promotions: 1, notices: [{ content: 1 }] } },
  ])('refuses $name and keeps the lists', async ({ body }) => {
    const answer = await call('POST', '/__dev/promotions', body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ detail: expect.any(String) });
    expect(await list('/promotions/')).toHaveLength(3);
  });
});
