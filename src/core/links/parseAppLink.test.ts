import { parseAppLink, type AppLinkTarget } from './parseAppLink';

const host = 'parvel.co.kr';

describe('parseAppLink', () => {
  it.each<[string, AppLinkTarget]>([
    ['https://parvel.co.kr/posts/12', { kind: 'post', postId: 12 }],
    ['https://parvel.co.kr/posts/12/', { kind: 'post', postId: 12 }],
    ['https://parvel.co.kr/posts/12/comments?tab=1#top', { kind: 'post', postId: 12 }],
    ['https://parvel.co.kr/posts/12?utm_source=kakao', { kind: 'post', postId: 12 }],
    ['https://parvel.co.kr/materials/3', { kind: 'material', materialId: 3 }],
    ['https://parvel.co.kr/materials/3#reviews', { kind: 'material', materialId: 3 }],
    ['HTTPS://Parvel.CO.kr/materials/3', { kind: 'material', materialId: 3 }],
    ['https://parvel.co.kr:443/posts/5', { kind: 'post', postId: 5 }],
  ])('%s opens its screen', (url, target) => {
    expect(parseAppLink(url, host)).toEqual(target);
  });

  // Links of the web host that point nowhere in the app: they are still ours (kept while
  // the splash shows) but open nothing.
  it.each([
    'https://parvel.co.kr',
    'https://parvel.co.kr/',
    'https://parvel.co.kr/posts',
    'https://parvel.co.kr/posts/',
    'https://parvel.co.kr/posts/abc',
    'https://parvel.co.kr/posts/12abc',
    'https://parvel.co.kr/posts/-12',
    'https://parvel.co.kr/posts/1.5',
    'https://parvel.co.kr/posts//12',
    'https://parvel.co.kr/posts/%31%32',
    'https://parvel.co.kr/posts/99999999999999999999',
    'https://parvel.co.kr/Posts/12',
    'https://parvel.co.kr/materials',
    'https://parvel.co.kr/about/12',
    'https://parvel.co.kr/?posts/12',
  ])('%s opens nothing', (url) => {
    expect(parseAppLink(url, host)).toEqual({ kind: 'none' });
  });

  it.each([
    'http://parvel.co.kr/posts/12',
    'ftp://parvel.co.kr/posts/12',
    'parvel://posts/12',
    'https://www.parvel.co.kr/posts/12',
    'https://shop.parvel.co.kr/materials/3',
    'https://parvel.co.kr.evil.com/posts/12',
    'https://evilparvel.co.kr/posts/12',
    'https://parvel.co.kr@evil.com/posts/12',
    'https://evil.com\\@parvel.co.kr/posts/12',
    'https:parvel.co.kr/posts/12',
    '/posts/12',
    '',
    'not a link',
  ])('%s is not an app link', (url) => {
    expect(parseAppLink(url, host)).toBeNull();
  });

  it('takes nothing when no web host is set', () => {
    expect(parseAppLink('https:///posts/12', '')).toBeNull();
  });
});
