import type { Page } from '@playwright/test';
import { bridge, expect, openSignedIn, seedUser, test, type StandIn } from './fixtures';

// The smallest valid PNG: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Serves text fields and files alike: a text field carries value, an uploaded file carries
 * filename.
 */
interface Part {
  name: string;
  value?: string;
  filename?: string;
}

/**
 * The last body variant has an open string as its kind, so checking for 'multipart' doesn't narrow
 * the union. That is why multipart() casts after its own check.
 */
interface Logged {
  method: string;
  path: string;
  body:
    | { kind: 'multipart'; fields: Part[]; files: Part[] }
    | { kind: 'json'; value: Record<string, unknown> }
    | { kind: string };
}

/**
 * Paths are matched exactly and written without the /api prefix, and the trailing slash counts.
 * Callers destructure the first match, so they rely on one such request per test.
 */
const requests = async (api: StandIn, method: string, path: string) =>
  ((await api.get('/__dev/requests')) as Logged[]).filter(
    (r) => r.method === method && r.path === path,
  );

/**
 * Throws with the request path when the body has another kind, which reads better than a failure
 * on undefined fields.
 */
function multipart(r: Logged) {
  if (r.body.kind !== 'multipart') throw new Error(`${r.path} was not sent as a form`);
  return r.body as { fields: Part[]; files: Part[] };
}

/**
 * Collects every value under one name in the order sent, so a repeated field gives a list and an
 * absent one gives an empty array.
 */
const valuesOf = (r: Logged, name: string) =>
  multipart(r)
    .fields.filter((f) => f.name === name)
    .map((f) => f.value);

