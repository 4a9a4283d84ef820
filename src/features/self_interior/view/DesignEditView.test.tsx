/*
 * Runs the design editor on a scripted dev API and checks three things together: what the screen
 * shows, what the flow store on the device holds, and which requests reached the server. Most
 * tests seed an archive, load it into the flow, open the editor on the family's root and then
 * press through testIDs. Failures and delays are scripted before the press that triggers the
 * request. Two id spaces run side by side: the device's version ids, used in testIDs and the flow,
 * and the server's version ids, used in paths and request bodies.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { rootNavigatorKey } from '@/core/navigation/navigation';
import { bodyText, script, withDevApi } from '@/testing/devApiTestKit';
import { SelfInteriorFlowState } from '@/features/self_interior/model/SelfInteriorFlowState';
import { withoutJoiners } from '@/features/my/testing/renderStack';
import { version } from '@/features/self_interior/testing/flowFixtures';
import {
  chooseInSheet,
  designScope,
  findSnack,
  kChain,
  loadIntoFlow,
  press,
  renderEditor,
  seedArchive,
  setFreeEdits,
  sheetLabels,
} from './design_edit/designEditHarness';

/**
 * One API state serves the whole file: helpers seed it, tests script failures into it, and the
 * assertions read its requestLog.
 */
const api = withDevApi();

const EDIT = '/ai-diagnosis/edit-design/';
/**
 * Filters by path alone, so refused edits count as well as accepted ones. An empty result
 * therefore shows that no edit was sent, not merely that none succeeded.
 */
const edits = () => api.state.requestLog.filter((r) => r.path === EDIT);
/**
 * The path must match exactly: asking for "/designs/7/" does not pick up requests to
 * "/designs/versions/…/".
 */
const requests = (method: string, path: string) =>
  api.state.requestLog.filter((r) => r.method === method && r.path === path);

/**
 * Derived from the harness function, so the type follows whatever designScope resolves to.
 */
type Kit = Awaited<ReturnType<typeof designScope>>;

/** The seeded chain of design 7 in the flow and the editor open on it. */
async function openChain(kit?: Kit, design: object = kChain) {
  // The order matters: the archive has to be seeded before it can be loaded into the flow, and the
  // editor needs the root's device id, which is known only after loading. A test that must set up
  // the scope first passes its own kit.
  const k = kit ?? (await designScope(api));
  const [seeded] = await seedArchive(api, [design]);
  const root = await loadIntoFlow(k, seeded.id);
  await renderEditor(k, root.id);
  await screen.findByTestId('designEditView');
  return { kit: k, root, serverIds: seeded.version_ids };
}

/** A local family the server does not know, for screens that must not call it. */
async function openLocal(
  kit: Kit,
  versions = [version(1, null, { serverId: 100, serverDesignId: 10 })],
) {
  // The second argument makes zustand replace the state instead of merging it, so nothing from an
  // earlier load stays beside the given versions. The editor opens on the first version, which
  // must therefore be the root of the family.
  kit.flow.store.setState(SelfInteriorFlowState.empty.rebuild({ designVersions: versions }), true);
  await renderEditor(kit, versions[0].id);
  await screen.findByTestId('designEditView');
}

const title = () => screen.getByTestId('designVersionTitle');
const freeLine = () => screen.getByTestId('designEditFreeLeft');

/**
 * Presses one after the other, because each choice builds on the one before. Only options of the
 * tab on screen can be found, so a test switches tabs before choosing from another category.
 */
async function choose(...options: string[]) {
  for (const option of options) await press(`designEditOption_${option}`);
}

