/*
 * Runs the push registration against fakes and checks which steps run, which tokens are sent,
 * which screens open and what is logged. Most cases call setUp, adjust the fake adapter's fields
 * and only then register, because the registration reads those fields as it runs. Taps and token
 * refreshes are fired by hand afterwards. The last group swaps the stub repository for real HTTP
 * calls to a development API, to see what a failed request leaves in the log. Throughout, a spy on
 * console.debug serves as the record of that log.
 */
import axios, { create } from 'axios';
import {
  NotificationException,
  notificationRepositoryProvider,
  type NotificationRepository,
} from '@/features/notifications/data/NotificationRepository';
import { DeepLinkHandler, deepLinkHandlerProvider } from '@/app/links/DeepLinkHandler';
import { rootNavigatorProvider } from '@/app/links/pushOnRoot';
import { AppErrorKind } from '@/core/network/apiErrorMessage';
import { pushAdapterProvider } from '@/core/platform/push';
import { FakePush } from '@/core/platform/push/fake';
import { override, Scope } from '@/core/scope/scope';
import { devApiScope, script, sessionOf, withDevApi } from '@/testing/devApiTestKit';
import { RecordingNavigator } from '@/testing/RecordingNavigator';
import { describeErrorForLog } from '@/core/push/pushLog';
import {
  kPushInitFailedLog,
  kPushTokenFailedLog,
  registerPushNotifications,
} from './registerPushNotifications';

/**
 * Each call builds a new scope, so the subscribed flag and the handled tap ids of one test don't
 * reach the next. The link handler is ready unless ready is false; registerFails is thrown as
 * given.
 */
function setUp(options: { ready?: boolean; registerFails?: unknown } = {}) {
  const push = new FakePush();
  const navigator = new RecordingNavigator();
  const links = new DeepLinkHandler();
  if (options.ready !== false) links.markReady();
  const sent: string[] = [];
  // The cast lets a stub with one method stand in, since registerDeviceToken is all the
  // registration calls on the repository.
  const repository = {
    registerDeviceToken: jest.fn(async (token: string) => {
      // Noted before the throw, so sent lists attempts, refused ones included.
      sent.push(token);
      if (options.registerFails) throw options.registerFails;
    }),
  } as unknown as NotificationRepository;
  const scope = new Scope([
    override(pushAdapterProvider, push),
    override(rootNavigatorProvider, navigator),
    override(deepLinkHandlerProvider, links),
    override(notificationRepositoryProvider, repository),
  ]);
  return { push, navigator, links, sent, scope };
}

let debug: jest.SpyInstance;
beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

/**
 * Only the first argument, the message; the description of the error is the second and is checked
 * separately.
 */
const logged = () => debug.mock.calls.map((args) => String(args[0]));

