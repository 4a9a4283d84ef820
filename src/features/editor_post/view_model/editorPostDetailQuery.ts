import { queryOptions } from '@tanstack/react-query';
import { provider } from '@/core/scope/scope';
import { editorPostRepositoryProvider } from '@/features/editor_post/data/EditorPostRepository';

/**
 * One article for one detail screen: keyed by the screen too, so that every screen loads it
 * afresh even while another shows the same article. Every failure reaches the screen.
 */
export const editorPostDetailProvider = provider(
  'editorPostDetail',
  (scope) => (postId: number, screenKey: string) =>
    queryOptions({
      queryKey: ['editorPostDetail', postId, screenKey],
      queryFn: () => scope.read(editorPostRepositoryProvider).fetchEditorPost(postId),
    }),
);
