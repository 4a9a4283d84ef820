/*
 * Checks the material rules that need no server: price labels and sorting, how a vendor's listing
 * is read, the save form and its refusals, the price input, the editor's checks and the board
 * summary. Small builders make the models through their real JSON readers, so a change in the
 * reading shows up here as well. Most groups are tables of one input and its expected result.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { materialItemFromJson, materialPriceLabel } from '@/features/material/model/MaterialItem';
import { VendorMaterial, vendorMaterialCategoryFromValue } from './VendorMaterial';
import { _formFields, _saveError } from '@/features/material/data/MaterialRepository';
import { sortMaterials } from '@/features/material/view/materialWidgets';
import { vendorSummary } from '@/features/material/view/vendorSummary';
import { _PriceInputFormatter, checkMaterialForm } from '@/features/material/view/materialEditForm';

/**
 * A text id cannot go through the reader, which requires an integer. Such an item is read with id
 * 0 and has its id replaced afterwards, which is how the sorting test gets a non-numeric one.
 */
function item(id: number | string, avgPrice: number | null = null, extra = {}) {
  const numeric = typeof id === 'number' ? id : 0;
  const m = materialItemFromJson({
    id: numeric,
    name: `m${id}`,
    category: 'flooring',
    avg_price: avgPrice,
    ...extra,
  });
  return typeof id === 'number' ? m : { ...m, id };
}

/**
 * `fields` comes last, so a test can override the id, name and category too, even with a wrong
 * type.
 */
function vendor(fields: Record<string, unknown>) {
  return VendorMaterial.fromJson({ id: 1, name: '자재', category: 'flooring', ...fields });
}

/**
 * Builds an error with a full response, because `_saveError` looks for the field messages in
 * `response.data`.
 */
function refusal(status: number, data: unknown) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('refused', 'ERR_BAD_RESPONSE', config, null, {
    status,
    statusText: '',
    data,
    headers: {},
    config,
  });
}

describe('listing rules', () => {
  it.each([
    { name: 'no price', price: 0, unit: null, label: '가격 문의' },
    { name: 'a price', price: 15000, unit: null, label: '15,000원' },
    { name: 'a unit', price: 15000, unit: 'm²', label: '15,000원 / m²' },
    { name: 'an empty unit', price: 15000, unit: '', label: '15,000원' },
  ])('priceLabel with $name', ({ price, unit, label }) => {
    expect(materialPriceLabel(item(1, price, { price_unit: unit }))).toBe(label);
  });

  // The remainder by 4 picks the height: 8 gives index 0, 9 gives 1, 10 gives 2 and 7 gives 3. The
  // negative id -3 lands on index 1, the same as 9.
  it.each([
    { id: 8, height: 180 },
    { id: 9, height: 210 },
    { id: 10, height: 240 },
    { id: 7, height: 200 },
    { id: -3, height: 210 },
  ])('placeholderHeight of id $id is $height', ({ id, height }) => {
    expect(item(id).placeholderHeight).toBe(height);
  });

  it('sorts by price with unpriced last, by id with non-numeric last, and keeps the server order', () => {
    const list = [item(1, 0), item(2, 5000), item(3, 3000)];
    // Sorted as a plain number, 0 would come first; it means "no price" here and therefore goes
    // last.
    expect(sortMaterials(list, 'priceLow').map((m) => m.avgPrice)).toEqual([3000, 5000, 0]);
    // `toBe` asks for the very same array, not an equal copy.
    expect(sortMaterials(list, 'recommended')).toBe(list);
    const ids = [item(3), item('x'), item(12)];
    // Ids are compared as numbers, newest first: as texts, "3" would come before "12".
    expect(sortMaterials(ids, 'newest').map((m) => m.id)).toEqual(['12', '3', 'x']);
  });
});

