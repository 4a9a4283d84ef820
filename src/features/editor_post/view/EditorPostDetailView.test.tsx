/*
 * Drives the article screen through a navigation stack against the dev API and checks what appears
 * for each kind of answer: loader, article, failure text and a sparse article. renderDetail mounts
 * the stack with Root at the bottom; open and back then push and leave the detail route, so it has
 * to run first. A reply that must differ from the dev API's own is scripted before the push,
 * because opening the screen starts the request. The last group leaves the screen out and calls
 * the repository directly with ids it must refuse.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pushRoute, rootNavigatorKey } from '@/core/navigation/navigation';
import { RootPage, renderStack } from '@/features/my/testing/renderStack';
import { devApiScope, requestsTo, script, withDevApi } from '@/testing/devApiTestKit';
import { settle } from '@/testing/settle';
import { editorPostRepositoryProvider } from '@/features/editor_post/data/EditorPostRepository';
import { EditorPostDetailRoute } from './EditorPostDetailView';

const api = withDevApi();

function renderDetail() {
  const scope = devApiScope(api.apiBaseUrl);
  renderStack(RootPage, { EditorPostDetail: EditorPostDetailRoute }, scope);
  return scope;
}

// Under a full parallel run the stand-in can answer after one settle: wait for the loader to go.
async function open(postId: number) {
  await act(async () => pushRoute('EditorPostDetail', { postId }));
  await settle();
  await waitFor(() => expect(screen.queryByTestId('editorPostLoading')).toBeNull());
}

async function back() {
  await act(async () => fireEvent.press(screen.getByTestId('appBarBack')));
  await settle();
}

/**
 * Has to match the text written out in EditorPostDetailView; a change to one needs a change to the
 * other.
 */
const kFailure = '글을 불러오지 못했어요.';

/** What a text shows, without the joiners that keep its words on one line. */
const shown = (testID: string) =>
  (screen.getByTestId(testID).props.children as string).replace(/\u2060/g, '');

describe('EditorPostDetailView', () => {
  it('shows the loader, then the article with its sections', async () => {
    renderDetail();
    // Pushed without open(), which returns only once the loader is gone and so would leave nothing
    // for the next check to find.
    act(() => pushRoute('EditorPostDetail', { postId: 3 }));
    expect(screen.getByTestId('editorPostLoading')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('editorPostLoading')).toBeNull());
    expect(shown('editorPostTitle')).toBe('작은 거실을 넓어 보이게 하는 5가지 방법');
    expect(screen.getByTestId('editorPostCover')).toBeOnTheScreen();
    expect(screen.getByTestId('editorPostAuthor')).toHaveTextContent(/파르벨 에디터/);
    // Anchored at both ends: the relative date must come first and the view count last. The dot
    // between them holds no text.
    expect(screen.getByTestId('editorPostMeta')).toHaveTextContent(/^1일 전.*조회수 1521$/);
    expect(shown('editorPostSectionHeading_1')).toBe('간접 조명을 더해요');
    expect(screen.getByTestId('editorPostSectionImage_1')).toBeOnTheScreen();
    // A section without a photo must leave out the whole box, not show an empty one.
    expect(screen.queryByTestId('editorPostSectionImage_0')).toBeNull();
  });

  it.each([
    { name: 'a removed article (404)', postId: 99, reply: null },
    {
      name: 'a server failure',
      postId: 1,
      reply: { status: 500, body: { detail: '잠시 후 다시 시도해주세요.' } },
    },
    { name: 'an unreadable answer', postId: 1, reply: { status: 200, body: { id: 1, title: 7 } } },
    { name: 'an answer that is no object', postId: 1, reply: { status: 200, body: [] } },
  ])('$name shows the failure text', async ({ postId, reply }) => {
    // With a null reply nothing is scripted and the dev API answers by itself, as for id 99. The
    // two replies with status 200 fail later, when the body is read, yet must look the same on
    // screen.
    if (reply) script(api, { path: `/editor-posts/${postId}/`, ...reply });
    renderDetail();
    await open(postId);
    expect(screen.getByTestId('editorPostError')).toHaveTextContent(kFailure);
    expect(screen.queryByTestId('editorPostLoading')).toBeNull();
  });

  it('reads the article afresh each time it opens, showing the latest view count', async () => {
    renderDetail();
    await open(2);
    expect(screen.getByTestId('editorPostViewCount')).toHaveTextContent('조회수 981');
    await back();
    await open(2);
    // 981 became 982 between the two openings. An answer kept from the first opening would still
    // show 981, and the request count below confirms a second GET.
    expect(screen.getByTestId('editorPostViewCount')).toHaveTextContent('조회수 982');
    expect(await requestsTo(api, 'GET', '/editor-posts/2/')).toHaveLength(2);
    await back();
    expect(rootNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Root']);
  });

  it('shows only the view count when the date does not read, and the body alone without sections', async () => {
    // Leaves out image, author and sections and gives a date text that cannot be parsed, so the
    // optional parts must drop out while the body and the count stay.
    script(api, {
      path: '/editor-posts/4/',
      status: 200,
      body: { id: 4, title: '짧은 글', created_at: '어제', body: '본문만 있어요.', view_count: 3 },
    });
    renderDetail();
    await open(4);
    expect(screen.getByTestId('editorPostMeta')).toHaveTextContent(/^조회수 3$/);
    expect(shown('editorPostBody')).toBe('본문만 있어요.');
    expect(screen.queryByTestId('editorPostCover')).toBeNull();
    expect(screen.queryByTestId('editorPostAuthor')).toBeNull();
    expect(screen.queryByTestId('editorPostSection_0')).toBeNull();
  });
});

describe('EditorPostRepository.fetchEditorPost', () => {
  it.each([
    { name: 'a fraction', id: 1.5 },
    { name: 'a negative id', id: -1 },
    { name: 'not a number', id: Number.NaN },
  ])('refuses $name before any request', async ({ id }) => {
    const repository = devApiScope(api.apiBaseUrl).read(editorPostRepositoryProvider);
    // The refusal has to arrive as a rejected promise; a synchronous throw would escape before
    // expect could look at it.
    await expect(repository.fetchEditorPost(id)).rejects.toThrow();
    expect(api.state.requestLog.filter((r) => r.path.startsWith('/editor-posts/'))).toEqual([]);
  });
});
