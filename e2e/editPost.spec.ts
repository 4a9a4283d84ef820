/*
 * Edits the photos of an existing post and checks what the form sends. A shared helper seeds a
 * post with three photos, looks up their server ids and opens the edit form through the feed and
 * the detail page. One test swaps a photo and inspects the multipart PATCH; the other removes all
 * of them and expects an error and no PATCH in the request log.
 */
import type { Page } from '@playwright/test';
import { expect, openSignedIn, seedUser, test, type StandIn } from './fixtures';

// The smallest valid PNG: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * fields and files are optional because a body that isn't multipart may lack them, hence the
 * empty-array fallbacks where they are read.
 */
interface Logged {
  method: string;
  path: string;
  body: {
    kind: string;
    fields?: { name: string; value: string }[];
    files?: { name: string; filename: string }[];
  };
}

/**
 * Returns an empty array when the post was not patched, which the refusal test relies on.
 */
const patchesOf = async (api: StandIn, id: number) =>
  ((await api.get('/__dev/requests')) as Logged[]).filter(
    (r) => r.method === 'PATCH' && r.path === `/posts/${id}/`,
  );

/** A post of the signed-in writer with three photos, opened in the edit form from its detail. */
async function openEditOfThreePhotoPost(page: Page, api: StandIn) {
  // The same e-mail names the user and the post's author, which makes the signed-in user the owner
  // of the post.
  const email = 'photos@parvel.test';
  const user = await seedUser(api, { email, nickname: '사진많은집', role: 'consumer' });
  const {
    ids: [id],
  } = (await api.post('/__dev/posts', {
    posts: [
      { category: 'review', title: '욕실 세 장', content: '사진 세 장', author: email, photos: 3 },
    ],
  })) as { ids: number[] };
  // The form's photo test ids contain the server's image ids, so these are read from the API
  // first, in the order it lists them.
  const detail = (await (await fetch(`${api.url}/api/posts/${id}/`)).json()) as {
    images: { id: number }[];
  };
  const photoIds = detail.images.map((i) => i.id);

  await openSignedIn(page, user);
  await page.getByTestId('rootTab_community').click({ timeout: 15_000 });
  await page.getByTestId('communityPage_all').getByTestId(`feedCard-${id}`).click();
  await page.getByTestId(`communityPostPage_${id}`).getByTestId('postDetailMore').click();
  await page.getByTestId('actionSheet').getByText('수정하기', { exact: true }).click();
  const edit = page.getByTestId('editPostView');
  // Waiting for 3/5 makes sure the existing photos are loaded before a test starts removing them.
  await expect(edit.getByTestId('editPostAddPhoto')).toHaveText(/3\/5/);
  return { id, photoIds, edit };
}

test('removing the second photo and adding one replaces the set with the kept ids in order', async ({
  page,
  api,
}) => {
  const { id, photoIds, edit } = await openEditOfThreePhotoPost(page, api);
  const [first, second, third] = photoIds;
  await edit.getByTestId(`editPostPhoto_${second}_remove`).click();
  await expect(edit.getByTestId(`editPostPhoto_${second}`)).toHaveCount(0);
  const chooser = page.waitForEvent('filechooser');
  await edit.getByTestId('editPostAddPhoto').click();
  await (await chooser).setFiles({ name: 'tile.png', mimeType: 'image/png', buffer: PNG });
  await expect(edit.getByTestId('editPostNewPhoto_0')).toBeVisible();
  await edit.getByTestId('editPostSave').click();
  await expect(edit).toHaveCount(0);

  const [patch] = await patchesOf(api, id);
  const values = (name: string) =>
    (patch.body.fields ?? []).filter((f) => f.name === name).map((f) => f.value);
  expect(patch.body.kind).toBe('multipart');
  // Kept photos travel as ids and new ones as files. Of three photos with the second removed, the
  // first and third ids are sent in their old order, as text because form fields are strings.
  expect(values('replace_images')).toEqual(['true']);
  expect(values('keep_image_ids')).toEqual([String(first), String(third)]);
  // One file part is expected: the added photo, under the name photo.jpg rather than the picked
  // tile.png.
  expect((patch.body.files ?? []).map((f) => [f.name, f.filename])).toEqual([
    ['images', 'photo.jpg'],
  ]);
});

test('removing every photo asks for one and sends nothing', async ({ page, api }) => {
  const { id, photoIds, edit } = await openEditOfThreePhotoPost(page, api);
  // Each photo is addressed by id, not by position, so earlier removals don't shift the later
  // targets.
  for (const photoId of photoIds) await edit.getByTestId(`editPostPhoto_${photoId}_remove`).click();
  await expect(edit.getByTestId('editPostAddPhoto')).toHaveText(/0\/5/);
  await edit.getByTestId('editPostSave').click();
  await expect(edit.getByTestId('editPostError')).toHaveText('사진을 1장 이상 첨부해주세요.');
  // The refusal is drawn by the same tap that would have sent the request.
  expect(await patchesOf(api, id)).toEqual([]);
});
