/*
 * Covers how portfolio details become a summary line and form fields, and how PortfolioItem reads
 * an item from JSON. The details come from the same flat JSON object as the item, so one fromJson
 * call fills both. Absent optional values get defaults, while a wrong type is an error.
 */
import { JsonTypeError } from '@/core/utils/json';
import { PortfolioDetails } from './PortfolioDetails';
import { PortfolioItem } from './PortfolioItem';

describe('PortfolioDetails', () => {
  // Texts are trimmed and blank parts dropped before joining, so ' 욕실 ' alone gives '욕실' with no
  // separator.
  it.each([
    { name: 'only the pyeong', details: new PortfolioDetails('', '', 32), summary: '32평' },
    {
      name: 'all three',
      details: new PortfolioDetails('주방', '서울 강남구', 24),
      summary: '주방 · 서울 강남구 · 24평',
    },
    { name: 'blank texts, no pyeong', details: new PortfolioDetails('  ', ' ', null), summary: '' },
    {
      name: 'texts with spaces around',
      details: new PortfolioDetails(' 욕실 ', '', null),
      summary: '욕실',
    },
  ])('summarises $name as "$summary"', ({ details, summary }) => {
    expect(details.summary).toBe(summary);
  });

  it.each([
    {
      name: 'without pyeong',
      details: new PortfolioDetails('주방', '서울', null),
      fields: [
        ['construction_type', '주방'],
        ['location', '서울'],
        ['pyeong', ''],
      ],
    },
    {
      name: 'empty',
      details: PortfolioDetails.empty,
      fields: [
        ['construction_type', ''],
        ['location', ''],
        ['pyeong', ''],
      ],
    },
    {
      name: 'with pyeong',
      details: new PortfolioDetails('', '', 18),
      fields: [
        ['construction_type', ''],
        ['location', ''],
        ['pyeong', '18'],
      ],
    },
  ])('always gives the three form fields, $name', ({ details, fields }) => {
    // Blank values stay in as empty strings, and the order of the pairs is compared too.
    expect(details.toFormFields()).toEqual(fields);
  });
});

describe('PortfolioItem', () => {
  it('fills every default and reads the details from the same object', () => {
    // The unknown created_at must not turn up on the item, since toEqual would report the extra
    // property.
    expect(
      PortfolioItem.fromJson({ id: 1, image: 'a.jpg', location: '서울', created_at: '2025-01-01' }),
    ).toEqual({
      id: 1,
      image: 'a.jpg',
      title: '',
      description: '',
      details: new PortfolioDetails('', '서울', null),
      stage: '',
      stepNote: '',
      viewCount: 0,
    });
  });

  // Defaults cover absent fields only: a pyeong of '24' is refused, not converted to a number.
  it.each([
    { name: 'no id', json: { image: 'a.jpg' } },
    { name: 'a text id', json: { id: '1', image: 'a.jpg' } },
    { name: 'no image', json: { id: 1 } },
    { name: 'a text pyeong', json: { id: 1, image: 'a.jpg', pyeong: '24' } },
  ])('fails with a type error for $name', ({ json }) => {
    expect(() => PortfolioItem.fromJson(json)).toThrow(JsonTypeError);
  });
});
