/*
 * Pins down how a post becomes shared text: where a long body is cut and how label, title, body
 * and address are joined. The lengths are in UTF-16 units, as String.length counts them.
 */
import { CommunityCategory } from './CommunityPost';
import { communityShareText, shareBody } from './communityShareText';

describe('share text', () => {
  // One 가 is a single UTF-16 unit and the emoji used here takes two, so 118 of them plus the emoji
  // fill exactly 120.
  const a = (n: number) => '가'.repeat(n);

  it.each([
    { name: '120 units: whole', content: a(120), body: a(120) },
    { name: '121 units: cut at 120', content: a(121), body: `${a(120)}…` },
    { name: 'an emoji whole inside the limit', content: `${a(118)}😀`, body: `${a(118)}😀` },
    {
      // The emoji takes units 120 and 121: a cut at 120 would keep only its first half.
      name: 'an emoji across the cut',
      content: `${a(119)}😀${a(5)}`,
      body: `${a(119)}…`,
    },
    { name: 'an emoji ending at the cut', content: `${a(118)}😀${a(5)}`, body: `${a(118)}😀…` },
  ])('$name', ({ content, body }) => {
    expect(shareBody(content)).toBe(body);
  });

  it('is "[label] title", the body and the address, with blank lines between', () => {
    expect(
      communityShareText({
        id: 12,
        category: CommunityCategory.beforeAfter,
        title: '거실 전후',
        content: '바닥을 바꿨어요',
      }),
    ).toBe('[전후 비교] 거실 전후\n\n바닥을 바꿨어요\n\nhttps://parvel.co.kr/posts/12');
  });
});
