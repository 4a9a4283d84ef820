import { asJsonObject, jsonText } from '@/core/utils/json';
import { blockedUserPathId } from './blockedUserPathId';

/**
 * A user the signed-in user has blocked, as the server lists them. The list is shown as it
 * comes, so nothing here is refused: a field of another type reads as absent.
 */
export class BlockedUser {
  private constructor(
    /** "user_id" (any JSON scalar) in its text form; null when absent. Keys the row. */
    readonly userId: string | null,
    /** The id as it may go into a request path; null when it is not an id (no unblock). */
    readonly pathId: string | null,
    readonly nickname: string | null,
    readonly profileImageUrl: string | null,
  ) {
    Object.freeze(this);
  }

  /** Throws JsonTypeError only for a value that is not an object. */
  static fromJson(value: unknown): BlockedUser {
    const json = asJsonObject(value, 'blocked user');
    const id = json.user_id;
    return new BlockedUser(
      id === undefined || id === null ? null : jsonText(id),
      blockedUserPathId(id),
      textOrNull(json.nickname),
      textOrNull(json.profile_image_url),
    );
  }
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
