/*
 * Checks the notification switches against a development API, above all the marketing consent,
 * which is stored on the server and shown before the server has confirmed it. The tests hold back
 * or fail chosen answers to see which value wins: the loaded one, the flipped one or the one from
 * before the flip. A change of the signed-in user has to reset the switches and drop loads still
 * on their way.
 */
import { SEED_PASSWORD } from '../../../../dev-api/state';
import { kServerErrorMessage } from '@/core/network/apiErrorMessage';
import { AuthException } from '@/features/my/data/AuthRepository';
import { NotificationSettings } from '@/features/my/model/NotificationSettings';
import { restoredAccountScope } from '@/features/my/testing/accountTestKit';
import {
  clearRequestLog,
  requestLog,
  script,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import { notificationSettingsViewModelProvider } from './NotificationSettingsViewModel';

const api = withDevApi();

const HANEUL = 'haneul@parvel.kr';

/**
 * Changes the server's own record, so it has to run before the request that is meant to read it.
 * The user must exist in the seed data.
 */
function consentOf(email: string, agreed: boolean) {
  api.state.findUserByEmail(email)!.agreements.marketing = agreed;
}

/**
 * Clears the log before the view model is built, so the requests of the account's restore are gone
 * while those of the view model are kept.
 */
async function setUp(signedIn: boolean) {
  const kit = await restoredAccountScope(api.apiBaseUrl, {
    stored: signedIn ? sessionOf(api, HANEUL, 'email') : undefined,
  });
  await clearRequestLog(api);
  const vm = kit.scope.read(notificationSettingsViewModelProvider);
  return { ...kit, vm };
}

/** A 200 answer that arrives only after `delayMs`. */
function scriptSlowAnswer(method: string, path: string, body: unknown, delayMs: number) {
  script(api, { method, path, status: 200, body, delayMs });
}

/**
 * Leaves out the requests of other parts, such as signing in, so only the consent traffic is
 * compared.
 */
async function consentRequests() {
  return (await requestLog(api)).filter((r) => r.path === '/users/me/marketing-consent/');
}

describe('NotificationSettingsViewModel', () => {
  it('starts on, on, off and asks nothing while signed out', async () => {
    const { vm } = await setUp(false);
    await vm.loaded;
    expect(vm.state).toEqual(NotificationSettings.initial);
    expect(vm.state).toEqual({ projectUpdates: true, community: true, marketing: false });
    expect(await consentRequests()).toEqual([]);
  });

  it('loads the consent of the signed-in user', async () => {
    consentOf(HANEUL, true);
    const { vm } = await setUp(true);
    await vm.loaded;
    expect(vm.state.marketing).toBe(true);
  });

  it('keeps the switch off when the load fails', async () => {
    script(api, { method: 'GET', path: '/users/me/marketing-consent/', status: 500, body: {} });
    // The server holds true while its answer fails, so an off switch can only be the initial
    // value.
    consentOf(HANEUL, true);
    const { vm } = await setUp(true);
    await vm.loaded;
    expect(vm.state.marketing).toBe(false);
  });

  it('moves the switch before the answer and yields the recorded time', async () => {
    const { vm } = await setUp(true);
    await vm.loaded;
    // Not awaited yet: the next line sees the switch in the time between the flip and the answer.
    const pending = vm.setMarketing(true);
    expect(vm.state.marketing).toBe(true);
    const changedAt = await pending;
    expect(Math.abs(changedAt.getTime() - Date.now())).toBeLessThan(5000);
    const puts = (await consentRequests()).filter((r) => r.method === 'PUT');
    expect(puts.map((r) => r.body)).toEqual([{ kind: 'json', value: { agreed: true } }]);
  });

  it.each([
    { name: 'off', agreed: false },
    { name: 'on', agreed: true },
  ])('puts the switch back at $name and throws when the save fails', async ({ agreed }) => {
    // Runs in both directions, since a failed save must bring back the value from before and not a
    // fixed one.
    consentOf(HANEUL, agreed);
    const { vm } = await setUp(true);
    await vm.loaded;
    expect(vm.state.marketing).toBe(agreed);
    script(api, { method: 'PUT', path: '/users/me/marketing-consent/', status: 500, body: {} });
    const pending = vm.setMarketing(!agreed);
    expect(vm.state.marketing).toBe(!agreed);
    await expect(pending).rejects.toEqual(new AuthException(kServerErrorMessage));
    expect(vm.state.marketing).toBe(agreed);
  });

  it('lets each of two quick flips restore only what it found', async () => {
    const { vm } = await setUp(true);
    await vm.loaded;
    // The first PUT is recorded, the second refused.
    script(api, {
      method: 'PUT',
      path: '/users/me/marketing-consent/',
      status: 200,
      body: { agreed: true },
    });
    script(api, { method: 'PUT', path: '/users/me/marketing-consent/', status: 500, body: {} });
    const first = vm.setMarketing(true);
    // The catch is attached at once, because this promise may reject while the test is still
    // waiting for the first one.
    const second = vm.setMarketing(false).catch((e: unknown) => e);
    // Both flips show before either answer is in: off, on, then off again.
    expect(vm.state.marketing).toBe(false);
    await first;
    expect(await second).toBeInstanceOf(AuthException);
    // The second found "on" and put it back; the first's own "off" is long gone.
    expect(vm.state.marketing).toBe(true);
  });

  it('does not let a late load undo a flip made meanwhile', async () => {
    // The load will answer "off" after 200 ms, while the flip to "on" finishes sooner. Taking the
    // late answer would switch it off again.
    scriptSlowAnswer('GET', '/users/me/marketing-consent/', { agreed: false }, 200);
    const { vm } = await setUp(true);
    await vm.setMarketing(true);
    await vm.loaded;
    expect(vm.state.marketing).toBe(true);
  });

  it('starts over when the signed-in user changes', async () => {
    const { vm, my } = await setUp(true);
    await vm.loaded;
    // Both switches move away from their initial value, so the reset after the logout can be seen.
    vm.setCommunity(false);
    vm.setProjectUpdates(false);
    await my.logout();
    expect(vm.state).toEqual(NotificationSettings.initial);

    consentOf('junho@parvel.kr', true);
    await my.login('junho@parvel.kr', SEED_PASSWORD);
    // Checked before the load is awaited: the first user's "off" must already be gone at the
    // login.
    expect(vm.state.community).toBe(true);
    // Read again after the login, because the earlier wait covered only the first user's load.
    await vm.loaded;
    expect(vm.state).toEqual({ projectUpdates: true, community: true, marketing: true });
  });

  it('drops a load that answers after sign-out', async () => {
    consentOf(HANEUL, true);
    scriptSlowAnswer('GET', '/users/me/marketing-consent/', { agreed: true }, 200);
    const { vm, my } = await setUp(true);
    // Kept before the logout, so the wait below is for the load of the user who has left.
    const lateLoad = vm.loaded;
    await my.logout();
    await lateLoad;
    // The late answer says "on", so a load that was not dropped would show here.
    expect(vm.state.marketing).toBe(false);
  });
});