/** Picks one photo through the button with that key (the gallery is a file input on the web). */
async function pickPhoto(page: Page, buttonTestId: string, name = 'room.png') {
  // The wait is set up before the click, because a chooser event fired earlier than the listener
  // would be lost.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(buttonTestId).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

test('a post from the write button to the head of the feed, then edited and deleted', async ({
  page,
  api,
}) => {
  const user = await seedUser(api, {
    email: 'writer@parvel.test',
    nickname: '새글쓴이',
    role: 'consumer',
  });
  await openSignedIn(page, user);
  await page.getByTestId('rootTab_community').click({ timeout: 15_000 });
  await page.getByTestId('communityWriteFab').click();

  const form = page.getByTestId('communityCreatePostView');
  await expect(form.getByText('글쓰기', { exact: true })).toBeVisible();
  await expect(form.getByText('파르벨 커뮤니티', { exact: true })).toBeVisible();
  await expect(form.getByTestId('createPostPromptText')).toHaveText(
    'Q. 시공 전후로 가장 달라진 곳은 어디인가요?',
  );

  // The checks run in a fixed order: an empty form complains about the photo first, and with 1/5
  // photos attached the complaint moves on to the title.
  await form.getByTestId('createPostSubmit').click();
  await expect(form.getByTestId('createPostError')).toHaveText('사진을 1장 이상 첨부해주세요.');
  await pickPhoto(page, 'pickPhotoButton');
  await expect(form.getByTestId('pickPhotoButton')).toHaveText(/1\/5/);
  await form.getByTestId('createPostSubmit').click();
  await expect(form.getByTestId('createPostError')).toHaveText('제목을 입력해주세요.');

  // The prompt follows the category, so it must change from the before-and-after question to the
  // tips question.
  await form.getByTestId('createPostCategory').click();
  await page.getByTestId('actionSheet').getByText('꿀팁', { exact: true }).click();
  await expect(form.getByTestId('createPostPromptText')).toHaveText(
    'Q. 셀프 인테리어하면서 알게 된 꿀팁이 있나요?',
  );
  await form.getByTestId('createPostTitleField').fill('줄눈 셀프 시공 팁');
  await form.getByTestId('createPostBodyField').fill('헤라로 한 번 더 눌러주면 깔끔해요.');
  await form.getByTestId('createPostSubmit').click();
  await expect(form).toHaveCount(0);

  const feed = page.getByTestId('communityPage_all');
  const head = feed.locator('[data-testid^="feedCard-"]').first();
  await expect(head.locator('[data-testid^="feedTitle-"]')).toHaveText('줄눈 셀프 시공 팁');
  const [created] = await requests(api, 'POST', '/posts/');
  expect(valuesOf(created, 'category')).toEqual(['tip']);
  expect(multipart(created).files.map((f) => [f.name, f.filename])).toEqual([
    ['images', 'photo.jpg'],
  ]);
  // The id comes from the head card's test id, for example "feedCard-12" gives 12. The detail
  // page, the PATCH path and the final feed check all depend on it.
  const id = Number((await head.getAttribute('data-testid'))!.replace('feedCard-', ''));

  await head.click();
  const detail = page.getByTestId(`communityPostPage_${id}`);
  await detail.getByTestId('postDetailMore').click();
  await page.getByTestId('actionSheet').getByText('수정하기', { exact: true }).click();
  const edit = page.getByTestId('editPostView');
  await expect(edit.getByRole('heading')).toHaveText('글 수정');
  await edit.getByTestId('editPostTitleField').fill('줄눈 셀프 시공 팁 (수정)');
  await edit.getByTestId('editPostSave').click();
  await expect(edit).toHaveCount(0);
  await expect(detail.getByTestId('postDetailTitle')).toHaveText('줄눈 셀프 시공 팁 (수정)');
  // With the photos untouched the edit goes out as JSON, and it carries category and content too
  // although the title alone was changed.
  const [patch] = await requests(api, 'PATCH', `/posts/${id}/`);
  expect(patch.body).toEqual({
    kind: 'json',
    value: {
      category: 'tip',
      title: '줄눈 셀프 시공 팁 (수정)',
      content: '헤라로 한 번 더 눌러주면 깔끔해요.',
    },
  });

  await detail.getByTestId('postDetailMore').click();
  await page.getByTestId('actionSheet').getByText('삭제하기', { exact: true }).click();
  const dialog = page.getByTestId('confirmDialog');
  await expect(dialog.getByText('글 삭제', { exact: true })).toBeVisible();
  // The sheet and the dialog use the same label for deleting, so each lookup is scoped to its own
  // container.
  await dialog.getByText('삭제하기', { exact: true }).click();
  await expect(page.getByTestId('communityPostDetailPager')).toHaveCount(0);
  await expect(feed.getByTestId(`feedCard-${id}`)).toHaveCount(0);
});

test("a freelancer's portfolio photos keep their own stages and memos when one is removed", async ({
  page,
  api,
}) => {
  const user = await seedUser(api, {
    email: 'tiler@parvel.test',
    nickname: '타일하는사람',
    role: 'freelancer',
  });
  await openSignedIn(page, user);
  await bridge(page, 'openRoute', 'Portfolio');
  await expect(page.getByTestId('portfolioEmpty')).toBeVisible();
  await page.getByTestId('portfolioAddAction').click();

  const form = page.getByTestId('communityCreatePostView');
  await expect(form.getByText('포트폴리오 등록', { exact: true })).toBeVisible();
  await expect(form.getByTestId('createPostCategory')).toHaveCount(0);
  const rows = [
    { stage: '철거', memo: '벽 철거' },
    { stage: '목공', memo: '몰딩 작업' },
    { stage: '완성', memo: '마감 완료' },
  ];
  // The photo comes first in each round, since the stage and note controls at index i belong to
  // that photo's row. Row indexes start at 0 while the file names start at 1.
  for (const [i, row] of rows.entries()) {
    await pickPhoto(page, 'pickPhotoButton', `step-${i + 1}.png`);
    await form.getByTestId(`portfolioStepStage-${i}`).click();
    await page.getByTestId(`portfolioStage_${row.stage}`).click();
    await form.getByTestId(`portfolioStepNote-${i}`).fill(row.memo);
  }
  await expect(form.getByTestId('pickPhotoButton')).toHaveText(/3\/5/);

  // Removing the middle row moves the last one up: the row at index 2 disappears, and index 1 now
  // holds the memo and stage entered for the third photo.
  await form.getByTestId('portfolioStepRemove-1').click();
  await expect(form.getByTestId('portfolioStepRow-2')).toHaveCount(0);
  await expect(form.getByTestId('portfolioStepNote-0')).toHaveValue('벽 철거');
  await expect(form.getByTestId('portfolioStepNote-1')).toHaveValue('마감 완료');
  await expect(form.getByTestId('portfolioStepStage-1')).toContainText('완성');

  await form.getByTestId('createPostTitleField').fill('욕실 리모델링');
  await form.getByTestId('createPostSubmit').click();
  await expect(form).toHaveCount(0);

  const [sent] = await requests(api, 'POST', '/users/me/portfolio/');
  // Stages, memos and images are separate repeated fields paired by position, so all three lists
  // must have lost the same middle entry.
  expect(valuesOf(sent, 'stages')).toEqual(['철거', '완성']);
  expect(valuesOf(sent, 'step_notes')).toEqual(['벽 철거', '마감 완료']);
  expect(multipart(sent).files.map((f) => [f.name, f.filename])).toEqual([
    ['images', 'portfolio.jpg'],
    ['images', 'portfolio.jpg'],
  ]);
  // The grid shows a tile per photo, so one portfolio entry with two photos gives two tiles with
  // the same title.
  const grid = page.getByTestId('portfolioGrid');
  await expect(grid.locator('[data-testid^="portfolioTile-"]')).toHaveCount(2);
  await expect(grid.getByText('욕실 리모델링')).toHaveCount(2);
});
