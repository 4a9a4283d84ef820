import type { CommunityPost } from '@/features/community/model/CommunityPost';
import type { Professional } from '@/features/estimate/model/Professional';
import type { MaterialItem } from '@/features/material/model/MaterialItem';

/** What the app has loaded, as the search reads it. */
export interface SearchSources {
  readonly posts: readonly CommunityPost[];
  readonly materials: readonly MaterialItem[];
  readonly professionals: readonly Professional[];
}

/** The matches of each source, in the source's own order. */
export interface SearchResults {
  readonly posts: readonly CommunityPost[];
  readonly materials: readonly MaterialItem[];
  readonly professionals: readonly Professional[];
}

export const kNoResults: SearchResults = { posts: [], materials: [], professionals: [] };

/** The text as it is matched: trimmed at both ends and in lower case. */
export function searchQuery(text: string): string {
  return text.trim().toLowerCase();
}

export function hasResults(results: SearchResults): boolean {
  return (
    results.posts.length > 0 || results.materials.length > 0 || results.professionals.length > 0
  );
}

/**
 * Posts by title or content, materials by name or Korean category label, professionals by
 * name or specialty; a contiguous piece of the text, in any case. An empty query finds nothing.
 */
export function searchLoaded(sources: SearchSources, text: string): SearchResults {
  const query = searchQuery(text);
  if (query === '') return kNoResults;
  const holds = (field: string) => field.toLowerCase().includes(query);
  return {
    posts: sources.posts.filter((p) => holds(p.title) || holds(p.content)),
    materials: sources.materials.filter((m) => holds(m.name) || holds(m.categoryLabel)),
    professionals: sources.professionals.filter((p) => holds(p.name) || holds(p.specialty)),
  };
}

/** One row of the one results list: a section's heading or one result. */
export type SearchRow =
  | { readonly kind: 'heading'; readonly key: string; readonly text: string }
  | {
      readonly kind: 'post';
      readonly key: string;
      readonly post: CommunityPost;
      readonly last: boolean;
    }
  | {
      readonly kind: 'material';
      readonly key: string;
      readonly item: MaterialItem;
      readonly last: boolean;
    }
  | { readonly kind: 'professional'; readonly key: string; readonly professional: Professional };

/** The sections that have results, each under its counted heading, in the order posts, materials, professionals. */
export function searchRows(results: SearchResults): SearchRow[] {
  const rows: SearchRow[] = [];
  const { posts, materials, professionals } = results;
  if (posts.length > 0) {
    rows.push({ kind: 'heading', key: 'heading-posts', text: `커뮤니티 글 ${posts.length}` });
    posts.forEach((post, i) =>
      rows.push({ kind: 'post', key: `post-${post.id}`, post, last: i === posts.length - 1 }),
    );
  }
  if (materials.length > 0) {
    rows.push({ kind: 'heading', key: 'heading-materials', text: `자재 ${materials.length}` });
    materials.forEach((item, i) =>
      rows.push({
        kind: 'material',
        key: `material-${item.id}`,
        item,
        last: i === materials.length - 1,
      }),
    );
  }
  if (professionals.length > 0) {
    rows.push({
      kind: 'heading',
      key: 'heading-professionals',
      text: `전문가 ${professionals.length}`,
    });
    for (const professional of professionals) {
      rows.push({ kind: 'professional', key: `professional-${professional.id}`, professional });
    }
  }
  return rows;
}
