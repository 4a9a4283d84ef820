/*
 * Runs MyViewModel with its real repository against a development API and checks three things
 * together: the profile in the store, the session left in the device store, and the requests the
 * server saw. Most scenarios start from a stored session that the view model restores while it is
 * being built. Answers that the development API would not give by itself are scripted before the
 * call that needs them. Comparisons by identity with MyProfile.signedOut, or with the profile from
 * before, show that nothing was put in its place.
 */
import { SEED_PASSWORD } from '../../../../dev-api/state';
import { secureStoreAdapterProvider } from '@/core/platform/secure_store';
import { FakeSecureStore } from '@/core/platform/secure_store/fake';
import type { PushTokenSource } from '@/core/push/currentPushToken';
import { override, type Override } from '@/core/scope/scope';
import { InMemoryPreferences, preferencesProvider } from '@/core/storage/preferences';
import { notificationViewModelProvider } from '@/features/notifications/view_model/NotificationViewModel';
import { AppNotification } from '@/features/notifications/model/AppNotification';
import { AuthException } from '@/features/my/data/AuthRepository';
import { MyProfile } from '@/features/my/model/MyProfile';
import { makeAccountScope } from '@/features/my/testing/accountTestKit';
import {
  bodyText,
  clearRequestLog,
  requestLog,
  requestsTo,
  script,
  sessionOf,
  unreachableBaseUrl,
  withDevApi,
} from '@/testing/devApiTestKit';
import { myViewModelProvider, type MyViewModel } from './MyViewModel';

const api = withDevApi();
// Returns the promise, so Jest waits for the log to be empty before the test starts.
beforeEach(() => clearRequestLog(api));

const HANEUL = 'haneul@parvel.kr';

/**
 * Hands out the view model as a function because building it starts the restore at once; a test
 * can script the server's answer first and call vm() afterwards.
 */
function setUp(
  options: {
    stored?: Record<string, string>;
    pushToken?: PushTokenSource;
    baseUrl?: string;
    overrides?: readonly Override[];
  } = {},
) {
  const kit = makeAccountScope(options.baseUrl ?? api.apiBaseUrl, options);
  const notifications = kit.scope.read(notificationViewModelProvider);
  const unread = { id: 1, notification_type: 'comment', created_at: '2026-01-01T09:00:00+09:00' };
  // Starts with one notification and an unread count of 3, so a reset to an empty list and 0 is
  // visible, and so is a reset that should not have happened.
  notifications.store.setState({
    notifications: [AppNotification.fromJson(unread)],
    unreadCount: 3,
    isLoading: false,
  });
  return { ...kit, notifications, vm: () => kit.scope.read(myViewModelProvider) };
}

/** A view model that has restored the stored session of the seed account. */
async function signedIn(options: { loginProvider?: string; pushToken?: PushTokenSource } = {}) {
  const kit = setUp({
    stored: sessionOf(api, HANEUL, options.loginProvider ?? 'email'),
    ...options,
  });
  const vm = kit.vm();
  await vm.startupFuture;
  await clearRequestLog(api);
  return { ...kit, vm };
}

