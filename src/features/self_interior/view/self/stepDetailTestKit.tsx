/*
 * Mounts the step detail screen on a navigation stack above a small deck screen, so that a test
 * can drive it and read what it answers on closing. The scope is built first with fake platform
 * adapters, then the account startup is awaited, the flow is seeded if asked for, and the stack is
 * rendered. Pressing the deck's button pushes the detail, and the deck turns the awaited result
 * into text. The handles given back come from the same scope the screens use, so state and fakes
 * can be inspected directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import type { RunningDevApi } from '../../../../../dev-api/server';
import { pushAndAwait, rootNavigatorKey } from '@/core/navigation/navigation';
import { flowStoreAdapterProvider } from '@/core/platform/flow_store';
import { FakeFlowStore } from '@/core/platform/flow_store/fake';
import { systemBackAdapterProvider } from '@/core/platform/system_back';
import { FakeSystemBack } from '@/core/platform/system_back/fake';
import { urlLauncherAdapterProvider } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher/fake';
import { videoPlayerAdapterProvider } from '@/core/platform/video_player';
import { FakeVideoPlayerAdapter } from '@/core/platform/video_player/fake';
import { override, type Override } from '@/core/scope/scope';
import { AppText } from '@/core/widgets/AppText';
import { estimateViewModelProvider } from '@/features/estimate/view_model/EstimateViewModel';
import { ProfessionalsForItemRoute } from '@/features/estimate/view/ProfessionalsForItemView';
import { renderStack, routeNames, stub } from '@/features/my/testing/renderStack';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { selfInteriorFlowProvider } from '@/features/self_interior/view_model/SelfInteriorFlowViewModel';
import { devApiScope, seedAccounts, sessionOf } from '@/testing/devApiTestKit';
import { ConstructionStepDetailRoute } from './ConstructionStepDetailView';
import type { TestFlowFields } from '@/core/testing/testBridge';
import { registerFlowTestHook } from './flowTestHook';

export { withoutJoiners } from '@/features/my/testing/renderStack';

export { settle } from '@/testing/settle';

// The first route: the steps deck's part, awaiting the detail and showing what it answered.
function Deck({ stepId }: { stepId: string }) {
  const [answer, setAnswer] = useState('pending');
  return (
    <>
      <AppText testID="deckAnswer">{answer}</AppText>
      <Pressable
        testID="openStep"
        onPress={() => {
          // Cleared on each opening, so an answer left from an earlier visit can't pass for the
          // new one.
          setAnswer('pending');
          // String() makes even an undefined or null answer visible as text on the deck.
          void pushAndAwait('ConstructionStepDetail', { stepId }).then((a) => setAnswer(String(a)));
        }}
      />
    </>
  );
}

export interface StepDetailOptions {
  readonly flow?: TestFlowFields;
  readonly signedIn?: boolean;
  readonly overrides?: readonly Override[];
}

/** The step detail over a deck that awaits it, against the stand-in, with fake platforms. */
export async function renderStepDetail(
  api: RunningDevApi,
  stepId: string,
  { flow, signedIn = false, overrides = [] }: StepDetailOptions = {},
) {
  // Kept in variables because the test gets the same instances that the screens use.
  const video = new FakeVideoPlayerAdapter();
  const launcher = new FakeUrlLauncher();
  const scope = devApiScope(api.apiBaseUrl, {
    stored: signedIn ? sessionOf(api, seedAccounts.consumer.email) : undefined,
    overrides: [
      override(flowStoreAdapterProvider, new FakeFlowStore()),
      override(videoPlayerAdapterProvider, video),
      override(urlLauncherAdapterProvider, launcher),
      override(systemBackAdapterProvider, new FakeSystemBack()),
      ...overrides,
    ],
  });
  // The startup has to settle before the flow is seeded and the screens mount, else both would
  // race with it.
  await scope.read(myViewModelProvider).startupFuture;
  if (flow !== undefined) setFlow(scope, flow);
  // Closes over stepId, and is created once per call: a new component identity on a later render
  // would remount Deck and lose its answer.
  function DeckRoute() {
    return <Deck stepId={stepId} />;
  }
  renderStack(
    DeckRoute,
    {
      ConstructionStepDetail: ConstructionStepDetailRoute as React.ComponentType,
      ProfessionalsForItem: ProfessionalsForItemRoute as React.ComponentType,
      MaterialDetail: stub('MaterialDetail', 'materialDetailPage'),
    },
    scope,
  );
  // The deck is waited for, and the async act lets the push and its first effects run before the
  // detail is looked for.
  await act(async () => fireEvent.press(await screen.findByTestId('openStep')));
  await screen.findByTestId('constructionStepDetailView');
  return {
    scope,
    video,
    launcher,
    flow: scope.read(selfInteriorFlowProvider),
    estimate: scope.read(estimateViewModelProvider),
    // The deck lies hidden under the detail while that is open, so a plain query would not find
    // it. Reads "pending" until the detail closes.
    answer: () =>
      String(screen.getByTestId('deckAnswer', { includeHiddenElements: true }).props.children),
    routes: routeNames,
    currentRoute: () => rootNavigatorKey.getCurrentRoute()?.name,
  };
}

/** Sets the flow the way journeys do, through the bridge verb's own code. */
function setFlow(scope: Parameters<typeof registerFlowTestHook>[0], fields: TestFlowFields) {
  // Registering comes before the lookup; a hook still missing then throws, so no test goes on with
  // a flow that was never seeded.
  registerFlowTestHook(scope);
  const hook = window.__parvelTest?.setSelfInteriorFlow;
  if (hook === undefined) throw new Error('the test bridge is off in Jest');
  hook(fields);
}

/** A tap whose requests are let through before the test reads the screen. */
export async function press(testID: string): Promise<void> {
  // Unlike the opening above, this does not wait: the element must already be on the screen.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}
