/*
 * Tests the vendor's own listings against the dev API: loading, saving with the reload after it,
 * and what happens when the account changes. Most tests sign in through a stored session, then
 * compare the view model's state with the requests the API has logged. The last group leaves the
 * view model out and checks the API's own access rules through the repository.
 */
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import {
  MaterialException,
  materialRepositoryProvider,
} from '@/features/material/data/MaterialRepository';
import {
  devApiScope,
  requestsTo,
  script,
  seedAccounts,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import { vendorMaterialViewModelProvider } from './VendorMaterialViewModel';

const api = withDevApi();

/**
 * The wait for startupFuture comes before the vendor view model is read, because its constructor
 * takes the user id from the current profile. An id arriving later would count as an account
 * change, emptying the list and dropping running loads.
 */
async function signedIn(email: string = seedAccounts.vendor.email) {
  const scope = devApiScope(api.apiBaseUrl, { stored: sessionOf(api, email) });
  const my = scope.read(myViewModelProvider);
  await my.startupFuture;
  return { scope, my, vm: scope.read(vendorMaterialViewModelProvider) };
}

/**
 * Valid as it stands; the refusal test changes one field at a time, so the field named in the
 * error is the one changed.
 */
const input = {
  name: '새 타일',
  category: 'tile',
  description: '설명',
  specification: '규격',
  caution: '',
  purchaseUrl: 'https://shop.kr/1',
  priceUnit: null,
  avgPrice: 1000,
  image: new Uint8Array([0xff, 0xd8, 0xff]),
};

describe('VendorMaterialViewModel', () => {
  it('sends nothing when read, then loads only the vendor’s own listings', async () => {
    const { vm } = await signedIn();
    expect(vm.state).toEqual({ materials: [], isLoading: false });
    expect(await requestsTo(api, 'GET', '/materials/my/')).toHaveLength(0);
    await vm.load();
    expect(vm.state.isLoading).toBe(false);
    expect(vm.state.materials.length).toBeGreaterThan(0);
  });

  it.each([
    {
      name: 'a refusal',
      reply: { status: 500, body: { detail: '서버 오류' } },
      message: '서버 오류',
    },
    {
      name: 'an unreadable body',
      reply: { status: 200, body: [{ id: 'x' }] },
      message: '요청 중 오류가 발생했어요. 다시 시도해주세요.',
    },
  ])(
    'a load ending in $name ends loading, keeps the list and throws',
    async ({ reply, message }) => {
      const { vm } = await signedIn();
      await vm.load();
      // A good load first, so that the failing one has a list to keep.
      const before = vm.state.materials;
      script(api, { path: '/materials/my/', ...reply });
      await expect(vm.load()).rejects.toEqual(new MaterialException(message));
      expect(vm.state).toEqual({ materials: before, isLoading: false });
    },
  );

  it('a create resolves once stored; the failed reload after it is kept for the list screen', async () => {
    const { vm } = await signedIn();
    await vm.load();
    const before = vm.state.materials;
    script(api, {
      path: '/materials/my/',
      status: 503,
      body: { detail: '잠시 후 다시 시도해주세요.' },
    });
    // Resolves although the reload meets the scripted 503: create does not wait for it.
    await expect(vm.create(input)).resolves.toBeUndefined();
    // Waiting for the outcome also waits for the background reload to end, so the state below is
    // settled.
    const failure = await vm.takeSaveReloadError();
    expect(failure?.message).toBe('잠시 후 다시 시도해주세요.');
    expect(vm.state).toEqual({ materials: before, isLoading: false });
    // The first call put a promise of null in place of the failure, so it is reported once.
    expect(await vm.takeSaveReloadError()).toBeNull();
    // Stored once: the vendor was not told to save again.
    expect(await requestsTo(api, 'POST', '/materials/my/')).toHaveLength(1);
    await vm.load();
    expect(vm.state.materials.filter((m) => m.name === '새 타일')).toHaveLength(1);
  });

  it('a refused save throws with its field and reloads nothing', async () => {
    const { vm } = await signedIn();
    // No load was called here, so any GET counted below could only come from a reload after
    // saving. A rejected create never gets that far.
    await expect(vm.create({ ...input, avgPrice: 50 })).rejects.toMatchObject({
      field: 'avg_price',
    });
    await expect(vm.create({ ...input, purchaseUrl: 'http://x.kr' })).rejects.toMatchObject({
      field: 'purchase_url',
    });
    expect(await requestsTo(api, 'GET', '/materials/my/')).toHaveLength(0);
  });

  it('empties when another vendor signs in and drops the earlier vendor’s answer', async () => {
    const { vm, my } = await signedIn();
    await vm.load();
    expect(vm.state.materials.length).toBeGreaterThan(0);
    // The delay keeps the load running while the logout goes through.
    script(api, {
      path: '/materials/my/',
      status: 200,
      body: [{ id: 1, name: 'x', category: 'tile' }],
      delayMs: 200,
    });
    const pending = vm.load();
    // Logging out is change enough: the profile key goes from an id to null, which raises the
    // session number. The late answer then finds a different session and is not stored, though its
    // promise still resolves.
    await my.logout();
    await pending;
    expect(vm.state).toEqual({ materials: [], isLoading: false });
  });
});

describe('the stand-in’s "/materials/my/"', () => {
  it('refuses a shopper with 403 and another vendor’s listing with 404', async () => {
    const shopper = devApiScope(api.apiBaseUrl, {
      stored: sessionOf(api, seedAccounts.consumer.email),
    });
    await expect(
      shopper.read(materialRepositoryProvider).fetchMyMaterials(),
    ).rejects.toBeInstanceOf(MaterialException);
    expect((await requestsTo(api, 'GET', '/materials/my/'))[0].status).toBe(403);

    const { scope } = await signedIn();
    const created = await scope.read(materialRepositoryProvider).createMaterial(input);
    const [post] = await requestsTo(api, 'POST', '/materials/my/');
    expect(post.body).toMatchObject({
      kind: 'multipart',
      files: [{ name: 'image', filename: 'material.jpg' }],
    });

    // The second account has to exist before a session can be made for it.
    api.state.createUser({
      email: 'second@parvel.kr',
      nickname: '둘째자재',
      role: 'material_vendor',
    });
    const other = devApiScope(api.apiBaseUrl, { stored: sessionOf(api, 'second@parvel.kr') });
    const otherRepo = other.read(materialRepositoryProvider);
    await expect(otherRepo.deleteMaterial(created.id)).rejects.toBeInstanceOf(MaterialException);
    // Another vendor's listing answers 404, as if it did not exist, where the shopper's wrong role
    // gets 403.
    expect((await requestsTo(api, 'DELETE', `/materials/my/${created.id}/`))[0].status).toBe(404);
    // A vendor not yet verified lists privately.
    const hidden = await otherRepo.createMaterial(input);
    expect(hidden.isPublic).toBe(false);
    // Holds the new listing alone, so the first vendor's listings do not leak into this list.
    expect((await otherRepo.fetchMyMaterials()).map((m) => m.id)).toEqual([hidden.id]);
  });
});
