/*
 * Checks the pure functions that pick and size what the home feed shows: which posts and portfolio
 * pictures are taken, how large the shortcut labels and the hero are, and when the scroll-to-top
 * button appears. Two builders make posts and professionals through the same JSON readers as the
 * app, and their image names carry the owner's id so that a result can be traced back to its
 * source.
 */
import {
  communityPostFromJson,
  type CommunityPost,
} from '@/features/community/model/CommunityPost';
import { Professional } from '@/features/estimate/model/Professional';
import {
  heroHeight,
  homeHotPosts,
  portfolioPairs,
  roomPhotos,
  shortcutLabelSize,
  showsScrollToTop,
} from './homeFeed';

/**
 * `images` sets how many pictures the post has; 0 gives a post without any. Likes and picture
 * count are the two values `roomPhotos` decides on besides the category.
 */
function post(id: number, category: string, likes: number, images = 1): CommunityPost {
  return communityPostFromJson({
    id,
    category,
    title: `글 ${id}`,
    like_count: likes,
    created_at: '2025-01-05T09:00:00+09:00',
    images: Array.from({ length: images }, (_, i) => ({ id: id * 10 + i, image: `p${id}-${i}` })),
  });
}

/**
 * Portfolio entry ids start at 1 for each professional, so they repeat between professionals; the
 * image name is what tells two entries apart.
 */
function professional(id: number, photos: number): Professional {
  return Professional.fromJson({
    id,
    name: `전문가 ${id}`,
    specialty: '도배',
    icon: 'wallpaper',
    rating: 4.5,
    review_count: 1,
    completed_count: 1,
    bio: '',
    portfolio: Array.from({ length: photos }, (_, i) => ({ id: i + 1, image: `pro${id}-${i}` })),
  });
}

describe('room photos', () => {
  it('takes the four most liked before-and-after posts that have a picture', () => {
    const posts = [
      post(1, 'before_after', 5),
      post(2, 'before_after', 50, 0),
      post(3, 'tip', 99),
      post(4, 'before_after', 9),
      post(5, 'before_after', 1),
      post(6, 'before_after', 30),
      post(7, 'before_after', 12),
    ];
    // Post 2 has the most likes of its category but no picture, and post 3 is a tip, so both drop
    // out. Of 5, 9, 1, 30 and 12 likes the top four are 30, 12, 9 and 5.
    expect(roomPhotos(posts).map((p) => p.id)).toEqual([6, 7, 4, 1]);
  });

  it('shows what there is when fewer qualify', () => {
    expect(roomPhotos([post(1, 'free', 3), post(2, 'before_after', 0)]).map((p) => p.id)).toEqual([
      2,
    ]);
  });
});

describe('portfolio pairs', () => {
  it.each([
    {
      name: 'two professionals of eight photos: eight of the first, two of the second',
      pros: [professional(1, 8), professional(2, 8)],
      images: [...Array.from({ length: 8 }, (_, i) => `pro1-${i}`), 'pro2-0', 'pro2-1'],
    },
    {
      name: 'one without photos is passed over',
      pros: [professional(1, 0), professional(2, 2)],
      images: ['pro2-0', 'pro2-1'],
    },
    { name: 'no professionals', pros: [], images: [] },
  ])('$name', ({ pros, images }) => {
    const pairs = portfolioPairs(pros);
    // With two times eight photos the cap of ten is reached inside the second portfolio: 8 + 2.
    expect(pairs.map((p) => p.imageUrl)).toEqual(images);
    for (const p of pairs) expect(p.imageUrl.startsWith(`pro${p.professional.id}-`)).toBe(true);
  });
});

it('hot posts are the first four in rank order', () => {
  // Posts with equal likes, no picture and unsorted ids show that the given order is kept, with no
  // filter and no sorting.
  const hot = [9, 3, 7, 1, 5].map((id) => post(id, 'free', 0, 0));
  expect(homeHotPosts(hot).map((p) => p.id)).toEqual([9, 3, 7, 1]);
});

describe('shortcut label size', () => {
  // 390 wide: each label has (390 - 16) / 5 - 4 = 70.8 of room.
  it.each([
    { name: 'labels that fit keep 14', available: 390, widest: 60, size: 14 },
    { name: 'exactly the room keeps 14', available: 390, widest: 70.8, size: 14 },
    { name: 'a wider label shrinks all to fit', available: 390, widest: 88.5, size: 11.2 },
    {
      name: 'a narrow screen shrinks them',
      available: 320,
      widest: 70.8,
      size: 14 * (56.8 / 70.8),
    },
    { name: 'nothing measured yet keeps 14', available: 390, widest: 0, size: 14 },
  ])('$name', ({ available, widest, size }) => {
    // A widest label of 88.5 in 70.8 of room gives 14 * 70.8 / 88.5 = 11.2.
    expect(shortcutLabelSize(available, widest)).toBeCloseTo(size, 6);
  });
});

// The bound is exclusive: at exactly 400 the button is still hidden.
it.each([
  { offset: 0, shown: false },
  { offset: 400, shown: false },
  { offset: 400.5, shown: true },
  { offset: 2000, shown: true },
])('the scroll-to-top button at offset $offset: $shown', ({ offset, shown }) => {
  expect(showsScrollToTop(offset)).toBe(shown);
});

it.each([
  { name: 'normal text', scale: 1, height: 200 },
  { name: 'text at 130 %', scale: 1.3, height: 200 + 64 * 0.3 },
])('the hero is 1.75 times narrower than wide plus the growth of a line: $name', (row) => {
  // 350 / 1.75 is 200; at a scale of 1.3 the line grows from 64 to 83.2, which adds 19.2.
  expect(heroHeight(350, row.scale)).toBeCloseTo(row.height, 6);
});
