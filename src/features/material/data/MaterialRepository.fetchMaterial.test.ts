import { devApiScope, scriptNextAnswer, withDevApi } from '@/testing/devApiTestKit';
import { MaterialException, materialRepositoryProvider } from './MaterialRepository';

const api = withDevApi();

function repository() {
  return devApiScope(api.apiBaseUrl).read(materialRepositoryProvider);
}

function script(status: number, body: unknown, rawBody: string | null = null) {
  scriptNextAnswer(api, { path: '/materials/2/', status, body, rawBody });
}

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

  it.each<[string, () => void, string]>([
    [
      'a missing listing',
      () => script(404, { detail: '상품을 찾을 수 없어요.' }),
      '지금은 볼 수 없는 상품이에요.',
    ],
    [
      'a server failure',
      () => script(500, { detail: 'Internal Server Error' }),
      '잠시 후 다시 시도해주세요. 문제가 계속되면 고객센터로 알려주세요.',
    ],
    [
      'a refusal in Korean',
      () => script(403, { detail: '판매가 중지된 상품이에요.' }),
      '판매가 중지된 상품이에요.',
    ],
    [
      'a body that is not a listing',
      () => script(200, [{ id: 2 }]),
      '요청 중 오류가 발생했어요. 다시 시도해주세요.',
    ],
    [
      'a listing without its name',
      () => script(200, { id: 2, category: 'tile' }),
      '요청 중 오류가 발생했어요. 다시 시도해주세요.',
    ],
  ])('fails with the material failure for %s', async (_name, arrange, message) => {
    arrange();
    expect((await failure(() => repository().fetchMaterial(2))).message).toBe(message);
  });

  it('answers an unknown id with 404 from the stand-in', async () => {
    expect((await failure(() => repository().fetchMaterial(9999))).message).toBe(
      '지금은 볼 수 없는 상품이에요.',
    );
  });

  it.each([-1, 1.5, Number.NaN])('refuses the id %p before any request', async (id) => {
    await failure(() => repository().fetchMaterial(id));
    expect(api.state.requestLog).toEqual([]);
  });
});
