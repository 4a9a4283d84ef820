/*
 * Checks the three kinds of answer parseAppLink gives: a target with its id, the kind none for a
 * link on the web host that leads nowhere, and null for a link that isn't on it. Each table runs
 * through a single assertion, so a new case needs only a new row.
 */
import { parseAppLink, type AppLinkTarget } from './parseAppLink';

const host = 'parvel.co.kr';

describe('parseAppLink', () => {
  it.each<{ url: string; target: AppLinkTarget }>([
    { url: 'https://parvel.co.kr/posts/12', target: { kind: 'post', postId: 12 } },
    { url: 'https://parvel.co.kr/posts/12/', target: { kind: 'post', postId: 12 } },
    {
      url: 'https://parvel.co.kr/posts/12/comments?tab=1#top',
      target: { kind: 'post', postId: 12 },
    },
    { url: 'https://parvel.co.kr/posts/12?utm_source=kakao', target: { kind: 'post', postId: 12 } },
    { url: 'https://parvel.co.kr/materials/3', target: { kind: 'material', materialId: 3 } },
    {
      url: 'https://parvel.co.kr/materials/3#reviews',
      target: { kind: 'material', materialId: 3 },
    },
    { url: 'HTTPS://Parvel.CO.kr/materials/3', target: { kind: 'material', materialId: 3 } },
    { url: 'https://parvel.co.kr:443/posts/5', target: { kind: 'post', postId: 5 } },
  ])('$url opens its screen', ({ url, target }) => {
    // Case and port don't matter for the host, and only the first two path segments count:
    // /posts/12/comments gives posts and 12, and the rest is ignored.
    expect(parseAppLink(url, host)).toEqual(target);
  });

  // Links of the web host that point nowhere in the app: they are still ours (kept while
  // the splash shows) but open nothing.
  it.each([
    { url: 'https://parvel.co.kr' },
    { url: 'https://parvel.co.kr/' },
    { url: 'https://parvel.co.kr/posts' },
    { url: 'https://parvel.co.kr/posts/' },
    { url: 'https://parvel.co.kr/posts/abc' },
    { url: 'https://parvel.co.kr/posts/12abc' },
    { url: 'https://parvel.co.kr/posts/-12' },
    { url: 'https://parvel.co.kr/posts/1.5' },
    { url: 'https://parvel.co.kr/posts//12' },
    { url: 'https://parvel.co.kr/posts/%31%32' },
    { url: 'https://parvel.co.kr/posts/99999999999999999999' },
    { url: 'https://parvel.co.kr/Posts/12' },
    { url: 'https://parvel.co.kr/materials' },
    { url: 'https://parvel.co.kr/about/12' },
    { url: 'https://parvel.co.kr/?posts/12' },
  ])('$url opens nothing', ({ url }) => {
    // The id must be plain digits: a double slash leaves the second segment empty, percent codes
    // aren't decoded, and twenty nines exceed the safe integer range.
    expect(parseAppLink(url, host)).toEqual({ kind: 'none' });
  });

  it.each([
    { url: 'http://parvel.co.kr/posts/12' },
    { url: 'ftp://parvel.co.kr/posts/12' },
    { url: 'parvel://posts/12' },
    { url: 'https://www.parvel.co.kr/posts/12' },
    { url: 'https://shop.parvel.co.kr/materials/3' },
    { url: 'https://parvel.co.kr.evil.com/posts/12' },
    { url: 'https://evilparvel.co.kr/posts/12' },
    { url: 'https://parvel.co.kr@evil.com/posts/12' },
    { url: 'https://evil.com\\@parvel.co.kr/posts/12' },
    { url: 'https:parvel.co.kr/posts/12' },
    { url: '/posts/12' },
    { url: '' },
    { url: 'not a link' },
  ])('$url is not an app link', ({ url }) => {
    // The host is what follows the last @ of the authority, and a backslash ends the authority, so
    // the web host's name elsewhere doesn't count.
    expect(parseAppLink(url, host)).toBeNull();
  });

  it('takes nothing when no web host is set', () => {
    // The authority is empty here and would equal the empty web host, hence the parser's separate
    // check.
    expect(parseAppLink('https:///posts/12', '')).toBeNull();
  });
});
