/*
 * Pins down how posts are copied and how comments are read from JSON. Copying must leave untouched
 * fields alone, and reading must fill in absent optional fields but fail loudly on malformed ones,
 * at whatever depth they sit.
 */
import { communityCommentFromJson, communityPostFromJson, copyPostWith } from './CommunityPost';
import { testComment, testPost } from '@/features/community/testing/testPosts';

describe('copyPostWith', () => {
  const post = testPost({
    likeCount: 2,
    comments: [testComment()],
    imageUrls: ['a.jpg'],
    imageIds: [7],
    isOfficial: true,
  });

  it('changes only what is given and never takes the comments back to withheld', () => {
    const liked = copyPostWith(post, { likeCount: 3 });
    expect(liked).toEqual({ ...post, likeCount: 3 });
    // The same array, not a copy: a like must not replace the comment list.
    expect(liked.comments).toBe(post.comments);
    expect(copyPostWith(post)).toEqual(post);
    // An explicit undefined counts as not given, so the comments stay.
    expect(copyPostWith(post, { comments: undefined }).comments).toBe(post.comments);
    // An empty list is a real value and must not be mistaken for a missing one.
    expect(copyPostWith(testPost(), { comments: [] }).comments).toEqual([]);
  });
});

describe('community comment reading', () => {
  const base = { id: 4, created_at: '2025-03-01T09:00:00+09:00' };

  it('gives a comment without replies an empty list and reads nested replies', () => {
    // Only id and created_at are given; the other fields fall back to 0, empty text or an empty
    // list.
    expect(communityCommentFromJson(base)).toMatchObject({
      authorId: 0,
      authorNickname: '',
      content: '',
      likeCount: 0,
      replies: [],
    });
    // Three levels deep, 4 holding 5 holding 6, which shows that replies are read by the same
    // rules as their parent.
    const nested = communityCommentFromJson({
      ...base,
      replies: [{ ...base, id: 5, replies: [{ ...base, id: 6 }] }],
    });
    expect(nested.replies[0].replies[0].id).toBe(6);
  });

  it.each([
    { name: 'a comment without id', json: { created_at: base.created_at } },
    { name: 'a reply with a bad date', json: { ...base, replies: [{ id: 5, created_at: 'x' }] } },
    { name: 'replies that are not a list', json: { ...base, replies: {} } },
  ])('fails on $name', ({ json }) => {
    expect(() => communityCommentFromJson(json)).toThrow(TypeError);
  });

  it('fails on a post whose comment is malformed', () => {
    const post = { id: 1, category: 'tip', title: 't', created_at: base.created_at };
    // The bad comment id fails the whole post; the comment is not silently left out.
    expect(() => communityPostFromJson({ ...post, comments: [{ id: 'x' }] })).toThrow(TypeError);
  });
});
