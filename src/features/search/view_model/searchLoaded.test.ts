/*
 * Runs the search over one small fixed set of posts, materials and professionals and checks which
 * ids come back. The first group covers the matching rules, including fields that must not match.
 * The second feeds the same results through searchRows and checks headings, row keys and the
 * end-of-section mark. Both groups share the same sources, so a changed fixture text can shift the
 * expected ids and counts of several cases.
 */
import { testPost } from '@/features/community/testing/testPosts';
import { Professional } from '@/features/estimate/model/Professional';
import { materialItemFromJson } from '@/features/material/model/MaterialItem';
import { searchLoaded, searchRows, type SearchSources } from './searchLoaded';

/**
 * Every professional gets the same bio, which holds both '바닥재' and '20년'. The cases searching
 * those words expect no professional, so they would fail if the bio were ever matched.
 */
function professional(id: number, name: string, specialty: string): Professional {
  return Professional.fromJson({
    id,
    name,
    specialty,
    icon: 'carpenter',
    rating: 4.5,
    review_count: 3,
    completed_count: 7,
    bio: '바닥재 시공 20년',
  });
}

const sources: SearchSources = {
  posts: [
    testPost({
      id: 1,
      title: 'LED 조명 교체',
      content: '거실 등을 바꿨어요',
      authorNickname: '타일왕',
    }),
    testPost({ id: 2, title: '욕실 타일', content: 'Led 매립등도 달았어요' }),
    testPost({ id: 3, title: '도배', content: '실크벽지' }),
  ],
  materials: [
    materialItemFromJson({ id: 10, name: '오크 강마루', category: 'flooring' }),
    materialItemFromJson({ id: 11, name: 'LED 평판 조명', category: 'lighting' }),
    materialItemFromJson({ id: 12, name: '헤링본 원목', category: 'flooring' }),
  ],
  professionals: [
    professional(20, 'Oak Studio', '강마루 시공'),
    professional(21, '수민타일', '타일'),
  ],
};

/**
 * Reduces the results to ids in source order. Post ids stay numbers, while material and
 * professional ids come out as strings, which is why the cases expect 2 but '11' and '21'.
 */
const ids = (text: string) => {
  const found = searchLoaded(sources, text);
  return {
    posts: found.posts.map((p) => p.id),
    materials: found.materials.map((m) => m.id),
    professionals: found.professionals.map((p) => p.id),
  };
};

describe('searching what is loaded', () => {
  it.each([
    { name: 'an empty text finds nothing', text: '', posts: [], materials: [], pros: [] },
    { name: 'white space only finds nothing', text: '   ', posts: [], materials: [], pros: [] },
    {
      name: 'trimmed and in any case, in post titles and contents and material names',
      text: '  led ',
      posts: [1, 2],
      materials: ['11'],
      pros: [],
    },
    {
      name: 'a contiguous piece only',
      text: '조명교체',
      posts: [],
      materials: [],
      pros: [],
    },
    { name: 'a post never by its author', text: '타일왕', posts: [], materials: [], pros: [] },
    {
      name: 'a post by its title, a professional by specialty',
      text: '타일',
      posts: [2],
      materials: [],
      pros: ['21'],
    },
    {
      name: 'a material by its Korean category label',
      text: ' 바닥재 ',
      posts: [],
      materials: ['10', '12'],
      pros: [],
    },
    {
      name: 'a material never by the wire value of its category',
      text: 'flooring',
      posts: [],
      materials: [],
      pros: [],
    },
    {
      name: 'a professional by a Latin name typed in capitals',
      text: 'OAK STUDIO',
      posts: [],
      materials: [],
      pros: ['20'],
    },
    {
      name: 'a professional by specialty, a material by name',
      text: '강마루',
      posts: [],
      materials: ['10'],
      pros: ['20'],
    },
    {
      name: 'a professional never by the bio',
      text: '20년',
      posts: [],
      materials: [],
      pros: [],
    },
  ])('$name', ({ text, posts, materials, pros }) => {
    expect(ids(text)).toEqual({ posts, materials, professionals: pros });
  });
});

describe('the results list', () => {
  // The flatMap drops result rows and narrows the union in one step, so only heading texts remain,
  // in row order.
  const headings = (text: string) =>
    searchRows(searchLoaded(sources, text)).flatMap((r) => (r.kind === 'heading' ? [r.text] : []));

  // For 'd', posts 1 and 2 match through LED and Led, material 11 through LED and professional 20
  // through Studio, which gives the counts 2, 1 and 1.
  it.each([
    {
      name: 'all three, counted, in order',
      text: 'd',
      want: ['커뮤니티 글 2', '자재 1', '전문가 1'],
    },
    { name: 'professionals only', text: 'studio', want: ['전문가 1'] },
    { name: 'materials and professionals', text: '강마루', want: ['자재 1', '전문가 1'] },
    { name: 'none', text: 'zzz', want: [] },
  ])('headings: $name', ({ text, want }) => {
    expect(headings(text)).toEqual(want);
  });

  // Professional 21 holds the text in both name and specialty but gets a single row. Post 2 is the
  // only post, so it is also the last. Headings and professionals carry no last field, which the
  // map shows as null.
  it('keys rows by what they show and marks the end of the post and material sections', () => {
    const rows = searchRows(searchLoaded(sources, '타일'));
    expect(rows.map((r) => [r.key, 'last' in r ? r.last : null])).toEqual([
      ['heading-posts', null],
      ['post-2', true],
      ['heading-professionals', null],
      ['professional-21', null],
    ]);
  });
});
