/*
 * Checks PortfolioRepository against a dev API by looking at both ends: what the caller gets back
 * and what the server logged as received. The multipart cases compare the complete form, because
 * the order of repeated fields is what ties stages and memos to photos. Other cases cover the
 * token refresh, ownership, unreadable answers and refusals, which have to arrive as a
 * PortfolioException. The session passed to repository() decides who is asking, with the expert
 * account as the default.
 */
import { kDefaultErrorFallback } from '@/core/network/apiErrorMessage';
import { PortfolioDetails } from '@/features/business/model/PortfolioDetails';
import {
  devApiScope,
  requestLog,
  requestsTo,
  script,
  seedAccounts,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import { PortfolioException, portfolioRepositoryProvider } from './PortfolioRepository';

const api = withDevApi();

/**
 * Only a missing argument falls back to the expert; an empty object is kept and means no session.
 */
function repository(stored = sessionOf(api, seedAccounts.expert.email)) {
  return devApiScope(api.apiBaseUrl, { stored }).read(portfolioRepositoryProvider);
}

/**
 * The size is what the server log shows of a file, so different sizes make the order of the photos
 * visible.
 */
const photo = (size: number) => new Uint8Array(size).fill(7);

/**
 * Holds blanks on purpose: an empty description, no pyeong and no memo for the first photo, each
 * of which must still appear in the form.
 */
const newPhotos = {
  title: '망원동 욕실',
  description: '',
  details: new PortfolioDetails('욕실', '서울 마포구', null),
  images: [photo(3), photo(5)],
  stages: ['철거', '완료'],
  stepNotes: ['', '줄눈까지 마감'],
};

describe('PortfolioRepository', () => {
  it('reads the own photos in server order', async () => {
    const items = await repository().fetchPortfolio();
    // The summary column shows that missing details are skipped: the first item has only a
    // location and gets no separator.
    expect(items.map((i) => [i.title, i.stage, i.details.summary])).toEqual([
      ['현관 타일 교체', '타일', '서울 강남구'],
      ['잠실 24평 주방 리모델링', '완료', '주방 · 서울 송파구 · 24평'],
      ['잠실 24평 주방 리모델링', '가구', '주방 · 서울 송파구 · 24평'],
      ['반포 32평 아파트 전체 리모델링', '완료', '전체 리모델링 · 서울 서초구 · 32평'],
      ['반포 32평 아파트 전체 리모델링', '목공', '전체 리모델링 · 서울 서초구 · 32평'],
      ['반포 32평 아파트 전체 리모델링', '철거', '전체 리모델링 · 서울 서초구 · 32평'],
    ]);
  });

  it('adds photos as one form: texts, stages and memos per photo, then the typed files', async () => {
    await repository().addPortfolioPhotos(newPhotos);
    const [sent] = await requestsTo(api, 'POST', '/users/me/portfolio/');
    expect(sent.status).toBe(201);
    // The empty first step_notes entry matters: if it were left out, '줄눈까지 마감' would become the
    // first memo and belong to the wrong photo.
    expect(sent.body).toEqual({
      kind: 'multipart',
      fields: [
        { name: 'title', value: '망원동 욕실' },
        { name: 'description', value: '' },
        { name: 'construction_type', value: '욕실' },
        { name: 'location', value: '서울 마포구' },
        { name: 'pyeong', value: '' },
        { name: 'stages', value: '철거' },
        { name: 'stages', value: '완료' },
        { name: 'step_notes', value: '' },
        { name: 'step_notes', value: '줄눈까지 마감' },
      ],
      files: [
        { name: 'images', filename: 'portfolio.jpg', size: 3, content_type: 'image/jpeg' },
        { name: 'images', filename: 'portfolio.jpg', size: 5, content_type: 'image/jpeg' },
      ],
    });
  });

  it('builds the form afresh when the request is repeated after a token refresh', async () => {
    const junho = api.state.findUserByEmail(seedAccounts.expert.email)!;
    // The access token is already invalid while the refresh token still works, so the first post
    // must fail and be repeated by the client.
    const expired = api.state.issueTokens(junho.id, { accessValid: false });
    await repository({
      access_token: expired.access,
      refresh_token: expired.refresh,
    }).addPortfolioPhotos(newPhotos);
    const posts = await requestsTo(api, 'POST', '/users/me/portfolio/');
    expect(posts.map((p) => p.status)).toEqual([401, 201]);
    expect(posts[1].body).toEqual(posts[0].body);
    // Equal bodies alone would also pass if both had lost their files, so the sizes are checked as
    // well.
    expect(posts[1].body).toMatchObject({ files: [{ size: 3 }, { size: 5 }] });
  });

  // Without a new photo the form must hold no file part at all, while the text fields are the same
  // in both cases.
  it.each([
    {
      name: 'without a new photo',
      image: undefined,
      files: [],
    },
    {
      name: 'with a new photo',
      image: photo(4),
      files: [{ name: 'image', filename: 'photo.jpg', size: 4, content_type: 'image/jpeg' }],
    },
  ])('updates a photo $name', async ({ image, files }) => {
    const updated = await repository().updatePortfolioItem(1, {
      title: '반포 전체',
      description: '설명',
      details: new PortfolioDetails('', '서울', 33),
      stage: '',
      stepNote: '메모',
      image,
    });
    const [sent] = await requestsTo(api, 'PATCH', '/users/me/portfolio/1/');
    expect(sent.body).toEqual({
      kind: 'multipart',
      fields: [
        { name: 'title', value: '반포 전체' },
        { name: 'description', value: '설명' },
        { name: 'construction_type', value: '' },
        { name: 'location', value: '서울' },
        { name: 'pyeong', value: '33' },
        { name: 'stage', value: '' },
        { name: 'step_note', value: '메모' },
      ],
      files,
    });
    expect(updated).toMatchObject({ id: 1, title: '반포 전체', stage: '', stepNote: '메모' });
    // A replaced photo is served from the uploads folder; the seeded one lies elsewhere, so this
    // tells whether the picture was really left alone.
    expect(updated.image.includes('/media/uploads/')).toBe(image !== undefined);
  });

  it('deletes a photo; another business cannot', async () => {
    // Photo 1 belongs to the expert, so the freelancer gets the answer for a photo that cannot be
    // found.
    await expect(
      repository(sessionOf(api, seedAccounts.freelancer.email)).deletePortfolioItem(1),
    ).rejects.toMatchObject({
      name: 'PortfolioException',
      message: '포트폴리오 사진을 찾을 수 없어요.',
    });
    await repository().deletePortfolioItem(1);
    expect((await repository().fetchPortfolio()).map((i) => i.id)).not.toContain(1);
  });

  // All three replies have status 200, so the failure has to come from reading the body and not
  // from the HTTP layer.
  it.each([
    { name: 'an object', body: { results: [] } },
    { name: 'an item without an image', body: [{ id: 1 }] },
    { name: 'null', body: null },
  ])('an unreadable list ($name) is the fallback PortfolioException', async ({ body }) => {
    script(api, { path: '/users/me/portfolio/', status: 200, body });
    // One promise is kept for both checks, so they look at the same failure and only one request
    // is sent.
    const failure = repository().fetchPortfolio();
    await expect(failure).rejects.toBeInstanceOf(PortfolioException);
    await expect(failure).rejects.toMatchObject({ message: kDefaultErrorFallback });
  });

  it.each([
    {
      name: 'a home owner',
      email: seedAccounts.consumer.email,
      message: '전문가 계정만 포트폴리오를 관리할 수 있어요.',
    },
    { name: 'a guest', email: null, message: '로그인이 필요해요.' },
  ])('refuses $name with the server text', async ({ email, message }) => {
    // The guest needs an explicit empty session, since leaving the argument out would sign in the
    // expert.
    const repo = email ? repository(sessionOf(api, email)) : repository({});
    await expect(repo.fetchPortfolio()).rejects.toMatchObject({
      name: 'PortfolioException',
      message,
    });
  });

  it('refuses an id that is not whole before any request', async () => {
    // The method is async, so the bad id shows up as a rejection and not as a synchronous throw.
    await expect(repository().deletePortfolioItem(1.5)).rejects.toBeInstanceOf(PortfolioException);
    expect(await requestLog(api)).toEqual([]);
  });
});
