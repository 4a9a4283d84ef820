import { testPost } from '@/features/community/testing/testPosts';
import { matchingPosts } from './SearchView';

describe('post search', () => {
  const posts = [
    testPost({
      id: 1,
      title: 'LED 조명 교체',
      content: '거실 등을 바꿨어요',
      authorNickname: '타일왕',
    }),
    testPost({ id: 2, title: '욕실 타일', content: 'Led 매립등도 달았어요' }),
    testPost({ id: 3, title: '도배', content: '실크벽지' }),
  ];
  const ids = (query: string) => matchingPosts(posts, query).map((p) => p.id);

  it.each([
    { name: 'white space only finds nothing', query: '   ', found: [] },
    { name: 'trimmed and in any case, in titles and contents', query: '  led ', found: [1, 2] },
    { name: 'a contiguous piece only', query: '조명교체', found: [] },
    { name: 'never by the author', query: '타일왕', found: [] },
    { name: 'in feed order', query: '타일', found: [2] },
  ])('$name', ({ query, found }) => {
    expect(ids(query)).toEqual(found);
  });
});
