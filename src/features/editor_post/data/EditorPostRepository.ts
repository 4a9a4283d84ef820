import { httpClientProvider, isHttpError, type HttpClient } from '@/core/network/httpClient';
import { provider } from '@/core/scope/scope';
import { readObjectList } from '@/core/utils/json';
import { editorPostFromJson, type EditorPost } from '@/features/editor_post/model/EditorPost';

export class EditorPostRepository {
  constructor(private readonly client: HttpClient) {}

  /** A failed request gives no posts; an answer that cannot be read throws. */
  async fetchEditorPosts(): Promise<EditorPost[]> {
    let body: unknown;
    try {
      body = (await this.client.get<unknown>('/editor-posts/')).data;
    } catch (e) {
      if (isHttpError(e)) return [];
      throw e;
    }
    return readObjectList(body, editorPostFromJson, 'editor-posts');
  }
}

export const editorPostRepositoryProvider = provider(
  'editorPostRepository',
  (scope) => new EditorPostRepository(scope.read(httpClientProvider)),
);
