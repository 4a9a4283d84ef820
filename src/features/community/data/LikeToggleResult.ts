import { asJsonObject, readBool, requiredInt, JsonTypeError } from '@/core/utils/json';

/** The reader's like after a toggle and the new count; for posts and comments alike. */
export interface LikeToggleResult {
  readonly isLiked: boolean;
  readonly likeCount: number;
}

/** Both keys are required; anything else throws JsonTypeError. */
export function likeToggleResultFromJson(body: unknown): LikeToggleResult {
  const o = asJsonObject(body, 'like');
  const isLiked = readBool(o, 'is_liked');
  if (isLiked === null) throw new JsonTypeError('"is_liked"', 'true or false', o.is_liked);
  return { isLiked, likeCount: requiredInt(o, 'like_count') };
}
