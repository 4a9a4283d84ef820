import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { QueryObserver } from '@tanstack/react-query';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { deepLinkHandlerProvider } from '@/app/links/DeepLinkHandler';
import type { Scope } from '@/core/scope/scope';
import { queryClientProvider, useScope } from '@/core/scope/ScopeProvider';
import { precacheNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AnimatedHouseIcon } from '@/core/widgets/HouseIcon';
import { communityViewModelProvider } from '@/features/community/view_model/CommunityViewModel';
import { editorPostViewModelProvider } from '@/features/editor_post/view_model/EditorPostViewModel';
import { estimateViewModelProvider } from '@/features/estimate/view_model/EstimateViewModel';
import {
  materialViewModelProvider,
  popularMaterialsProvider,
} from '@/features/material/view_model/MaterialViewModel';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { onboardingStoreProvider } from '@/features/onboarding/data/OnboardingStore';
import {
  promotionViewModelProvider,
  type PromotionState,
} from '@/features/promotion/view_model/PromotionViewModel';

/** The splash shows at least this long… */
export const kSplashMinimumMs = 1000;
/** …and waits at most this long for the session and the first promotion picture. */
export const kSplashMaximumMs = 3000;

type SplashNavigation = NativeStackNavigationProp<RootStackParamList, 'Splash'>;

interface SplashRun {
  /** False once the splash has gone. */
  readonly isShown: () => boolean;
  /** Replaces the splash's own route, even when something was pushed over it meanwhile. */
  readonly replaceSplash: (next: 'Root' | 'Onboarding') => void;
  readonly delay: (ms: number) => Promise<void>;
  /** How long the splash has been on screen; the first paint can come well before effects run. */
  readonly shownForMs: () => number;
  readonly onDispose: (cleanup: () => void) => void;
}

/** Resolves with the first promotion state that is no longer loading. */
function promotionsLoaded(scope: Scope, run: SplashRun): Promise<PromotionState> {
  const store = scope.read(promotionViewModelProvider).store;
  return new Promise((resolve) => {
    let unsubscribe: (() => void) | null = null;
    let done = false;
    const see = (state: PromotionState) => {
      if (done || state.isLoading) return;
      done = true;
      unsubscribe?.();
      resolve(state);
    };
    unsubscribe = store.subscribe(see);
    run.onDispose(() => unsubscribe?.());
    see(store.getState());
  });
}

/** The hero picture of the home tab in the image cache, when there is one. */
async function heroWait(scope: Scope, run: SplashRun): Promise<void> {
  const state = await promotionsLoaded(scope, run);
  const image = state.promotions[0]?.image;
  if (image && run.isShown()) await precacheNetworkImage(image);
}

async function startSequence(scope: Scope, run: SplashRun): Promise<void> {
  const startup = scope.read(myViewModelProvider).startupFuture;
  // Neither wait may keep the splash up: a failure counts as ready.
  const ready = Promise.all([
    startup.catch(() => undefined),
    heroWait(scope, run).catch(() => undefined),
  ]);
  await Promise.all([
    run.delay(Math.max(0, kSplashMinimumMs - run.shownForMs())),
    Promise.race([ready, run.delay(kSplashMaximumMs)]),
  ]);
  await goHome(scope, run);
}

async function goHome(scope: Scope, run: SplashRun): Promise<void> {
  let completed = false;
  try {
    completed = await scope.read(onboardingStoreProvider).hasCompleted();
  } catch {
    // An unreadable flag is a first run: the onboarding is better than no start at all.
  }
  if (!run.isShown()) return;
  run.replaceSplash(completed ? 'Root' : 'Onboarding');
  const links = scope.read(deepLinkHandlerProvider);
  // A link that came during the splash opens over the new screen, not under it.
  requestAnimationFrame(() => links.markReady());
}

/** The first screen: the brand house while the app gets ready. */
export function SplashView() {
  const scope = useScope();
  const navigation = useNavigation<SplashNavigation>();
  const routeKey = useRoute().key;
  const [renderedAt] = useState(() => Date.now());

  useEffect(() => {
    let shown = true;
    const cleanups: (() => void)[] = [];
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const run: SplashRun = {
      isShown: () => shown,
      replaceSplash: (next) =>
        navigation.dispatch({
          ...StackActions.replace(next),
          source: routeKey,
          target: navigation.getState().key,
        }),
      delay: (ms) =>
        new Promise((resolve) => {
          const t = setTimeout(() => {
            timers.delete(t);
            resolve();
          }, ms);
          timers.add(t);
        }),
      shownForMs: () => Date.now() - renderedAt,
      onDispose: (cleanup) => cleanups.push(cleanup),
    };

    // First reads start the feeds' loads, so the tabs have data when first shown.
    scope.read(communityViewModelProvider);
    scope.read(estimateViewModelProvider);
    scope.read(editorPostViewModelProvider);
    scope.read(materialViewModelProvider);
    // The popular list is dropped when nobody listens: listen until the splash goes.
    const popular = new QueryObserver(
      scope.read(queryClientProvider),
      scope.read(popularMaterialsProvider),
    );
    cleanups.push(popular.subscribe(() => undefined));

    void startSequence(scope, run);

    return () => {
      shown = false;
      for (const t of timers) clearTimeout(t);
      for (const cleanup of cleanups) cleanup();
    };
  }, [navigation, renderedAt, routeKey, scope]);

  return (
    <View style={styles.page} testID="splash">
      <AnimatedHouseIcon testID="splashHouse" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
