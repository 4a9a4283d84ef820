/*
 * Checks how openVendorMaterial ends when the listing opens, when the caller has gone and when the
 * fetch fails. A fake repository goes into a test scope and navigation is mocked, so the tests
 * look at both the answer and whether a push was made.
 */
import { override } from '@/core/scope/scope';
import {
  MaterialException,
  materialRepositoryProvider,
  type MaterialRepository,
} from '@/features/material/data/MaterialRepository';
import { makeTestScope } from '@/testing/renderWithScope';
import { openVendorMaterial } from './openVendorMaterial';

// Jest hoists this above the imports, so openVendorMaterial gets the mock. It resolves at once, as
// if the detail screen closed immediately.
jest.mock('@/core/navigation/navigation', () => ({ pushAndAwait: jest.fn(async () => undefined) }));
const { pushAndAwait } = jest.requireMock('@/core/navigation/navigation') as {
  pushAndAwait: jest.Mock;
};

const listing = { id: '8', name: '원목 거실장' };

/**
 * The cast is needed because the fake has fetchMaterial and no other repository method.
 */
function scopeWith(fetchMaterial: () => Promise<unknown>) {
  const repository = { fetchMaterial } as unknown as MaterialRepository;
  return makeTestScope([override(materialRepositoryProvider, repository)]).scope;
}

describe('openVendorMaterial', () => {
  // The mock is shared by the tests; mockClear forgets its calls but keeps its implementation.
  beforeEach(() => pushAndAwait.mockClear());

  it('opens the listing and answers nothing once it is closed', async () => {
    const scope = scopeWith(async () => listing);
    await expect(openVendorMaterial(scope, 8)).resolves.toBeNull();
    expect(pushAndAwait).toHaveBeenCalledWith('MaterialDetail', { item: listing });
  });

  it('opens nothing when the caller has gone meanwhile', async () => {
    const scope = scopeWith(async () => listing);
    await expect(openVendorMaterial(scope, 8, { isShown: () => false })).resolves.toBeNull();
    expect(pushAndAwait).not.toHaveBeenCalled();
  });

  // A MaterialException passes its own text on, while the TypeError's "boom" is replaced by the
  // general one.
  it.each([
    {
      name: 'a removed listing',
      error: new MaterialException('지금은 볼 수 없는 상품이에요.'),
      message: '지금은 볼 수 없는 상품이에요.',
    },
    {
      name: 'any other failure',
      error: new TypeError('boom'),
      message: '요청 중 오류가 발생했어요. 다시 시도해주세요.',
    },
  ])('answers the message of $name and opens nothing', async ({ error, message }) => {
    const scope = scopeWith(async () => {
      throw error;
    });
    await expect(openVendorMaterial(scope, 8)).resolves.toBe(message);
    expect(pushAndAwait).not.toHaveBeenCalled();
  });
});
