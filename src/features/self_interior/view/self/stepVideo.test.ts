/*
 * Checks which links yield a video id and how the still image's address is built from one. It also
 * runs the real step list through the parser, so a broken link there fails here.
 */
import { constructionSteps } from '@/features/self_interior/model/constructionSteps';
import { videoIdOf, videoThumbnailUrl } from './stepVideo';

describe('videoIdOf', () => {
  // In the user info case the host is what follows the last "@", here example.com, so the familiar
  // name before it doesn't count.
  it.each([
    { name: 'a watch link', url: 'https://www.youtube.com/watch?v=abcdefghijk', id: 'abcdefghijk' },
    {
      name: 'with more parameters',
      url: 'https://www.youtube.com/watch?t=3&v=a-b_c1234AZ',
      id: 'a-b_c1234AZ',
    },
    { name: 'an id of 10 characters', url: 'https://www.youtube.com/watch?v=abcdefghij', id: null },
    { name: 'another host', url: 'https://example.com/watch?v=abcdefghijk', id: null },
    {
      name: 'the host as user info',
      url: 'https://www.youtube.com@example.com/watch?v=abcdefghijk',
      id: null,
    },
    { name: 'http', url: 'http://www.youtube.com/watch?v=abcdefghijk', id: null },
    { name: 'another path', url: 'https://www.youtube.com/embed?v=abcdefghijk', id: null },
    { name: 'no id', url: 'https://www.youtube.com/watch', id: null },
    { name: 'no link', url: null, id: null },
  ])('$name', ({ url, id }) => {
    expect(videoIdOf(url)).toBe(id);
  });

  // Depends on the order of constructionSteps: the ninth entry is the one without a usable link.
  it('finds an id for every step but the furniture one', () => {
    expect(constructionSteps.map((s) => videoIdOf(s.videoUrl) !== null)).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
  });

  it('takes the still from the thumbnail host', () => {
    // Only the end of the address is matched, as its base comes from the app's configuration.
    expect(videoThumbnailUrl('abcdefghijk')).toMatch(/\/vi\/abcdefghijk\/hqdefault\.jpg$/);
  });
});