describe('start-up restore', () => {
  it('without a stored access token makes no request and stays signed out', async () => {
    // A refresh token alone does not count as a session: the restore needs the access token before
    // it asks the server.
    const { vm } = setUp({ stored: { refresh_token: 'r', login_provider: 'email' } });
    const model = vm();
    await expect(model.startupFuture).resolves.toBeUndefined();
    expect(model.store.getState()).toBe(MyProfile.signedOut);
    expect(await requestLog(api)).toEqual([]);
  });

  it.each([
    { name: 'the stored login method', stored: 'kakao', expected: 'kakao' },
    { name: '"email" when no login method is stored', stored: undefined, expected: 'email' },
  ])('signs in with $name', async ({ stored, expected }) => {
    const { vm } = setUp({ stored: sessionOf(api, HANEUL, stored) });
    const model = vm();
    // The view model exists but the restore is still under way, so readers see a signed-out
    // profile until startupFuture ends.
    expect(model.store.getState().isLoggedIn).toBe(false);
    await model.startupFuture;
    expect(model.store.getState()).toMatchObject({
      isLoggedIn: true,
      nickname: '하늘집꾸미기',
      loginProvider: expected,
    });
  });

  it('deletes the tokens when the server answers 403', async () => {
    const { vm, store } = setUp({ stored: sessionOf(api, HANEUL, 'email') });
    script(api, {
      method: 'GET',
      path: '/users/me/',
      status: 403,
      body: { detail: '권한이 없어요.' },
    });
    const model = vm();
    await model.startupFuture;
    expect(model.store.getState()).toBe(MyProfile.signedOut);
    expect(store.snapshot()).toEqual({});
  });

  it('deletes the tokens when the server answers 401 and the session cannot be refreshed', async () => {
    const stored = sessionOf(api, HANEUL, 'email');
    stored.access_token = 'stale';
    // With the access token stale and the refresh token revoked, neither the request nor its
    // rescue can succeed.
    api.state.revokeRefreshToken(stored.refresh_token);
    const { vm, store } = setUp({ stored });
    const model = vm();
    await model.startupFuture;
    expect(model.store.getState()).toBe(MyProfile.signedOut);
    expect(store.snapshot()).toEqual({});
    // Pins the whole exchange: the refused request, one refused refresh, and one more request that
    // ends it. A retry loop would show up as extra rows.
    expect((await requestLog(api)).map((r) => [r.path, r.status])).toEqual([
      ['/users/me/', 401],
      ['/auth/token/refresh/', 401],
      ['/users/me/', 401],
    ]);
  });

  it.each([
    { name: 'no connection', baseUrl: async () => unreachableBaseUrl() },
    {
      name: 'a server error',
      // Runs inside the test. Calling script while the table is built would happen before the
      // tests and their set-up hooks run.
      baseUrl: async () => {
        script(api, { method: 'GET', path: '/users/me/', status: 500 });
        return api.apiBaseUrl;
      },
    },
  ])('keeps the tokens for the next start after $name', async ({ baseUrl }) => {
    const stored = sessionOf(api, HANEUL, 'email');
    const { vm, store } = setUp({ stored, baseUrl: await baseUrl() });
    const model = vm();
    await model.startupFuture;
    expect(model.store.getState()).toBe(MyProfile.signedOut);
    // Neither failure says that the session is invalid, so the tokens must stay for a later start,
    // unlike after the 401 and 403 above.
    expect(store.snapshot()).toEqual(stored);
  });

  it('ends with the error of a body that is not a user object and stays signed out', async () => {
    const { vm } = setUp({ stored: sessionOf(api, HANEUL, 'email') });
    script(api, { method: 'GET', path: '/users/me/', status: 200, body: { id: 'one' } });
    const model = vm();
    // _handleStartup does not catch, so the parse error reaches whoever awaits startupFuture. The
    // handler attached in the constructor only prevents an unhandled rejection; it does not turn
    // the promise into a success.
    await expect(model.startupFuture).rejects.toThrow(TypeError);
    expect(model.store.getState()).toBe(MyProfile.signedOut);
  });
});

