import { expect, openSignedIn, seedUser, test } from './fixtures';

// The smallest valid PNG: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Takes out word joiners (U+2060), which are invisible but count as characters in a comparison;
 * null becomes an empty string.
 */
const stripJoiners = (s: string | null) => (s ?? '').replace(/\u2060/g, '');

/**
 * The part of a log entry that this test reads. The cast to it is unchecked, so `kind` is compared
 * with 'multipart' before the fields and files are looked at.
 */
interface LoggedPatch {
  method: string;
  path: string;
  body: {
    kind: string;
    fields: { name: string; value: string }[];
    files: { name: string; filename: string; content_type: string }[];
  };
}

test('a business edits a photo of its portfolio with a new one, deletes another, and finds a menu page not open yet', async ({
  page,
  api,
}) => {
  const email = 'portfolio-expert@parvel.kr';
  const session = await seedUser(api, { email, role: 'expert', nickname: '새봄인테리어' });
  const { ids } = (await api.post('/__dev/portfolio', {
    owner: email,
    photos: [
      { title: '성수 욕실 리모델링', stage: '타일', pyeong: 18, views: 12 },
      { title: '망원 주방', stage: '가구', step_note: '상부장 교체', views: 4 },
      { title: '합정 거실', stage: '마감', location: '서울 마포구', views: 9 },
    ],
  })) as { ids: number[] };
  const [first, second, third] = ids;

  await openSignedIn(page, session);
  await page.getByTestId('dashboardMenu_portfolio').click({ timeout: 15_000 });
  const portfolio = page.getByTestId('portfolioView');
  await expect(portfolio.getByRole('heading')).toHaveText('포트폴리오');
  const grid = portfolio.getByTestId('portfolioGrid');
  // The pattern matches the tiles alone, not ids such as portfolioTileEdit-3 that sit inside them.
  await expect(grid.getByTestId(/^portfolioTile-\d+$/)).toHaveCount(3);
  await expect(grid.getByTestId(`portfolioTileViews-${first}`)).toHaveText('12');

  // Edit the third: its stage is none of ours, so the dropdown starts on none.
  await grid.getByTestId(`portfolioTileEdit-${third}`).click();
  const edit = page.getByTestId('portfolioEditView');
  await expect(edit.getByRole('heading')).toHaveText('포트폴리오 수정');
  const title = edit.getByTestId('portfolioEditTitleField');
  await expect(title).toHaveValue('합정 거실');
  await expect(edit.getByTestId('portfolioStageDropdown')).toContainText('선택 안 함');
  await title.fill('합정 거실 완성');
  await edit.getByTestId('portfolioStageDropdown').click();
  await page.getByTestId('portfolioStage_완성').click();
  await expect(edit.getByTestId('portfolioStageDropdown')).toContainText('완성');
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await edit.getByTestId('portfolioEditPhoto').click();
  await (await chooser).setFiles({ name: 'living.png', mimeType: 'image/png', buffer: PNG });
  await expect(edit.getByTestId('portfolioEditPickedPhoto')).toBeVisible();
  await edit.getByTestId('portfolioEditSubmit').click();

  // The edit view closes after the submit, so waiting for that and for the new title lets the
  // request reach the log before it is read.
  await expect(edit).toHaveCount(0);
  const edited = grid.getByTestId(`portfolioTile-${third}`);
  await expect(edited).toContainText('합정 거실 완성');
  await expect(edited.locator('img').first()).toHaveAttribute('src', /\/uploads\/portfolio-/);

  const log = (await api.get('/__dev/requests')) as LoggedPatch[];
  const patch = log.find((r) => r.method === 'PATCH' && r.path === `/users/me/portfolio/${third}/`);
  expect(patch?.body.kind).toBe('multipart');
  // Mapping to pairs checks the full list and its order. Fields without a value are sent as empty
  // strings, pyeong among them, and the untouched location goes along unchanged.
  expect(patch?.body.fields.map((f) => [f.name, f.value])).toEqual([
    ['title', '합정 거실 완성'],
    ['description', ''],
    ['construction_type', ''],
    ['location', '서울 마포구'],
    ['pyeong', ''],
    ['stage', '완성'],
    ['step_note', ''],
  ]);
  // The picked file was living.png of type image/png, but the part carries a fixed-looking name
  // and type of its own. The outer array allows one file and no more.
  expect(patch?.body.files).toEqual([
    expect.objectContaining({ name: 'image', filename: 'photo.jpg', content_type: 'image/jpeg' }),
  ]);

  await grid.getByTestId(`portfolioTileDelete-${second}`).click();
  const dialog = page.getByTestId('confirmDialog');
  await expect(dialog).toContainText('사진 삭제');
  await dialog.getByText('삭제하기').click();
  await expect(grid.getByTestId(/^portfolioTile-\d+$/)).toHaveCount(2);
  await expect(grid.getByTestId(`portfolioTile-${second}`)).toHaveCount(0);
  await expect(page.getByTestId('appSnackBar')).toHaveCount(0);

  await portfolio.getByTestId('appBarBack').click();
  await page.getByTestId('dashboardMenu_settlement').click();
  const comingSoon = page.getByTestId('businessComingSoonView');
  await expect(comingSoon.getByRole('heading')).toHaveText('정산내역');
  await expect(comingSoon).toBeVisible();
  // textContent is read once, without retrying, so the view is awaited first. toContain compares
  // character by character and would fail on a joiner within the sentence.
  const text = stripJoiners(await comingSoon.textContent());
  expect(text).toContain('정산내역 기능을 준비하고 있어요');
  expect(text).toContain('곧 이용하실 수 있어요');
});
