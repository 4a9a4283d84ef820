import axios from 'axios';
import { SEED_PASSWORD } from '../../../../dev-api/state';
import { kServerErrorMessage } from '@/core/network/apiErrorMessage';
import { AuthException } from '@/features/my/data/AuthRepository';
import { NotificationSettings } from '@/features/my/model/NotificationSettings';
import {
  clearRequestLog,
  requestLog,
  restoredAccountScope,
  scriptAnswer,
  sessionOf,
  startDevApiForFile,
} from '@/features/my/testing/accountTestKit';
import { notificationSettingsViewModelProvider } from './NotificationSettingsViewModel';

const api = startDevApiForFile();

const HANEUL = 'haneul@parvel.kr';

function consentOf(email: string, agreed: boolean) {
  api.state.findUserByEmail(email)!.agreements.marketing = agreed;
}

async function setUp(signedIn: boolean) {
  const kit = await restoredAccountScope(api.apiBaseUrl, {
    stored: signedIn ? sessionOf(api, HANEUL, 'email') : undefined,
  });
  await clearRequestLog(api);
  const vm = kit.scope.read(notificationSettingsViewModelProvider);
  return { ...kit, vm };
}

/** A 200 answer that arrives only after `delayMs`. */
async function scriptSlowAnswer(method: string, path: string, body: unknown, delayMs: number) {
  await axios.post(`${api.url}/__dev/script`, {
    method,
    path,
    status: 200,
    body,
    delay_ms: delayMs,
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function consentRequests() {
  return (await requestLog(api)).filter((r) => r.path === '/users/me/marketing-consent/');
}

/** Waits until a signed-in user's consent load has been answered (a busy machine is slow). */
async function settle(loads = 1) {
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    if ((await consentRequests()).filter((r) => r.method === 'GET').length >= loads) break;
    await pause(20);
  }
  await pause(100);
}

describe('NotificationSettingsViewModel', () => {
  it('starts on, on, off and asks nothing while signed out', async () => {
    const { vm } = await setUp(false);
    await pause(100);
    expect(vm.state).toEqual(NotificationSettings.initial);
    expect(vm.state).toEqual({ projectUpdates: true, community: true, marketing: false });
    expect(await consentRequests()).toEqual([]);
  });

  it('loads the consent of the signed-in user', async () => {
    consentOf(HANEUL, true);
    const { vm } = await setUp(true);
    await settle();
    expect(vm.state.marketing).toBe(true);
  });

  it('keeps the switch off when the load fails', async () => {
    await scriptAnswer(api, 'GET', '/users/me/marketing-consent/', { status: 500, body: {} });
    consentOf(HANEUL, true);
    const { vm } = await setUp(true);
    await settle();
    expect(vm.state.marketing).toBe(false);
  });

  it('moves the switch before the answer and yields the recorded time', async () => {
    const { vm } = await setUp(true);
    await settle();
    const pending = vm.setMarketing(true);
    expect(vm.state.marketing).toBe(true);
    const changedAt = await pending;
    expect(Math.abs(changedAt.getTime() - Date.now())).toBeLessThan(5000);
    const puts = (await consentRequests()).filter((r) => r.method === 'PUT');
    expect(puts.map((r) => r.body)).toEqual([{ kind: 'json', value: { agreed: true } }]);
  });

  it('puts the switch back and throws when the save fails', async () => {
    const { vm } = await setUp(true);
    await settle();
    await scriptAnswer(api, 'PUT', '/users/me/marketing-consent/', { status: 500, body: {} });
    await expect(vm.setMarketing(true)).rejects.toEqual(new AuthException(kServerErrorMessage));
    expect(vm.state.marketing).toBe(false);
  });

  it('lets each of two quick flips restore only what it found', async () => {
    const { vm } = await setUp(true);
    await settle();
    // The first PUT is recorded, the second refused.
    await scriptAnswer(api, 'PUT', '/users/me/marketing-consent/', {
      status: 200,
      body: { agreed: true },
    });
    await scriptAnswer(api, 'PUT', '/users/me/marketing-consent/', { status: 500, body: {} });
    const first = vm.setMarketing(true);
    const second = vm.setMarketing(false).catch((e: unknown) => e);
    expect(vm.state.marketing).toBe(false);
    await first;
    expect(await second).toBeInstanceOf(AuthException);
    // The second found "on" and put it back; the first's own "off" is long gone.
    expect(vm.state.marketing).toBe(true);
  });

  it('does not let a late load undo a flip made meanwhile', async () => {
    await scriptSlowAnswer('GET', '/users/me/marketing-consent/', { agreed: false }, 200);
    const { vm } = await setUp(true);
    await vm.setMarketing(true);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(vm.state.marketing).toBe(true);
  });

  it('starts over when the signed-in user changes', async () => {
    const { vm, my } = await setUp(true);
    await settle();
    vm.setCommunity(false);
    vm.setProjectUpdates(false);
    await my.logout();
    expect(vm.state).toEqual(NotificationSettings.initial);

    consentOf('junho@parvel.kr', true);
    await my.login('junho@parvel.kr', SEED_PASSWORD);
    expect(vm.state.community).toBe(true);
    await settle(2);
    expect(vm.state).toEqual({ projectUpdates: true, community: true, marketing: true });
  });

  it('drops a load that answers after sign-out', async () => {
    consentOf(HANEUL, true);
    await scriptSlowAnswer('GET', '/users/me/marketing-consent/', { agreed: true }, 200);
    const { vm, my } = await setUp(true);
    await my.logout();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(vm.state.marketing).toBe(false);
  });
});