describe('logout', () => {
  it('sends the refresh and push tokens, then signs out and resets the notifications', async () => {
    const { vm, store, notifications } = await signedIn({ pushToken: async () => 'fcm-7' });
    // Read before logging out, because the logout empties the store and the token could no longer
    // be compared with what was sent.
    const refresh = store.values.get('refresh_token');
    await vm.logout();
    const log = await requestLog(api);
    expect(log.map((r) => [r.method, r.path, bodyText(r.body)])).toEqual([
      ['POST', '/users/auth/logout/', JSON.stringify({ refresh, device_token: 'fcm-7' })],
    ]);
    expect(vm.store.getState()).toBe(MyProfile.signedOut);
    expect(store.snapshot()).toEqual({});
    expect(notifications.store.getState()).toEqual({
      notifications: [],
      unreadCount: 0,
      isLoading: false,
    });
  });

  it('with neither a refresh nor a push token sends nothing, yet signs out completely', async () => {
    const { vm, store, notifications } = await signedIn();
    // Removed after the restore, so the user is still signed in at this point but has nothing to
    // send to the server.
    store.values.delete('refresh_token');
    await vm.logout();
    expect(await requestLog(api)).toEqual([]);
    expect(vm.store.getState()).toBe(MyProfile.signedOut);
    expect(store.snapshot()).toEqual({});
    expect(notifications.store.getState().unreadCount).toBe(0);
  });

  it.each<{ name: string; pushToken: PushTokenSource }>([
    {
      name: 'the push token cannot be read',
      // The failure comes before the server is called, while the other row fails at the server
      // itself.
      pushToken: async () => Promise.reject(new Error('no firebase')),
    },
    { name: 'the server fails', pushToken: async () => 'fcm-7' },
  ])('ends signed out when $name', async ({ name, pushToken }) => {
    const { vm, store } = await signedIn({ pushToken });
    // The row is picked by its name, so renaming it in the table means changing this comparison
    // too.
    if (name === 'the server fails') {
      script(api, { method: 'POST', path: '/users/auth/logout/', status: 500 });
    }
    // The finally block in logout would let an error pass after signing out, so this plain await
    // also shows that neither failure reaches the caller.
    await vm.logout();
    expect(vm.store.getState()).toBe(MyProfile.signedOut);
    // signOutHere resets the profile and the notifications but not the device store, so the empty
    // store has to come from the steps before it.
    expect(store.snapshot()).toEqual({});
  });
});

describe('deleteAccount', () => {
  it('signs out and resets the notifications after the server deleted the account', async () => {
    const { vm, store, notifications } = await signedIn();
    await vm.deleteAccount({ password: SEED_PASSWORD });
    expect(vm.store.getState()).toBe(MyProfile.signedOut);
    expect(store.snapshot()).toEqual({});
    expect(notifications.store.getState()).toEqual({
      notifications: [],
      unreadCount: 0,
      isLoading: false,
    });
  });

  it('leaves the user signed in when the server refuses', async () => {
    const { vm, notifications } = await signedIn();
    const before = vm.store.getState();
    await expect(vm.deleteAccount({ password: 'wrong' })).rejects.toBeInstanceOf(AuthException);
    // The same object as before: the refusal throws out of deleteAccount before signOutHere is
    // reached, so neither the profile nor the notifications are touched.
    expect(vm.store.getState()).toBe(before);
    expect(notifications.store.getState().unreadCount).toBe(3);
  });
});

// A device store that refuses to delete, as a keystore in a bad state may.
class UndeletableStore extends FakeSecureStore {
  /**
   * Refuses from the start; a test sets it to false to let a later deletion succeed.
   */
  refuseDeletes = true;
  override async deleteItem(key: string) {
    if (this.refuseDeletes) throw new Error('keystore refused');
    return super.deleteItem(key);
  }
}

