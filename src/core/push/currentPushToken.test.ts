/*
 * Checks that currentPushToken passes a real token on and turns missing, empty, failing and late
 * answers into null. The first tests put a source of their own into the scope; the last group
 * keeps the default source and overrides the push adapter beneath it. Fake timers run in every
 * test, so the 3 s limit is reached by moving the clock.
 */
import { pushAdapterProvider } from '@/core/platform/push';
import { FakePush } from '@/core/platform/push/fake';
import { override, Scope } from '@/core/scope/scope';
import {
  currentPushToken,
  pushTokenSourceProvider,
  type PushTokenSource,
} from './currentPushToken';

function scopeWith(source: PushTokenSource) {
  return new Scope([override(pushTokenSourceProvider, source)]);
}

describe('currentPushToken', () => {
  // The fake clock must be in place before currentPushToken is called, or its timeout would be set
  // on the real one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives the token the source answers', async () => {
    await expect(currentPushToken(scopeWith(async () => 'fcm-token-1'))).resolves.toBe(
      'fcm-token-1',
    );
  });

  it.each<{ name: string; source: PushTokenSource }>([
    { name: 'no token', source: async () => null },
    { name: 'an empty token', source: async () => '' },
    {
      name: 'a failing service',
      source: async () => Promise.reject(new Error('messaging not started')),
    },
    {
      name: 'a source that throws at once',
      // Throws before any promise exists. currentPushToken calls the source inside a then
      // callback, which turns the throw into a rejection that its catch can handle.
      source: () => {
        throw new Error('no default app');
      },
    },
  ])('gives null for $name', async ({ source }) => {
    await expect(currentPushToken(scopeWith(source))).resolves.toBeNull();
  });

  it('gives null when the source has not answered within 3 s', async () => {
    let settled: string | null | undefined;
    // The result is copied out so that it can be checked without awaiting: undefined means still
    // waiting, null is the answer itself.
    const pending = currentPushToken(scopeWith(() => new Promise(() => {}))).then((t) => {
      settled = t;
    });
    // 2999 ms is one short of the limit, and the next step of 1 ms reaches 3000. The async form
    // also lets promise callbacks run, which the race needs in order to settle.
    await jest.advanceTimersByTimeAsync(2999);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(settled).toBeNull();
  });

  it('takes a token that arrives just before the limit and leaves no timer behind', async () => {
    const source = () =>
      new Promise<string>((resolve) => setTimeout(() => resolve('late-token'), 2900));
    const pending = currentPushToken(scopeWith(source));
    await jest.advanceTimersByTimeAsync(2900);
    await expect(pending).resolves.toBe('late-token');
    // The race is won at 2900 ms, with the 3000 ms timeout still pending; the count is 0 only
    // because currentPushToken clears it in its finally block.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('answers null by default, before any push set-up', async () => {
    await expect(currentPushToken(new Scope())).resolves.toBeNull();
  });

  describe('from the messaging service', () => {
    // Overriding the adapter instead of the source makes the default source run, so its getToken
    // call is tested as well.
    const withPush = (push: FakePush) => new Scope([override(pushAdapterProvider, push)]);

    it('gives the device token once the service has started', async () => {
      const push = new FakePush();
      await push.start();
      await expect(currentPushToken(withPush(push))).resolves.toBe('fake-fcm-token');
    });

    it('gives null when the service never started', async () => {
      await expect(currentPushToken(withPush(new FakePush()))).resolves.toBeNull();
    });

    it('gives null at 3 s when the service never answers', async () => {
      const push = new FakePush();
      push.hangToken = true;
      const pending = currentPushToken(withPush(push));
      await jest.advanceTimersByTimeAsync(3000);
      await expect(pending).resolves.toBeNull();
    });
  });
});
