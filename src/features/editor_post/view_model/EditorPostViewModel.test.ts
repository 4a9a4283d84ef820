import { devApiScope, scriptNextAnswer, withDevApi } from '@/testing/devApiTestKit';
import { editorPostFromJson } from '@/features/editor_post/model/EditorPost';
import { editorPostViewModelProvider } from './EditorPostViewModel';

const api = withDevApi();

function viewModel() {
  return devApiScope(api.apiBaseUrl).read(editorPostViewModelProvider);
}

function script(status: number, body: unknown, rawBody: string | null = null) {
  scriptNextAnswer(api, { path: '/editor-posts/', status, body, rawBody });
}

describe('EditorPostViewModel', () => {
  it('starts empty and then holds the posts in server order', async () => {
    const vm = viewModel();
    expect(vm.state).toEqual([]);
    await vm._load();
    expect(vm.state.map((p) => p.id)).toEqual([3, 2, 1]);
    expect(Array.isArray(vm.state)).toBe(true);
  });

  it('a refused reload empties the list; an unreadable one leaves it', async () => {
    const vm = viewModel();
    await vm._load();
    const loaded = vm.state;
    script(200, [{ id: 1, title: 2 }]);
    await expect(vm._load()).rejects.toThrow();
    expect(vm.state).toBe(loaded);
    script(500, { detail: '잠시 후 다시 시도해주세요.' });
    await vm._load();
    expect(vm.state).toEqual([]);
  });
});

describe('editor post reading', () => {
  it.each([
    ['a text that is no date', { created_at: '어제' }, null],
    ['no date', {}, null],
  ])('%s gives no date', (_name, extra, expected) => {
    expect(editorPostFromJson({ id: 1, title: '글', ...extra }).createdAt).toBe(expected);
  });

  it.each([
    ['a date given as a number', { created_at: 20250301 }],
    ['a section without its id', { sections: [{ heading: '소제목' }] }],
    ['a text view count', { view_count: '12' }],
  ])('fails on %s', (_name, extra) => {
    expect(() => editorPostFromJson({ id: 1, title: '글', ...extra })).toThrow();
  });
});
