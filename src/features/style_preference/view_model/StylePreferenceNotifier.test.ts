/*
 * Runs the preference notifier, its repository and the gallery query against a development API
 * whose answers can be scripted with a status, body and delay. The notifier cases are mostly about
 * timing: answers that arrive after a sign-out or after a newer save must not replace the state.
 * Spies on the repository let a test wait for requests the notifier starts without exposing their
 * promises. The remaining cases check request bodies and how failures are turned into messages or
 * empty results.
 */
import { QueryClient } from '@tanstack/react-query';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import {
  StylePreferenceException,
  stylePreferenceRepositoryProvider,
} from '@/features/style_preference/data/StylePreferenceRepository';
import { StylePreference } from '@/features/style_preference/model/StylePreference';
import {
  bodyText,
  devApiScope,
  requestsTo,
  script,
  seedAccounts,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import { styleGalleryProvider, stylePreferenceProvider } from './StylePreferenceNotifier';

const api = withDevApi();
const PREFERENCE = '/ai-diagnosis/style-preference/';
const SIGNALS = '/ai-diagnosis/style-signals/';

/**
 * The order matters. Startup must finish first so that the notifier is built with the restored
 * profile, and the spies must be in place before the notifier is read, because its constructor
 * already starts the load when signed in.
 */
async function setUp(signedIn: boolean) {
  const scope = devApiScope(api.apiBaseUrl, {
    stored: signedIn ? sessionOf(api, seedAccounts.consumer.email) : undefined,
  });
  const my = scope.read(myViewModelProvider);
  await my.startupFuture;
  const repository = scope.read(stylePreferenceRepositoryProvider);
  const fetch = jest.spyOn(repository, 'fetchPreference');
  const save = jest.spyOn(repository, 'savePreference');
  const signal = jest.spyOn(repository, 'sendSignal');
  const notifier = scope.read(stylePreferenceProvider);
  return { scope, my, repository, fetch, save, signal, notifier };
}

/**
 * Waits for success or failure alike, and accepts undefined when no request was made. The notifier
 * began waiting on the same promise earlier, so it has handled the answer by the time this
 * resolves.
 */
const settled = (p: Promise<unknown> | undefined) =>
  p?.then(
    () => undefined,
    () => undefined,
  );

describe('StylePreferenceNotifier', () => {
  it('loads the preference after sign-in and empties it at sign-out', async () => {
    script(api, {
      path: PREFERENCE,
      status: 200,
      body: { budget: 1500, pyeong: 32, tastes: { 모던: 2 } },
    });
    const { notifier, my, fetch } = await setUp(true);
    await settled(fetch.mock.results[0]?.value);
    expect(notifier.state).toMatchObject({ budget: 1500, pyeong: 32 });
    await my.logout();
    // Identity, not equality: a sign-out puts back the shared empty instance.
    expect(notifier.state).toBe(StylePreference.empty);
  });

  it('drops a load that answers after the user changed', async () => {
    // The delay keeps the load on its way during the logout. The logout starts a new session, so
    // the 1500 belongs to an old one and is dropped.
    script(api, { path: PREFERENCE, status: 200, body: { budget: 1500 }, delayMs: 200 });
    const { notifier, my, fetch } = await setUp(true);
    await my.logout();
    await settled(fetch.mock.results[0]?.value);
    expect(notifier.state).toBe(StylePreference.empty);
  });

  it('drops a save answer that comes after the user changed, and keeps a load from overriding a save', async () => {
    script(api, { path: PREFERENCE, status: 200, body: { budget: 400 }, delayMs: 150 });
    const { notifier, fetch, save, my } = await setUp(true);
    // This save starts while the load is still pending, since the load's answer is held back for
    // 150 ms.
    const saving = notifier.save(StylePreference.of({ budget: 2500 }));
    await saving;
    await settled(fetch.mock.results[0]?.value);
    // The older server copy of the load must not replace what was just saved.
    expect(notifier.state.budget).toBe(2500);

    script(api, {
      method: 'PUT',
      path: PREFERENCE,
      status: 200,
      body: { budget: 750 },
      delayMs: 150,
    });
    // The save has noted its session before the logout changes it. Its answer of 750 then no
    // longer matches, and the promise still resolves without an error.
    const late = notifier.save(StylePreference.of({ budget: 750 }));
    await my.logout();
    await late;
    expect(save).toHaveBeenCalledTimes(2);
    expect(notifier.state).toBe(StylePreference.empty);
  });

  it('keeps a save on the device only while signed out, and passes a failure on', async () => {
    const signedOut = await setUp(false);
    // Signed out, the save ends after setting the local state, so the repository is not reached.
    await signedOut.notifier.save(StylePreference.of({ budget: 400 }));
    expect(signedOut.notifier.state.budget).toBe(400);
    expect(signedOut.save).not.toHaveBeenCalled();

    const signedIn = await setUp(true);
    await settled(signedIn.fetch.mock.results[0]?.value);
    script(api, { method: 'PUT', path: PREFERENCE, status: 500, body: {} });
    await expect(
      signedIn.notifier.save(StylePreference.of({ budget: 4000 })),
    ).rejects.toBeInstanceOf(StylePreferenceException);
    // The value is set before the request goes out and is not rolled back, so the user's input
    // survives the failed save.
    expect(signedIn.notifier.state.budget).toBe(4000);
  });

  it('sends signals only when signed in, without waiting for them', async () => {
    const signedOut = await setUp(false);
    signedOut.notifier.signal('모던', true);
    const signedIn = await setUp(true);
    signedIn.notifier.signal('모던', true);
    signedIn.notifier.signal('내추럴', false);
    expect(signedOut.signal).not.toHaveBeenCalled();
    // The notifier returns nothing to wait for, so the promises come from the spy. Without this
    // the requests might not have arrived when they are read below.
    await Promise.all(signedIn.signal.mock.results.map((r) => r.value));
    const sent = await requestsTo(api, 'POST', SIGNALS);
    expect(sent.map((r) => bodyText(r.body))).toEqual([
      '{"style":"모던","kind":"pick"}',
      '{"style":"내추럴","kind":"view"}',
    ]);
    expect(sent.every((r) => r.authorization !== null)).toBe(true);
  });
});

describe('StylePreferenceRepository', () => {
  // The body is compared as text, which fixes the key order as well as the values: the style
  // scores, then the preference's own fields.
  it('asks for a ranking with the scores first, then the preference', async () => {
    const { repository } = await setUp(false);
    const ranking = await repository.rank(
      StylePreference.of({ budget: 1500, pyeong: 24 }),
      new Map([['북유럽', 40]]),
    );
    const [sent] = await requestsTo(api, 'POST', '/ai-diagnosis/style-ranking/');
    expect(bodyText(sent.body)).toBe(
      '{"style_scores":{"북유럽":40},"budget":1500,"pyeong":24,"tastes":{}}',
    );
    expect(ranking).toHaveLength(12);
    // Compares just the first and the last of the twelve entries; the order in between is not
    // checked.
    expect(ranking[0].score).toBeGreaterThanOrEqual(ranking[11].score ?? 0);
  });

  // A missing "ranking" and one that is text both count as no list. The outer body is an object in
  // both cases, so nothing is thrown.
  it.each([
    { name: 'no ranking', body: {}, ranks: 0 },
    { name: 'a ranking that is no list', body: { ranking: 'x' }, ranks: 0 },
  ])('reads $name as an empty ranking', async ({ body, ranks }) => {
    script(api, { method: 'POST', path: '/ai-diagnosis/style-ranking/', status: 200, body });
    const { repository } = await setUp(false);
    await expect(repository.rank(StylePreference.empty, new Map())).resolves.toHaveLength(ranks);
  });

  it('turns a refusal and an answer of another shape into its own failure', async () => {
    const { repository, fetch } = await setUp(true);
    // The load started by the sign-in is finished first, so it cannot meet the answer scripted for
    // the explicit call below.
    await settled(fetch.mock.results[0]?.value);
    script(api, { path: PREFERENCE, status: 400, body: { detail: '취향 정보를 확인해주세요.' } });
    await expect(repository.fetchPreference()).rejects.toEqual(
      new StylePreferenceException('취향 정보를 확인해주세요.'),
    );
    // The request succeeds here, but a list is no preference object. With no server message to
    // show, the fallback text is used.
    script(api, { path: PREFERENCE, status: 200, body: [1] });
    await expect(repository.fetchPreference()).rejects.toEqual(
      new StylePreferenceException('저장한 취향을 불러오지 못했어요.'),
    );
  });
});

describe('styleGalleryProvider', () => {
  it('loads the example rooms, and none when the request fails', async () => {
    const { scope } = await setUp(false);
    // Retries are off so that a failing fetch would show at once, and unused results are not kept.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } });
    const rooms = await client.fetchQuery(scope.read(styleGalleryProvider));
    expect(rooms.length).toBeGreaterThan(0);
    expect(rooms[0].image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/media\/seed\/.+\.svg$/);
    script(api, { path: '/ai-diagnosis/style-gallery/', status: 500, body: {} });
    // Clears the cached rooms, so the second fetch has to meet the scripted failure.
    client.clear();
    await expect(client.fetchQuery(scope.read(styleGalleryProvider))).resolves.toEqual([]);
  });
});