describe('registerPushNotifications', () => {
  it('starts, asks, presents in the foreground and sends the device token once', async () => {
    const { push, sent, scope } = setUp();
    await registerPushNotifications(scope);
    // The steps are awaited one after another, so this order is fixed. The launch notification is
    // read last, after the listeners are attached.
    expect(push.calls).toEqual([
      'start',
      'requestPermission',
      'presentInForeground',
      'getToken',
      'launch',
    ]);
    expect(sent).toEqual(['fake-fcm-token']);
    expect([push.tokenSubscriptions, push.tapSubscriptions]).toEqual([1, 1]);
    expect(debug).not.toHaveBeenCalled();
  });

  it('sends nothing and routes no tap when permission is denied', async () => {
    const { push, navigator, sent, scope } = setUp();
    push.permission = 'denied';
    // A waiting launch notification, a later tap and a new token are all tried: a denied
    // permission returns before the listeners exist and before the launch is read.
    push.launch = { id: 'launch', data: { type: 'quote_chat' } };
    await registerPushNotifications(scope);
    push.tap({ type: 'direct_chat' });
    push.refreshToken('new-token');
    expect(push.calls).toEqual(['start', 'requestPermission']);
    expect(sent).toEqual([]);
    expect(navigator.pushed).toEqual([]);
  });

  it('leaves push off and logs when the service cannot start', async () => {
    const { push, sent, scope } = setUp();
    push.failAt = { step: 'start', error: new Error('no google-services.json') };
    await expect(registerPushNotifications(scope)).resolves.toBeUndefined();
    expect(push.calls).toEqual(['start']);
    expect(sent).toEqual([]);
    // start has its own catch, which logs; a failure in the later steps ends the registration
    // without this message.
    expect(logged()).toEqual([`[push] ${kPushInitFailedLog}`]);
  });

  // subs is 0 up to getToken because the listeners are attached only after the token step. The
  // launch notification is read after that, so its failure leaves one tap subscription in place.
  it.each([
    { step: 'requestPermission', calls: ['start', 'requestPermission'], subs: 0 },
    {
      step: 'presentInForeground',
      calls: ['start', 'requestPermission', 'presentInForeground'],
      subs: 0,
    },
    {
      step: 'getToken',
      calls: ['start', 'requestPermission', 'presentInForeground', 'getToken'],
      subs: 0,
    },
    {
      step: 'launch',
      calls: ['start', 'requestPermission', 'presentInForeground', 'getToken', 'launch'],
      subs: 1,
    },
  ] as const)(
    'ends at a failing $step without retrying or throwing',
    async ({ step, calls, subs }) => {
      const { push, scope } = setUp();
      push.failAt = { step, error: new Error(`${step} failed`) };
      await expect(registerPushNotifications(scope)).resolves.toBeUndefined();
      expect(push.calls).toEqual(calls);
      expect(push.tapSubscriptions).toBe(subs);
    },
  );

  it('sends no token when the service has none, and still listens', async () => {
    const { push, sent, scope } = setUp();
    push.token = null;
    await registerPushNotifications(scope);
    expect(sent).toEqual([]);
    push.refreshToken('arrived-later');
    // No await is needed: sendToken runs up to the repository call before it first yields.
    expect(sent).toEqual(['arrived-later']);
  });

  it('sends every new token, also after a refused one', async () => {
    const refused = new NotificationException('기기 토큰이 올바르지 않아요.', AppErrorKind.server);
    const { push, sent, scope } = setUp({ registerFails: refused });
    await registerPushNotifications(scope);
    push.refreshToken('second');
    push.refreshToken('third');
    // The refresh listeners aren't awaited. Both rejections are already queued ahead of this
    // await, so their catch blocks have logged when the test resumes.
    await Promise.resolve();
    expect(sent).toEqual(['fake-fcm-token', 'second', 'third']);
    // One entry for the token of the registration and two for the refreshes; each send catches its
    // own error, so a refusal doesn't stop the next.
    expect(logged()).toEqual(Array(3).fill(`[push] ${kPushTokenFailedLog}`));
    expect(debug.mock.calls[0][1]).toEqual({
      kind: 'server',
      status: null,
      message: '기기 토큰이 올바르지 않아요.',
    });
  });
});

describe('routing taps', () => {
  it('pushes the screen of a tap over whatever is shown', async () => {
    const { push, navigator, scope } = setUp();
    await registerPushNotifications(scope);
    push.tap({ type: 'direct_chat' });
    // No id is passed, so the fake has to give each tap its own; with a shared id, routeTap would
    // drop this one as a repeat.
    push.tap({ type: 'post', post_id: '42' });
    push.tap({ type: 'post', post_id: 'forty-two' });
    push.tap({ type: 'unknown' });
    // Four taps give two screens: 'forty-two' isn't all digits, so there is no post id, and an
    // unknown type has no route.
    expect(navigator.pushed).toEqual([
      { name: 'ChatList', params: { initialTab: 1 } },
      { name: 'CommunityPostDetail', params: { postId: 42 } },
    ]);
  });

  it('opens the launch notification only after the splash is done', async () => {
    const { push, navigator, links, scope } = setUp({ ready: false });
    push.launch = { id: 'launch-1', data: { type: 'quote_chat' } };
    await registerPushNotifications(scope);
    expect(navigator.pushed).toEqual([]);
    // The route waited in whenReady; marking the handler ready runs it at once.
    links.markReady();
    expect(navigator.pushed).toEqual([{ name: 'ChatList', params: { initialTab: 0 } }]);
  });

  it('opens each tap once across sign-ins and repeated deliveries', async () => {
    const { push, navigator, scope } = setUp();
    push.launch = { id: 'launch-1', data: { type: 'quote_request' } };
    await registerPushNotifications(scope);
    // Stands for a second sign-in. The same scope keeps the same session, so subscribed is already
    // true and launch-1, if handed out again, is found among the routed taps.
    await registerPushNotifications(scope);
    push.tap({ type: 'open_quote_request' }, 'tap-9');
    push.tap({ type: 'open_quote_request' }, 'tap-9');
    expect(push.tapSubscriptions).toBe(1);
    expect(push.tokenSubscriptions).toBe(1);
    // toEqual treats a missing params and an undefined one alike, so the FindCustomers row holds
    // either way.
    expect(navigator.pushed).toEqual([
      { name: 'ReceivedQuoteRequests', params: { title: '진행 중 견적' } },
      { name: 'FindCustomers', params: undefined },
    ]);
  });

  it('ignores a tap while the navigator has no state', async () => {
    const { push, navigator, scope } = setUp();
    // The link handler is ready here, so the route gets past whenReady and it is the navigator
    // that can't take it.
    navigator.ready = false;
    await registerPushNotifications(scope);
    push.tap({ type: 'quote_chat' });
    expect(navigator.pushed).toEqual([]);
  });
});

