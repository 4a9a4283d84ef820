import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { useRouteResult } from '@/core/navigation/navigation';
import { flowStoreAdapterProvider } from '@/core/platform/flow_store';
import { FakeFlowStore } from '@/core/platform/flow_store/fake';
import { override } from '@/core/scope/scope';
import { AppButton } from '@/core/widgets/AppButton';
import { renderStack, withoutJoiners } from '@/features/my/testing/renderStack';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { devApiScope, withDevApi } from '@/testing/devApiTestKit';
import { ConstructionStepsView } from './ConstructionStepsView';
import { ConstructionStepsOverviewRoute } from './self/ConstructionStepsOverviewView';

const api = withDevApi();

// Jest has no UI thread to scroll on; the deck's position is what the test reads.
jest.mock('react-native-reanimated', () => {
  // Everything but scrollTo stays real. The default export is set by name so that the Animated
  // import still resolves through the mocked module.
  const actual = jest.requireActual<{ default: unknown }>('react-native-reanimated');
  return { __esModule: true, ...actual, default: actual.default, scrollTo: () => undefined };
});

// The detail answers the deck as the real one does: true asks it to move on.
function DetailAnsweringTrue() {
  const answer = useRouteResult<'ConstructionStepDetail'>();
  return <AppButton testID="answerTrue" label="완료" onPressed={() => answer(true)} />;
}

async function renderDeck() {
  const scope = devApiScope(api.apiBaseUrl, {
    overrides: [override(flowStoreAdapterProvider, new FakeFlowStore())],
  });
  // Startup has to finish first, so that its updates do not arrive in the middle of the test.
  await scope.read(myViewModelProvider).startupFuture;
  renderStack(
    ConstructionStepsView,
    {
      ConstructionStepDetail: DetailAnsweringTrue,
      ConstructionStepsOverview: ConstructionStepsOverviewRoute as React.ComponentType,
    },
    scope,
  );
  const area = await screen.findByTestId('stepsDeckArea');
  // Jest computes no layout, and the deck mounts its list only once it has a width above zero. A
  // width of 390 gives pages of 327.6.
  await act(async () => {
    fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 640 } } });
  });
  await screen.findByTestId('stepDetail_st1');
}

/**
 * Joiners are stripped so that the text can be compared with a plain "1 / 9".
 */
const position = () =>
  withoutJoiners(String(screen.getByTestId('stepsProgressText').props.children));

/**
 * Waits for the target to appear, since it may sit on a screen that is still opening.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(await screen.findByTestId(testID)));
}

describe('the steps deck', () => {
  it('moves on when a step is completed, but not past the last one', async () => {
    await renderDeck();
    expect(position()).toBe('1 / 9');
    expect(screen.getByTestId('scheduleChip')).toHaveTextContent(/시공 기간 정하기/);

    await press('stepDetail_st1');
    await press('answerTrue');
    expect(position()).toBe('2 / 9');

    // The overview answers the tapped position; "가구 설치" is the last step.
    await press('stepsOverview');
    await press('overviewStep_st9');
    expect(screen.queryByTestId('stepsOverviewView')).not.toBeOnTheScreen();
    expect(position()).toBe('9 / 9');
    // Step nine has index 8, and 8 < 8 fails, so the answer true closes the detail without moving
    // the deck.
    await press('stepDetail_st9');
    await press('answerTrue');
    expect(screen.queryByTestId('answerTrue')).not.toBeOnTheScreen();
    expect(position()).toBe('9 / 9');
  });
});
