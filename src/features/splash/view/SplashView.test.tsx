/*
 * Runs SplashView in a real stack navigator beside stub screens, on a fake clock, and checks when
 * it hands over, to which screen and what it loads meanwhile. renderSplash builds the stores and
 * promises the splash waits for, with options that set when each one settles. The tests then move
 * time with advance, or with timeToNextScreen, which steps until the splash is gone. The fake
 * clock must be in place before renderSplash, since the delays start there.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { createStore } from 'zustand/vanilla';
import { pushRoute, rootNavigatorKey } from '@/core/navigation/navigation';
import type { RootStackParamList } from '@/app/routes';
import { DeepLinkHandler, deepLinkHandlerProvider } from '@/app/links/DeepLinkHandler';
import { httpClientProvider, type HttpClient } from '@/core/network/httpClient';
import { override, type Override } from '@/core/scope/scope';
import { queryClientProvider } from '@/core/scope/ScopeProvider';
import { InMemoryPreferences, preferencesProvider } from '@/core/storage/preferences';
import { precacheNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppText } from '@/core/widgets/AppText';
import { makeTestScope, renderWithScope } from '@/testing/renderWithScope';
import { kPopularMaterialsQueryKey } from '@/features/material/view_model/MaterialViewModel';
import { MyProfile } from '@/features/my/model/MyProfile';
import { myViewModelProvider, type MyViewModel } from '@/features/my/view_model/MyViewModel';
import type { Promotion } from '@/features/promotion/model/Promotion';
import {
  kInitialPromotionState,
  promotionViewModelProvider,
  type PromotionState,
  type PromotionViewModel,
} from '@/features/promotion/view_model/PromotionViewModel';
import { SplashView } from './SplashView';

// Only the pre-caching is replaced; the rest of the module stays real. Jest's Babel plugin lifts
// this call above the imports, so SplashView gets the mock too.
jest.mock('@/core/widgets/AppNetworkImage', () => ({
  ...jest.requireActual('@/core/widgets/AppNetworkImage'),
  precacheNetworkImage: jest.fn(),
}));
// The endless house animation is not under test here and would only slow the clock down.
jest.mock('@/core/widgets/HouseIcon', () => ({
  AnimatedHouseIcon: () => null,
}));
const precache = precacheNetworkImage as jest.MockedFunction<typeof precacheNetworkImage>;

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Called once per stub at module level, so each keeps one component identity; a component made
 * anew in every render would be remounted each time.
 */
const Next = (id: string) =>
  function NextScreen() {
    return <AppText testID={id}>{id}</AppText>;
  };
const RootStub = Next('rootStub');
const OnboardingStub = Next('onboardingStub');
const OtherStub = Next('otherStub');

const kHero = 'https://cdn.parvel.kr/hero.jpg';

/**
 * The cast is enough here because the splash reads nothing but the image of a promotion.
 */
function promotion(image: string | null): Promotion {
  return { image } as Promotion;
}

/** A value that settles after `ms`, or never when `ms` is null. */
function after<T>(ms: number | null, settle: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    if (ms === null) return;
    const run = () => {
      try {
        resolve(settle());
      } catch (e) {
        reject(e);
      }
    };
    // Zero settles in a microtask, without a timer, so the default pre-cache adds no time on the
    // fake clock.
    if (ms === 0) void Promise.resolve().then(run);
    else setTimeout(run, ms);
  });
}

interface Setup {
  restoreMs?: number | null;
  /**
   * Takes effect when restoreMs runs out, so it does nothing when restoreMs is null.
   */
  restoreFails?: boolean;
  promotionsMs?: number | null;
  promotions?: Promotion[];
  /**
   * Counted from the pre-cache call, not from the render: with promotions at 200 ms, a value of
   * 1500 ends at 1700 ms.
   */
  precacheMs?: number | null;
  /**
   * False leaves the stored flag absent, as on a first run; 'unreadable' makes reading it reject.
   */
  completed?: boolean | 'unreadable';
}

