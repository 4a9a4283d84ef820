/*
 * Renders the schedule hook in a scope tied to the test API and checks both sides: what the hook
 * shows, and which POST bodies the API received. Each test changes the flow inside act; the hook
 * turns the start date and the pyeong into a query, answered by the API or worked out on the
 * device. Tests that need a failing or slow API script it before setUp.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { flowStoreAdapterProvider } from '@/core/platform/flow_store';
import { FakeFlowStore } from '@/core/platform/flow_store/fake';
import { override } from '@/core/scope/scope';
import { ScopeProvider } from '@/core/scope/ScopeProvider';
import { localDate } from '@/core/utils/localDate';
import { kDesignStyleOptions } from '@/features/self_interior/model/DesignStyleOption';
import { localConstructionSchedule } from '@/features/self_interior/model/localConstructionSchedule';
import { devApiScope, requestsTo, script, withDevApi } from '@/testing/devApiTestKit';

import { useConstructionSchedule } from './constructionScheduleProvider';
import { selfInteriorFlowProvider } from './SelfInteriorFlowViewModel';

const api = withDevApi();
const kPath = '/ai-diagnosis/construction-schedule/';
const kMarch1 = localDate(2025, 3, 1);

/**
 * The flow and the hook come from one scope, so a change made through the returned flow reaches
 * the rendered hook.
 */
function setUp() {
  const scope = devApiScope(api.apiBaseUrl, {
    overrides: [override(flowStoreAdapterProvider, new FakeFlowStore())],
  });
  const flow = scope.read(selfInteriorFlowProvider);
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <ScopeProvider scope={scope}>{children}</ScopeProvider>
  );
  const hook = renderHook(() => useConstructionSchedule(), { wrapper });
  return { flow, hook };
}

/**
 * JSON bodies are unwrapped to their value; a body of another kind is returned whole, so it shows
 * up in the failed comparison.
 */
async function sentBodies() {
  return (await requestsTo(api, 'POST', kPath)).map((r) =>
    r.body.kind === 'json' ? r.body.value : r.body,
  );
}

// Read inside waitFor: the query's own notifications may land while the log is fetched.
function expectSent(bodies: unknown[]) {
  return waitFor(async () => expect(await sentBodies()).toEqual(bodies));
}

describe('constructionScheduleProvider', () => {
  it('asks once per start day and pyeong, and never for budget or style', async () => {
    const { flow, hook } = setUp();
    expect(hook.result.current).toBeNull();

    act(() => flow.setDates(kMarch1, localDate(2025, 3, 31)));
    // The stand-in works weekdays only: its 철거 starts on Monday 3.3, the device's on 3.1.
    await waitFor(() =>
      expect(hook.result.current?.steps.get('철거')?.startDate).toEqual(localDate(2025, 3, 3)),
    );
    await expectSent([{ start_date: '2025-03-01' }]);
    expect(hook.result.current?.steps.get('전기 공사')).toMatchObject({
      needsProfessional: true,
      professionalLevel: 'required',
    });

    // Kept to compare by identity: budget and style are not part of the query key, so the very
    // same object must still be shown.
    const shown = hook.result.current;
    act(() => {
      flow.setStart({ startDate: kMarch1, endDate: localDate(2025, 3, 31), budget: 3000 });
      flow.selectStyle(kDesignStyleOptions[1]);
    });
    expect(hook.result.current).toBe(shown);

    act(() => flow.setPyeong(48));
    // The null shown while the new key loads already satisfies this; the list of bodies below is
    // what proves the second request.
    await waitFor(() => expect(hook.result.current).not.toBe(shown));
    // Two requests in all: the budget and the style asked for none.
    await expectSent([{ start_date: '2025-03-01' }, { start_date: '2025-03-01', pyeong: 48 }]);
  });

  it('works the schedule out on the device when the server fails', async () => {
    script(api, { method: 'POST', path: kPath, status: 500, body: { detail: '오류' } });
    const { flow, hook } = setUp();
    // While the pyeong is set there is still no start date, so the query is disabled and no
    // request goes out without the 30.
    act(() => {
      flow.setPyeong(30);
      flow.setDates(kMarch1, null);
    });
    await waitFor(() => expect(hook.result.current).not.toBeNull());
    expect(hook.result.current).toEqual(localConstructionSchedule(kMarch1, 30));
  });

  it('never shows the answer for an earlier start', async () => {
    script(api, { method: 'POST', path: kPath, status: 500, body: {}, delayMs: 200 });
    const { flow, hook } = setUp();
    act(() => flow.setDates(kMarch1, null));
    // The first request must have left before the start changes, or there would be no earlier
    // answer to come in late.
    await waitFor(async () => expect(await sentBodies()).toHaveLength(1));
    // April 7, 2025 is a Monday, so 철거 starts that day whether the API or the device works it out.
    act(() => flow.setDates(localDate(2025, 4, 7), null));
    await waitFor(() =>
      expect(hook.result.current?.steps.get('철거')?.startDate).toEqual(localDate(2025, 4, 7)),
    );
    // Wait for the slow, earlier answer to have come in: the screen stays on the later start.
    await waitFor(async () =>
      expect((await requestsTo(api, 'POST', kPath)).every((r) => r.status !== null)).toBe(true),
    );
    // Lets updates set off by the late answer reach the hook before the last check.
    await act(async () => {});
    expect(hook.result.current?.steps.get('철거')?.startDate).toEqual(localDate(2025, 4, 7));
  });

  it('clears the schedule when the start date goes', async () => {
    const { flow, hook } = setUp();
    act(() => flow.setDates(kMarch1, null));
    await waitFor(() => expect(hook.result.current).not.toBeNull());
    // Without a start the key changes to one with no data, so null shows at once, without waiting.
    act(() => flow.setDates(null, null));
    expect(hook.result.current).toBeNull();
    await expectSent([{ start_date: '2025-03-01' }]);
  });
});
