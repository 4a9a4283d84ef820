/*
 * Checks the post list's view model against the dev API, and the reading of a single post from
 * JSON. Constructing the view model already starts a load that cannot be awaited, so the tests
 * call _load themselves to know when an answer has been stored.
 */
import { devApiScope, script, withDevApi } from '@/testing/devApiTestKit';
import { editorPostFromJson } from '@/features/editor_post/model/EditorPost';
import { editorPostViewModelProvider } from './EditorPostViewModel';

const api = withDevApi();

function viewModel() {
  return devApiScope(api.apiBaseUrl).read(editorPostViewModelProvider);
}

describe('EditorPostViewModel', () => {
  it('starts empty and then holds the posts in server order', async () => {
    const vm = viewModel();
    // The load begun by the constructor is still under way: nothing has been awaited since, so its
    // answer cannot have been stored.
    expect(vm.state).toEqual([]);
    await vm._load();
    expect(vm.state.map((p) => p.id)).toEqual([3, 2, 1]);
    expect(Array.isArray(vm.state)).toBe(true);
  });

  it('a refused reload empties the list; an unreadable one leaves it and never rejects', async () => {
    const vm = viewModel();
    await vm._load();
    const loaded = vm.state;
    script(api, { path: '/editor-posts/', status: 200, body: [{ id: 1, title: 2 }] });
    await expect(vm._load()).resolves.toBeUndefined();
    // toBe compares identity, so the very same array must still be held and not an equal copy.
    expect(vm.state).toBe(loaded);
    script(api, { path: '/editor-posts/', status: 200, body: { results: [] } });
    await expect(vm._load()).resolves.toBeUndefined();
    expect(vm.state).toBe(loaded);
    script(api, {
      path: '/editor-posts/',
      status: 500,
      body: { detail: '잠시 후 다시 시도해주세요.' },
    });
    await vm._load();
    expect(vm.state).toEqual([]);
  });
});

describe('editor post reading', () => {
  it.each([
    { name: 'a text that is no date', extra: { created_at: '어제' } },
    { name: 'no date', extra: {} },
  ])('$name gives no date', ({ extra }) => {
    expect(editorPostFromJson({ id: 1, title: '글', ...extra }).createdAt).toBeNull();
  });

  // Text that is no date is tolerated and gives null, but a value of the wrong type, such as the
  // number 20250301, must throw.
  it.each([
    { name: 'a date given as a number', extra: { created_at: 20250301 } },
    { name: 'a section without its id', extra: { sections: [{ heading: '소제목' }] } },
    { name: 'a text view count', extra: { view_count: '12' } },
  ])('fails on $name', ({ extra }) => {
    expect(() => editorPostFromJson({ id: 1, title: '글', ...extra })).toThrow();
  });
});