function renderSplash({
  restoreMs = 200,
  restoreFails = false,
  promotionsMs = 200,
  promotions = [promotion(kHero)],
  precacheMs = 0,
  completed = true,
}: Setup = {}) {
  const profile = createStore<MyProfile>()(() => MyProfile.signedOut);
  const startupFuture = after(restoreMs, () => {
    if (restoreFails) throw new Error('restore failed');
  });
  // Keeps a failed restore from being reported as an unhandled rejection. The splash still gets
  // the original promise and meets the failure itself.
  startupFuture.catch(() => undefined);
  const promotionStore = createStore<PromotionState>()(() => kInitialPromotionState);
  // With null the store stays in its initial state, so the splash never sees the promotions
  // loaded.
  void after(promotionsMs, () => promotionStore.setState({ promotions, isLoading: false }));
  precache.mockImplementation(() => after(precacheMs, () => true));

  const preferences = new InMemoryPreferences();
  if (completed === true) preferences.values.set('onboarding_completed', 'true');
  if (completed === 'unreadable') {
    jest.spyOn(preferences, 'getBool').mockRejectedValue(new Error('storage broken'));
  }
  const requested: string[] = [];
  const client = {
    get: jest.fn(async (path: string, config?: { params?: Record<string, unknown> }) => {
      // The popular list shares its path with the plain materials list; the has_image parameter
      // tells them apart in the log.
      requested.push(config?.params?.has_image ? `${path}?popular` : path);
      return { data: [] };
    }),
  } as unknown as HttpClient;
  const links = new DeepLinkHandler();
  // The view model stubs carry just the members the splash reads: the startup promise and the
  // stores.
  const overrides: Override[] = [
    override(myViewModelProvider, { store: profile, startupFuture } as unknown as MyViewModel),
    override(promotionViewModelProvider, {
      store: promotionStore,
    } as unknown as PromotionViewModel),
    override(httpClientProvider, client),
    override(preferencesProvider, preferences),
    override(deepLinkHandlerProvider, links),
  ];
  const { scope } = makeTestScope(overrides);
  renderWithScope(
    <NavigationContainer ref={rootNavigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashView} />
        <Stack.Screen name="Root" component={RootStub} />
        <Stack.Screen name="Onboarding" component={OnboardingStub} />
        <Stack.Screen name="Gallery" component={OtherStub} />
      </Stack.Navigator>
    </NavigationContainer>,
    { scope },
  );
  return { scope, links, requested, profile };
}

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    // Let promise chains that a timer started run to their end.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/** Milliseconds until the splash has been replaced, looked at every 100 ms. */
async function timeToNextScreen(): Promise<number> {
  // Looks before it steps, so a splash replaced by the tenth step gives 1000. Results are
  // multiples of 100, and the 5000 bound lies well past the 3000 ms maximum.
  for (let t = 0; t <= 5000; t += 100) {
    if (!screen.queryByTestId('splash')) return t;
    await advance(100);
  }
  throw new Error('the splash never went');
}

