/*
 * Keeps the list of who blocked whom and serves the routes that show and lift a user's own blocks.
 * Routes and exported functions all reach the list through blockStore, which adds the seed blocks
 * on first use. New blocks go in at the front, so the list stays newest first without sorting.
 */
import { type DevApp, type RouteContext, detail, requireUser } from '../http';
import type { DevState } from '../state';

export const BLOCK_NOT_FOUND_DETAIL = '차단한 사용자를 찾을 수 없어요.';

/**
 * One direction only: blockerId hides userId, and the reverse would need a record of its own.
 */
interface BlockRecord {
  blockerId: number;
  userId: number;
  blockedAt: string;
}

interface BlockStore {
  seeded: boolean;
  /** Newest first. */
  blocks: BlockRecord[];
}

const SEED_BLOCKER = 'haneul@parvel.kr';
/**
 * Order matters: the first address gets the most recent block.
 */
const SEED_BLOCKED = ['junho@parvel.kr', 'sumin@parvel.kr', 'youngsu@parvel.kr'];

// The seed users are created after the feature stores on a reset, so the seeded blocks are
// added on first use instead.
function blockStore(state: DevState): BlockStore {
  const store = state.store<BlockStore>('blocks', () => ({ seeded: false, blocks: [] }));
  if (!store.seeded) {
    // Set before the lookups, so seeding runs once per store even if an account is missing, and a
    // lifted seed block does not come back.
    store.seeded = true;
    const blocker = state.findUserByEmail(SEED_BLOCKER);
    if (blocker) {
      SEED_BLOCKED.forEach((email, index) => {
        const blocked = state.findUserByEmail(email);
        if (!blocked) return;
        // Index 0 is dated one day back, 1 two days and 2 three days, so pushing in this order
        // keeps the list newest first.
        const blockedAt = new Date(state.now() - (index + 1) * 24 * 60 * 60 * 1000);
        store.blocks.push({
          blockerId: blocker.id,
          userId: blocked.id,
          blockedAt: blockedAt.toISOString(),
        });
      });
    }
  }
  return store;
}

/** For chats and the community: the blocker stops seeing the blocked user. */
export function addBlock(state: DevState, blockerId: number, userId: number): void {
  const store = blockStore(state);
  // Blocking twice keeps the first record with its time and place in the list.
  if (store.blocks.some((b) => b.blockerId === blockerId && b.userId === userId)) return;
  store.blocks.unshift({ blockerId, userId, blockedAt: new Date(state.now()).toISOString() });
}

/**
 * Returns whether a block was there, which the DELETE route turns into 204 or 404.
 */
export function removeBlock(state: DevState, blockerId: number, userId: number): boolean {
  const store = blockStore(state);
  const before = store.blocks.length;
  store.blocks = store.blocks.filter((b) => !(b.blockerId === blockerId && b.userId === userId));
  return store.blocks.length !== before;
}

export function isBlocked(state: DevState, blockerId: number, userId: number): boolean {
  return blockStore(state).blocks.some((b) => b.blockerId === blockerId && b.userId === userId);
}

export function register(app: DevApp, { state }: RouteContext): void {
  // Only the signed-in user's own blocks, of accounts that still exist.
  app.get('/chats/blocks/', (c) => {
    const me = requireUser(c);
    const list = blockStore(state)
      .blocks.filter((b) => b.blockerId === me.id)
      .flatMap((b) => {
        const user = state.users.get(b.userId);
        // An empty array makes flatMap drop the entry; the record itself stays in the store.
        if (!user) return [];
        return [
          {
            user_id: user.id,
            nickname: user.nickname,
            profile_image_url: user.profileImageUrl,
            blocked_at: b.blockedAt,
          },
        ];
      });
    return c.json(list);
  });

  app.delete('/chats/blocks/:userId/', (c) => {
    const me = requireUser(c);
    const text = c.req.param('userId');
    // The text is tested before Number, which would also accept forms such as "2.0" or "1e0". An
    // id that is not blocked gets the same 404.
    if (!/^[0-9]+$/.test(text) || !removeBlock(state, me.id, Number(text))) {
      return detail(c, 404, BLOCK_NOT_FOUND_DETAIL);
    }
    return c.body(null, 204);
  });
}