describe('VendorMaterial', () => {
  // A missing or null flag counts as public; just an explicit false hides the listing.
  it.each([
    { name: 'absent', fields: {}, isPublic: true },
    { name: 'null', fields: { is_public: null }, isPublic: true },
    { name: 'false', fields: { is_public: false }, isPublic: false },
  ])('is_public $name', ({ fields, isPublic }) => {
    expect(vendor(fields).isPublic).toBe(isPublic);
  });

  it('keeps 0 as a price, empties to none, an empty image and an unknown category as sent', () => {
    const m = vendor({
      avg_price: 0,
      purchase_url: '',
      price_unit: '',
      image: '',
      category: 'stone',
    });
    expect(m.avgPrice).toBe(0);
    // Null stays apart from 0: the vendor's model keeps "not set" and "zero" as two answers, while
    // the shoppers' `MaterialItem` reads both as 0.
    expect(vendor({ avg_price: null }).avgPrice).toBeNull();
    expect(m.purchaseUrl).toBeNull();
    expect(m.priceUnit).toBeNull();
    expect(m.image).toBe('');
    // The model keeps the unknown value; the fallback to "etc" happens in the lookup alone, so
    // nothing sent by the server is lost.
    expect(m.category).toBe('stone');
    expect(vendorMaterialCategoryFromValue('stone').label).toBe('기타');
    // The match is case-sensitive, so "Tile" is not "tile" and falls back.
    expect(vendorMaterialCategoryFromValue('Tile').value).toBe('etc');
  });

  it('refuses a text id', () => {
    expect(() => vendor({ id: '1' })).toThrow(TypeError);
  });
});

describe('the save form and its refusals', () => {
  // The smallest input: both optional values are null, so the form holds its seven fixed entries
  // and no more.
  const input = {
    name: 'n',
    category: 'tile',
    description: 'd',
    specification: 's',
    caution: '',
    purchaseUrl: 'https://a.kr',
    priceUnit: null,
    avgPrice: null,
    image: null,
  };

  it('puts the entries in order, "" for no unit, and the price and picture only when given', () => {
    // Flattens each part to one text, "name=value" for texts and "name:filename" for files, so
    // that order and content are compared together.
    const names = (parts: ReturnType<typeof _formFields>) =>
      parts.map((p) =>
        p.kind === 'text' ? `${p.name}=${p.value}` : `${p.name}:${p.file.filename}`,
      );
    expect(names(_formFields(input))).toEqual([
      'name=n',
      'category=tile',
      'description=d',
      'specification=s',
      'caution=',
      'purchase_url=https://a.kr',
      'price_unit=',
    ]);
    // `slice(6)` skips the six entries before the unit, which do not change between the two forms.
    expect(
      names(
        _formFields({ ...input, avgPrice: 500, priceUnit: '개', image: new Uint8Array([1]) }),
      ).slice(6),
    ).toEqual(['price_unit=개', 'avg_price=500', 'image:material.jpg']);
  });

  // The first row lists the price first in the data, which shows that the link wins by rule and
  // not by key order. An empty text still counts as a message for its field, whereas an empty list
  // does not and ends in the general text with no field.
  it.each([
    {
      name: 'the link before the price',
      data: { avg_price: ['너무 싸요'], purchase_url: '링크가 이상해요' },
      message: '링크가 이상해요',
      field: 'purchase_url',
    },
    {
      name: 'a price list',
      data: { avg_price: ['너무 싸요'] },
      message: '너무 싸요',
      field: 'avg_price',
    },
    { name: 'an empty text', data: { purchase_url: '' }, message: '', field: 'purchase_url' },
    {
      name: 'an empty list',
      data: { avg_price: [] },
      message: '요청 중 오류가 발생했어요. 다시 시도해주세요.',
      field: null,
    },
    { name: 'a detail', data: { detail: '잠시 후에' }, message: '잠시 후에', field: null },
  ])('_saveError: $name', ({ data, message, field }) => {
    const e = _saveError(refusal(400, data));
    expect({ message: e.message, field: e.field }).toEqual({ message, field });
  });
});

describe('the price formatter', () => {
  // A refused input gives back the old text unchanged. The top is 100,000,000 and is itself
  // allowed; "100,000,0001" has the digits 1000000001, which is past it. The last row has far more
  // digits than the top but the same value once its leading zeros are gone, so the limit is on the
  // value and not on the length typed.
  it.each([
    { name: 'drops letters and groups', old: '', typed: '12a345', out: '12,345' },
    { name: 'empties', old: '1', typed: '', out: '' },
    { name: 'takes the top', old: '10,000,000', typed: '100000000', out: '100,000,000' },
    { name: 'refuses past the top', old: '100,000,000', typed: '100,000,0001', out: '100,000,000' },
    { name: 'refuses past 64 bits', old: '5', typed: '99999999999999999999', out: '5' },
    { name: 'leading zeros', old: '', typed: '000123', out: '123' },
    {
      name: 'leading zeros before the top',
      old: '',
      typed: '0000000000000000000000100000000',
      out: '100,000,000',
    },
  ])('$name', ({ old, typed, out }) => {
    expect(_PriceInputFormatter(old, typed)).toBe(out);
  });
});

