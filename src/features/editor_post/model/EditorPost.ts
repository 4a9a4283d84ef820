/*
 * Turns decoded JSON into editor posts, for the list and the single article alike. The post reader
 * passes nested entries to the section reader. Ids and the title go through the required readers,
 * while other absent values become an empty string, 0, null or an empty list.
 */
import { readInt, readString, type JsonObject } from '@/core/utils/json';
import { parseIsoDateTime, readObjectList, requiredInt, requiredString } from '@/core/utils/json';

export interface EditorPostSection {
  readonly heading: string;
  readonly body: string;
  readonly image: string | null;
}

export interface EditorPost {
  readonly id: number;
  readonly title: string;
  readonly excerpt: string;
  /** Cover picture; empty when there is none. */
  readonly image: string;
  readonly badge: string;
  /**
   * 0 also stands for a count that was absent.
   */
  readonly viewCount: number;
  readonly authorName: string;
  readonly authorAvatar: string | null;
  /**
   * Stays null when absent, unlike the excerpt, which becomes an empty string.
   */
  readonly body: string | null;
  readonly createdAt: Date | null;
  /**
   * Empty when the answer omits the sections or sends null.
   */
  readonly sections: readonly EditorPostSection[];
}

export function editorPostSectionFromJson(o: JsonObject): EditorPostSection {
  // The id is not kept; the call serves only to check it.
  requiredInt(o, 'id');
  return {
    heading: readString(o, 'heading') ?? '',
    body: readString(o, 'body') ?? '',
    image: readString(o, 'image'),
  };
}

export function editorPostFromJson(o: JsonObject): EditorPost {
  // A date of another type fails the read; a text that is not a date is no date.
  const created = readString(o, 'created_at');
  return {
    id: requiredInt(o, 'id'),
    title: requiredString(o, 'title'),
    excerpt: readString(o, 'excerpt') ?? '',
    image: readString(o, 'image') ?? '',
    badge: readString(o, 'badge') ?? '',
    viewCount: readInt(o, 'view_count') ?? 0,
    authorName: readString(o, 'author_name') ?? '',
    authorAvatar: readString(o, 'author_avatar'),
    body: readString(o, 'body'),
    createdAt: created === null ? null : parseIsoDateTime(created),
    sections:
      o.sections == null ? [] : readObjectList(o.sections, editorPostSectionFromJson, 'sections'),
  };
}
