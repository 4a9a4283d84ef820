/*
 * Pins down how guide texts are cut into blocks and sentences, with two real guides of the first
 * step and small made-up texts for the edges of the label pattern. The real guides make these
 * tests depend on the wording in stepGuides.
 */
import { st1GuideBody } from '@/features/self_interior/model/stepGuides';
import { guideBodyBlocks, splitSentences } from './guideBody';

describe('guideBodyBlocks', () => {
  it('reads "직접 할 일과 맡길 일" as three labelled blocks and one of sentences', () => {
    expect(guideBodyBlocks(st1GuideBody('직접 할 일과 맡길 일'))).toEqual([
      {
        kind: 'labeled',
        label: '작게 시작하기',
        text: '벽 한 면 도배·페인트, 조립식 바닥, 가구 조립, 손잡이 교체.',
      },
      {
        kind: 'labeled',
        label: '현장을 보고 결정하기',
        text: '전체 도배, 장판, 필름, 대형 가구·몰딩 설치.',
      },
      {
        kind: 'labeled',
        label: '전문가에게 맡기기',
        text: '전기배선, 분전반, 배관, 방수, 구조물 철거, 가스, 샷시, 고난도 바닥·타일 작업.',
      },
      {
        kind: 'sentences',
        sentences: ['자재비뿐 아니라 폐기물 처리·운반·재작업 비용도 예산에 포함하세요.'],
      },
    ]);
  });

  it('reads "기본 공구" as two blocks of one and two sentences', () => {
    const blocks = guideBodyBlocks(st1GuideBody('기본 공구'));
    // Maps a sentence block to its count and any other block to its kind, so [1, 2] also shows
    // that neither block was taken as labelled.
    expect(blocks.map((b) => (b.kind === 'sentences' ? b.sentences.length : b.kind))).toEqual([
      1, 2,
    ]);
    expect(blocks[1]).toEqual({
      kind: 'sentences',
      sentences: [
        '작업장갑·보안경·작업에 맞는 방진마스크와 안정적인 작업 발판도 챙기세요.',
        '한꺼번에 구매하기보다 이번 작업에 필요한 공구부터 준비합니다.',
      ],
    });
  });

  // Each text breaks one condition of the label pattern and holds two sentences, hence the length
  // of 2 below.
  it.each([
    {
      name: 'a label over 15 characters',
      text: '이 라벨은 열다섯 글자를 훌쩍 넘어요: 본문. 다음 문장.',
    },
    { name: 'a label with a slash', text: '도배/페인트: 본문이에요. 둘째 문장.' },
    { name: 'a colon without a blank after it', text: '시간:10분이면 돼요. 그다음 말려요.' },
  ])('splits a paragraph with $name into sentences', ({ text }) => {
    const [block] = guideBodyBlocks(text);
    expect(block.kind).toBe('sentences');
    // The kind check narrows the union for the type checker; for a labelled block it yields false,
    // which fails the length check too.
    expect(block.kind === 'sentences' && block.sentences).toHaveLength(2);
  });

  // The label ends at the first colon, so "2700~3000K" with its 10 characters fits the limit of
  // 15, and the second line, colon included, stays in the text.
  it('keeps a paragraph of labelled lines as one block under the first label', () => {
    const text = '안내 문장이에요.\n\n2700~3000K: 따뜻한 분위기\n3500~4000K: 편안한 중간색\n';
    expect(guideBodyBlocks(text)).toEqual([
      { kind: 'sentences', sentences: ['안내 문장이에요.'] },
      { kind: 'labeled', label: '2700~3000K', text: '따뜻한 분위기\n3500~4000K: 편안한 중간색' },
    ]);
  });

  // "장판" is also the shortest label allowed, at 2 characters.
  it('takes a full-width colon, paragraphs split by blank lines holding spaces, none empty', () => {
    expect(guideBodyBlocks('  장판： 물에 강해요.  \n  \t \n\n\n 끝!  ')).toEqual([
      { kind: 'labeled', label: '장판', text: '물에 강해요.' },
      { kind: 'sentences', sentences: ['끝!'] },
    ]);
  });
});

// A mark ends a sentence only when white space follows, so the point in 1.5 does not split.
describe('splitSentences', () => {
  it.each([
    {
      name: 'marks followed by blanks',
      text: '됐나요? 좋아요!  이제 끝.',
      out: ['됐나요?', '좋아요!', '이제 끝.'],
    },
    { name: 'a mark inside a number', text: '1.5배로 잡아요. 끝', out: ['1.5배로 잡아요.', '끝'] },
    { name: 'a line break after a mark', text: '하나.\n둘', out: ['하나.', '둘'] },
    { name: 'no mark at all', text: '탈지 → 보수', out: ['탈지 → 보수'] },
  ])('splits $name', ({ text, out }) => {
    expect(splitSentences(text)).toEqual(out);
  });
});
