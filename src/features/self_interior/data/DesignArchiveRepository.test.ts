/*
 * Exercises the design archive against the dev API, partly with its real seed data and partly with
 * scripted answers. The first group covers quota reading, parsing, id checks, changes on the
 * server and image download. The second covers loadLatestDesign, which picks one design from the
 * list and downloads its cover through the same repository. Failures are compared by their fixed
 * Korean text, so rewording a message in the repository breaks these tests.
 */
import { archiveDesign } from '../../../../dev-api/routes/designs';
import { drawPng } from '../../../../dev-api/routes/pngDraw';
import {
  devApiScope,
  requestsTo,
  script,
  seedAccounts,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import { designArchiveRepositoryProvider, DesignArchiveException } from './DesignArchiveRepository';
import { loadLatestDesign } from './loadLatestDesign';

const api = withDevApi();

/**
 * Signed in as the consumer seed account, with a new scope for each call.
 */
function repository() {
  return devApiScope(api.apiBaseUrl, {
    stored: sessionOf(api, seedAccounts.consumer.email),
  }).read(designArchiveRepositoryProvider);
}

/**
 * Returns the message of the expected exception; a run that resolves gives null and fails the
 * instance check.
 */
async function failureText(run: () => Promise<unknown>): Promise<string> {
  const e = await run().then(
    () => null,
    (error: unknown) => error,
  );
  expect(e).toBeInstanceOf(DesignArchiveException);
  return (e as DesignArchiveException).message;
}

/**
 * One entry of the list answer in the server's key names. The style is built from the id, so 8
 * gives '스타일8' and a result can be traced to its design.
 */
const summary = (id: number, updatedAt: string, cover: string | null) => ({
  id,
  style: `스타일${id}`,
  cover_path: cover,
  version_count: 1,
  saved_count: 0,
  updated_at: updatedAt,
});

describe('DesignArchiveRepository', () => {
  it('starts a seed account at 3 generations and 2 of 2 edits', async () => {
    await expect(repository().fetchFreeGenerationsRemaining()).resolves.toBe(3);
    await expect(repository().fetchFreeEdits()).resolves.toEqual({ remaining: 2, total: 2 });
  });

  // The two getters each make their own quota request, hence times: 2. A missing or null
  // generation count reads as null, and a missing edit base falls back to 2.
  it.each([
    {
      name: 'no base',
      body: { free_edits_remaining: 1 },
      edits: { remaining: 1, total: 2 },
      generations: null,
    },
    {
      name: 'a null count',
      body: { free_generations_remaining: null, free_edits_remaining: 0, free_edits_base: 5 },
      edits: { remaining: 0, total: 5 },
      generations: null,
    },
  ])('reads a quota with $name', async ({ body, edits, generations }) => {
    script(api, { path: '/designs/quota/', status: 200, body, times: 2 });
    await expect(repository().fetchFreeGenerationsRemaining()).resolves.toBe(generations);
    await expect(repository().fetchFreeEdits()).resolves.toEqual(edits);
  });

  // Even a readable Korean refusal is replaced by the fixed text here. The last two cases succeed
  // as requests and fail only when the body is read: an array is no object, and '1' is not
  // accepted as a number.
  it.each([
    { name: 'a refusal in Korean', status: 400, body: { detail: '보관함을 열 수 없어요.' } },
    { name: 'a server failure', status: 500, body: {} },
    { name: 'a list instead of an object', status: 200, body: [1] },
    { name: 'a count as text', status: 200, body: { free_edits_remaining: '1' } },
  ])('fails with the fixed text on $name', async ({ status, body }) => {
    script(api, { path: '/designs/quota/', status, body });
    expect(await failureText(() => repository().fetchFreeEdits())).toBe(
      '남은 무료 수정 횟수를 불러오지 못했어요.',
    );
  });

  // Both answers have status 200 but lack required keys, so the failure comes from parsing and
  // must still end in the operation's own text.
  it.each([
    {
      name: 'the list',
      run: () => repository().fetchDesigns(),
      path: '/designs/',
      body: [{ id: 1 }],
      text: '내 디자인을 불러오지 못했어요.',
    },
    {
      name: 'a detail without versions',
      run: () => repository().fetchDesign(4),
      path: '/designs/4/',
      body: { id: 4, style: '모던' },
      text: '디자인을 불러오지 못했어요.',
    },
  ])('fails with the fixed text on a malformed $name', async ({ run, path, body, text }) => {
    script(api, { path, status: 200, body });
    expect(await failureText(run)).toBe(text);
  });

  // Date keeps milliseconds only, so .123456 seconds becomes 123. Months count from zero in
  // Date.UTC, so 2 is March.
  it('reads a detail with the defaults of its optional keys', async () => {
    script(api, {
      path: '/designs/4/',
      status: 200,
      body: {
        id: 4,
        style: '모던',
        versions: [
          { id: 9, created_at: '2024-03-05T01:00:00.123456Z', image_path: '/media/x.png' },
        ],
      },
    });
    await expect(repository().fetchDesign(4)).resolves.toEqual({
      id: 4,
      style: '모던',
      sourceKey: '',
      currentVersionId: null,
      versions: [
        {
          id: 9,
          parentId: null,
          edits: new Map(),
          isSaved: false,
          isMock: false,
          createdAt: new Date(Date.UTC(2024, 2, 5, 1, 0, 0, 123)),
          imagePath: '/media/x.png',
        },
      ],
    });
  });

  // An empty request log proves that the refusal happens on the client. In the useVersion case the
  // design id 1 is valid and only the version id is refused.
  it.each([
    { name: 'fetchDesign', run: () => repository().fetchDesign(1.5) },
    { name: 'useVersion', run: () => repository().useVersion(1, Number.NaN) },
    { name: 'deleteVersion', run: () => repository().deleteVersion(-3) },
  ])('refuses an id that is no integer before asking: $name', async ({ run }) => {
    await failureText(run);
    expect(api.state.requestLog).toEqual([]);
  });

  it('sends the changes as the server expects, to the owner only', async () => {
    const repo = repository();
    // Another account's design is not found for this one.
    const other = api.state.findUserByEmail(seedAccounts.expert.email)!;
    // The design is put straight into the server's state under the expert account, while the
    // repository is signed in as the consumer.
    const foreign = archiveDesign(api.state, other.id, '모던', '모던#0', drawPng('x'));
    expect(await failureText(() => repo.deleteDesign(foreign.design.id))).toBe(
      '디자인을 삭제하지 못했어요.',
    );

    const mine = archiveDesign(
      api.state,
      api.state.findUserByEmail(seedAccounts.consumer.email)!.id,
      '모던',
      '모던#0',
      drawPng('y'),
    );
    // The order matters: both patches need the design to exist, and the empty list at the end
    // holds only once the account's one design is deleted.
    await repo.setSaved(mine.original.id, true);
    await repo.useVersion(mine.design.id, mine.original.id);
    const [patch] = await requestsTo(api, 'PATCH', `/designs/${mine.design.id}/`);
    expect(patch.body).toEqual({ kind: 'json', value: { current_version_id: mine.original.id } });
    const [saved] = await requestsTo(api, 'PATCH', `/designs/versions/${mine.original.id}/`);
    expect(saved.body).toEqual({ kind: 'json', value: { is_saved: true } });
    await repo.deleteDesign(mine.design.id);
    await expect(repo.fetchDesigns()).resolves.toEqual([]);
  });

  // The repository has a stored session, so a null authorization shows that the download itself
  // left the token out. The second download of the same path must fail with the fixed text.
  it('downloads without the token even when signed in', async () => {
    const path = `${api.url}/api/media/seed/none.svg`;
    script(api, {
      path: '/media/seed/none.svg',
      status: 200,
      rawBody: 'PNG!',
      contentType: 'image/png',
    });
    const bytes = await repository().downloadImage(path);
    expect(new TextDecoder().decode(bytes)).toBe('PNG!');
    const [download] = await requestsTo(api, 'GET', '/media/seed/none.svg');
    expect(download.authorization).toBeNull();
    expect(await failureText(() => repository().downloadImage(path))).toBe(
      '이미지를 불러오지 못했어요.',
    );
  });
});

describe('loadLatestDesign', () => {
  // The list is deliberately not in time order, and the newest design, 9 at 12:00, has no cover.
  // Without a preference the choice therefore falls on 8 at 11:00, not on 9 or on the first entry.
  const designs = [
    summary(7, '2024-03-05T10:00:00+09:00', '/cover/7.png'),
    summary(9, '2024-03-05T12:00:00+09:00', null),
    summary(8, '2024-03-05T11:00:00+09:00', '/cover/8.png'),
  ];

  it.each([
    {
      name: 'a preferred design over newer ones',
      preferred: [7],
      cover: '/cover/7.png',
      style: '스타일7',
    },
    {
      name: 'the newest with a cover without preference',
      preferred: [],
      cover: '/cover/8.png',
      style: '스타일8',
    },
    {
      name: 'the newest when the preferred one has no cover',
      preferred: [9],
      cover: '/cover/8.png',
      style: '스타일8',
    },
  ])('takes $name', async ({ preferred, cover, style }) => {
    script(api, { path: '/designs/', status: 200, body: designs });
    // Covers are relative paths here, fetched against the API base.
    script(api, { path: cover, status: 200, rawBody: cover, contentType: 'image/png' });
    // Each scripted cover has its own path as content, so the decoded bytes tell which cover was
    // fetched.
    const latest = await loadLatestDesign(repository(), preferred);
    expect(latest?.style).toBe(style);
    expect(new TextDecoder().decode(latest?.image)).toBe(cover);
  });

  // No design with a cover, a failed list and a failed download all resolve to null, so a caller
  // sees no rejection in these cases.
  it.each([
    {
      name: 'no design has a cover',
      arrange: () => script(api, { path: '/designs/', status: 200, body: [designs[1]] }),
    },
    {
      name: 'the list fails',
      arrange: () => script(api, { path: '/designs/', status: 500, body: {} }),
    },
    {
      name: 'the download fails',
      arrange: () => {
        script(api, { path: '/designs/', status: 200, body: [designs[0]] });
        script(api, { path: '/cover/7.png', status: 404, body: {} });
      },
    },
  ])('yields nothing when $name', async ({ arrange }) => {
    arrange();
    await expect(loadLatestDesign(repository(), [])).resolves.toBeNull();
  });
});
