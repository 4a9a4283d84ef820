/*
 * Drives the edit screen of a community post and checks the PATCH request it sends, the value it
 * answers with on closing and what stays on screen after a failure. The post is taken from the
 * loaded feed, or built by hand where photo ids are missing, and handed to the screen. The kind of
 * body is the main distinction: untouched photos give JSON with the texts, while a changed photo
 * set gives a multipart form with the ids to keep and the new files.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { devSeedPosts } from '../../../../dev-api/routes/community';
import type { LoggedBody } from '../../../../dev-api/state';
import { bodyText, requestsTo, script, withDevApi } from '@/testing/devApiTestKit';
import { settle } from '@/testing/settle';
import { CommunityCategory, type CommunityPost } from '@/features/community/model/CommunityPost';
import { communityViewModelProvider } from '@/features/community/view_model/CommunityViewModel';
import { tap } from '@/features/community/testing/communityTestKit';
import { testPost } from '@/features/community/testing/testPosts';
import { openEditPost, renderPostScreens, type PostScreensKit } from './postScreensTestKit';

const api = withDevApi();
const HANEUL = 'haneul@parvel.kr';

/** 하늘's own post with `photos` seed photos, as the loaded feed holds it. */
async function ownPost(photos: number): Promise<{ kit: PostScreensKit; post: CommunityPost }> {
  // Seeding comes before the render, since the post is then read back out of the feed's view
  // model, with the image ids the API gave it. The post's author is also the signed-in user.
  const {
    ids: [id],
  } = devSeedPosts(api.state, {
    posts: [{ category: 'tip', title: '고칠 글', content: '고칠 내용', author: HANEUL, photos }],
  });
  const kit = await renderPostScreens(api, { email: HANEUL });
  const post = kit.scope.read(communityViewModelProvider).state.posts.find((p) => p.id === id)!;
  return { kit, post };
}

