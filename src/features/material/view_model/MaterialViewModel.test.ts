/*
 * Tests the shoppers' listing view model, the popular listings query and the reading of listing
 * JSON. The first two run against the dev API, where script sets up a chosen reply and the request
 * log shows what was asked; the reading tests call the model functions directly. Scopes are made
 * per test, so view models do not carry over.
 */
import type { Scope } from '@/core/scope/scope';
import { queryClientProvider } from '@/core/scope/ScopeProvider';
import { devApiScope, script, withDevApi } from '@/testing/devApiTestKit';
import { materialItemFromJson, materialPriceLabel } from '@/features/material/model/MaterialItem';
import { materialViewModelProvider, popularMaterialsProvider } from './MaterialViewModel';

const api = withDevApi();

const kRefusal = { detail: '잠시 후 다시 시도해주세요.' };

function makeScope() {
  return devApiScope(api.apiBaseUrl);
}

/**
 * Takes the latest request to the listing path, or undefined when there was none.
 */
function lastQuery() {
  return api.state.requestLog.filter((r) => r.path === '/materials/').at(-1)?.query;
}

describe('MaterialViewModel', () => {
  it('loads every listing ordered "popular" and nothing else', async () => {
    const vm = makeScope().read(materialViewModelProvider);
    // Reading the provider constructs the view model, which starts a load by itself. The state is
    // still the initial one here because no answer can arrive before the first await.
    expect(vm.state).toEqual({ items: [], isLoading: true });
    await vm.refresh();
    expect(lastQuery()).toEqual({ ordering: 'popular' });
    expect(vm.state.items.map((m) => m.id)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
    ]);
    expect(vm.state.isLoading).toBe(false);
  });

  // The second case answers 200 but with an id that is not a number: a body that cannot be read
  // has to end like a refusal.
  it.each([
    { name: 'refused', status: 500, body: kRefusal },
    { name: 'unreadable', status: 200, body: [{ id: 'x', name: '벽지', category: 'wallpaper' }] },
  ])('a $name reload keeps the earlier list and never loads again', async ({ status, body }) => {
    const vm = makeScope().read(materialViewModelProvider);
    await vm.refresh();
    // Taken after a good load, so that the failed one has a list to keep.
    const before = vm.state.items;
    script(api, { path: '/materials/', status, body });
    await vm.refresh();
    expect(vm.state).toEqual({ items: before, isLoading: false });
  });
});

describe('popularMaterialsProvider', () => {
  // Runs the provider's query options through the scope's query client, so no component has to be
  // rendered.
  const fetchPopular = (scope: Scope) =>
    scope.read(queryClientProvider).fetchQuery(scope.read(popularMaterialsProvider));

  it('asks for ten listings with pictures and drops any that come without one', async () => {
    // Ids 2 and 3 come with an empty and a null image although pictures were asked for, so the
    // dropping has to happen on the client; 1 and 4 remain.
    script(api, {
      path: '/materials/',
      status: 200,
      body: {
        results: [
          { id: 1, name: '벽지', category: 'wallpaper', image: 'https://x/1.jpg' },
          { id: 2, name: '장판', category: 'flooring', image: '' },
          { id: 3, name: '타일', category: 'tile', image: null },
          { id: 4, name: '조명', category: 'lighting', image: 'https://x/4.jpg' },
        ],
      },
    });
    const items = await fetchPopular(makeScope());
    expect(lastQuery()).toEqual({ has_image: 'true', ordering: 'popular', limit: '10' });
    expect(items.map((m) => m.id)).toEqual(['1', '4']);
  });

  // The query function turns a MaterialException into an empty list; other errors would still be
  // thrown.
  it('answers an empty list when the server refuses', async () => {
    script(api, { path: '/materials/', status: 503, body: kRefusal });
    await expect(fetchPopular(makeScope())).resolves.toEqual([]);
  });
});

describe('material reading', () => {
  it('fills a bare listing with its defaults', () => {
    const m = materialItemFromJson({ id: 7, name: '강마루', category: 'flooring' });
    expect(m).toMatchObject({
      id: '7',
      categoryLabel: '바닥재',
      avgPrice: 0,
      description: '',
      placeholderHeight: 200,
    });
    expect(materialPriceLabel(m)).toBe('가격 문의');
  });

  // The extra fields are spread last and so replace the id or category of the base listing. Empty
  // vendor texts have to become null, which lets the widgets test them simply for presence.
  it.each([
    {
      name: 'an unknown category',
      extra: { category: 'unknown' },
      expected: { categoryLabel: '기타', icon: 'inventory-2' },
    },
    { name: 'a negative id', extra: { id: -3 }, expected: { placeholderHeight: 210 } },
    {
      name: 'empty vendor texts',
      extra: { vendor_name: '', purchase_url: '' },
      expected: { vendorName: null, purchaseUrl: null },
    },
  ])('reads $name', ({ extra, expected }) => {
    expect(materialItemFromJson({ id: 1, name: '자재', category: 'tile', ...extra })).toMatchObject(
      expected,
    );
  });

  // An empty unit counts as none and adds no slash. A price of 0 reads as an inquiry even when a
  // unit is set.
  it.each([
    { name: 'no unit', price: 15000, unit: null, label: '15,000원' },
    { name: 'an empty unit', price: 15000, unit: '', label: '15,000원' },
    { name: 'a unit', price: 15000, unit: 'm²', label: '15,000원 / m²' },
    { name: 'no price', price: 0, unit: '롤', label: '가격 문의' },
  ])('a price with $name reads $label', ({ price, unit, label }) => {
    const m = materialItemFromJson({
      id: 1,
      name: '자재',
      category: 'tile',
      avg_price: price,
      price_unit: unit,
    });
    expect(materialPriceLabel(m)).toBe(label);
  });
});
