/*
 * Checks the functions that patch a post's comments after a comment is added, edited, liked or
 * deleted. One shared post goes into the cases, and each result is compared by its tree of ids and
 * its comment count. The shared post is never rebuilt between cases, so the patches must leave
 * their input unchanged.
 */
import {
  withCommentLike,
  withNewComment,
  withoutComment,
  withReplacedComment,
} from './commentPatches';
import { testComment, testPost } from '@/features/community/testing/testPosts';

// Comment 1 with the replies 11 and 12, comment 2 without: four in all.
const post = testPost({
  commentCount: 4,
  comments: [
    testComment({ id: 1, replies: [testComment({ id: 11 }), testComment({ id: 12 })] }),
    testComment({ id: 2 }),
  ],
});

/**
 * Reduces the comments to pairs of id and reply ids, so a failed case shows the order and nesting
 * without the other fields. Withheld comments give undefined.
 */
const shape = (p: typeof post) => p.comments?.map((c) => [c.id, c.replies.map((r) => r.id)]);

describe('comment patches', () => {
  // The patched posts are computed while the table is built, before any test runs. Deleting
  // comment 1 takes away itself and replies 11 and 12, so the count goes from 4 to 1.
  it.each([
    {
      name: 'a comment goes last',
      patched: withNewComment(post, testComment({ id: 3 }), null),
      shape: [
        [1, [11, 12]],
        [2, []],
        [3, []],
      ],
      count: 5,
    },
    {
      name: 'a reply goes last under its parent',
      patched: withNewComment(post, testComment({ id: 13 }), 1),
      shape: [
        [1, [11, 12, 13]],
        [2, []],
      ],
      count: 5,
    },
    {
      name: 'a first comment on withheld comments',
      patched: withNewComment(testPost({ commentCount: 0 }), testComment({ id: 3 }), null),
      shape: [[3, []]],
      count: 1,
    },
    {
      name: 'deleting a reply costs one',
      patched: withoutComment(post, 12, 1),
      shape: [
        [1, [11]],
        [2, []],
      ],
      count: 3,
    },
    {
      name: 'deleting a comment costs it and its replies',
      patched: withoutComment(post, 1, null),
      shape: [[2, []]],
      count: 1,
    },
    {
      name: 'deleting what is not there changes nothing',
      patched: withoutComment(post, 99, 1),
      shape: [
        [1, [11, 12]],
        [2, []],
      ],
      count: 4,
    },
  ])('$name', ({ patched, shape: expected, count }) => {
    expect(shape(patched)).toEqual(expected);
    expect(patched.commentCount).toBe(count);
  });

  it('replaces an edited reply as a whole and likes only the one with that id', () => {
    const edited = withReplacedComment(post, testComment({ id: 12, content: '고쳤어요' }));
    expect(edited.comments?.[0].replies[1].content).toBe('고쳤어요');
    // An edit neither adds nor removes a comment, so the count stays.
    expect(edited.commentCount).toBe(4);

    const liked = withCommentLike(post, 11, { isLiked: true, likeCount: 5 });
    expect(liked.comments?.[0].replies[0]).toMatchObject({ id: 11, isLiked: true, likeCount: 5 });
    // The parent of the liked reply is a new object, but its own like fields must keep their
    // values.
    expect(liked.comments?.[0]).toMatchObject({ id: 1, isLiked: false, likeCount: 0 });
    // toBe compares identity: comment 2 was not touched and must be the very same object.
    expect(liked.comments?.[1]).toBe(post.comments?.[1]);
  });
});