async function type(testID: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

const patches = (post: CommunityPost) => requestsTo(api, 'PATCH', `/posts/${post.id}/`);
/**
 * Values of a repeated form field, in the order sent. A JSON body gives an empty list too, so an
 * empty result alone does not show that a form was sent.
 */
const field = (body: LoggedBody, name: string) =>
  body.kind === 'multipart' ? body.fields.filter((f) => f.name === name).map((f) => f.value) : [];
const files = (body: LoggedBody) =>
  body.kind === 'multipart' ? body.files.map((f) => [f.name, f.filename]) : [];
const errorText = () => screen.getByTestId('editPostError').props.children as string;
/** The add tile's count, as "n/5". */
const addCount = () =>
  within(screen.getByTestId('editPostAddPhoto')).getByText(/^\d\/5$/).props.children as string;

describe('EditPostView checks', () => {
  it.each([
    { name: 'an empty title', title: ' ', body: '내용', shown: '제목을 입력해주세요.' },
    { name: 'an empty body', title: '제목', body: '  ', shown: '내용을 입력해주세요.' },
    {
      name: 'every photo removed',
      title: '제목',
      body: '내용',
      shown: '사진을 1장 이상 첨부해주세요.',
    },
  ])('$name refuses with "$shown" and sends nothing', async ({ title, body, shown }) => {
    // Two photos are needed for the last case: both texts are filled in there, so the check gets
    // as far as the removed photos. In the other cases the message about the text has to win.
    const { post } = await ownPost(2);
    await openEditPost(post);
    await type('editPostTitleField', title);
    await type('editPostBodyField', body);
    // Every photo goes too: the texts are checked before the photos.
    for (const id of post.imageIds) await tap(`editPostPhoto_${id}_remove`);
    await tap('editPostSave');
    expect(errorText()).toBe(shown);
    expect(screen.getByTestId('editPostView')).toBeOnTheScreen();
    expect(await patches(post)).toEqual([]);
  });
});

describe('EditPostView saving', () => {
  // The third case shows that the photo rule does not block a post that had no photos to begin
  // with.
  it.each([
    { name: '"저장하기"', button: 'editPostSave', photos: 2 },
    { name: 'the app bar\'s "저장"', button: 'editPostSaveAction', photos: 2 },
    { name: '"저장하기" on a post without photos', button: 'editPostSave', photos: 0 },
  ])(
    '$name with untouched photos sends the three texts as JSON and answers the saved post',
    async ({ button, photos }) => {
      const { kit, post } = await ownPost(photos);
      const { answer } = await openEditPost(post);
      await type('editPostTitleField', '  새 제목 ');
      await tap(`editPostCategory_${CommunityCategory.review}`);
      await tap(button);

      const [patch] = await patches(post);
      // Compared as a string, so the key order counts as well. The title loses its outer spaces,
      // and the content is sent although it was not edited.
      expect(bodyText(patch.body)).toBe(
        JSON.stringify({ category: 'review', title: '새 제목', content: '고칠 내용' }),
      );
      const saved = await answer;
      expect(saved).toMatchObject({ id: post.id, title: '새 제목', category: 'review' });
      expect(saved?.imageIds).toEqual(post.imageIds);
      expect(kit.routeNames()).toEqual(['Root']);
      const inFeed = kit.scope.read(communityViewModelProvider).state.posts;
      expect(inFeed.find((p) => p.id === post.id)?.title).toBe('새 제목');
    },
  );

  it('a photo change replaces the set: the kept ids in order, then the new photos', async () => {
    const { kit, post } = await ownPost(3);
    const [first, second, third] = post.imageIds;
    kit.picker.willAnswer(new Uint8Array([1, 2, 3]));
    const { answer } = await openEditPost(post);
    await tap(`editPostPhoto_${second}_remove`);
    await tap('editPostAddPhoto');
    expect(screen.getByTestId('editPostNewPhoto_0')).toBeOnTheScreen();
    expect(addCount()).toBe('3/5');
    await tap('editPostSave');

    const [patch] = await patches(post);
    expect(field(patch.body, 'replace_images')).toEqual(['true']);
    // Form values are text, so the ids are compared as strings. The removed second id is absent
    // and the order of the other two is kept.
    expect(field(patch.body, 'keep_image_ids')).toEqual([String(first), String(third)]);
    expect(files(patch.body)).toEqual([['images', 'photo.jpg']]);
    const saved = await answer;
    // The new photo gets its id from the server, so the test checks the two kept ids and then just
    // the length.
    expect(saved?.imageIds.slice(0, 2)).toEqual([first, third]);
    expect(saved?.imageIds).toHaveLength(3);
  });

  it('removing a photo that was just added still replaces the set', async () => {
    const { kit, post } = await ownPost(1);
    kit.picker.willAnswer(new Uint8Array([9]));
    await openEditPost(post);
    await tap('editPostAddPhoto');
    await tap('editPostNewPhoto_0_remove');
    // The photos are back to where they started, with one kept id and no file, but the set still
    // counts as changed, so a form is sent and not JSON.
    await tap('editPostSave');
    const [patch] = await patches(post);
    expect(field(patch.body, 'replace_images')).toEqual(['true']);
    expect(field(patch.body, 'keep_image_ids')).toEqual([String(post.imageIds[0])]);
    expect(files(patch.body)).toEqual([]);
  });

  it('with five photos there is no add tile until one is removed', async () => {
    const { post } = await ownPost(5);
    await openEditPost(post);
    // Five photos fill the post, so the tile is gone; with one removed it returns and reads 4/5.
    expect(screen.queryByTestId('editPostAddPhoto')).toBeNull();
    await tap(`editPostPhoto_${post.imageIds[4]}_remove`);
    expect(addCount()).toBe('4/5');
  });

  it('a refused save shows the message in red and keeps everything entered', async () => {
    const { kit, post } = await ownPost(2);
    script(api, {
      method: 'PATCH',
      path: `/posts/${post.id}/`,
      status: 500,
      body: { detail: '잠시 후 다시 시도해주세요.' },
    });
    await openEditPost(post);
    await type('editPostBodyField', '바뀐 내용');
    await tap(`editPostPhoto_${post.imageIds[0]}_remove`);
    await tap('editPostSave');
    await waitFor(() => expect(errorText()).toBe('잠시 후 다시 시도해주세요.'));
    expect(screen.getByTestId('editPostBodyField').props.value).toBe('바뀐 내용');
    // The removed photo must stay removed: a failed save does not reset the edit to the stored
    // post.
    expect(screen.queryByTestId(`editPostPhoto_${post.imageIds[0]}`)).toBeNull();
    expect(screen.getByTestId(`editPostPhoto_${post.imageIds[1]}`)).toBeOnTheScreen();
    expect(kit.routeNames()).toEqual(['Root', 'EditPost']);
  });

  it('back leaves without asking or answering', async () => {
    const { kit, post } = await ownPost(1);
    const { answer } = await openEditPost(post);
    // An edit is made first, so that there is something to lose; the screen still closes at once
    // and the answer is undefined.
    await type('editPostTitleField', '버릴 제목');
    await tap('appBarBack');
    expect(kit.routeNames()).toEqual(['Root']);
    await expect(answer).resolves.toBeUndefined();
    expect(await patches(post)).toEqual([]);
  });
});

describe('EditPostView photos without ids', () => {
  // Two photos whose id came as null (read as 0) around one with a real id.
  const idless = testPost({
    id: 41,
    title: '사진 섞인 글',
    content: '내용',
    imageUrls: ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg'],
    imageIds: [0, 7, 0],
  });

  // Post 41 is built in the test and not seeded, so its PATCH needs a scripted answer.
  function answerPatch() {
    script(api, {
      method: 'PATCH',
      path: '/posts/41/',
      status: 200,
      body: {
        id: 41,
        category: 'tip',
        title: '사진 섞인 글',
        created_at: '2025-03-01T09:00:00+09:00',
        images: [{ id: 7, image: 'https://img.test/b.jpg' }],
      },
    });
  }

  it('shows only the photo with an id', async () => {
    await renderPostScreens(api, { email: HANEUL });
    await openEditPost(idless);
    expect(screen.getByTestId('editPostPhoto_7')).toBeOnTheScreen();
    expect(screen.queryByTestId('editPostPhoto_0')).toBeNull();
    // The count leaves out the photos without an id, so it reads 1/5 although the post has three
    // pictures.
    expect(addCount()).toBe('1/5');
  });

  it('an untouched save sends JSON, so the server keeps all three', async () => {
    answerPatch();
    await renderPostScreens(api, { email: HANEUL });
    await openEditPost(idless);
    await tap('editPostSave');
    const [patch] = await requestsTo(api, 'PATCH', '/posts/41/');
    // A JSON body names no photos; a form listing kept ids could not name the two that have none.
    expect(patch.body.kind).toBe('json');
  });

  it.each([
    { name: 'adding a photo keeps only the real id', remove: false, kept: ['7'] },
    { name: 'removing the real one keeps none and never names 0', remove: true, kept: [] },
  ])('$name', async ({ remove, kept }) => {
    answerPatch();
    const kit = await renderPostScreens(api, { email: HANEUL });
    kit.picker.willAnswer(new Uint8Array([5]));
    await openEditPost(idless);
    // With the real photo removed no id is left to keep, and 0 must not be sent in its place.
    if (remove) await tap('editPostPhoto_7_remove');
    await tap('editPostAddPhoto');
    await tap('editPostSave');
    await settle();
    const [patch] = await requestsTo(api, 'PATCH', '/posts/41/');
    expect(field(patch.body, 'keep_image_ids')).toEqual(kept);
    // The file shows that a form was sent, which the empty id list alone would not.
    expect(files(patch.body)).toEqual([['images', 'photo.jpg']]);
  });
});