describe('the push debug log', () => {
  const api = withDevApi();

  const deviceToken = 'device-token-7f3a9c';

  // Overrides the push adapter here but not the repository, so the token travels over HTTP. The
  // access token is returned so that the log can be searched for it.
  function signedInScope(push: FakePush): { scope: Scope; access: string } {
    const stored = sessionOf(api, 'haneul@parvel.kr');
    const scope = devApiScope(api.apiBaseUrl, {
      stored,
      overrides: [override(pushAdapterProvider, push)],
    });
    return { scope, access: stored.access_token };
  }

  it('keeps only the kind, status and message of a refused token, never the tokens', async () => {
    const push = new FakePush();
    push.token = deviceToken;
    const { scope, access } = signedInScope(push);
    // The answer repeats the device token, so logging the server's text as it came would put the
    // token in the log.
    script(api, {
      method: 'POST',
      path: '/notifications/device-tokens/',
      status: 500,
      body: { detail: `token ${deviceToken} rejected` },
    });
    await registerPushNotifications(scope);

    expect(api.state.requestLog.map((r) => r.path)).toContain('/notifications/device-tokens/');
    expect(logged()).toEqual([`[push] ${kPushTokenFailedLog}`]);
    // All arguments of all calls are turned into text, so a token nested inside an error object
    // would be found too.
    const text = JSON.stringify(debug.mock.calls);
    expect(text).not.toContain(deviceToken);
    expect(text).not.toContain(access);
    expect(Object.keys(debug.mock.calls[0][1])).toEqual(['kind', 'status', 'message']);
  });

  it('keeps no request data of an HTTP error that reaches it unwrapped', async () => {
    const push = new FakePush();
    push.token = deviceToken;
    const access = sessionOf(api, 'haneul@parvel.kr').access_token;
    const client = create({ baseURL: api.apiBaseUrl });
    // A repository that lets the client's error through as it is.
    const raw = {
      registerDeviceToken: (token: string) =>
        client.post(
          '/notifications/device-tokens/',
          { token, platform: 'web' },
          { headers: { Authorization: `Bearer ${access}` } },
        ),
    } as unknown as NotificationRepository;
    // The navigator and the link handler aren't overridden, as this test delivers no tap.
    const withRaw = new Scope([
      override(pushAdapterProvider, push),
      override(notificationRepositoryProvider, raw),
    ]);
    await registerPushNotifications(withRaw);

    expect(logged()).toEqual([`[push] ${kPushTokenFailedLog}`]);
    // An Axios error also carries its request config, headers and body included; exact equality
    // shows that just these three fields are kept.
    expect(debug.mock.calls[0][1]).toEqual({
      kind: 'AxiosError',
      status: 400,
      message: 'Request failed with status code 400',
    });
    const text = JSON.stringify(debug.mock.calls);
    expect(text).not.toContain(deviceToken);
    expect(text).not.toContain(access);
  });

  it('describes a raw HTTP error without its request', async () => {
    const stored = sessionOf(api, 'haneul@parvel.kr');
    // Stays undefined if the request succeeds, and the comparison below then fails instead of
    // passing unnoticed.
    let error: unknown;
    try {
      await axios.post(
        `${api.apiBaseUrl}/notifications/device-tokens/`,
        { token: deviceToken, platform: 'web' },
        { headers: { Authorization: `Bearer ${stored.access_token}` } },
      );
    } catch (e) {
      error = e;
    }
    const described = describeErrorForLog(error);
    expect(described).toEqual({
      kind: 'AxiosError',
      status: 400,
      message: 'Request failed with status code 400',
    });
    expect(JSON.stringify(described)).not.toMatch(
      new RegExp(`${deviceToken}|${stored.access_token}`),
    );
  });

  it.each<{ name: string; error: unknown; expected: object }>([
    {
      name: 'a platform error',
      error: new Error('SERVICE_NOT_AVAILABLE'),
      expected: { kind: 'Error', status: null },
    },
    {
      name: 'a thrown text',
      error: 'boom',
      expected: { kind: 'string', status: null, message: 'boom' },
    },
    {
      name: 'an error with a status',
      error: Object.assign(new Error('x'), { status: 503 }),
      expected: { status: 503 },
    },
  ])('describes $name', ({ error, expected }) => {
    // toMatchObject checks only the fields a row names, so the message is compared just for the
    // thrown text.
    expect(describeErrorForLog(error)).toMatchObject(expected);
  });
});
