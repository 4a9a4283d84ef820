import type { Page, Request } from '@playwright/test';
import { expect, openSignedIn, seedUser, test, type StandIn } from './fixtures';

/**
 * Ties the seeded user, the seeded designs and the quota setting to one account, so all three must
 * use this value.
 */
const EMAIL = 'archive@parvel.kr';

// Design 7: the original, a floor edit and a wallpaper edit on that; two of them saved.
const kChain = {
  id: 7,
  style: '모던',
  versions: [
    { is_saved: true },
    { parent: 0, edits: { flooring: 'light_oak' }, is_saved: true },
    { parent: 1, edits: { wallpaper: 'sage' } },
  ],
};

/**
 * version_ids runs parallel to the seeded versions, which lets a test find the server id of a
 * version by its position.
 */
interface Seeded {
  designs: { id: number; version_ids: number[] }[];
}

async function seedArchive(api: StandIn, designs: unknown[]): Promise<Seeded> {
  return (await api.post('/__dev/designs/seed', { email: EMAIL, designs })) as Seeded;
}

/** A consumer with these designs in the archive, on "내 디자인". */
async function openMyDesigns(page: Page, api: StandIn, designs: unknown[]): Promise<Seeded> {
  // The user and the designs are in place before the page signs in, so the archive is complete
  // when the grid opens.
  const session = await seedUser(api, { email: EMAIL, nickname: '보관함', role: 'consumer' });
  const seeded = await seedArchive(api, designs);
  await openSignedIn(page, session);
  await page.getByTestId('rootTab_my').click({ timeout: 15_000 });
  await page.getByTestId('myMenuMyDesigns').click();
  await expect(page.getByTestId('myDesignsView')).toBeVisible();
  return seeded;
}

function isEdit(request: Request): boolean {
  return request.method() === 'POST' && request.url().endsWith('/api/ai-diagnosis/edit-design/');
}

test('an archived design is edited, marked saved, and the grid follows', async ({ page, api }) => {
  await openMyDesigns(page, api, [{ id: 3, style: '내추럴' }, kChain]);
  // The counts follow from the seed: kChain has three versions, two with is_saved, while design 3
  // was seeded without versions and shows a single one and no saved count.
  await expect(page.getByTestId('myDesign7')).toContainText('버전 3 · 저장 2');
  await expect(page.getByTestId('myDesign3')).toContainText('버전 1');
  await expect(page.getByTestId('myDesign3')).not.toContainText('저장');

  await page.getByTestId('myDesign7').click();
  await expect(page.getByTestId('designEditFreeLeft')).toHaveText('무료 수정 2/2회 남았어요');
  // Opened on the version in use, beside the one it came from.
  await expect(page.getByTestId('designVersionTitle')).toHaveText('벽지 세이지 그린');
  await page.getByTestId('designCompareToggle').click();
  await expect(page.getByTestId('designCompareView')).toContainText('이전');
  await expect(page.getByTestId('designCompareView')).toContainText('이번');
  await page.getByTestId('designCompareToggle').click();

  await page.getByTestId('designEditTab_flooring').click();
  await page.getByTestId('designEditOption_walnut').click();
  await expect(page.getByTestId('designEditPendingSummary')).toHaveText(
    '바꿀 항목 · 바닥 월넛 마루',
  );

  // The edit waits until the veil has been seen.
  let release!: () => void;
  // The Promise executor runs synchronously, so release is assigned before anything can call it;
  // the "!" tells the compiler so.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The handler parks the request until release() is called. Without that, a quick answer could
  // remove the progress text before the assertion sees it.
  await page.route('**/api/ai-diagnosis/edit-design/', async (route) => {
    await held;
    await route.continue();
  });
  // The request event fires when the page issues the call, so its body can be read while the route
  // handler still holds it.
  const sent = page.waitForRequest(isEdit);
  await page.getByTestId('designEditApply').click();
  await expect(page.getByText('고른 부분만 바꾸고 있어요...')).toBeVisible();
  const body = (await sent).postDataJSON() as { parent_version_id: unknown; edits: unknown };
  // Comparing the key list also rules out extra fields, and the order of the keys counts.
  expect(Object.keys(body)).toEqual(['parent_version_id', 'edits']);
  expect(typeof body.parent_version_id).toBe('number');
  expect(body.edits).toEqual({ flooring: 'walnut' });
  // Must come after the progress and body checks; until then the edit gets no answer and the new
  // version can't appear.
  release();

  await expect(page.getByTestId('designVersionTitle')).toHaveText('바닥 월넛 마루');
  await expect(page.getByTestId('designVersionInUse')).toHaveText('사용 중');
  // One applied edit takes the quota from 2 to 1 and clears the pending selection.
  await expect(page.getByTestId('designEditFreeLeft')).toHaveText('무료 수정 1/2회 남았어요');
  await expect(page.getByTestId('designEditPendingSummary')).toHaveCount(0);

  const patch = page.waitForRequest(
    (r) => r.method() === 'PATCH' && /\/api\/designs\/versions\/\d+\/$/.test(r.url()),
  );
  await page.getByTestId('designVersionSaveToggle').click();
  // Compares the raw body text, so an added field or a different spacing would fail.
  expect((await patch).postData()).toBe('{"is_saved":true}');
  await expect(page.getByTestId('designVersionSaveToggle')).toHaveAttribute(
    'aria-label',
    '저장 취소',
  );

  // Back on the grid, the new version raises 3 to 4 and saving it raises 2 to 3.
  await page.getByTestId('designEditView').getByTestId('appBarBack').click();
  await expect(page.getByTestId('myDesign7')).toContainText('버전 4 · 저장 3');
});

