import type { Page } from '@playwright/test';
import type { QueuedTestCall } from '../src/core/testing/testBridge';
import {
  answered,
  bridge,
  expect,
  requests,
  seedUser,
  type Session,
  skipOnboarding,
  type StandIn,
  storeSession,
  test,
} from './fixtures';

// The web build's app-link host unless EXPO_PUBLIC_WEB_HOST was set at export.
const webHost = 'parvel.co.kr';

/** Opens the app with onboarding done, signed in when tokens are given, calls queued. */
async function openApp(page: Page, options: { session?: Session; queued?: QueuedTestCall[] } = {}) {
  // These steps come before goto because they have to be in place when the app's own scripts first
  // run.
  await skipOnboarding(page);
  if (options.session) await storeSession(page, options.session);
  // The function runs in the page, not in the test, so the queue is handed over as an argument; a
  // variable of the test would not exist there.
  await page.addInitScript((queued) => {
    window.__parvelTestQueue = queued;
  }, options.queued ?? []);
  await page.goto('/');
}

/**
 * This makes the account and its session on the server side; the page is signed in once openApp
 * stores the session.
 */
async function signedInUser(api: StandIn) {
  return seedUser(api, { nickname: '알림받는하늘', role: 'consumer' });
}

const deviceTokens = (api: StandIn) => requests(api, 'POST', '/notifications/device-tokens/');

/** Waits until the app listens for taps, then taps once. */
async function tap(page: Page, data: Record<string, string>) {
  // The bridge answers false while nothing takes the tap, and the poll stops at the first true, so
  // one tap is delivered.
  await expect.poll(() => bridge(page, 'tapNotification', data)).toBe(true);
}

test('a signed-in start registers its device token exactly once', async ({ page, api }) => {
  const user = await signedInUser(api);
  await openApp(page, { session: user, queued: [['setPushToken', 'web-device-token-1']] });
  await expect(page.getByTestId('rootView')).toBeVisible();

  // This poll ends as soon as one request is logged, so by itself it could not notice a second one
  // that comes later.
  await expect.poll(async () => (await deviceTokens(api)).length).toBe(1);
  // Nothing else follows once registration has settled.
  await expect.poll(() => bridge(page, 'tapNotification', {})).toBe(true);
  // The log is read again after the app has begun to take taps, which is what makes "exactly once"
  // hold.
  const sent = await deviceTokens(api);
  expect(sent).toHaveLength(1);
  expect(sent[0].authorization).toBe(`Bearer ${user.access}`);
  expect(sent[0].body).toEqual({
    kind: 'json',
    value: { token: 'web-device-token-1', platform: 'android' },
  });
});

test('a tapped one-to-one chat notification opens the chat list on its second tab', async ({
  page,
  api,
}) => {
  await openApp(page, {
    session: await signedInUser(api),
    queued: [['setPushToken', 'web-device-token-2']],
  });
  await expect(page.getByTestId('rootView')).toBeVisible();

  await tap(page, { type: 'direct_chat' });
  await expect(page.getByTestId('chatListPage_1')).toBeVisible();
  expect(await bridge(page, 'currentRoute')).toBe('ChatList');
});

test('a tapped post notification opens the real detail of that post', async ({ page, api }) => {
  await openApp(page, {
    session: await signedInUser(api),
    queued: [['setPushToken', 'web-device-token-5']],
  });
  await expect(page.getByTestId('rootView')).toBeVisible();

  // The id is a string here, as all values of a notification's data are, and it has to lead to
  // post 3.
  await tap(page, { type: 'post', post_id: '3' });
  await expect(page.getByTestId('postDetailTitle')).toHaveText('20평 구축 아파트 거실 전후 비교');
  await expect(page.getByTestId('postDetailViewCount')).toHaveText('조회수 904');
  expect(await bridge(page, 'currentRoute')).toBe('CommunityPostDetail');
});

test('the notification that launched the app opens the quote chats over the shell after the splash', async ({
  page,
  api,
}) => {
  // The launch notification is queued, not sent by tap, because it must be there when the app
  // starts, before any listener.
  await openApp(page, {
    session: await signedInUser(api),
    queued: [
      ['setPushToken', 'web-device-token-3'],
      ['setLaunchNotification', { type: 'quote_chat' }],
    ],
  });
  // The splash is checked before the chat list, so the list is seen to come after it.
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('chatListPage_0')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);

  // Underneath is the shell: back leaves the chat list for it, and the launch opens only once.
  await bridge(page, 'pressBack');
  await expect(page.getByTestId('rootView')).toBeVisible();
  await expect(page.getByTestId('chatListPage_0')).toHaveCount(0);
  expect(await bridge(page, 'currentRoute')).toBe('Root');
});

