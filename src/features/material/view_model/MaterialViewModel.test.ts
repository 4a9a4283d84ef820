import type { Scope } from '@/core/scope/scope';
import { queryClientProvider } from '@/core/scope/ScopeProvider';
import { devApiScope, scriptNextAnswer, withDevApi } from '@/testing/devApiTestKit';
import { materialItemFromJson, materialPriceLabel } from '@/features/material/model/MaterialItem';
import { materialViewModelProvider, popularMaterialsProvider } from './MaterialViewModel';

const api = withDevApi();

function script(status: number, answer: { body?: unknown; raw?: string } = {}) {
  scriptNextAnswer(api, {
    path: '/materials/',
    status,
    body: answer.body ?? { detail: '잠시 후 다시 시도해주세요.' },
    rawBody: answer.raw ?? null,
  });
}

function makeScope() {
  return devApiScope(api.apiBaseUrl);
}

function lastQuery() {
  return api.state.requestLog.filter((r) => r.path === '/materials/').at(-1)?.query;
}

describe('MaterialViewModel', () => {
  it('loads every listing ordered "popular" and nothing else', async () => {
    const vm = makeScope().read(materialViewModelProvider);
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

  it.each([
    ['refused', 500, {}],
    ['unreadable', 200, { body: [{ id: 'x', name: '벽지', category: 'wallpaper' }] }],
  ])('a %s reload keeps the earlier list and never loads again', async (_name, status, answer) => {
    const vm = makeScope().read(materialViewModelProvider);
    await vm.refresh();
    const before = vm.state.items;
    script(status, answer);
    await vm.refresh();
    expect(vm.state).toEqual({ items: before, isLoading: false });
  });
});

describe('popularMaterialsProvider', () => {
  const fetchPopular = (scope: Scope) =>
    scope.read(queryClientProvider).fetchQuery(scope.read(popularMaterialsProvider));

  it('asks for ten listings with pictures and drops any that come without one', async () => {
    script(200, {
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

  it('answers an empty list when the server refuses', async () => {
    script(503);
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

  it.each([
    [{ category: 'unknown' }, { categoryLabel: '기타', icon: 'inventory-2' }],
    [{ id: -3 }, { placeholderHeight: 210 }],
    [
      { vendor_name: '', purchase_url: '' },
      { vendorName: null, purchaseUrl: null },
    ],
  ])('reads %j as %j', (extra, expected) => {
    expect(materialItemFromJson({ id: 1, name: '자재', category: 'tile', ...extra })).toMatchObject(
      expected,
    );
  });

  it.each([
    [15000, null, '15,000원'],
    [15000, '', '15,000원'],
    [15000, 'm²', '15,000원 / m²'],
    [0, '롤', '가격 문의'],
  ])('price %d with unit %j reads %s', (price, unit, label) => {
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