test('a middle version and then the whole design are deleted', async ({ page, api }) => {
  const seeded = await openMyDesigns(page, api, [{ id: 3, style: '내추럴' }, kChain]);
  // Index 1 of the designs is design 7, seeded second, and index 1 of its versions is the flooring
  // edit between the original and the wallpaper edit.
  const middle = seeded.designs[1].version_ids[1];
  await page.getByTestId('myDesign7').click();
  await expect(page.getByTestId('designVersionTitle')).toHaveText('벽지 세이지 그린');

  // The flow was empty: the family took the local ids 1, 2 and 3.
  await page.getByTestId('designVersion2').click();
  await expect(page.getByTestId('designVersionTitle')).toHaveText('바닥 밝은 오크 마루');
  await page.getByTestId('designEditMenu').click();
  await page.getByTestId('actionSheet').getByText('이 버전 삭제').click();
  await expect(page.getByText('이 버전을 삭제할까요?')).toBeVisible();
  const deleted = page.waitForRequest((r) => r.method() === 'DELETE');
  await page.getByTestId('confirmDialogConfirm').click();
  // The screen addresses the version by local id 2, but the request must carry the server id from
  // the seed.
  expect(new URL((await deleted).url()).pathname).toBe(`/api/designs/versions/${middle}/`);
  // The deleted version's parent was the original, and that is what is shown next. The wallpaper
  // edit keeps its local id 3 but is labelled as the first edit.
  await expect(page.getByTestId('designVersionTitle')).toHaveText('원본');
  await expect(page.getByTestId('designVersion2')).toHaveCount(0);
  await expect(page.getByTestId('designVersion3')).toHaveAttribute('aria-label', '수정 1');

  // Scripts a failure for the next deletion of design 7. The second attempt below succeeds without
  // another script call, so the answer applies once.
  await api.post('/__dev/script', {
    method: 'DELETE',
    path: '/designs/7/',
    status: 500,
    body: { detail: 'Internal Server Error' },
  });
  await page.getByTestId('designEditMenu').click();
  // With the original selected, the menu has no entry for deleting a single version.
  await expect(page.getByTestId('actionSheet').getByText('이 버전 삭제')).toHaveCount(0);
  await page.getByTestId('actionSheet').getByText('디자인 전체 삭제').click();
  await expect(page.getByText('디자인 전체를 삭제할까요?')).toBeVisible();
  await page.getByTestId('confirmDialogConfirm').click();
  await expect(page.getByTestId('plainSnackBar')).toHaveText('디자인을 삭제하지 못했어요.');
  // After the failed deletion the editor must stay open with the remaining version and the same
  // selection.
  await expect(page.getByTestId('designVersion3')).toBeVisible();
  await expect(page.getByTestId('designVersionTitle')).toHaveText('원본');

  await page.getByTestId('designEditMenu').click();
  await page.getByTestId('actionSheet').getByText('디자인 전체 삭제').click();
  await page.getByTestId('confirmDialogConfirm').click();
  await expect(page.getByTestId('myDesign3')).toBeVisible();
  await expect(page.getByTestId('myDesign7')).toHaveCount(0);
});

test('with no free edits left, applying shows the notice and sends nothing', async ({
  page,
  api,
}) => {
  const edits: Request[] = [];
  // Listening starts before sign-in, so an edit request at any point of the test would be
  // recorded.
  page.on('request', (r) => {
    if (isEdit(r)) edits.push(r);
  });
  await openSignedIn(page, await seedUser(api, { email: EMAIL, role: 'consumer' }));
  await seedArchive(api, [kChain]);
  // The quota is set before the editor is opened, which then shows the used-up text from the
  // start.
  await api.post('/__dev/designs/config', { email: EMAIL, free_edits_remaining: 0 });
  await page.getByTestId('rootTab_my').click({ timeout: 15_000 });
  await page.getByTestId('myMenuMyDesigns').click();
  await page.getByTestId('myDesign7').click();
  await expect(page.getByTestId('designEditFreeLeft')).toHaveText('무료 수정을 모두 사용했어요');

  await page.getByTestId('designEditOption_walnut').click();
  await page.getByTestId('designEditApply').click();
  const dialog = page.getByTestId('paywallDialog');
  await expect(dialog).toContainText('무료 수정을 모두 사용했어요');
  // Word joiners (U+2060) in the rendered text would break a plain substring match, so they are
  // stripped on each poll.
  await expect
    .poll(async () => (await dialog.textContent())?.replace(/\u2060/g, ''))
    .toContain('추가 수정은 아직 제공하지 않아요.');
  // Checked after the dialog has appeared, when the tap on apply has already been handled.
  expect(edits).toHaveLength(0);
});
