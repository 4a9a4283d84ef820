/*
 * Drives a `DeepLinkHandler` with a fake link source, a recording navigator and a stubbed material
 * repository, then checks which routes were pushed. The first group covers the time before and
 * around `markReady`, when a link is parked instead of opened. The second covers failures while
 * opening, which must neither push a screen nor surface as an unhandled rejection.
 */
import {
  MaterialException,
  materialRepositoryProvider,
  type MaterialRepository,
} from '@/features/material/data/MaterialRepository';
import { materialItemFromJson } from '@/features/material/model/MaterialItem';
import { FakeAppLinks } from '@/core/platform/app_links/fake';
import { override, Scope } from '@/core/scope/scope';
import { RecordingNavigator } from '@/testing/RecordingNavigator';
import { DeepLinkHandler } from './DeepLinkHandler';

/**
 * Used both as the handler's `webHost` and in the links below, so the built links count as the
 * app's own.
 */
const host = 'parvel.co.kr';
const post = (id: number | string) => `https://${host}/posts/${id}`;
const material = (id: number | string) => `https://${host}/materials/${id}`;

/**
 * The stub answers with this item whatever id is asked for, so the requested id is checked through
 * the `fetch` mock instead.
 */
const tile = materialItemFromJson({ id: 4, name: '포세린 타일 600각', category: 'tile' });

/**
 * Gives each test its own scope, navigator and handler. Set `initialLink`, `failInitial` or
 * `ready` on the fakes before calling `start`, which reads the launch link straight away. The cast
 * is needed because the stub has only `fetchMaterial`.
 */
function setUp(fetchMaterial: (id: number) => Promise<unknown> = async () => tile) {
  const links = new FakeAppLinks();
  const navigator = new RecordingNavigator();
  const fetch = jest.fn(fetchMaterial);
  const scope = new Scope([
    override(materialRepositoryProvider, { fetchMaterial: fetch } as unknown as MaterialRepository),
  ]);
  const handler = new DeepLinkHandler({ scope, navigator, links, webHost: host });
  return { links, navigator, fetch, handler };
}