test('with push permission denied nothing is sent and taps open nothing', async ({ page, api }) => {
  // Registration starts with the consent check, at the sign-in; it asks the server nothing
  // before its permission answer, so by the check's answer it has had its turn.
  const consentChecked = answered(page, 'GET', '/users/me/agreements/');
  // The wait for the consent answer was begun above, before this load, since the answer may come
  // while the app is opening.
  await openApp(page, {
    session: await signedInUser(api),
    queued: [
      ['setPushPermission', 'denied'],
      ['setPushToken', 'web-device-token-4'],
    ],
  });
  await expect(page.getByTestId('rootView')).toBeVisible();
  await consentChecked;

  // Called directly and not through tap, which would go on polling for a true that never comes
  // here.
  expect(await bridge(page, 'tapNotification', { type: 'direct_chat' })).toBe(false);
  // An empty log means something only after the consent answer; read earlier, it could be empty
  // because registration had not had its turn.
  expect(await deviceTokens(api)).toEqual([]);
  await expect(page.getByTestId('chatListPage_1')).toHaveCount(0);
});

test('a material link given during the splash opens its detail after the splash, and only the last link opens', async ({
  page,
}) => {
  // The first link is queued for the start, the second comes while the splash is up, and the
  // second replaces the first.
  await openApp(page, { queued: [['deliverAppLink', `https://${webHost}/posts/1`]] });
  await expect(page.getByTestId('splash')).toBeVisible();
  await bridge(page, 'deliverAppLink', `https://${webHost}/materials/2`);
  // The splash is still up after the second link, which proves that both arrived before any screen
  // could open.
  await expect(page.getByTestId('splash')).toBeVisible();

  await expect(page.getByTestId('materialDetail_2')).toBeVisible();
  await expect(page.getByTestId('materialDetailName')).toHaveText('오크 강마루');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByTestId('communityPostDetailView')).toHaveCount(0);
});

test('an http link, a non-integer id or a missing material opens nothing', async ({
  page,
  api,
}) => {
  await openApp(page);
  await expect(page.getByTestId('rootView')).toBeVisible();

  await bridge(page, 'deliverAppLink', `http://${webHost}/materials/2`);
  await bridge(page, 'deliverAppLink', `https://${webHost}/materials/abc`);
  await bridge(page, 'deliverAppLink', `https://${webHost}/posts/1.5`);
  await bridge(page, 'deliverAppLink', `https://www.${webHost}/posts/3`);
  // Links are taken in order: once this one shows, the ones before it were passed over.
  await bridge(page, 'deliverAppLink', `https://${webHost}/posts/5/`);
  await expect(page.getByTestId('postDetailTitle')).toHaveText('욕실 줄눈 셀프로 해도 될까요?');
  await expect(page.getByTestId('postDetailViewCount')).toHaveText('조회수 88');
  // One detail view in all, so neither posts/1.5 nor the www link left a screen beneath this one.
  await expect(page.getByTestId('communityPostDetailView')).toHaveCount(1);
  await expect(page.getByTestId('materialDetailView')).toHaveCount(0);
  // The http link is dropped before anything is fetched, not merely kept off the screen.
  expect(await requests(api, 'GET', '/materials/2/')).toEqual([]);

  // This id is well formed, so unlike the links above it does reach the server. The wait is set up
  // before the link is delivered, so the answer can't slip by.
  const missing = answered(page, 'GET', '/materials/9999/');
  await bridge(page, 'deliverAppLink', `https://${webHost}/materials/9999`);
  await missing;
  // One request means that the failed lookup is not repeated; after it the post opened earlier
  // stays in front, with no message shown.
  expect(await requests(api, 'GET', '/materials/9999/')).toHaveLength(1);
  await expect(page.getByTestId('materialDetailView')).toHaveCount(0);
  await expect(page.getByTestId('appSnackBar')).toHaveCount(0);
  expect(await bridge(page, 'currentRoute')).toBe('CommunityPostDetail');
});
