import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import type { RunningDevApi } from '../../../../../dev-api/server';
import { pushAndAwait, rootNavigatorKey } from '@/core/navigation/navigation';
import { flowStoreAdapterProvider } from '@/core/platform/flow_store';
import { FakeFlowStore } from '@/core/platform/flow_store/fake';
import { override } from '@/core/scope/scope';
import { AppText } from '@/core/widgets/AppText';
import { restoredAccountScope } from '@/features/my/testing/accountTestKit';
import { sessionOf } from '@/testing/devApiTestKit';
import { renderStack, stub, withoutJoiners } from '@/features/my/testing/renderStack';
import { designArchiveRepositoryProvider } from '@/features/self_interior/data/DesignArchiveRepository';
import { selfInteriorFlowProvider } from '@/features/self_interior/view_model/SelfInteriorFlowViewModel';
import { DesignEditRoute } from '@/features/self_interior/view/DesignEditView';
import { MyDesignsView } from '@/features/self_interior/view/MyDesignsView';
import { loadArchivedDesign } from '@/features/self_interior/view/my_designs/loadArchivedDesign';

export const kConsumer = 'haneul@parvel.kr';

export interface SeededDesign {
  readonly id: number;
  readonly version_ids: number[];
}

/** Designs of the seed consumer in the stand-in's archive (see the seed route). */
export async function seedArchive(api: RunningDevApi, designs: unknown[]): Promise<SeededDesign[]> {
  const res = await axios.post<{ designs: SeededDesign[] }>(`${api.url}/__dev/designs/seed`, {
    email: kConsumer,
    designs,
  });
  return res.data.designs;
}

export async function setFreeEdits(api: RunningDevApi, remaining: number): Promise<void> {
  await axios.post(`${api.url}/__dev/designs/config`, {
    email: kConsumer,
    free_edits_remaining: remaining,
  });
}

/** A design of three versions in a chain: the original, a floor edit and a wallpaper edit. */
export const kChain = {
  id: 7,
  style: '모던',
  versions: [
    { is_saved: true },
    { parent: 0, edits: { flooring: 'light_oak' }, is_saved: true },
    { parent: 1, edits: { wallpaper: 'sage' } },
  ],
};

/** The consumer signed in (or nobody), with the flow kept in memory. */
export async function designScope(api: RunningDevApi, signedIn = true) {
  const flowStore = new FakeFlowStore();
  const kit = await restoredAccountScope(api.apiBaseUrl, {
    stored: signedIn ? sessionOf(api, kConsumer) : undefined,
    overrides: [override(flowStoreAdapterProvider, flowStore)],
  });
  return { ...kit, flowStore, flow: kit.scope.read(selfInteriorFlowProvider) };
}

type DesignKit = Awaited<ReturnType<typeof designScope>>;

// The first page: opens the editor as the archive does and shows what it answered.
function Caller({ rootId }: { rootId: number }) {
  const [answer, setAnswer] = useState('none');
  return (
    <>
      <AppText testID="callerAnswer">{answer}</AppText>
      <Pressable
        testID="openEditor"
        onPress={() => {
          void pushAndAwait('DesignEdit', { rootVersionId: rootId }).then((a) =>
            setAnswer(String(a)),
          );
        }}
      />
    </>
  );
}

/** The editor pushed above a caller, for the family of `rootId`. */
export async function renderEditor(kit: DesignKit, rootId: number): Promise<void> {
  renderStack(
    () => <Caller rootId={rootId} />,
    { DesignEdit: DesignEditRoute as React.ComponentType },
    kit.scope,
  );
  await act(async () => fireEvent.press(await screen.findByTestId('openEditor')));
}

/** The archived design filed into the flow, as the archive screen does before opening it. */
export async function loadIntoFlow(kit: DesignKit, designId: number) {
  const root = await loadArchivedDesign(
    kit.scope.read(designArchiveRepositoryProvider),
    kit.flow,
    designId,
  );
  if (root === null) throw new Error('not loaded');
  return root;
}

/** The archive screen above a plain first page, with the editor as a stub. */
export async function renderArchive(
  kit: DesignKit,
  editor: React.ComponentType = stub('DesignEdit'),
) {
  renderStack(stub('root', 'root'), { MyDesigns: MyDesignsView, DesignEdit: editor }, kit.scope);
  await act(async () => {
    rootNavigatorKey.dispatch({ type: 'PUSH', payload: { name: 'MyDesigns' } });
  });
}

export async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** Chooses the row of the open action sheet with that label. */
export async function chooseInSheet(label: string): Promise<void> {
  const sheet = await screen.findByTestId('actionSheet');
  await act(async () => fireEvent.press(within(sheet).getByText(label)));
}

/** The texts of the action sheet's rows, "닫기" left out. */
export function sheetLabels(): string[] {
  const sheet = screen.getByTestId('actionSheet');
  return within(sheet)
    .queryAllByTestId(/^actionSheetItem_/)
    .map((row) => String(within(row).getAllByText(/./)[0].props.children));
}

/** The text of the snack bar on screen (plain or app), joiners removed; null when none is shown. */
export function snackText(): string | null {
  const bar = screen.queryByTestId('plainSnackBar') ?? screen.queryByTestId('appSnackBar');
  return bar ? withoutJoiners(String(within(bar).getAllByText(/./)[0].props.children)) : null;
}

export async function findSnack(text: string): Promise<void> {
  await waitFor(() => expect(snackText()).toBe(text));
}