describe('DesignEditView', () => {
  describe('opening', () => {
    it('shows the version in use when it belongs to the family', async () => {
      await openChain();
      // The seed puts its last version in use.
      expect(title()).toHaveTextContent('벽지 세이지 그린');
      // The chip and the restore button exclude each other, so finding the chip also means that
      // the version on screen is the one in use.
      expect(screen.getByTestId('designVersionInUse')).toBeOnTheScreen();
      // The count comes from a request that starts after the first render, so the line has to be
      // awaited.
      await waitFor(() => expect(freeLine()).toHaveTextContent('무료 수정 2/2회 남았어요'));
    });

    it('shows the root when the version in use is of another design', async () => {
      const kit = await designScope(api);
      // Loading the second design moves the version in use to that design. The editor on the first
      // one then finds no version in use within its own family and falls back to the root, which
      // offers the restore button instead of the chip.
      const [chain, other] = await seedArchive(api, [kChain, { id: 8, style: '내추럴' }]);
      const root = await loadIntoFlow(kit, chain.id);
      await loadIntoFlow(kit, other.id);
      await renderEditor(kit, root.id);
      expect(await screen.findByTestId('designVersionTitle')).toHaveTextContent('원본');
      expect(screen.getByTestId('designVersionRestore')).toBeOnTheScreen();
    });

    it('is a blank page for a family that is no longer in the flow', async () => {
      const kit = await designScope(api);
      // Nothing was loaded into the flow, so id 42 matches no family. The blank page has no
      // scaffold, and hence no menu either.
      await renderEditor(kit, 42);
      expect(await screen.findByTestId('designEditBlank')).toBeOnTheScreen();
      expect(screen.queryByTestId('designEditMenu')).toBeNull();
    });

    it('labels the history by position, with the check on the version in use', async () => {
      const { root } = await openChain();
      // The tests count on loaded versions getting consecutive device ids: the root, then the
      // first edit at root.id + 1 and the second at root.id + 2.
      const ids = [root.id, root.id + 1, root.id + 2];
      expect(
        ids.map((id) => screen.getByTestId(`designVersion${id}`).props.accessibilityLabel),
      ).toEqual(['원본', '수정 1', '수정 2']);
      expect(screen.getByTestId(`designVersionInUseMark${ids[2]}`)).toBeOnTheScreen();
      expect(screen.queryByTestId(`designVersionInUseMark${ids[0]}`)).toBeNull();
    });
  });

  describe('choosing changes', () => {
    it('keeps one choice per category across tabs; a second tap removes it', async () => {
      await openChain();
      await choose('walnut');
      expect(screen.getByTestId('designEditPendingSummary')).toHaveTextContent(
        '바꿀 항목 · 바닥 월넛 마루',
      );
      // Walnut and light oak both belong to flooring, so the second choice replaces the first
      // instead of joining it.
      await choose('light_oak');
      expect(screen.getByTestId('designEditPendingSummary')).toHaveTextContent(
        '바꿀 항목 · 바닥 밝은 오크 마루',
      );
      await press('designEditTab_wallpaper');
      expect(screen.queryByTestId('designEditOption_light_oak')).toBeNull();
      await choose('beige');
      // The dot marks a category that holds a choice while another tab is open; without it, that
      // choice would show only in the summary.
      expect(screen.getByTestId('designEditTabDot_flooring')).toBeOnTheScreen();
      expect(screen.getByTestId('designEditPendingSummary')).toHaveTextContent(
        '바꿀 항목 · 바닥 밝은 오크 마루 · 벽지 베이지 벽지',
      );
      await press('designEditTab_flooring');
      // This is the second tap on light oak, so it clears flooring and leaves the wallpaper choice
      // alone.
      await choose('light_oak');
      expect(screen.getByTestId('designEditPendingSummary')).toHaveTextContent(
        '바꿀 항목 · 벽지 베이지 벽지',
      );
      expect(screen.queryByTestId('designEditTabDot_flooring')).toBeNull();
      await press('designEditTab_wallpaper');
      // Removing the last choice empties the pending edits, which takes away the summary and
      // disables the apply button.
      await choose('beige');
      expect(screen.queryByTestId('designEditPendingSummary')).toBeNull();
      expect(screen.getByTestId('designEditApply')).toBeDisabled();
    });
  });

  describe('sending the changes', () => {
    it('adds the answer as a child of the version on screen, in use, with the new count', async () => {
      const { kit, serverIds } = await openChain();
      // Waiting for 2/2 first makes the later 1/2 a change caused by the edit, not the first value
      // to load.
      await waitFor(() => expect(freeLine()).toHaveTextContent('무료 수정 2/2회 남았어요'));
      await choose('walnut');
      await press('designEditApply');
      await waitFor(() => expect(title()).toHaveTextContent('바닥 월넛 마루'));
      // The parent is sent as the server's id of the version on screen, here the last of the
      // three, and the edits hold just the category that was changed.
      expect(edits().map((r) => bodyText(r.body))).toEqual([
        `{"parent_version_id":${serverIds[2]},"edits":{"flooring":"walnut"}}`,
      ]);
      expect(screen.getByTestId('designVersionInUse')).toBeOnTheScreen();
      expect(freeLine()).toHaveTextContent('무료 수정 1/2회 남았어요');
      expect(screen.queryByTestId('designEditPendingSummary')).toBeNull();
      const flow = kit.flow.state;
      // The new version gets the next device id. With the root at r, the seeded edits are r + 1
      // and r + 2 and the answer is r + 3, so its parent, the version that was on screen, is
      // added.id - 1.
      const added = flow.designVersions.at(-1)!;
      expect(flow.currentDesignVersionId).toBe(added.id);
      expect(added.parentId).toBe(added.id - 1);
      expect(added.serverId).toBe(serverIds[2] + 1);
      // Compared with the version it came from.
      await press('designCompareToggle');
      expect(screen.getByTestId('designCompareView')).toBeOnTheScreen();
      // This is the first edit, r + 1, which has a parent of its own. The comparison thus closes
      // because another version was selected, not because there is nothing to compare with.
      await press(`designVersion${added.id - 2}`);
      expect(screen.queryByTestId('designCompareView')).toBeNull();
    });

    it('holds back the menu, history, options and apply while sending; the rest stays usable', async () => {
      const { root } = await openChain();
      // The delay keeps the request open long enough to look at the screen while it is being sent;
      // the 500 then ends it without adding a version.
      script(api, { method: 'POST', path: EDIT, status: 500, delayMs: 400 });
      await choose('walnut');
      await press('designEditApply');
      expect(await screen.findByTestId('designEditApplying')).toHaveTextContent(
        '고른 부분만 바꾸고 있어요...',
      );
      for (const id of ['designEditMenu', `designVersion${root.id}`, 'designEditOption_walnut']) {
        expect(screen.getByTestId(id)).toBeDisabled();
      }
      // Switching tabs, saving and comparing do not touch the edit being sent, so they stay
      // available.
      for (const id of [
        'designEditTab_lighting',
        'designVersionSaveToggle',
        'designCompareToggle',
      ]) {
        expect(screen.getByTestId(id)).toBeEnabled();
      }
      // Waits for the scripted answer, so that the request does not outlive the test.
      await waitFor(() => expect(screen.queryByTestId('designEditApplying')).toBeNull());
    });

    // Each row scripts one refusal. "shows" is the testID of the overlay expected, "error" the
    // text expected on the page, and "line" the free-edit line afterwards. Only the 402 changes
    // that line: the server's refusal overrides the 2/2 loaded earlier.
    it.each([
      {
        name: '402: none left, the used-up notice',
        status: 402,
        body: { detail: '무료 수정을 모두 사용했어요.' },
        shows: 'paywallDialog',
        error: null,
        line: '무료 수정을 모두 사용했어요',
      },
      {
        name: '401: the login sheet',
        status: 401,
        body: { detail: '로그인이 필요해요.' },
        times: 3,
        shows: 'loginRequiredSheet',
        error: null,
        line: '무료 수정 2/2회 남았어요',
      },
      {
        name: 'AI unavailable: its sheet',
        status: 503,
        body: { detail: 'unavailable' },
        shows: 'aiUnavailableNotice',
        error: null,
        line: '무료 수정 2/2회 남았어요',
      },
      {
        name: '409: the refusal text',
        status: 409,
        body: { detail: 'busy' },
        shows: null,
        error: '같은 디자인을 만들고 있어요. 잠시만 기다려주세요.',
        line: '무료 수정 2/2회 남았어요',
      },
      {
        name: 'anything else: the fallback text',
        status: 500,
        body: { detail: 'Internal Server Error' },
        shows: null,
        error: '디자인을 수정하지 못했어요. 다시 시도해주세요.',
        line: '무료 수정 2/2회 남았어요',
      },
    ])(
      'on a refusal, $name; the choices stay',
      async ({ status, body, times, shows, error, line }) => {
        await openChain();
        await waitFor(() => expect(freeLine()).toHaveTextContent('무료 수정 2/2회 남았어요'));
        // Scripted after the count has loaded and before the press, so the refusal meets the edit
        // request. Rows without "times" leave it undefined.
        script(api, { method: 'POST', path: EDIT, status, body, times });
        await choose('walnut');
        await press('designEditApply');
        // Apply is enabled again only when sending has ended and choices are still pending, so
        // this wait covers both.
        await waitFor(() => expect(screen.getByTestId('designEditApply')).toBeEnabled());
        if (shows !== null) expect(await screen.findByTestId(shows)).toBeOnTheScreen();
        if (error !== null) expect(screen.getByTestId('designEditError')).toHaveTextContent(error);
        else expect(screen.queryByTestId('designEditError')).toBeNull();
        expect(freeLine()).toHaveTextContent(line);
        expect(screen.getByTestId('designEditPendingSummary')).toHaveTextContent(
          '바꿀 항목 · 바닥 월넛 마루',
        );
        // No version was added or selected: the title is still that of the version the edit
        // started from.
        expect(title()).toHaveTextContent('벽지 세이지 그린');
      },
    );

    it('with none left known, shows the notice and sends nothing', async () => {
      // Has to come before the editor opens, because the count is loaded when the screen mounts.
      await setFreeEdits(api, 0);
      await openChain();
      await waitFor(() => expect(freeLine()).toHaveTextContent('무료 수정을 모두 사용했어요'));
      await choose('walnut');
      await press('designEditApply');
      const dialog = await screen.findByTestId('paywallDialog');
      expect(within(dialog).getByText('무료 수정을 모두 사용했어요')).toBeOnTheScreen();
      // A known count of zero is settled on the device: the notice appears without asking the
      // server.
      expect(edits()).toHaveLength(0);
    });

    it('with the count not loaded, still sends', async () => {
      script(api, { path: '/designs/quota/', status: 500 });
      await openChain();
      // Waiting for the logged request shows that the count was asked for. Its failure leaves the
      // line in its checking state, which the next assertion reads.
      await waitFor(() => expect(requests('GET', '/designs/quota/')).toHaveLength(1));
      expect(freeLine()).toHaveTextContent('무료 수정 횟수를 확인하고 있어요');
      await choose('walnut');
      await press('designEditApply');
      await waitFor(() => expect(title()).toHaveTextContent('바닥 월넛 마루'));
      // An unknown count is not treated as zero: the edit goes out and the server decides.
      expect(edits()).toHaveLength(1);
    });

    it('signed out: the signed-out line, and apply opens the login sheet without a request', async () => {
      const kit = await designScope(api, false);
      await openLocal(kit);
      expect(freeLine()).toHaveTextContent('로그인하면 무료 수정 2회를 이용할 수 있어요');
      // Being locked requires a signed-in user, so a signed-out one still sees the options and
      // learns about the login on pressing apply.
      expect(screen.queryByTestId('designEditLockedNote')).toBeNull();
      await choose('walnut');
      await press('designEditApply');
      expect(await screen.findByTestId('loginRequiredSheet')).toBeOnTheScreen();
      expect(edits()).toHaveLength(0);
      expect(requests('GET', '/designs/quota/')).toHaveLength(0);
    });
  });

  describe('a version that is not in the archive', () => {
    it('offers only "새로 만들기", which answers true', async () => {
      const kit = await designScope(api);
      // These versions are made without server ids. Together with the signed-in scope, that locks
      // the editor, since an edit has to name its parent by server id.
      await openLocal(kit, [
        version(1),
        version(2, 1, { edits: new Map([['lighting', 'pendant']]) }),
      ]);
      const note = screen.getByTestId('designEditLockedNote');
      // The note is laid out with invisible joiners that keep words whole, so they are stripped
      // before the text is compared.
      expect(withoutJoiners(String(note.props.children))).toBe(
        '내 디자인에 없는 디자인이라 수정할 수 없어요',
      );
      expect(screen.queryByTestId('designEditTab_flooring')).toBeNull();
      expect(screen.queryByTestId('designEditApply')).toBeNull();
      await press('designEditRecreate');
      // The harness shows the route's answer on the calling screen. "true" is the value that tells
      // the caller to start a new design.
      await waitFor(() => expect(screen.getByTestId('callerAnswer')).toHaveTextContent('true'));
    });
  });

  describe('the archive marks', () => {
    it('flips the saved mark only once the server agreed', async () => {
      const { kit, root, serverIds } = await openChain();
      // Opening shows the last version, so the root is selected first; its server id is
      // serverIds[0].
      await press(`designVersion${root.id}`);
      const toggle = () => screen.getByTestId('designVersionSaveToggle');
      expect(toggle().props.accessibilityLabel).toBe('저장 취소');

      // The failure covers the first press only. The second press below reaches the normal handler
      // and succeeds.
      script(api, { method: 'PATCH', path: `/designs/versions/${serverIds[0]}/`, status: 500 });
      await press('designVersionSaveToggle');
      await findSnack('저장 표시를 바꾸지 못했어요.');
      expect(toggle().props.accessibilityLabel).toBe('저장 취소');

      await press('designVersionSaveToggle');
      await waitFor(() => expect(toggle().props.accessibilityLabel).toBe('저장'));
      // The refused request is in the log too, so the body is read from the last entry.
      expect(bodyText(requests('PATCH', `/designs/versions/${serverIds[0]}/`).at(-1)!.body)).toBe(
        '{"is_saved":false}',
      );
      expect(kit.flow.state.designVersions.find((v) => v.id === root.id)?.isSaved).toBe(false);
    });

    it('after leaving mid-request, the agreed mark still reaches the flow, on the version as it is now', async () => {
      const { kit, root, serverIds } = await openChain();
      const last = root.id + 2;
      // The delay leaves room for the delete and for leaving the screen before this answer
      // arrives.
      script(api, {
        method: 'PATCH',
        path: `/designs/versions/${serverIds[2]}/`,
        status: 200,
        body: {},
        delayMs: 400,
      });
      await press('designVersionSaveToggle');
      // Meanwhile its parent goes, which moves it up to the root.
      await press(`designVersion${root.id + 1}`);
      // The menu is usable although the mark is still being saved, because only sending an edit
      // disables it.
      await press('designEditMenu');
      await chooseInSheet('이 버전 삭제');
      await press('confirmDialogConfirm');
      await waitFor(() => expect(title()).toHaveTextContent('원본'));
      // Unmounts the editor while the PATCH is open, so the answer has to reach the flow without a
      // screen.
      await act(async () => rootNavigatorKey.goBack());
      await waitFor(() =>
        expect(kit.flow.state.designVersions.find((v) => v.id === last)?.isSaved).toBe(true),
      );
      // Checks against a stale write: putting back the copy taken at the press would set the mark
      // but also restore the deleted parent, root.id + 1.
      expect(kit.flow.state.designVersions.find((v) => v.id === last)?.parentId).toBe(root.id);
    });

    it('uses a version on the device at once and keeps it when the server refuses', async () => {
      const { kit, root } = await openChain();
      await press(`designVersion${root.id}`);
      script(api, { method: 'PATCH', path: '/designs/7/', status: 500 });
      await press('designVersionRestore');
      // Read without waitFor, because the device switches before the server has answered.
      expect(kit.flow.state.currentDesignVersionId).toBe(root.id);
      expect(screen.getByTestId('designVersionInUse')).toBeOnTheScreen();
      await findSnack('버전을 바꾸지 못했어요.');
      // Unlike the saved mark, the choice is not rolled back after a refusal; the snack only
      // reports that the server did not take it.
      expect(kit.flow.state.currentDesignVersionId).toBe(root.id);
    });
  });

  describe('deleting', () => {
    it('offers only the whole design on the root', async () => {
      const { root } = await openChain();
      await press(`designVersion${root.id}`);
      await press('designEditMenu');
      await screen.findByTestId('actionSheet');
      // The root carries every other version, so it cannot be deleted alone. Any later version
      // offers both choices, as checked below.
      expect(sheetLabels()).toEqual(['디자인 전체 삭제']);
      await press(`actionSheetClose`);
      await press(`designVersion${root.id + 1}`);
      await press('designEditMenu');
      await screen.findByTestId('actionSheet');
      expect(sheetLabels()).toEqual(['이 버전 삭제', '디자인 전체 삭제']);
    });

    it('deletes a middle version: its child moves up, its parent shows, labels count anew', async () => {
      const { kit, root, serverIds } = await openChain();
      await press(`designVersion${root.id + 1}`);
      await press('designEditMenu');
      await chooseInSheet('이 버전 삭제');
      expect(await screen.findByText('이 버전을 삭제할까요?')).toBeOnTheScreen();
      await press('confirmDialogConfirm');
      await waitFor(() => expect(title()).toHaveTextContent('원본'));
      // serverIds[1] belongs to the middle version, root.id + 1 on the device.
      expect(requests('DELETE', `/designs/versions/${serverIds[1]}/`)).toHaveLength(1);
      expect(screen.queryByTestId(`designVersion${root.id + 1}`)).toBeNull();
      // Labels come from the position in the history and not from the id, so the former second
      // edit becomes the first.
      expect(screen.getByTestId(`designVersion${root.id + 2}`).props.accessibilityLabel).toBe(
        '수정 1',
      );
      expect(kit.flow.state.designVersions.find((v) => v.id === root.id + 2)?.parentId).toBe(
        root.id,
      );
    });

    it('keeps everything when deleting the design fails, and closes once it succeeds', async () => {
      const { kit, root } = await openChain();
      // Only the first DELETE fails, which lets the same test go through the retry.
      script(api, { method: 'DELETE', path: '/designs/7/', status: 500 });
      await press('designEditMenu');
      await chooseInSheet('디자인 전체 삭제');
      expect(await screen.findByText('디자인 전체를 삭제할까요?')).toBeOnTheScreen();
      await press('confirmDialogConfirm');
      await findSnack('디자인을 삭제하지 못했어요.');
      expect(kit.flow.state.designVersions).toHaveLength(3);
      expect(screen.getByTestId('designEditView')).toBeOnTheScreen();

      await press('designEditMenu');
      await chooseInSheet('디자인 전체 삭제');
      await press('confirmDialogConfirm');
      // Closing after a delete gives the caller no answer; "undefined" here sets it apart from the
      // "true" of starting anew.
      await waitFor(() =>
        expect(screen.getByTestId('callerAnswer')).toHaveTextContent('undefined'),
      );
      expect(kit.flow.state.designVersions.filter((v) => v.id >= root.id)).toHaveLength(0);
      // The log holds both DELETEs. Leaving out the scripted one counts only the retry that the
      // normal handler answered.
      expect(requests('DELETE', '/designs/7/').filter((r) => !r.scripted)).toHaveLength(1);
    });

    it('deletes a local family without a request', async () => {
      const kit = await designScope(api);
      // Neither version has a server id, so there is nothing to delete on the server and the
      // family simply leaves the flow.
      await openLocal(kit, [version(1), version(2, 1)]);
      await press('designEditMenu');
      await chooseInSheet('디자인 전체 삭제');
      await press('confirmDialogConfirm');
      await waitFor(() => expect(kit.flow.state.designVersions).toHaveLength(0));
      expect(api.state.requestLog.filter((r) => r.method === 'DELETE')).toHaveLength(0);
    });

    // "left" is the number of versions out of the three seeded that remain: deleting the last edit
    // leaves two, deleting the design leaves none.
    it.each([
      {
        name: 'a version',
        choice: '이 버전 삭제',
        // The editor opens on the last version, so "this version" in the menu is the one with
        // serverIds[2].
        path: (ids: number[]) => `/designs/versions/${ids[2]}/`,
        left: 2,
      },
      { name: 'the whole design', choice: '디자인 전체 삭제', path: () => '/designs/7/', left: 0 },
    ])(
      'follows the server on the device after leaving mid-request: $name',
      async ({ choice, path, left }) => {
        const { kit, serverIds } = await openChain();
        script(api, { method: 'DELETE', path: path(serverIds), status: 204, delayMs: 300 });
        await press('designEditMenu');
        await chooseInSheet(choice);
        await press('confirmDialogConfirm');
        // Makes sure the request is under way before the screen is left; going back earlier would
        // test a delete that was never sent.
        await waitFor(() => expect(requests('DELETE', path(serverIds))).toHaveLength(1));
        await act(async () => rootNavigatorKey.goBack());
        expect(screen.queryByTestId('designEditView')).toBeNull();
        // The versions disappear once the delayed 204 arrives, although the screen that asked for
        // it is gone.
        await waitFor(() => expect(kit.flow.state.designVersions).toHaveLength(left));
      },
    );
  });
});
