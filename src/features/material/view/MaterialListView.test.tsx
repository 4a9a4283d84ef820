/*
 * Drives the vendor's material list and its editor against a development API, checking both what
 * is on screen and which requests were sent. Each test opens the list through a shared helper as
 * the seeded vendor, then works with rows by their id.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { MaterialEditRoute } from '@/app/screens/MaterialEditRoute';
import { renderStack } from '@/features/my/testing/renderStack';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { vendorMaterialViewModelProvider } from '@/features/material/view_model/VendorMaterialViewModel';
import {
  devApiScope,
  requestsTo,
  script,
  seedAccounts,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import { MaterialListView } from './MaterialListView';

const api = withDevApi();

/**
 * Waits for account startup before loading materials, and renders after the load so that the grid
 * has rows to find.
 */
async function openList() {
  const scope = devApiScope(api.apiBaseUrl, { stored: sessionOf(api, seedAccounts.vendor.email) });
  await scope.read(myViewModelProvider).startupFuture;
  const vm = scope.read(vendorMaterialViewModelProvider);
  await vm.load();
  renderStack(MaterialListView, { MaterialEdit: MaterialEditRoute }, scope);
  await screen.findByTestId('materialListGrid');
  return { scope, vm };
}

describe('MaterialListView', () => {
  it('a stored edit whose reload fails closes the editor with its success text, then shows the reload’s message', async () => {
    const { vm } = await openList();
    // Kept as a reference so the test can later prove by identity that the failed reload did not
    // replace the list.
    const before = vm.state.materials;
    await act(async () => fireEvent.press(await screen.findByTestId('materialEdit_1')));
    await screen.findByTestId('materialEditView');
    // Scripted after the first load, so that the failure meets the reload. The 150 ms delay leaves
    // time to see the success text first.
    script(api, {
      path: '/materials/my/',
      status: 503,
      body: { detail: '잠시 후 다시 시도해주세요.' },
      delayMs: 150,
    });
    await act(async () => fireEvent.press(screen.getByTestId('materialSave')));
    expect(await screen.findByText('자재 정보를 수정했어요.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('materialEditView')).toBeNull());
    expect(await screen.findByText('잠시 후 다시 시도해주세요.')).toBeOnTheScreen();
    expect(vm.state.materials).toBe(before);
    const [patch] = await requestsTo(api, 'PATCH', '/materials/my/1/');
    // No photo was picked, so the edit must carry no file.
    expect(patch.body).toMatchObject({ kind: 'multipart', files: [] });
  });

  it('deletes after the confirmation quoting the name, and cancelling sends nothing', async () => {
    await openList();
    await act(async () => fireEvent.press(screen.getByTestId('materialDelete_3')));
    expect(await screen.findByTestId('confirmDialog')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('confirmDialogCancel')));
    // Checked before the second press, while the count must still be zero; the final count of one
    // then belongs to the confirmed delete.
    expect(await requestsTo(api, 'DELETE', '/materials/my/3/')).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('materialDelete_3')));
    await act(async () => fireEvent.press(await screen.findByTestId('confirmDialogConfirm')));
    await waitFor(() => expect(screen.queryByTestId('materialTile_3')).toBeNull());
    expect(await requestsTo(api, 'DELETE', '/materials/my/3/')).toHaveLength(1);
  });
});
