import { ConstructionItem } from '@/features/estimate/model/ConstructionItem';
import {
  initialSelectedItems,
  itemsToSend,
  kAllItemLabels,
  offeredItems,
  quoteRequestProblem,
} from './quoteRequestChecks';

const ok = { address: '서울 강남구 테헤란로 1', phone: '010-1234-5678', consent: true };

describe('quote request checks', () => {
  it.each([
    {
      name: 'no item',
      input: { ...ok, selectedItems: [] },
      expected: '요청할 공사 항목을 1개 이상 골라주세요.',
    },
    {
      name: 'no address (items first)',
      input: { ...ok, address: ' ', selectedItems: ['도배'] },
      expected: '주소를 입력해주세요.',
    },
    { name: 'no phone', input: { ...ok, phone: '  ' }, expected: '연락처를 입력해주세요.' },
    {
      name: 'bad phone',
      input: { ...ok, phone: '10-1234-5678' },
      expected: '연락처를 정확히 입력해주세요. (예: 010-1234-5678)',
    },
    {
      name: 'no consent',
      input: { ...ok, consent: false },
      expected: '업체에 정보를 제공하는 데 동의해야 요청할 수 있어요.',
    },
    { name: 'open request has no item check', input: { ...ok }, expected: null },
    { name: 'all passes', input: { ...ok, selectedItems: ['도배'] }, expected: null },
  ])('$name', ({ input, expected }) => {
    expect(quoteRequestProblem(input)).toBe(expected);
  });

  it.each([
    { name: 'hyphens', phone: '010-1234-5678', valid: true },
    { name: 'spaces', phone: '010 1234 5678', valid: true },
    { name: 'no leading 0', phone: '10-1234-5678', valid: false },
    { name: '0 and six digits', phone: '0123456', valid: false },
  ])('phone $name', ({ phone, valid }) => {
    expect(quoteRequestProblem({ ...ok, phone }) === null).toBe(valid);
  });

  it('offers the professional items, else all ten in declared order', () => {
    expect(offeredItems(['도배', '바닥'])).toEqual(['도배', '바닥']);
    expect(offeredItems([])).toEqual(kAllItemLabels);
    expect(kAllItemLabels).toEqual([
      '철거',
      '설비',
      '전기',
      '목공',
      '타일',
      '도배',
      '바닥',
      '조명',
      '가구',
      '입주청소',
    ]);
  });

  it('preselects only offered items, then the initial item', () => {
    const offered = offeredItems(['도배', '바닥']);
    expect(
      initialSelectedItems(offered, [ConstructionItem.tile, ConstructionItem.flooring], '도배'),
    ).toEqual(['바닥', '도배']);
    expect(initialSelectedItems(offered, [], '전기')).toEqual([]);
  });

  it('sends the chosen items in offered order', () => {
    expect(itemsToSend(kAllItemLabels, ['전기', '철거'])).toEqual(['철거', '전기']);
  });
});
