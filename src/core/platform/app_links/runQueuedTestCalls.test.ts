/*
 * Checks how the browser versions of the link and push adapters treat calls made through the test
 * bridge, both queued before load and made live. Their state lives in module variables, so each
 * test loads them anew through loadStandIns. The queue has to be filled before that call, while
 * bridgeOf works only after it, once the verbs are registered.
 */
import type { AppLinksAdapter } from './types';
import type { PushAdapter } from '@/core/platform/push/types';
import { Scope } from '@/core/scope/scope';

// Each load is a fresh page: the stand-ins read the queue when their module loads.
function loadStandIns() {
  let links!: AppLinksAdapter;
  let push!: PushAdapter;
  // Gives the modules a registry of their own, so a launch link or held links from an earlier test
  // cannot leak in.
  jest.isolateModules(() => {
    const scope = new Scope();
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module is a fresh page */
    links = scope.read(require('./index').appLinksAdapterProvider);
    push = scope.read(require('@/core/platform/push/index').pushAdapterProvider);
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { links, push };
}

// The verbs the stand-ins registered as they loaded.
function bridgeOf() {
  const { tapNotification, setPushToken, deliverAppLink } = window.__parvelTest ?? {};
  if (!tapNotification || !setPushToken || !deliverAppLink) throw new Error('not registered');
  return { tapNotification, setPushToken, deliverAppLink };
}

// The queue sits on window, which outlives the isolated modules.
afterEach(() => {
  delete window.__parvelTestQueue;
});

describe('calls queued before the app loads', () => {
  it('reach the stand-ins in order and leave the queue empty', async () => {
    // Nothing has asked for the launch link yet, so posts/1 fills that place and materials/2 is
    // held for the first subscriber.
    window.__parvelTestQueue = [
      ['deliverAppLink', 'https://parvel.co.kr/posts/1'],
      ['setLaunchNotification', { type: 'quote_chat' }],
      ['deliverAppLink', 'https://parvel.co.kr/materials/2'],
      ['setPushPermission', 'denied'],
      ['setPushToken', 'queued-token'],
      // A verb of a stand-in that has not loaded yet.
      ['clipboardText'],
    ];
    const { links, push } = loadStandIns();

    await expect(links.getInitialLink()).resolves.toBe('https://parvel.co.kr/posts/1');
    const later: string[] = [];
    links.subscribe((url) => later.push(url));
    // Needs no await: subscribe hands over the held links before it returns.
    expect(later).toEqual(['https://parvel.co.kr/materials/2']);

    await expect(push.requestPermission()).resolves.toBe('denied');
    await expect(push.getLaunchNotification()).resolves.toEqual({
      id: 'web-launch',
      data: { type: 'quote_chat' },
    });
    await push.start();
    await expect(push.getToken()).resolves.toBe('queued-token');
    // Of the six entries the link module takes two and the push module three, both from the same
    // array, which leaves one.
    expect(window.__parvelTestQueue).toEqual([['clipboardText']]);
  });
});

describe('the web push stand-in', () => {
  it('grants by default, has no token until one is set and refuses one before start', async () => {
    const { push } = loadStandIns();
    await expect(push.requestPermission()).resolves.toBe('granted');
    await expect(push.getToken()).rejects.toThrow();
    await push.start();
    await expect(push.getToken()).resolves.toBeNull();
  });

  it('reports a changed token and taps only to listeners', async () => {
    const { push } = loadStandIns();
    const bridge = bridgeOf();
    // Sent before onTap is called, so this tap must not turn up in taps below.
    bridge.tapNotification({ type: 'post', post_id: '1' });
    await push.start();
    const tokens: string[] = [];
    const taps: unknown[] = [];
    push.onTokenRefresh((t) => tokens.push(t));
    push.onTap((t) => taps.push(t.data));
    bridge.setPushToken('a');
    // Repeating 'a' is no change, so tokens gains nothing from this call.
    bridge.setPushToken('a');
    bridge.setPushToken('b');
    bridge.tapNotification({ type: 'direct_chat' });
    expect(tokens).toEqual(['a', 'b']);
    expect(taps).toEqual([{ type: 'direct_chat' }]);
  });
});

describe('the web app-link stand-in', () => {
  it('delivers links to listeners once the launch link was asked for', async () => {
    const { links } = loadStandIns();
    const bridge = bridgeOf();
    // Asking first matters: otherwise posts/3 would become the launch link instead of a later one.
    await expect(links.getInitialLink()).resolves.toBeNull();
    // No listener exists yet, so this link is held; posts/4 below goes directly to the listener.
    bridge.deliverAppLink('https://parvel.co.kr/posts/3');
    const seen: string[] = [];
    const off = links.subscribe((url) => seen.push(url));
    bridge.deliverAppLink('https://parvel.co.kr/posts/4');
    off();
    expect(seen).toEqual(['https://parvel.co.kr/posts/3', 'https://parvel.co.kr/posts/4']);
  });
});
