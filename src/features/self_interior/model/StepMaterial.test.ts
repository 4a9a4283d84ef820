/*
 * Checks how a step's material list is adapted to a style and a floor area, and how materials,
 * price offers and vendor references are read from JSON. The first group works on the app's own
 * construction steps, so a change to their names, quantities or order can fail it. The reading
 * groups pin down which malformed input becomes an empty default or null and which is refused with
 * JsonTypeError.
 */
import { JsonTypeError } from '@/core/utils/json';
import { VendorMaterialRef } from '@/features/material/model/VendorMaterialRef';

import { constructionStepById } from './constructionSteps';
import { LowestPrice, StepMaterial } from './StepMaterial';

/**
 * Turns an unknown id into an immediate error naming it, and gives the tests a value the compiler
 * knows is present.
 */
function stepNamed(id: string) {
  const step = constructionStepById(id);
  if (!step) throw new Error(id);
  return step;
}

describe('materialsFor', () => {
  it('without a pyeong keeps the constant quantities, names and notes', () => {
    const floor = stepNamed('st6');
    const list = floor.materialsFor(null, null);
    expect(list.map((m) => [m.name, m.quantity, m.note])).toEqual(
      floor.materials.map((m) => [m.name, m.quantity, m.note]),
    );
    expect(list[0].quantity).toBe('면적 확인 필요');
    // Even without an area, the returned items hold finished texts and no per-area data.
    expect(list.every((m) => m.perArea === null && m.unit === '')).toBe(true);
  });

  // Quantities starting with 약 follow the area; others, such as 10장, stay constant. The expected
  // counts fit rounding up: 24 with 10% extra is 26.4, shown as 27, and 50 * 1.1 lands slightly
  // above 55 in floating point, which fits 56. A style with an entry for the step renames the
  // first material and empties its note; otherwise both stay.
  it.each([
    {
      name: 'floor, natural, 24',
      id: 'st6',
      style: '내추럴',
      pyeong: 24,
      first: ['화이트오크 강마루', '약 27평', ''],
      second: ['바닥 접착제', '약 5통'],
    },
    {
      name: 'wallpaper, no style, 24',
      id: 'st5',
      style: null,
      pyeong: 24,
      first: ['실크벽지', '약 26롤', '벽·천장, 여유분 포함'],
      second: ['초배지', '약 12롤'],
    },
    {
      name: 'wallpaper, no style, 30',
      id: 'st5',
      style: null,
      pyeong: 30,
      first: ['실크벽지', '약 32롤', '벽·천장, 여유분 포함'],
      second: ['초배지', '약 15롤'],
    },
    {
      name: 'floor, no style, 50',
      id: 'st6',
      style: null,
      pyeong: 50,
      first: ['강마루', '약 56평', '여유분 10% 포함'],
      second: ['바닥 접착제', '약 10통'],
    },
    {
      name: 'an unknown style',
      id: 'st6',
      style: '우주풍',
      pyeong: 24,
      first: ['강마루', '약 27평', '여유분 10% 포함'],
      second: ['바닥 접착제', '약 5통'],
    },
    {
      name: 'a step outside the table',
      id: 'st1',
      style: '모던',
      pyeong: 24,
      first: ['보양 비닐', '약 24m', '바닥·가구 덮개'],
      second: ['보양 골판지', '10장'],
    },
    {
      name: 'a style on a constant first material',
      id: 'st9',
      style: '모던',
      pyeong: 24,
      first: ['무광블랙 붙박이장', '1식', ''],
      second: ['전도방지 벨트', '4개'],
    },
  ])('$name', ({ id, style, pyeong, first, second }) => {
    const list = stepNamed(id).materialsFor(style, pyeong);
    expect([list[0].name, list[0].quantity, list[0].note]).toEqual(first);
    expect([list[1].name, list[1].quantity]).toEqual(second);
    // A style replaces the first material and must not add an entry.
    expect(list).toHaveLength(stepNamed(id).materials.length);
    expect(list.every((m) => m.unit === '' && m.perArea === null)).toBe(true);
  });

  // The pop may shorten only the caller's list: were it shared, the second call would return 10
  // items. The last check would catch a style name written into the step's own material.
  it('returns a new list every time and leaves the constants alone', () => {
    const step = stepNamed('st5');
    const a = step.materialsFor('모던', 30);
    a.pop();
    expect(step.materialsFor('모던', 30)).toHaveLength(11);
    expect(step.materials[0].name).toBe('실크벽지');
  });
});