beforeEach(() => {
  // The fake timers also control Date.now, from which the splash works out how much of its minimum
  // time is left.
  jest.useFakeTimers();
  // Clears the recorded calls as well as the implementation, so call checks see one test only;
  // renderSplash sets the implementation again.
  precache.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('SplashView timing', () => {
  // Each expected time is the later of restore and promotions plus picture, held between 1000 and
  // 3000. For the 1.5 s picture: restore ends at 200, the picture at 200 + 1500 = 1700, which lies
  // within the limits. A failed restore counts as finished, so with promotions at 2500 the splash
  // still waits until 2500.
  it.each<{ name: string; expected: number; setup: Setup }>([
    { name: 'restore and promotions ready at 200 ms', expected: 1000, setup: {} },
    { name: 'restore taking 2 s', expected: 2000, setup: { restoreMs: 2000 } },
    { name: 'restore that never ends', expected: 3000, setup: { restoreMs: null } },
    { name: 'promotions still loading', expected: 3000, setup: { promotionsMs: null } },
    { name: 'a hero picture that takes 1.5 s', expected: 1700, setup: { precacheMs: 1500 } },
    { name: 'a hero picture that never loads', expected: 3000, setup: { precacheMs: null } },
    { name: 'a restore that fails at 200 ms', expected: 1000, setup: { restoreFails: true } },
    {
      name: 'a failed restore and promotions at 2.5 s',
      expected: 2500,
      setup: { restoreFails: true, promotionsMs: 2500 },
    },
  ])('$name: the next screen shows at $expected ms', async ({ expected, setup }) => {
    renderSplash(setup);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(await timeToNextScreen()).toBe(expected);
    expect(screen.getByTestId('rootStub')).toBeOnTheScreen();
  });

  // Only the first promotion counts: 'b' in second place is never fetched, even when the first has
  // a null or empty image.
  it.each<{ name: string; promotions: Promotion[]; cached: string[] }>([
    {
      name: 'the first promotion with a picture',
      promotions: [promotion(kHero), promotion('b')],
      cached: [kHero],
    },
    { name: 'no promotions', promotions: [], cached: [] },
    {
      name: 'a first promotion without picture',
      promotions: [promotion(null), promotion('b')],
      cached: [],
    },
    {
      name: 'a first promotion with an empty picture',
      promotions: [promotion(''), promotion('b')],
      cached: [],
    },
  ])('pre-caches $name', async ({ promotions, cached }) => {
    renderSplash({ promotions });
    await timeToNextScreen();
    expect(precache.mock.calls.map((c) => c[0])).toEqual(cached);
  });

  it('does not pre-cache a hero that arrives after the 3 s limit', async () => {
    renderSplash({ promotionsMs: 3500 });
    expect(await timeToNextScreen()).toBe(3000);
    // Moves the clock to 4000 ms, past the promotions' arrival at 3500, so a late pre-cache would
    // have been recorded by now.
    await advance(1000);
    expect(precache).not.toHaveBeenCalled();
  });
});

describe('SplashView hand-over', () => {
  it.each<{ name: string; next: string; completed: Setup['completed'] }>([
    { name: 'a first run', next: 'onboardingStub', completed: false },
    { name: 'a completed onboarding', next: 'rootStub', completed: true },
    { name: 'an unreadable first-run flag', next: 'onboardingStub', completed: 'unreadable' },
  ])('$name goes to $next', async ({ next, completed }) => {
    renderSplash({ completed });
    await timeToNextScreen();
    expect(screen.getByTestId(next)).toBeOnTheScreen();
  });

  it('replaces its own route, leaving a screen pushed over it on top', async () => {
    renderSplash();
    await advance(100);
    // Pushed at 100 ms, while the splash is still waiting. The replace names the splash's route as
    // its source; without that it would act on the focused route, Gallery.
    await act(async () => pushRoute('Gallery'));
    await advance(1000);
    expect(rootNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Root', 'Gallery']);
  });

  it('marks the app-link handler ready only after the next screen is up', async () => {
    const { links } = renderSplash();
    // At 900 ms the minimum time has not run out, so the splash is still up.
    await advance(900);
    expect(links.ready).toBe(false);
    await timeToNextScreen();
    // The handler is marked ready in an animation frame requested after the replace, so the clock
    // has to move a little further.
    await advance(50);
    expect(screen.getByTestId('rootStub')).toBeOnTheScreen();
    expect(links.ready).toBe(true);
  });

  it('starts every feed at once and lets the popular list go with the splash', async () => {
    const { scope, requested } = renderSplash();
    // Moves no time, only lets pending promises run: the requests must start at once, not after a
    // delay.
    await advance(0);
    // Sorted on both sides because the order of the requests does not matter; a missing or
    // repeated one still fails.
    expect([...requested].sort()).toEqual(
      [
        '/editor-posts/',
        '/estimates/professionals/',
        '/materials/',
        '/materials/?popular',
        '/posts/',
        '/posts/hot-today/',
      ].sort(),
    );
    // The splash's own observer keeps the popular query in the cache. Once the splash unmounts and
    // unsubscribes, the query has no listener left here, and the extra 100 ms gives the cache time
    // to drop it.
    const cache = scope.read(queryClientProvider).getQueryCache();
    expect(cache.find({ queryKey: kPopularMaterialsQueryKey })).toBeDefined();
    await timeToNextScreen();
    await advance(100);
    expect(cache.find({ queryKey: kPopularMaterialsQueryKey })).toBeUndefined();
  });
});
