/** @jest-environment node */
import { runInThisContext } from 'node:vm';

import { type RunningDevApi, startDevApi } from '../server';
import { addBlock } from './accountSettings';

// The test preset swaps the global fetch for Expo's; these tests need Node's own.
const fetch = runInThisContext('globalThis.fetch') as typeof globalThis.fetch;

let api: RunningDevApi;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; apiBaseUrl then carries the real one.
  api = await startDevApi({ port: 0 });
});
afterAll(() => api.close());
// A reset also clears the block store, so the seeded blocks return for each test.
beforeEach(() => api.state.reset());

function tokenOf(email: string): string {
  return api.state.issueTokens(api.state.findUserByEmail(email)!.id).access;
}

/**
 * Without a token no Authorization header is sent at all, which is how the signed-out case is
 * made.
 */
function call(method: string, path: string, token?: string) {
  return fetch(`${api.apiBaseUrl}${path}`, {
    method,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
}

async function blockedIds(token: string): Promise<number[]> {
  const res = await call('GET', '/chats/blocks/', token);
  // Keeps the order of the answer, so the comparisons below check the sorting as well.
  return ((await res.json()) as { user_id: number }[]).map((b) => b.user_id);
}

describe('blocked users of the stand-in', () => {
  it('lists the seeded blocks of the seed home owner, newest first, and only to them', async () => {
    const haneul = tokenOf('haneul@parvel.kr');
    const res = await call('GET', '/chats/blocks/', haneul);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual([
      expect.objectContaining({ user_id: 2, nickname: '준호인테리어', profile_image_url: null }),
      expect.objectContaining({ user_id: 3, nickname: '수민타일' }),
      expect.objectContaining({ user_id: 4, nickname: '영수자재' }),
    ]);
    // Being blocked does not show: junho is on the list above, yet his own list is empty.
    expect(await blockedIds(tokenOf('junho@parvel.kr'))).toEqual([]);
    expect((await call('GET', '/chats/blocks/')).status).toBe(401);
  });

  it('lifts only the caller’s own block', async () => {
    const junho = api.state.findUserByEmail('junho@parvel.kr')!;
    // Blocks are added through the function, since the routes here only list and lift them.
    addBlock(api.state, junho.id, 1);
    const haneul = tokenOf('haneul@parvel.kr');

    // Only junho blocks user 1, so haneul finds nothing to lift and junho's block must survive.
    expect((await call('DELETE', '/chats/blocks/1/', haneul)).status).toBe(404);
    expect(await blockedIds(tokenOf('junho@parvel.kr'))).toEqual([1]);

    expect((await call('DELETE', '/chats/blocks/3/', haneul)).status).toBe(204);
    // The first call removed the block, so repeating it finds none.
    expect((await call('DELETE', '/chats/blocks/3/', haneul)).status).toBe(404);
    expect(await blockedIds(haneul)).toEqual([2, 4]);
  });

  // "2.0" is the telling case: Number turns it into 2, a user who is blocked, so only the digit
  // check on the raw text keeps that block in place.
  it.each([{ id: 'abc' }, { id: '2.0' }, { id: '-2' }])(
    'answers 404 for the id $id',
    async ({ id }) => {
      const haneul = tokenOf('haneul@parvel.kr');
      expect((await call('DELETE', `/chats/blocks/${id}/`, haneul)).status).toBe(404);
      expect(await blockedIds(haneul)).toEqual([2, 3, 4]);
    },
  );

  it('leaves out accounts that no longer exist and starts again on reset', async () => {
    // Comes before the first use of the block store, so the blocks are seeded with this account
    // already gone.
    api.state.deleteUser(3);
    const haneul = tokenOf('haneul@parvel.kr');
    expect(await blockedIds(haneul)).toEqual([2, 4]);
    expect((await call('DELETE', '/chats/blocks/2/', haneul)).status).toBe(204);
    // Both the deleted account and the lifted block must be back afterwards, which the three ids
    // prove.
    api.state.reset();
    expect(await blockedIds(tokenOf('haneul@parvel.kr'))).toEqual([2, 3, 4]);
  });
});