describe('StepMaterial.fromJson', () => {
  it('reads a full item', () => {
    const m = StepMaterial.fromJson({
      name: '실크벽지',
      quantity: '약 26롤',
      note: '여유분 포함',
      vendor_material: {
        id: 3,
        name: '벽지',
        vendor_name: '영수자재',
        avg_price: 32000,
        image: 'https://x/1.jpg',
      },
      lowest_price: { price: 29000, mall_name: '집꾸미기몰', link: 'https://shop/1' },
    });
    expect(m).toEqual(
      new StepMaterial({
        name: '실크벽지',
        quantity: '약 26롤',
        note: '여유분 포함',
        vendorMaterial: new VendorMaterialRef(3, '영수자재', 32000, 'https://x/1.jpg'),
        lowestPrice: new LowestPrice(29000, '집꾸미기몰', 'https://shop/1'),
      }),
    );
    expect(m.perArea).toBeNull();
    expect(m.unit).toBe('');
  });

  // Missing and null keys count the same. A vendor material without an integer id, or a lowest
  // price that is no object, is dropped without failing the whole item.
  it.each([
    { name: 'nothing at all', json: {} },
    {
      name: 'nulls',
      json: { name: null, quantity: null, note: null, vendor_material: null, lowest_price: null },
    },
    {
      name: 'a vendor material without an integer id',
      json: { vendor_material: { id: '3' }, lowest_price: [] },
    },
    { name: 'a vendor material that is a list', json: { vendor_material: [1] } },
  ])('reads $name as empty texts and no objects', ({ json }) => {
    expect(StepMaterial.fromJson(json)).toEqual(new StepMaterial({ name: '', quantity: '' }));
  });

  // A present value of the wrong type is an error, unlike a missing one. With a valid vendor id
  // this covers even the listing name, which the reference does not keep.
  it.each([
    { name: 'a number as name', json: { name: 3 } },
    { name: 'a list as quantity', json: { quantity: ['1'] } },
    { name: 'a boolean as note', json: { note: false } },
    { name: 'a mistyped vendor name', json: { vendor_material: { id: 1, vendor_name: 5 } } },
    { name: 'a mistyped listing name', json: { vendor_material: { id: 1, name: 5 } } },
    { name: 'no object', json: [] },
  ])('refuses $name', ({ json }) => {
    expect(() => StepMaterial.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('LowestPrice.fromJson', () => {
  // An offer needs an integer price and a link, otherwise the result is null. The shop name is
  // treated more leniently than a vendor's: a number there becomes an empty text instead of an
  // error.
  it.each([
    {
      name: 'a full offer',
      value: { price: 1000, mall_name: '몰', link: 'https://l' },
      want: new LowestPrice(1000, '몰', 'https://l'),
    },
    {
      name: 'no shop name',
      value: { price: 1000, link: 'https://l' },
      want: new LowestPrice(1000, '', 'https://l'),
    },
    {
      name: 'a shop name that is no text',
      value: { price: 1000, mall_name: 7, link: 'https://l' },
      want: new LowestPrice(1000, '', 'https://l'),
    },
    { name: 'a price as text', value: { price: '1000', link: 'https://l' }, want: null },
    { name: 'a fractional price', value: { price: 10.5, link: 'https://l' }, want: null },
    { name: 'no link', value: { price: 1000 }, want: null },
    { name: 'null', value: null, want: null },
    { name: 'a list', value: [1000], want: null },
    { name: 'a text', value: '1000원', want: null },
  ])('$name', ({ value, want }) => {
    expect(LowestPrice.fromJson(value)).toEqual(want);
  });
});

describe('VendorMaterialRef.fromJson', () => {
  // The id decides whether there is a reference at all; a list gives null even when it holds a
  // valid object.
  it.each([
    { name: 'null', value: null },
    { name: 'a list', value: [{ id: 1 }] },
    { name: 'a text id', value: { id: '1' } },
    { name: 'a fractional id', value: { id: 1.5 } },
  ])('gives null for $name', ({ value }) => {
    expect(VendorMaterialRef.fromJson(value)).toBeNull();
  });

  it('fills an object with only an id', () => {
    expect(VendorMaterialRef.fromJson({ id: 9 })).toEqual(
      new VendorMaterialRef(9, '입점 업체', null, null),
    );
  });

  // The default vendor name stands in for an absent key, not for an empty text, so a falsy check
  // in the reader would break this.
  it('keeps an empty vendor name empty', () => {
    expect(VendorMaterialRef.fromJson({ id: 9, vendor_name: '' })?.vendorName).toBe('');
  });

  // Once the id is valid, a mistyped field throws and no longer gives null.
  it.each([
    { name: 'price as text', value: { id: 1, avg_price: '100' } },
    { name: 'image as number', value: { id: 1, image: 1 } },
  ])('refuses a present key of the wrong type: $name', ({ value }) => {
    expect(() => VendorMaterialRef.fromJson(value)).toThrow(JsonTypeError);
  });
});