describe('when the stored session cannot be deleted', () => {
  /** A signed-in start on a store that refuses deletes, and a next start on the same device. */
  async function onRefusingDevice() {
    const store = new UndeletableStore(sessionOf(api, HANEUL, 'email'));
    const preferences = new InMemoryPreferences();
    // Both stores are shared by the first start and the next ones, which is what makes a new scope
    // behave like a restart on the same device: whatever the first left in either of them is found
    // again.
    const overrides = [
      override(secureStoreAdapterProvider, store),
      override(preferencesProvider, preferences),
    ];
    const kit = setUp({ overrides });
    const vm = kit.vm();
    await vm.startupFuture;
    // Makes sure the tests begin signed in; otherwise ending signed out would prove nothing.
    expect(vm.profile.isLoggedIn).toBe(true);
    // Builds a fresh scope and view model on the same stores and waits for its restore. The log is
    // cleared first, so only the requests of this start are counted.
    const nextStart = async () => {
      await clearRequestLog(api);
      const next = makeAccountScope(api.apiBaseUrl, { overrides }).scope.read(myViewModelProvider);
      await next.startupFuture;
      return next;
    };
    return { ...kit, vm, store, nextStart };
  }

  it.each([
    { name: 'signing out', end: (vm: MyViewModel) => vm.logout() },
    {
      name: 'deleting the account',
      end: (vm: MyViewModel) => vm.deleteAccount({ password: SEED_PASSWORD }),
    },
  ])('$name still ends signed out, and the next start deletes it', async ({ end }) => {
    const { vm, store, notifications, nextStart } = await onRefusingDevice();
    await end(vm);
    expect(vm.profile).toBe(MyProfile.signedOut);
    expect(notifications.store.getState().unreadCount).toBe(0);
    // The session is still on the device, so without a further check the next start would find a
    // usable token and sign the user in again.
    expect(store.values.get('access_token')).toBeDefined();

    // Still refused at the next start: signed out all the same, and no one is restored.
    const refused = await nextStart();
    expect(refused.profile).toBe(MyProfile.signedOut);
    expect(await requestsTo(api, 'GET', '/users/me/')).toEqual([]);

    // From here deletes work, so this start can finish what the logout or the account deletion
    // could not.
    store.refuseDeletes = false;
    const cleared = await nextStart();
    expect(cleared.profile).toBe(MyProfile.signedOut);
    expect(store.snapshot()).toEqual({});
    expect(await requestsTo(api, 'GET', '/users/me/')).toEqual([]);
  });

  it('a sign-in afterwards is not deleted at the next start', async () => {
    const { vm, store, nextStart } = await onRefusingDevice();
    await vm.logout();
    // Set before the login, so the new session is written to a store that works again. What the
    // failed logout left to be deleted must not take the new session with it.
    store.refuseDeletes = false;
    await vm.login(HANEUL, SEED_PASSWORD);
    const next = await nextStart();
    expect(next.profile).toMatchObject({ isLoggedIn: true, nickname: '하늘집꾸미기' });
  });
});

describe('needsAgreements', () => {
  it('answers false while signed out without a request', async () => {
    const { vm } = setUp();
    await expect(vm().needsAgreements()).resolves.toBe(false);
    expect(await requestLog(api)).toEqual([]);
  });

  // Only terms and privacy decide: with true and false the result is !(true && false) = true,
  // while marketing and age may be false or missing. The text 'yes' is truthy in JavaScript, yet
  // it has to count as no consent, so only a real true is accepted.
  it.each([
    { body: { terms: true, privacy: true, marketing: false, age: false }, expected: false },
    { body: { terms: true, privacy: false }, expected: true },
    { body: { terms: false, privacy: true }, expected: true },
    { body: { terms: 'yes', privacy: true }, expected: true },
  ])('reads $body as $expected', async ({ body, expected }) => {
    const { vm } = await signedIn();
    script(api, { method: 'GET', path: '/users/me/agreements/', status: 200, body });
    await expect(vm.needsAgreements()).resolves.toBe(expected);
  });

  // An unsure answer counts as "nothing missing", so a failing server does not send a signed-in
  // user to the consent step.
  it.each([
    { name: 'a server error', answer: { status: 500 } },
    { name: 'a body that is not an object', answer: { status: 200, body: ['terms'] } },
  ])('answers false for $name', async ({ answer }) => {
    const { vm } = await signedIn();
    script(api, { method: 'GET', path: '/users/me/agreements/', ...answer });
    await expect(vm.needsAgreements()).resolves.toBe(false);
  });
});