/**
 * A zero timeout fires after pending promise callbacks have run, so a stubbed fetch and the push
 * after it are finished. Post links need no such wait, as their push happens synchronously.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DeepLinkHandler while the splash shows', () => {
  // Post 1 is parked by `start`, then replaced by 2 and by 3, so `markReady` finds only 3.
  it('opens only the last of several waiting links, and only once ready', async () => {
    const { links, navigator, handler } = setUp();
    links.initialLink = post(1);
    // `start` subscribes only after the launch link has been read; without the await, the links
    // delivered next would have no listener.
    await handler.start();
    links.deliver(post(2));
    links.deliver(post(3));
    expect(navigator.pushed).toEqual([]);

    handler.markReady();
    expect(navigator.pushed).toEqual([{ name: 'CommunityPostDetail', params: { postId: 3 } }]);

    // The slot is empty afterwards; later links open as they come, over whatever is shown.
    handler.markReady();
    links.deliver(post(4));
    expect(navigator.pushed.map((r) => r.params)).toEqual([{ postId: 3 }, { postId: 4 }]);
  });

  // These are rejected before the parking slot is touched, so post 1 stays in it.
  it.each([
    { name: 'a plain HTTP link', foreign: `http://${host}/posts/9` },
    { name: 'a link on a subdomain', foreign: `https://www.${host}/posts/9` },
    { name: 'a link on another host', foreign: 'https://example.com/posts/9' },
  ])('does not let $name replace the waiting one', async ({ foreign }) => {
    const { links, navigator, handler } = setUp();
    links.initialLink = post(1);
    await handler.start();
    links.deliver(foreign);
    handler.markReady();
    expect(navigator.pushed).toEqual([{ name: 'CommunityPostDetail', params: { postId: 1 } }]);
  });

  // The slot takes a link on host grounds alone. The about page pushes post 1 out and then has no
  // screen to open, so nothing is pushed.
  it('parks a link of the web host before looking at its path', async () => {
    const { links, navigator, handler } = setUp();
    links.initialLink = post(1);
    await handler.start();
    links.deliver(`https://${host}/about`);
    handler.markReady();
    expect(navigator.pushed).toEqual([]);
  });

  it('opens a waiting material after the splash', async () => {
    const { links, navigator, fetch, handler } = setUp();
    await handler.start();
    links.deliver(material(4));
    await settle();
    // The first `settle` gives an early fetch time to show up, which makes this check meaningful.
    expect(fetch).not.toHaveBeenCalled();
    handler.markReady();
    await settle();
    expect(fetch).toHaveBeenCalledWith(4);
    expect(navigator.pushed).toEqual([{ name: 'MaterialDetail', params: { item: tile } }]);
  });

  it('reaches the started handler through the static markReady', async () => {
    const { links, navigator, handler } = setUp();
    links.initialLink = post(5);
    await handler.start();
    // The static call goes to the handler that last ran `start`, so it works only after the await
    // above.
    DeepLinkHandler.markReady();
    expect(handler.ready).toBe(true);
    expect(navigator.pushed).toHaveLength(1);
  });

  it('still listens for later links when the launch link cannot be read', async () => {
    const { links, navigator, handler } = setUp();
    links.failInitial = true;
    // The app does not wait for `start`, so a rejection here would have nobody to catch it.
    await expect(handler.start()).resolves.toBeUndefined();
    handler.markReady();
    links.deliver(post(8));
    expect(navigator.pushed).toEqual([{ name: 'CommunityPostDetail', params: { postId: 8 } }]);
  });

  // No dependencies are needed, since `whenReady` and `markReady` use neither links nor navigator.
  // The second `markReady` must not run `a` and `b` again, and `c` runs on the spot.
  it('runs what waits for the splash in order once, then at once', () => {
    const handler = new DeepLinkHandler();
    const ran: string[] = [];
    handler.whenReady(() => ran.push('a'));
    handler.whenReady(() => ran.push('b'));
    expect(ran).toEqual([]);
    handler.markReady();
    handler.markReady();
    handler.whenReady(() => ran.push('c'));
    expect(ran).toEqual(['a', 'b', 'c']);
  });
});

describe('DeepLinkHandler opening a material', () => {
  it.each<{ name: string; fetchMaterial: () => Promise<unknown> }>([
    {
      name: 'a missing material',
      fetchMaterial: async () =>
        Promise.reject(new MaterialException('지금은 볼 수 없는 상품이에요.')),
    },
    {
      name: 'no connection',
      fetchMaterial: async () =>
        Promise.reject(new MaterialException('인터넷 연결을 확인하고 다시 시도해주세요.')),
    },
    {
      name: 'an unexpected failure',
      fetchMaterial: async () => Promise.reject(new TypeError('bad body')),
    },
  ])('opens nothing and throws nothing for $name', async ({ fetchMaterial }) => {
    const { links, navigator, handler } = setUp(fetchMaterial);
    await handler.start();
    handler.markReady();
    // Delivering a link returns no promise to await, so an escaped rejection can only be seen on
    // the process.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      links.deliver(material(404));
      await settle();
      // A second turn leaves room for the unhandled rejection event, which comes after the promise
      // callbacks have drained.
      await settle();
    } finally {
      // Removed even when the test fails, so the listener does not stay on for later tests.
      process.off('unhandledRejection', unhandled);
    }
    expect(navigator.pushed).toEqual([]);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('catches a navigator that fails to push', async () => {
    const { links, navigator, handler } = setUp();
    // The post throws before any await, the material only after its fetch and outside the inner
    // `try`. Both end as a rejection of `open`, which `handle` catches.
    navigator.dispatch = () => {
      throw new Error('no such route');
    };
    await handler.start();
    handler.markReady();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      links.deliver(post(4));
      links.deliver(material(4));
      await settle();
      await settle();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('does not fetch while the navigator has no state', async () => {
    const { links, navigator, fetch, handler } = setUp();
    // The material is dropped before its request is made, and the post inside `pushOnRoot`.
    // Neither is kept for later.
    navigator.ready = false;
    await handler.start();
    handler.markReady();
    links.deliver(material(4));
    links.deliver(post(4));
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    expect(navigator.pushed).toEqual([]);
  });
});