describe('the editor checks', () => {
  // A form that would pass; each row below spoils some of its inputs, so the result can be put
  // down to that change.
  const ok = {
    hasPicture: true,
    name: '타일',
    description: '설명',
    specification: '규격',
    price: '1,000',
    purchaseUrl: 'https://shop.kr/1',
  };

  // Missing inputs are reported one at a time. The second row lacks both name and description and
  // gets the name's message, and its name of a single space shows that blanks count as missing.
  it.each([
    { name: 'picture', change: { hasPicture: false }, message: '자재 사진을 올려주세요.' },
    {
      name: 'name first of texts',
      change: { name: ' ', description: '' },
      message: '자재 이름을 입력해주세요.',
    },
    { name: 'description', change: { description: '' }, message: '자재 설명을 입력해주세요.' },
    { name: 'specification', change: { specification: '' }, message: '규격을 입력해주세요.' },
    { name: 'price', change: { price: ' ' }, message: '평균 가격을 입력해주세요.' },
    { name: 'link', change: { purchaseUrl: '' }, message: '구매 링크를 입력해주세요.' },
  ])('the first missing input: $name', ({ change, message }) => {
    expect(checkMaterialForm({ ...ok, ...change })).toEqual({ kind: 'missing', message });
  });

  // Unlike missing inputs, bad values are reported together, with null for a field that is fine.
  // 99 is just below the lowest price and 100 just reaches it; the links fail for plain http, for
  // a missing host and for another scheme.
  it.each([
    { name: '99 and http', price: '99', link: 'http://shop.kr', priceBad: true, linkBad: true },
    { name: '100 and no host', price: '100', link: 'https://', priceBad: false, linkBad: true },
    {
      name: 'javascript',
      price: '100',
      link: 'javascript:alert(1)',
      priceBad: false,
      linkBad: true,
    },
  ])('field errors together: $name', ({ price, link, priceBad, linkBad }) => {
    const check = checkMaterialForm({ ...ok, price, purchaseUrl: link });
    expect(check).toEqual({
      kind: 'fields',
      priceError: priceBad ? '가격은 100원 이상으로 입력해주세요' : null,
      linkError: linkBad ? 'https로 시작하는 구매 링크를 입력해주세요' : null,
    });
  });

  it('passes 100 and an https link with the parsed price', () => {
    // The price comes back as a number, so the caller need not parse the text again.
    expect(checkMaterialForm({ ...ok, price: '100' })).toEqual({ kind: 'ok', avgPrice: 100 });
  });
});

describe('the board summary', () => {
  // The mean of 10000 and 15001 is 12500.5 and is cut to 12500. Listings without a price are left
  // out of the mean but count in the ratio: one price among three gives 500 and 1/3. With no
  // listings the ratio is 0 and not NaN from a division by zero.
  it.each([
    { name: 'mean drops the half won', prices: [10000, 15001], mean: 12500, ratio: 1 },
    { name: 'a third priced', prices: [500, null, null], mean: 500, ratio: 1 / 3 },
    { name: 'none priced', prices: [null], mean: null, ratio: 0 },
    { name: 'no listings', prices: [], mean: null, ratio: 0 },
  ])('$name', ({ prices, mean, ratio }) => {
    const list = prices.map((p, i) => vendor({ id: i + 1, avg_price: p }));
    const s = vendorSummary(list);
    expect(s.meanPrice).toBe(mean);
    expect(s.pricedRatio).toBeCloseTo(ratio);
    expect(s.count).toBe(prices.length);
  });

  it('counts categories as sent and notices a listing not yet public', () => {
    const list = [
      vendor({ id: 1 }),
      vendor({ id: 2 }),
      vendor({ id: 3, category: 'tile', is_public: false }),
    ];
    // Two listings share "flooring" and one is "tile", which makes two categories; a single
    // listing that is not public is enough to set the flag.
    expect(vendorSummary(list)).toMatchObject({ categoryCount: 2, hasNotPublic: true });
  });
});
