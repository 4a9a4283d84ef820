/*
 * Tests the two home actions against fake view models put into a Scope by overrides. Promises that
 * the test resolves by hand stand for the reloads, the frame and the open notice, so each test
 * decides what ends when and can look at the state in between. The refresh tests check that the
 * reloads start together and that failures do not escape; the dialog tests check order, the shown
 * marks and a screen that has gone.
 */
import { override, Scope } from '@/core/scope/scope';
import {
  communityViewModelProvider,
  type CommunityViewModel,
} from '@/features/community/view_model/CommunityViewModel';
import {
  editorPostViewModelProvider,
  type EditorPostViewModel,
} from '@/features/editor_post/view_model/EditorPostViewModel';
import {
  estimateViewModelProvider,
  type EstimateViewModel,
} from '@/features/estimate/view_model/EstimateViewModel';
import {
  materialRepositoryProvider,
  type MaterialRepository,
} from '@/features/material/data/MaterialRepository';
import {
  materialViewModelProvider,
  type MaterialViewModel,
} from '@/features/material/view_model/MaterialViewModel';
import {
  notificationViewModelProvider,
  type NotificationViewModel,
} from '@/features/notifications/view_model/NotificationViewModel';
import type { Notice } from '@/features/promotion/model/Notice';
import type { Promotion } from '@/features/promotion/model/Promotion';
import * as noticeDialog from '@/features/promotion/view/showNoticeDialog';
import * as popupDialog from '@/features/promotion/view/showPopupAd';
import {
  kInitialPromotionState,
  promotionViewModelProvider,
  type PromotionState,
  type PromotionViewModel,
} from '@/features/promotion/view_model/PromotionViewModel';
import { refreshHome, showPromotionDialogs } from './homeActions';

/**
 * A promise whose end is decided from outside, by the test.
 */
