import { httpClientProvider, isHttpError, type HttpClient } from '@/core/network/httpClient';
import { provider } from '@/core/scope/scope';
import { asJsonObject, readObjectList } from '@/core/utils/json';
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

  /** One article; every failure, a missing article included, reaches the caller. */
  async fetchEditorPost(id: number): Promise<EditorPost> {
    if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`no editor post ${id}`);
    const body = (await this.client.get<unknown>(`/editor-posts/${id}/`)).data;
    return editorPostFromJson(asJsonObject(body, 'editor post'));
  }
}

export const editorPostRepositoryProvider = provider(
  'editorPostRepository',
  (scope) => new EditorPostRepository(scope.read(httpClientProvider)),
);
