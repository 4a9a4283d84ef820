/*
 * Opens editor posts by route through the bridge and checks the cover, a section heading, the view
 * count and the error for a post that can't be loaded.
 */
import { bridge, expect, skipOnboarding, test } from './fixtures';

test('an editor post opens with its sections and a newer view count each time; a removed one says so', async ({
  page,
}) => {
  await skipOnboarding(page);
  await page.goto('/');
  await expect(page.getByTestId('rootView')).toBeAttached({ timeout: 15_000 });

  await bridge(page, 'openRoute', 'EditorPostDetail', { postId: 3 });
  const detail = page.getByTestId('editorPostDetailView');
  await expect(detail.getByTestId('editorPostCover').getByRole('img')).toBeVisible();
  await expect(detail.getByTestId('editorPostViewCount')).toHaveText('조회수 1521');
  // The heading may contain word joiners (U+2060), which an exact comparison would trip over.
  await expect
    .poll(async () =>
      (await detail.getByTestId('editorPostSectionHeading_1').textContent())?.replace(
        /\u2060/g,
        '',
      ),
    )
    .toBe('간접 조명을 더해요');
  await detail.getByTestId('appBarBack').click();
  await expect(detail).toHaveCount(0);

  // The second opening must show 1522 after 1521, so a cached first answer would fail.
  await bridge(page, 'openRoute', 'EditorPostDetail', { postId: 3 });
  await expect(detail.getByTestId('editorPostViewCount')).toHaveText('조회수 1522');
  await detail.getByTestId('appBarBack').click();

  await bridge(page, 'openRoute', 'EditorPostDetail', { postId: 99 });
  await expect(detail.getByTestId('editorPostError')).toHaveText('글을 불러오지 못했어요.');
});
