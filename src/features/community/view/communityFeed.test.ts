/*
 * Checks the feed's pure helpers with small tables of input and expected result, placed mostly at
 * the limits where the answer changes. Posts are built with only the fields a case needs, and
 * lists are compared by their ids.
 */
import { CommunityCategory } from '@/features/community/model/CommunityPost';
import { testPost } from '@/features/community/testing/testPosts';
import {
  chatBadgeText,
  chatButtonLabel,
  isPopular,
  postsOfTab,
  showsBeforeAfter,
  withoutHot,
} from './communityFeed';

const posts = (ids: number[]) => ids.map((id) => testPost({ id }));
/**
 * Reducing posts to ids keeps the order, so toEqual checks the sequence as well as the members.
 */
const ids = (list: readonly { id: number }[]) => list.map((p) => p.id);

describe('withoutHot', () => {
  // Hot posts match by id, not position, hence the shuffled 3, 1, 2. With 12 hot posts only ids 1
  // to 10 are dropped, so 11 and 12 stay in the list beside 13.
  it.each([
    { name: 'hot posts are left out', feed: [1, 2, 3, 4], hot: [2, 4], shown: [1, 3] },
    {
      name: 'a tab of only the 3 hot posts lists them all',
      feed: [1, 2, 3],
      hot: [3, 1, 2],
      shown: [1, 2, 3],
    },
    {
      name: 'of 12 hot posts only the first 10 are left out',
      feed: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13],
      hot: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      shown: [11, 12, 13],
    },
    { name: 'no hot posts', feed: [1, 2], hot: [], shown: [1, 2] },
  ])('$name', ({ feed, hot, shown }) => {
    expect(ids(withoutHot(posts(feed), posts(hot)))).toEqual(shown);
  });
});

describe('feed cards', () => {
  // 49 and 50 sit on either side of kPopularLikes, which itself counts as popular.
  it.each([
    { likes: 49, popular: false },
    { likes: 50, popular: true },
  ])('$likes likes: popular $popular', ({ likes, popular }) => {
    expect(isPopular(testPost({ likeCount: likes }))).toBe(popular);
  });

  // Both conditions must hold: the right category with one photo fails, and so does another
  // category with three.
  it.each([
    {
      name: 'before-after with 2 photos',
      category: CommunityCategory.beforeAfter,
      photos: 2,
      pair: true,
    },
    {
      name: 'before-after with 1 photo',
      category: CommunityCategory.beforeAfter,
      photos: 1,
      pair: false,
    },
    { name: 'a tip with 3 photos', category: CommunityCategory.tip, photos: 3, pair: false },
  ])('$name shows the pair: $pair', ({ category, photos, pair }) => {
    const urls = Array.from({ length: photos }, (_, i) => `${i}.jpg`);
    expect(showsBeforeAfter(testPost({ category, imageUrls: urls }))).toBe(pair);
  });

  it('keeps the feed order within a tab', () => {
    const feed = [
      testPost({ id: 3, category: CommunityCategory.question }),
      testPost({ id: 2, category: CommunityCategory.tip }),
      testPost({ id: 1, category: CommunityCategory.question }),
    ];
    expect(ids(postsOfTab(feed, CommunityCategory.question))).toEqual([3, 1]);
    // toBe compares identity: without a category the feed array itself comes back, not a copy.
    expect(postsOfTab(feed, null)).toBe(feed);
  });
});

describe('chat button', () => {
  // At 100 the badge stops at 99+, while the spoken label still gives the exact number.
  it.each([
    { unread: 0, badge: null, label: '채팅 목록' },
    { unread: 99, badge: '99', label: '채팅 목록, 안 읽은 메시지 99개' },
    { unread: 100, badge: '99+', label: '채팅 목록, 안 읽은 메시지 100개' },
  ])('$unread unread: badge $badge', ({ unread, badge, label }) => {
    expect(chatBadgeText(unread)).toBe(badge);
    expect(chatButtonLabel(unread)).toBe(label);
  });
});
