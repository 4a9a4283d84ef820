/*
 * Defines the community post and comment shapes, builds them from decoded server JSON and makes
 * changed copies of them. communityPostFromJson walks the post object, turns the category text
 * into an enum value and hands comment entries to communityCommentFromJson, which calls itself for
 * replies. Absent optional fields become defaults, while a list or image id of the wrong type
 * throws a JsonTypeError and no partial post comes out. The results are readonly, so screen
 * changes go through copyPostWith, which returns a new object.
 */
import type { IconName } from '@/core/utils/lookupIcon';
import {
  asJsonObject,
  JsonTypeError,
  readBool,
  readInt,
  readString,
  requiredDateTime,
  requiredInt,
  requiredString,
  type JsonObject,
} from '@/core/utils/json';

/**
 * The string values are the words used in the JSON and in the form sent for a new post, so
 * changing one changes the wire format, while the member names stay inside the app.
 */
export enum CommunityCategory {
  beforeAfter = 'before_after',
  tip = 'tip',
  question = 'question',
  review = 'review',
  free = 'free',
}

/**
 * A string enum has no reverse mapping at runtime, so Object.values gives just the wire values, in
 * the order they are declared.
 */
export const kCommunityCategories: readonly CommunityCategory[] = Object.values(CommunityCategory);

/**
 * The Record over the enum makes the compiler refuse a category without an entry here, so looking
 * up a label or icon needs no fallback.
 */
export const communityCategoryInfo: Readonly<
  Record<CommunityCategory, { readonly label: string; readonly icon: IconName }>
> = {
  [CommunityCategory.beforeAfter]: { label: '전후 비교', icon: 'compare' },
  [CommunityCategory.tip]: { label: '꿀팁', icon: 'lightbulb-outline' },
  [CommunityCategory.question]: { label: '질문', icon: 'help-outline' },
  [CommunityCategory.review]: { label: '후기', icon: 'rate-review' },
  [CommunityCategory.free]: { label: '자유게시판', icon: 'forum' },
};

/** Exact, case-sensitive match of the wire value; anything else is a tip. */
export function communityCategoryFromValue(text: string): CommunityCategory {
  // An enum member is a plain string at runtime, so comparing it with the text is enough:
  // 'before_after' finds beforeAfter, while 'Tip' or an unknown word falls through to tip.
  return kCommunityCategories.find((c) => c === text) ?? CommunityCategory.tip;
}

export interface CommunityComment {
  readonly id: number;
  readonly authorId: number;
  readonly authorNickname: string;
  readonly content: string;
  readonly createdAt: Date;
  readonly authorProfileImageUrl: string | null;
  readonly isVerifiedBusiness: boolean;
  readonly isMaterialVendor: boolean;
  readonly isOfficial: boolean;
  readonly likeCount: number;
  readonly isLiked: boolean;
  /**
   * Same type again, so the model allows any depth; the patch functions for comments look at
   * top-level comments and their direct replies.
   */
  readonly replies: readonly CommunityComment[];
}

export interface CommunityPost {
  readonly id: number;
  readonly category: CommunityCategory;
  readonly title: string;
  /** 0 when the author cannot be opened. */
  readonly authorId: number;
  readonly authorNickname: string;
  readonly content: string;
  readonly likeCount: number;
  /** Comments and replies together. */
  readonly commentCount: number;
  readonly viewCount: number;
  readonly createdAt: Date;
  readonly authorProfileImageUrl: string | null;
  readonly isVerifiedBusiness: boolean;
  readonly isMaterialVendor: boolean;
  readonly isOfficial: boolean;
  readonly isLiked: boolean;
  readonly imageUrls: readonly string[];
  /** Parallel to `imageUrls`. */
  readonly imageIds: readonly number[];
  /** null: withheld by the server (signed out); [] means there are none. */
  readonly comments: readonly CommunityComment[] | null;
}

/**
 * Keeps absent apart from empty: a missing or null field gives null, [] comes back as [], and
 * anything else that is not an array throws. The caller decides what null means, which is an empty
 * list for replies and images but withheld for comments.
 */