describe('updateProfile', () => {
  // All three trim to the empty text, and updateProfile returns before it reaches the repository.
  it.each([{ nickname: '' }, { nickname: '   ' }, { nickname: '\n\t' }])(
    'with the nickname $nickname sends nothing and changes nothing',
    async ({ nickname }) => {
      const { vm } = await signedIn();
      const before = vm.store.getState();
      await vm.updateProfile(nickname, '김하늘');
      expect(await requestLog(api)).toEqual([]);
      expect(vm.store.getState()).toBe(before);
    },
  );

  it('sends both texts trimmed and keeps the current login method', async () => {
    const { vm, store } = await signedIn({ loginProvider: 'kakao' });
    // The stored method no longer matters once the profile knows it.
    store.values.set('login_provider', 'email');
    await vm.updateProfile('  하늘집  ', ' 김하늘 ');
    const [sent] = await requestLog(api);
    // Compares the raw JSON text, so the order of the keys and the absence of further fields are
    // checked too.
    expect(bodyText(sent.body)).toBe(JSON.stringify({ nickname: '하늘집', real_name: '김하늘' }));
    expect(vm.store.getState()).toMatchObject({
      nickname: '하늘집',
      realName: '김하늘',
      loginProvider: 'kakao',
    });
  });

  it('keeps the profile when the server refuses', async () => {
    const { vm } = await signedIn();
    const before = vm.store.getState();
    script(api, {
      method: 'PATCH',
      path: '/users/me/',
      status: 400,
      body: { detail: '닉네임은 1~20자로 입력해주세요.' },
    });
    // Jest compares errors by their message here, so the server's detail text has to arrive
    // unchanged.
    await expect(vm.updateProfile('하늘', '')).rejects.toEqual(
      new AuthException('닉네임은 1~20자로 입력해주세요.'),
    );
    expect(vm.store.getState()).toBe(before);
  });
});

describe('signing in', () => {
  it('loginWithKakao for a new account answers true, already signed in', async () => {
    const { vm, kakao } = setUp();
    // The server has not met this token before, which makes the account a new one.
    kakao.answer = { token: 'kakao-777' };
    const model = vm();
    await model.startupFuture;
    await expect(model.loginWithKakao()).resolves.toBe(true);
    expect(model.store.getState()).toMatchObject({ isLoggedIn: true, loginProvider: 'kakao' });
  });

  it('loginWithNaver for a known account answers false', async () => {
    const { vm, naver } = setUp();
    naver.token = 'naver-55';
    const model = vm();
    // The first login creates the account. After the logout the same token finds it again, so only
    // the second answer is expected to be false.
    await model.loginWithNaver();
    await model.logout();
    await expect(model.loginWithNaver()).resolves.toBe(false);
    expect(model.store.getState()).toMatchObject({ isLoggedIn: true, loginProvider: 'naver' });
  });

  it('login replaces the profile; a refused login leaves it signed out', async () => {
    const { vm } = setUp();
    const model = vm();
    await expect(model.login(HANEUL, 'wrong')).rejects.toBeInstanceOf(AuthException);
    expect(model.store.getState()).toBe(MyProfile.signedOut);
    await model.login(HANEUL, SEED_PASSWORD);
    expect(model.store.getState()).toMatchObject({ id: 1, loginProvider: 'email' });
  });

  it('confirmPasswordReset signs the user in', async () => {
    const { vm } = setUp();
    const model = vm();
    // The answer may be null by its type; the development API gives the code back, which lets the
    // test go on without reading a mail.
    const code = await model.requestPasswordReset(HANEUL, '김하늘');
    await model.confirmPasswordReset(code!, HANEUL, 'Parvel!2345');
    expect(model.store.getState()).toMatchObject({ isLoggedIn: true, nickname: '하늘집꾸미기' });
  });
});

it('changeProfilePhoto shows the new photo with the current login method', async () => {
  const { vm } = await signedIn({ loginProvider: 'naver' });
  await vm.changeProfilePhoto(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
  // The 1 in the path is the id of the seed account, and the digits after it are left open. The
  // login method is copied from the current profile onto the answer by keepLoginProvider, so it
  // stays 'naver'.
  expect(vm.store.getState()).toMatchObject({
    profileImageUrl: expect.stringMatching(/\/api\/media\/profile\/1-\d+\.jpg$/),
    loginProvider: 'naver',
  });
});
