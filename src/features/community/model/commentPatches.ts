import type { LikeToggleResult } from '@/features/community/data/LikeToggleResult';
import { copyPostWith, type CommunityComment, type CommunityPost } from './CommunityPost';

// The detail's own copy of a post after a comment request has been answered. Each returns a
// new post; the count follows what was added or taken away.

/** A new comment goes last among the top-level ones, a reply last under its parent. */
export function withNewComment(
  post: CommunityPost,
  comment: CommunityComment,
  parentId: number | null,
): CommunityPost {
  const comments = post.comments ?? [];
  const next =
    parentId === null
      ? [...comments, comment]
      : comments.map((c) => (c.id === parentId ? { ...c, replies: [...c.replies, comment] } : c));
  return copyPostWith(post, { comments: next, commentCount: post.commentCount + 1 });
}

function mapComments(
  post: CommunityPost,
  change: (comment: CommunityComment) => CommunityComment,
): CommunityPost {
  if (post.comments === null) return post;
  return copyPostWith(post, {
    comments: post.comments.map((c) => {
      const top = change(c);
      if (top !== c) return top;
      const replies = c.replies.map(change);
      // Untouched comments stay the same objects, so their tiles need not draw again.
      return replies.every((r, i) => r === c.replies[i]) ? c : { ...c, replies };
    }),
  });
}

/** The comment with the answer's id, top-level or reply, replaced as a whole. */
export function withReplacedComment(post: CommunityPost, comment: CommunityComment): CommunityPost {
  return mapComments(post, (c) => (c.id === comment.id ? comment : c));
}

/** The comment or reply with that id takes the answer's like state; nothing else changes. */
export function withCommentLike(
  post: CommunityPost,
  commentId: number,
  like: LikeToggleResult,
): CommunityPost {
  return mapComments(post, (c) =>
    c.id === commentId ? { ...c, isLiked: like.isLiked, likeCount: like.likeCount } : c,
  );
}

/** A reply costs one from the count; a top-level comment one plus its replies. */
export function withoutComment(
  post: CommunityPost,
  commentId: number,
  parentId: number | null,
): CommunityPost {
  const comments = post.comments;
  if (comments === null) return post;
  if (parentId !== null) {
    let removed = 0;
    const next = comments.map((c) => {
      if (c.id !== parentId) return c;
      const replies = c.replies.filter((r) => r.id !== commentId);
      removed += c.replies.length - replies.length;
      return removed > 0 ? { ...c, replies } : c;
    });
    if (removed === 0) return post;
    return copyPostWith(post, { comments: next, commentCount: post.commentCount - removed });
  }
  const gone = comments.find((c) => c.id === commentId);
  if (!gone) return post;
  return copyPostWith(post, {
    comments: comments.filter((c) => c !== gone),
    commentCount: post.commentCount - (1 + gone.replies.length),
  });
}