function listOf(value: unknown, key: string): unknown[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonTypeError(`"${key}"`, 'a list', value);
  return value;
}

/**
 * Replies are parsed by the same function, so one malformed reply throws out of the whole comment,
 * and out of the post that holds it.
 */
export function communityCommentFromJson(o: JsonObject): CommunityComment {
  const replies = listOf(o.replies, 'replies') ?? [];
  return {
    id: requiredInt(o, 'id'),
    authorId: readInt(o, 'author') ?? 0,
    authorNickname: readString(o, 'author_nickname') ?? '',
    content: readString(o, 'content') ?? '',
    createdAt: requiredDateTime(o, 'created_at'),
    authorProfileImageUrl: readString(o, 'author_profile_image_url'),
    isVerifiedBusiness: readBool(o, 'is_verified_business') ?? false,
    isMaterialVendor: readBool(o, 'is_material_vendor') ?? false,
    isOfficial: readBool(o, 'is_official') ?? false,
    likeCount: readInt(o, 'like_count') ?? 0,
    isLiked: readBool(o, 'is_liked') ?? false,
    replies: replies.map((r) => communityCommentFromJson(asJsonObject(r, 'reply'))),
  };
}

/**
 * A missing id becomes 0 instead of being dropped, because dropping it would shift the later ids
 * against their image urls. A fraction is cut towards zero, so 7.9 gives 7; a numeric string such
 * as "7" throws.
 */
function imageId(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonTypeError('"images[].id"', 'a number', value);
  }
  return Math.trunc(value);
}

export function communityPostFromJson(o: JsonObject): CommunityPost {
  // Both image lists below are mapped from this one array, which is what keeps url and id at the
  // same index. A missing images field yields two empty lists.
  const images = (listOf(o.images, 'images') ?? []).map((e) => asJsonObject(e, 'image'));
  const comments = listOf(o.comments, 'comments');
  return {
    id: requiredInt(o, 'id'),
    category: communityCategoryFromValue(requiredString(o, 'category')),
    title: requiredString(o, 'title'),
    authorId: readInt(o, 'author') ?? 0,
    authorNickname: readString(o, 'author_nickname') ?? '',
    content: readString(o, 'content') ?? '',
    likeCount: readInt(o, 'like_count') ?? 0,
    commentCount: readInt(o, 'comment_count') ?? 0,
    viewCount: readInt(o, 'view_count') ?? 0,
    createdAt: requiredDateTime(o, 'created_at'),
    authorProfileImageUrl: readString(o, 'author_profile_image_url'),
    isVerifiedBusiness: readBool(o, 'is_verified_business') ?? false,
    isMaterialVendor: readBool(o, 'is_material_vendor') ?? false,
    isOfficial: readBool(o, 'is_official') ?? false,
    isLiked: readBool(o, 'is_liked') ?? false,
    imageUrls: images.map((i) => requiredString(i, 'image')),
    imageIds: images.map((i) => imageId(i.id)),
    comments:
      comments === null
        ? null
        : comments.map((c) => communityCommentFromJson(asJsonObject(c, 'comment'))),
  };
}

/** The four fields a post changes on screen; a value not given keeps the old one. */
export interface CommunityPostChanges {
  readonly likeCount?: number;
  readonly commentCount?: number;
  readonly isLiked?: boolean;
  /** Replaces the list; there is no way back to "withheld". */
  readonly comments?: readonly CommunityComment[];
}

export function copyPostWith(
  post: CommunityPost,
  changes: CommunityPostChanges = {},
): CommunityPost {
  // The ?? falls back on null or undefined only, so 0, false and [] count as given: a post with 3
  // likes and the change likeCount 0 ends at 0. Lists that are not replaced are shared with the
  // old post, not copied.
  return {
    ...post,
    likeCount: changes.likeCount ?? post.likeCount,
    commentCount: changes.commentCount ?? post.commentCount,
    isLiked: changes.isLiked ?? post.isLiked,
    comments: changes.comments ?? post.comments,
  };
}

export function communityCategoryLabel(category: CommunityCategory): string {
  return communityCategoryInfo[category].label;
}
