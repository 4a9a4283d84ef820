/*
 * Exercises place search, the recording of chosen places and the popular words against the dev
 * API. Some cases rely on its seed homes, others script a reply to reach failures and odd bodies.
 * The contrast between the methods is the point: a failed search must reach the user as
 * PlaceSearchException, while recording and popular words swallow their failures.
 */
import { httpClientProvider } from '@/core/network/httpClient';
import { devApiScope, requestsTo, script, withDevApi } from '@/testing/devApiTestKit';
import { Place } from '@/features/self_interior/model/Place';
import { PlaceRepository, PlaceSearchException } from './PlaceRepository';

const api = withDevApi();
/**
 * No session is passed, so these calls run signed out.
 */
const repository = () => new PlaceRepository(devApiScope(api.apiBaseUrl).read(httpClientProvider));

describe('PlaceRepository against the stand-in', () => {
  it('finds seed homes by a part of the name, spaces ignored, with their ids and addresses', async () => {
    const found = await repository().search('래미안대치');
    expect(found).toEqual([
      Place.of({
        id: expect.stringMatching(/^\d+$/),
        name: '래미안 대치팰리스',
        address: '서울 강남구 대치동 1027',
      }),
    ]);
    // The query goes out exactly as typed; the match with the spaced name "래미안 대치팰리스" is made by
    // the server.
    expect((await requestsTo(api, 'GET', '/places/search/'))[0].query).toEqual({
      query: '래미안대치',
    });
  });

  // An undefined status marks the case without a script: it sends three spaces and lets the dev
  // API refuse them. For the 500 any text will do, as the wording is chosen by the shared error
  // helper. The unreadable bodies must give the repository's own fixed message.
  it.each([
    {
      name: 'a blank query, refused with the server text',
      body: undefined,
      status: undefined,
      message: '검색어를 입력해주세요.',
    },
    {
      name: 'a server failure',
      status: 500,
      body: { detail: 'boom' },
      message: expect.any(String),
    },
    {
      name: 'an entry without "latitude"',
      status: 200,
      body: [{ id: '1', name: 'a', address: 'b', longitude: 1 }],
      message: '검색 중 오류가 발생했어요. 다시 시도해주세요.',
    },
    {
      name: 'a body that is no list',
      status: 200,
      body: { results: [] },
      message: '검색 중 오류가 발생했어요. 다시 시도해주세요.',
    },
  ])('$name becomes PlaceSearchException', async ({ status, body, message }) => {
    if (status !== undefined) script(api, { path: '/places/search/', status, body });
    // The promise is kept so that both checks look at the same rejection; a second search would
    // send a second request.
    const failure = repository().search(status === undefined ? '   ' : '헬리오');
    await expect(failure).rejects.toBeInstanceOf(PlaceSearchException);
    await expect(failure).rejects.toMatchObject({ message });
  });

  it('reads coordinates given as decimal texts and keeps only id, name and address', async () => {
    script(api, {
      path: '/places/search/',
      status: 200,
      body: [{ id: '9', name: '집', address: '주소', latitude: '37.5', longitude: 127, extra: 1 }],
    });
    const [place] = await repository().search('집');
    // The spread copies the place's own fields into a plain object, so a coordinate kept by
    // mistake would appear as an additional key.
    expect({ ...place }).toEqual({ id: '9', name: '집', address: '주소' });
  });

  // The order matters: the view has to be recorded before the popular words are fetched, or the
  // chosen home would have no reason to come first.
  it('records a chosen place, and the popular words follow the choices', async () => {
    const repo = repository();
    const [home] = await repo.search('청라');
    await repo.recordView(home);
    expect((await requestsTo(api, 'POST', '/places/views/'))[0].body).toEqual({
      kind: 'json',
      value: { kakao_place_id: home.id, name: '청라 푸르지오', address: '인천 서구 청라동 156-2' },
    });
    expect((await repo.fetchPopular())[0].name).toBe('청라 푸르지오');
  });

  // Each reply is scripted just before the call that uses it. One bad entry empties the whole
  // popular list, whereas a null address is accepted and the entry survives.
  it('ignores a failed record and answers no popular words for a failure or a bad entry', async () => {
    const repo = repository();
    script(api, { method: 'POST', path: '/places/views/', status: 500, body: {} });
    await expect(
      repo.recordView(Place.of({ id: '1', name: 'a', address: 'b' })),
    ).resolves.toBeUndefined();
    script(api, { path: '/places/popular/', status: 500, body: {} });
    await expect(repo.fetchPopular()).resolves.toEqual([]);
    script(api, { path: '/places/popular/', status: 200, body: [{ id: 1, name: 'a' }] });
    await expect(repo.fetchPopular()).resolves.toEqual([]);
    script(api, {
      path: '/places/popular/',
      status: 200,
      body: [{ id: '1', name: 'a', address: null }],
    });
    await expect(repo.fetchPopular()).resolves.toEqual([{ name: 'a' }]);
  });
});
