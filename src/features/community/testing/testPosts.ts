/*
 * Builds complete posts and comments for tests from fixed defaults, with the given fields spread
 * last so that they win. By default a post has its comments withheld and a comment has no replies.
 */
import {
  CommunityCategory,
  type CommunityComment,
  type CommunityPost,
} from '@/features/community/model/CommunityPost';

/** A post for tests; every field can be given. */
export function testPost(fields: Partial<CommunityPost> = {}): CommunityPost {
  return {
    id: 1,
    category: CommunityCategory.tip,
    title: '실크벽지 팁',
    authorId: 3,
    authorNickname: '수민타일',
    content: '불림 시간을 지켜주세요.',
    likeCount: 0,
    commentCount: 0,
    viewCount: 0,
    createdAt: new Date(2025, 2, 1, 9),
    authorProfileImageUrl: null,
    isVerifiedBusiness: false,
    isMaterialVendor: false,
    isOfficial: false,
    isLiked: false,
    imageUrls: [],
    imageIds: [],
    comments: null,
    ...fields,
  };
}

/**
 * The default time is one hour after the default post's. Neither id nor count is kept in step: a
 * test that adds comments to a post sets commentCount itself.
 */
export function testComment(fields: Partial<CommunityComment> = {}): CommunityComment {
  return {
    id: 1,
    authorId: 1,
    authorNickname: '하늘집꾸미기',
    content: '감사합니다',
    createdAt: new Date(2025, 2, 1, 10),
    authorProfileImageUrl: null,
    isVerifiedBusiness: false,
    isMaterialVendor: false,
    isOfficial: false,
    likeCount: 0,
    isLiked: false,
    replies: [],
    ...fields,
  };
}