interface Deferred {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; that is why the definite assignment marks hold.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const loads = [
  'community',
  'unreadCount',
  'professionals',
  'banners',
  'editorPosts',
  'materials',
  'popularMaterials',
] as const;
type Load = (typeof loads)[number];

/**
 * Each fake reload notes its name, stores a fresh deferred under it and stays pending. An entry in
 * the map therefore exists only after that reload has been called.
 */
function refreshScope() {
  const pending = new Map<Load, Deferred>();
  const started: Load[] = [];
  const load = (name: Load) =>
    jest.fn(() => {
      // A list and not a set, so a reload started twice would show up as an extra name in the
      // comparison.
      started.push(name);
      const d = deferred();
      pending.set(name, d);
      return d.promise;
    });
  const popular = load('popularMaterials');
  const scope = new Scope([
    override(communityViewModelProvider, {
      refresh: load('community'),
    } as unknown as CommunityViewModel),
    override(notificationViewModelProvider, {
      refreshUnreadCount: load('unreadCount'),
    } as unknown as NotificationViewModel),
    override(estimateViewModelProvider, {
      refreshProfessionals: load('professionals'),
    } as unknown as EstimateViewModel),
    override(promotionViewModelProvider, {
      refreshBanners: load('banners'),
    } as unknown as PromotionViewModel),
    override(editorPostViewModelProvider, {
      _load: load('editorPosts'),
    } as unknown as EditorPostViewModel),
    override(materialViewModelProvider, {
      refresh: load('materials'),
    } as unknown as MaterialViewModel),
    override(materialRepositoryProvider, {
      // The repository's method has to give a list, so it waits for the tracked promise and then
      // returns an empty one.
      fetchPopularMaterials: async () => {
        await popular();
        return [];
      },
    } as unknown as MaterialRepository),
  ]);
  return { scope, pending, started };
}

// Whether `p` has ended, either way, once the pending callbacks have run.
const settled = async (p: Promise<void>) => {
  let done = false;
  const end = () => (done = true);
  // Both outcomes count as ended, and handling the rejection here keeps it from being reported as
  // unhandled.
  p.then(end, end);
  // Ten microtask turns let chains of awaits run on without timers. False therefore means not
  // ended within those turns.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return done;
};

describe('refreshHome', () => {
  it('starts all seven at once and ends only when the last has, failures included', async () => {
    const { scope, pending, started } = refreshScope();
    const refresh = refreshHome(scope);
    // Gives reloads that begin after an await the chance to start before they are counted.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // Both sides are copied and sorted, so the order of starting is left open.
    expect([...started].sort()).toEqual([...loads].sort());

    // The failure comes first, so a refresh that gave up at the first rejection would be caught by
    // the check for still running below.
    pending.get('community')!.reject(new Error('no connection'));
    // Ends all the others but editorPosts, the one reload left to hold the refresh open.
    for (const name of loads.filter((l) => l !== 'editorPosts' && l !== 'community')) {
      pending.get(name)!.resolve();
    }
    expect(await settled(refresh)).toBe(false);

    pending.get('editorPosts')!.resolve();
    // The earlier rejection must not reach the caller: the refresh resolves although one reload
    // failed.
    await expect(refresh).resolves.toBeUndefined();
  });

  it('ends when a reload throws before it even starts', async () => {
    const { scope, pending } = refreshScope();
    // Replaces the method on the overriding object itself, which the refresh then reads from the
    // same scope. It throws directly instead of returning a rejected promise, a different path
    // from the test above.
    scope.read(materialViewModelProvider).refresh = () => {
      throw new Error('broken');
    };
    const refresh = refreshHome(scope);
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // Goes through the map and not the list of names, because the replaced materials reload never
    // made an entry.
    for (const d of pending.values()) d.resolve();
    await expect(refresh).resolves.toBeUndefined();
  });
});

const notice = { image: 'n1' } as Notice;
const ad = (id: string) => ({ id, title: `광고 ${id}` }) as Promotion;

/**
 * Holds the state in a closure and replaces it whole on each mark. The getter gives the latest
 * state, while an object read earlier keeps its old flags, which the test with the outdated state
 * relies on.
 */
function dialogScope(initial: Partial<PromotionState>) {
  let state: PromotionState = { ...kInitialPromotionState, isLoading: false, ...initial };
  const vm = {
    get state() {
      return state;
    },
    markNoticeShown: jest.fn(() => (state = { ...state, hasShownNotice: true })),
    markPopupShown: jest.fn(() => (state = { ...state, hasShownPopup: true })),
  };
  const scope = new Scope([
    override(promotionViewModelProvider, vm as unknown as PromotionViewModel),
  ]);
  // A function, because returning the state itself would freeze it at its first value.
  return { scope, vm, current: () => state };
}

describe('showPromotionDialogs', () => {
  let calls: string[];
  let noticeClosed: Deferred;
  beforeEach(() => {
    calls = [];
    noticeClosed = deferred();
    // The fake notice stays open until the test resolves noticeClosed, which makes the wait before
    // the pop-up ad visible. The fake pop-up ad closes at once.
    jest.spyOn(noticeDialog, 'showNoticeDialog').mockImplementation(async (_s, n) => {
      calls.push(`notice ${n.image}`);
      await noticeClosed.promise;
    });
    jest.spyOn(popupDialog, 'showPopupAd').mockImplementation(async (_s, a) => {
      calls.push(`popup ${a.id}`);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('after the frame: the first notice, and the first pop-up ad only once it has closed', async () => {
    const { scope, vm, current } = dialogScope({
      notices: [notice, { image: 'n2' } as Notice],
      popupAds: [ad('7'), ad('8')],
    });
    const frame = deferred();
    const run = showPromotionDialogs(scope, current(), {
      isShown: () => true,
      afterFrame: () => frame.promise,
    });
    // Called only to let pending callbacks run; its result is not used.
    await settled(Promise.resolve());
    expect(calls).toEqual([]);

    frame.resolve();
    await settled(Promise.resolve());
    // The frame has come but the notice is still open: only the first of the two notices was
    // shown, it is already marked, and the ad has not had its turn.
    expect(calls).toEqual(['notice n1']);
    expect(vm.markNoticeShown).toHaveBeenCalledTimes(1);
    expect(vm.markPopupShown).not.toHaveBeenCalled();

    noticeClosed.resolve();
    await run;
    expect(calls).toEqual(['notice n1', 'popup 7']);
    expect(current()).toMatchObject({ hasShownNotice: true, hasShownPopup: true });
  });

  it('offers each once per run: a later offer, even with a state read before, shows nothing', async () => {
    const { scope, current } = dialogScope({ notices: [notice], popupAds: [ad('7')] });
    // Both flags are still false in this copy. Passing it a second time shows that the marks in
    // the view model count, not just the state handed in.
    const before = current();
    noticeClosed.resolve();
    await showPromotionDialogs(scope, before, { isShown: () => true, afterFrame: async () => {} });
    await showPromotionDialogs(scope, before, { isShown: () => true, afterFrame: async () => {} });
    await showPromotionDialogs(scope, current(), {
      isShown: () => true,
      afterFrame: async () => {},
    });
    expect(calls).toEqual(['notice n1', 'popup 7']);
  });

  // Each row gives the starting state and the dialogs expected in order. The third row shows that
  // a notice already marked does not hold back the ad.
  it.each([
    {
      name: 'only a pop-up ad',
      state: { popupAds: [ad('7')] },
      shown: ['popup 7'],
    },
    {
      name: 'only a notice',
      state: { notices: [notice] },
      shown: ['notice n1'],
    },
    {
      name: 'the notice had its turn already',
      state: { notices: [notice], hasShownNotice: true, popupAds: [ad('7')] },
      shown: ['popup 7'],
    },
    { name: 'nothing to offer', state: {}, shown: [] },
  ])('$name', async ({ state, shown }) => {
    const { scope } = dialogScope(state);
    // Resolved in advance, so a row that shows a notice does not wait for ever.
    noticeClosed.resolve();
    await showPromotionDialogs(
      scope,
      { ...kInitialPromotionState, ...state },
      {
        isShown: () => true,
        afterFrame: async () => {},
      },
    );
    expect(calls).toEqual(shown);
  });

  it('a screen gone by the frame uses up the notice turn and offers no pop-up ad', async () => {
    const { scope, current } = dialogScope({ notices: [notice], popupAds: [ad('7')] });
    // The notice is never closed in this test, so if it were shown after all, this await would not
    // end.
    await showPromotionDialogs(scope, current(), {
      isShown: () => false,
      afterFrame: async () => {},
    });
    expect(calls).toEqual([]);
    // The two flags differ on purpose: the notice is marked although nothing appeared, while the
    // ad keeps its turn.
    expect(current()).toMatchObject({ hasShownNotice: true, hasShownPopup: false });
  });
});
