/*
 * Pins down how a suggestion answer is parsed and which links count as shopping-search links. The
 * parser cases feed plain objects, so no server or client is involved, and compare either the
 * complete result or the type of the error thrown. The link cases pass raw strings to the check
 * and expect a plain true or false. The two functions are tested apart because the parser accepts
 * a url of any text and leaves judging the link to the check.
 */
import { JsonTypeError } from '@/core/utils/json';
import { furnitureRecommendationsFromJson, isShoppingSearchLink } from './FurnitureRecommendation';

describe('furnitureRecommendationsFromJson', () => {
  // An absent field and an explicit null end the same way: "" for the texts, null for the vendor
  // fields. The price 1.5 is a number but no integer, so it becomes null while its item is kept.
  // The unknown key "extra" is ignored.
  it('reads names, texts that default to "" and the vendor material', () => {
    expect(
      furnitureRecommendationsFromJson({
        items: [
          { name: '원목 거실장', reason: null, vendor_material: { id: 8, name: '거실장' } },
          {
            name: '소파',
            reason: '편해요',
            url: 'https://search.shopping.naver.com/search/all?query=소파',
            vendor_material: { id: 9, name: '3인 소파', vendor_name: '가구점', avg_price: 1.5 },
          },
          { name: '식탁', vendor_material: null, extra: [1] },
        ],
      }),
    ).toEqual([
      {
        name: '원목 거실장',
        reason: '',
        url: '',
        vendorMaterial: { id: 8, name: '거실장', vendorName: null, avgPrice: null },
      },
      {
        name: '소파',
        reason: '편해요',
        url: 'https://search.shopping.naver.com/search/all?query=소파',
        vendorMaterial: { id: 9, name: '3인 소파', vendorName: '가구점', avgPrice: null },
      },
      { name: '식탁', reason: '', url: '', vendorMaterial: null },
    ]);
  });

  // One bad item refuses the whole answer, because nothing between the item and the caller catches
  // the error.
  it.each([
    { name: 'no "items"', body: {} },
    { name: '"items" that is no list', body: { items: {} } },
    { name: 'a list body', body: [{ name: '소파' }] },
    { name: 'an item that is no object', body: { items: ['소파'] } },
    { name: 'an item without a name', body: { items: [{ reason: '좋아요' }] } },
    { name: 'a name that is no text', body: { items: [{ name: 3 }] } },
    { name: 'a reason that is no text', body: { items: [{ name: '소파', reason: 1 }] } },
    { name: 'a url that is no text', body: { items: [{ name: '소파', url: false }] } },
    {
      name: 'a vendor material without an id',
      body: { items: [{ name: '소파', vendor_material: { name: '소파' } }] },
    },
    {
      name: 'a vendor material that is text',
      body: { items: [{ name: '소파', vendor_material: '소파' }] },
    },
  ])('refuses $name', ({ body }) => {
    // The call sits in an arrow function because the parser throws synchronously; called directly,
    // it would throw before toThrow could look.
    expect(() => furnitureRecommendationsFromJson(body)).toThrow(JsonTypeError);
  });
});

describe('isShoppingSearchLink', () => {
  it.each([
    { url: 'https://search.shopping.naver.com/search/all?query=a', ok: true },
    { url: 'HTTPS://SEARCH.SHOPPING.NAVER.COM/search', ok: true },
    { url: '  https://search.shopping.naver.com  ', ok: true },
    { url: 'https://search.shopping.naver.com:443/x', ok: true },
    { url: 'http://search.shopping.naver.com/search', ok: false },
    { url: 'https://shopping.naver.com/search', ok: false },
    { url: 'https://search.shopping.naver.com.evil.kr/search', ok: false },
    { url: 'https://search.shopping.naver.com@evil.kr/search', ok: false },
    { url: 'https://evil.kr@search.shopping.naver.com/search', ok: true },
    { url: 'https://evil.kr\\@search.shopping.naver.com/', ok: false },
    { url: 'javascript:alert(1)', ok: false },
    { url: '', ok: false },
  ])('$url → $ok', ({ url, ok }) => {
    expect(isShoppingSearchLink(url)).toBe(ok);
  });
});
