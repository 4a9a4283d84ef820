/*
 * Runs `fetchMaterial` against the development API and checks the path it asks for, the message
 * each kind of failure ends in, and that a bad id is refused without a request. Failing answers
 * are scripted per path, and the request log shows what was really sent.
 */
import { devApiScope, script, withDevApi } from '@/testing/devApiTestKit';
import { MaterialException, materialRepositoryProvider } from './MaterialRepository';

const api = withDevApi();

function repository() {
  return devApiScope(api.apiBaseUrl).read(materialRepositoryProvider);
}

/**
 * A call that succeeds is mapped to null, so it fails the instance check instead of slipping
 * through as a pass.
 */
async function failure(run: () => Promise<unknown>): Promise<MaterialException> {
  const e = await run().then(
    () => null,
    (error: unknown) => error,
  );
  expect(e).toBeInstanceOf(MaterialException);
  return e as MaterialException;
}

describe('MaterialRepository.fetchMaterial', () => {
  it('reads the listing from its own path', async () => {
    const item = await repository().fetchMaterial(2);
    expect(item).toMatchObject({ id: '2', name: '오크 강마루', categoryLabel: '바닥재' });
    expect(api.state.requestLog.map((r) => r.path)).toEqual(['/materials/2/']);
  });

  // The 404 row has a detail of its own, yet the fixed message wins; the 403 row keeps the
  // server's text. The two rows with status 200 fail later, while the body is checked and read.
  it.each([
    {
      name: 'a missing listing',
      status: 404,
      body: { detail: '상품을 찾을 수 없어요.' },
      message: '지금은 볼 수 없는 상품이에요.',
    },
    {
      name: 'a server failure',
      status: 500,
      body: { detail: 'Internal Server Error' },
      message: '잠시 후 다시 시도해주세요. 문제가 계속되면 고객센터로 알려주세요.',
    },
    {
      name: 'a refusal in Korean',
      status: 403,
      body: { detail: '판매가 중지된 상품이에요.' },
      message: '판매가 중지된 상품이에요.',
    },
    {
      name: 'a body that is not a listing',
      status: 200,
      body: [{ id: 2 }],
      message: '요청 중 오류가 발생했어요. 다시 시도해주세요.',
    },
    {
      name: 'a listing without its name',
      status: 200,
      body: { id: 2, category: 'tile' },
      message: '요청 중 오류가 발생했어요. 다시 시도해주세요.',
    },
  ])('fails with the material failure for $name', async ({ status, body, message }) => {
    script(api, { path: '/materials/2/', status, body });
    expect((await failure(() => repository().fetchMaterial(2))).message).toBe(message);
  });

  it('answers an unknown id with 404 from the stand-in', async () => {
    expect((await failure(() => repository().fetchMaterial(9999))).message).toBe(
      '지금은 볼 수 없는 상품이에요.',
    );
  });

  it.each([
    { name: 'a negative id', id: -1 },
    { name: 'a fraction', id: 1.5 },
    { name: 'NaN', id: Number.NaN },
  ])('refuses $name before any request', async ({ id }) => {
    await failure(() => repository().fetchMaterial(id));
    // The message alone would not prove this: an empty log shows that the id check comes before
    // the client is used.
    expect(api.state.requestLog).toEqual([]);
  });
});
