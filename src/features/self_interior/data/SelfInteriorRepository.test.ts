/*
 * Exercises the four AI requests over HTTP against a local dev API and checks both what goes out
 * and what comes back. The first two suites mostly put a scripted answer in front of a request,
 * then compare the typed exception or the parsed result. The third lets the dev API answer by
 * itself, so quota, archive and version tree carry over from one call to the next. Repositories
 * read from one scope share its HTTP client and session, which is why tests with several calls
 * create the scope first and pass it along.
 */
import { httpClientProvider } from '@/core/network/httpClient';
import { localDate } from '@/core/utils/localDate';
import { DesignArchiveRepository } from '@/features/self_interior/data/DesignArchiveRepository';
import { AiRefusal } from '@/features/self_interior/model/AiRefusal';
import { ExpertLevel } from '@/features/self_interior/model/ExpertLevel';
import {
  devApiScope,
  requestsTo,
  script,
  seedAccounts,
  sessionOf,
  unreachableBaseUrl,
  withDevApi,
} from '@/testing/devApiTestKit';
import {
  DesignEditException,
  FloorPlanDesignException,
  selfInteriorRepositoryProvider,
} from './SelfInteriorRepository';

/**
 * Shared by the whole module: scripts, request log and account state are all reached through this
 * handle.
 */
const api = withDevApi();

const EDIT = '/ai-diagnosis/edit-design/';
const GENERATE = '/ai-diagnosis/generate-floor-plan-design/';
/**
 * The eight signature bytes of a PNG and three more, 11 bytes in all. The upload test compares the
 * sent file size with this length.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * A default parameter is evaluated at each call, so api.apiBaseUrl is read when a test asks for a
 * scope and not while the module loads.
 */
function signedInScope(baseUrl = api.apiBaseUrl) {
  return devApiScope(baseUrl, { stored: sessionOf(api, seedAccounts.consumer.email) });
}

/**
 * Without an argument each call gets a new scope. Pass the same scope when later calls must see
 * the same client, for example one with an added interceptor.
 */
function repository(scope = signedInScope()) {
  return scope.read(selfInteriorRepositoryProvider);
}

/**
 * Turns a rejection into a value so that a test can look at refusal and message together. If run
 * succeeds, e is null and the instance check fails, so an unexpected success cannot pass
 * unnoticed.
 */
async function failureOf<E>(
  run: () => Promise<unknown>,
  type: new (...a: never[]) => E,
): Promise<E> {
  const e = await run().then(
    () => null,
    (error: unknown) => error,
  );
  expect(e).toBeInstanceOf(type);
  return e as E;
}

/**
 * The parent id 1 need not exist anywhere, because the tests using this helper script the answer
 * to the edit.
 */
const editOf = (scope = signedInScope()) =>
  repository(scope).editDesign(new Map([['flooring', 'walnut']]), 1);
/**
 * The same fixed upload for each scripted generation test; only the scope varies.
 */
const generate = (scope = signedInScope()) =>
  repository(scope).generateFloorPlanDesigns(PNG, '모던', 24);

/**
 * Shared by the edit and generation suites, with the refusals as an edit reports them. Most rows
 * have no code in the body, so the status alone must decide. The last row proves the opposite
 * order: a body code of "ai_unavailable" wins over the 401 that would otherwise mean needsLogin.
 */
const refusals = [
  {
    name: '401',
    status: 401,
    body: { detail: '로그인이 필요해요.' },
    refusal: AiRefusal.needsLogin,
  },
  { name: '402', status: 402, body: {}, refusal: AiRefusal.freeEditsUsedUp },
  { name: '409', status: 409, body: {}, refusal: AiRefusal.alreadyGenerating },
  { name: '413', status: 413, body: {}, refusal: AiRefusal.storageFull },
  { name: '429', status: 429, body: {}, refusal: AiRefusal.tooManyRequests },
  { name: '503', status: 503, body: {}, refusal: AiRefusal.aiUnavailable },
  // Signed out, so that no token refresh stands between the answer and the repository.
  {
    name: '"ai_unavailable" on a 401',
    status: 401,
    body: { code: 'ai_unavailable' },
    refusal: AiRefusal.aiUnavailable,
    signedOut: true,
  },
] as { name: string; status: number; body: object; refusal: AiRefusal; signedOut?: boolean }[];

/**
 * A row marked signedOut gets a scope without a stored session; the others act as the seeded
 * consumer.
 */
function scopeFor(row: { signedOut?: boolean }) {
  return row.signedOut ? devApiScope(api.apiBaseUrl) : signedInScope();
}

describe('SelfInteriorRepository.editDesign', () => {
  // Written out here instead of taken from the model, so that a changed text fails the test. Only
  // the refusals an edit can produce are listed.
  const texts: Record<string, string> = {
    [AiRefusal.needsLogin]: '로그인이 필요해요.',
    [AiRefusal.freeEditsUsedUp]: '무료 수정을 모두 사용했어요.',
    [AiRefusal.alreadyGenerating]: '같은 디자인을 만들고 있어요. 잠시만 기다려주세요.',
    [AiRefusal.storageFull]:
      '디자인 보관함(500MB)이 가득 찼어요. 내 디자인에서 안 쓰는 디자인을 지워주세요.',
    [AiRefusal.tooManyRequests]: '요청이 너무 많아요. 잠시 후 다시 시도해주세요.',
    [AiRefusal.aiUnavailable]: '디자인 기능을 잠시 이용할 수 없어요.',
  };

  it.each(refusals)('refuses $name with its refusal and text', async (row) => {
    const { status, body, refusal } = row;
    // The answer is scripted for three requests, so a client that repeats the request, as it may
    // after a 401, meets the same status again.
    script(api, { method: 'POST', path: EDIT, status, body, times: 3 });
    const e = await failureOf(() => editOf(scopeFor(row)), DesignEditException);
    // Compared as a pair, so a failure shows refusal and text side by side.
    expect([e.refusal, e.message]).toEqual([refusal, texts[refusal]]);
  });

  // These bodies carry texts that a generation would partly show: the tip of a 422 and the Korean
  // detail of a 400. An edit must drop them and give its own fallback with a null refusal.
  it.each([
    { name: '422', status: 422, body: { tip: '다른 사진을 올려주세요' } },
    { name: '400 with a Korean text', status: 400, body: { detail: '잘못된 요청이에요.' } },
    { name: '500', status: 500, body: { detail: '서버 오류' } },
  ])('never shows the server text: $name', async ({ status, body }) => {
    script(api, { method: 'POST', path: EDIT, status, body });
    const e = await failureOf(() => editOf(), DesignEditException);
    expect([e.refusal, e.message]).toEqual([
      null,
      '디자인을 수정하지 못했어요. 다시 시도해주세요.',
    ]);
  });

  // The text column picks one of two messages. A missing or empty image is detected before the
  // version is read, so it has its own message; any other unreadable part gives the fallback.
  // "AQ==" is valid base64 for the single byte 1, while "AQ=" has wrong padding, and an id of "3"
  // must not be converted to a number.
  it.each([
    { name: 'an empty image', body: { image: '', version: { id: 3 } }, text: 'no image' },
    { name: 'no image', body: { version: { id: 3 } }, text: 'no image' },
    {
      name: 'a version id as text',
      body: { image: 'AQ==', version: { id: '3' } },
      text: 'fallback',
    },
    { name: 'no version', body: { image: 'AQ==' }, text: 'fallback' },
    { name: 'bad base64', body: { image: 'AQ=', version: { id: 3 } }, text: 'fallback' },
    {
      name: 'edits that are no texts',
      body: { image: 'AQ==', version: { id: 3 }, edits: { a: 1 } },
      text: 'fallback',
    },
  ])('fails on an answer with $name', async ({ body, text }) => {
    script(api, { method: 'POST', path: EDIT, status: 200, body });
    const e = await failureOf(() => editOf(), DesignEditException);
    // The request itself succeeded with a 200, so there is no refusal to report.
    expect(e.refusal).toBeNull();
    expect(e.message).toBe(
      text === 'no image'
        ? '수정된 이미지를 받지 못했어요. 다시 시도해주세요.'
        : '디자인을 수정하지 못했어요. 다시 시도해주세요.',
    );
  });

  // "AQI=" decodes to the bytes 1 and 2. The answer has neither edits nor a remaining count, so
  // the result must fall back to the map that was sent and to 0.
  it('keeps the sent edits and counts 0 left when the answer does not say', async () => {
    script(api, {
      method: 'POST',
      path: EDIT,
      status: 200,
      body: { image: 'AQI=', version: { id: 8 }, mock: true },
    });
    const result = await editOf();
    expect(result).toEqual({
      imageBytes: new Uint8Array([1, 2]),
      versionId: 8,
      freeEditsRemaining: 0,
      edits: new Map([['flooring', 'walnut']]),
      isMock: true,
    });
    // Checks the wire form: the Map has to arrive as a plain object, since a Map put into JSON
    // directly would become an empty one.
    const [sent] = await requestsTo(api, 'POST', EDIT);
    expect(sent.body).toEqual({
      kind: 'json',
      value: { parent_version_id: 1, edits: { flooring: 'walnut' } },
    });
  });
});

describe('SelfInteriorRepository.generateFloorPlanDesigns', () => {
  const fallback = '디자인 생성 중 오류가 발생했어요. 다시 시도해주세요.';
  const notFloorPlan =
    '벽선과 방 구획, 창문 등이 명확히 보이는 아파트나 주택의 2D 평면도 이미지를 다시 올려주세요';

  // In a row, a null refusal is an expected value and is compared, whereas a null message means
  // that the text is not compared.
  interface GenerationRow {
    name: string;
    status: number;
    body: object;
    refusal: AiRefusal | null;
    message: string | null;
    signedOut?: boolean;
  }

  // The shared rows are reused with one change: a 402 means used-up generations here, not used-up
  // edits. Their message is null because the texts are covered by the edit suite. The added rows
  // cover what differs for a generation: the tip of a 422, the server text of a 400, and a 500
  // whose text stays hidden.
  it.each<GenerationRow>([
    ...refusals.map((r) => ({
      ...r,
      refusal:
        r.refusal === AiRefusal.freeEditsUsedUp ? AiRefusal.freeGenerationsUsedUp : r.refusal,
      message: null as string | null,
    })),
    {
      name: '422 with a tip',
      status: 422,
      body: { tip: '도면 전체가 보이게 찍어주세요' },
      refusal: AiRefusal.notFloorPlan,
      message: '도면 전체가 보이게 찍어주세요',
    },
    {
      name: '422 without a tip',
      status: 422,
      body: {},
      refusal: AiRefusal.notFloorPlan,
      message: notFloorPlan,
    },
    {
      name: '400 in Korean',
      status: 400,
      body: { detail: '평수를 확인해주세요.' },
      refusal: null,
      message: '평수를 확인해주세요.',
    },
    { name: '500', status: 500, body: { detail: 'boom' }, refusal: null, message: fallback },
  ])('refuses $name', async (row) => {
    const { status, body, refusal, message } = row;
    script(api, { method: 'POST', path: GENERATE, status, body, times: 3 });
    const e = await failureOf(() => generate(scopeFor(row)), FloorPlanDesignException);
    expect(e.refusal).toBe(refusal);
    if (message !== null) expect(e.message).toBe(message);
    // This refusal does not occur in the edit suite, so its text is checked here.
    if (refusal === AiRefusal.freeGenerationsUsedUp) {
      expect(e.message).toBe('무료 디자인 횟수를 모두 사용했어요.');
    }
  });

  // Without a response there is no status, so neither a refusal nor a server text can be derived
  // and only the fallback is left.
  it('gives the fallback without refusal when nothing answers', async () => {
    const scope = devApiScope(await unreachableBaseUrl());
    const e = await failureOf(
      () => repository(scope).generateFloorPlanDesigns(PNG, '모던'),
      FloorPlanDesignException,
    );
    expect([e.refusal, e.message]).toEqual([null, fallback]);
  });

  // An absent list counts as empty, so an empty object is a successful answer and not a failure.
  it.each([{ name: 'nothing', body: {}, designs: [], images: [] }])(
    'reads an answer with $name as two empty lists',
    async ({ body, designs, images }) => {
      script(api, { method: 'POST', path: GENERATE, status: 200, body });
      await expect(generate()).resolves.toEqual({ designs, images });
    },
  );

  // A present but wrong value is an error, unlike an absent one. One bad element fails the whole
  // answer, so a caller does not get a partial list.
  it.each([
    { name: 'designs that are no list', body: { designs: {} } },
    { name: 'a design without its original', body: { designs: [{ id: 1 }] } },
    { name: 'an image that is no text', body: { images: [3] } },
  ])('fails with the fallback on $name', async ({ body }) => {
    script(api, { method: 'POST', path: GENERATE, status: 200, body });
    const e = await failureOf(() => generate(), FloorPlanDesignException);
    expect([e.refusal, e.message]).toEqual([null, fallback]);
  });

  it('waits 90 s at most for either design request', async () => {
    const scope = signedInScope();
    const timeouts: (number | undefined)[] = [];
    // Added to the scope's own client before any request, so it sees the final config of both
    // calls. It must return the config, or the request could not go on.
    scope.read(httpClientProvider).interceptors.request.use((config) => {
      timeouts.push(config.timeout);
      return config;
    });
    script(api, { method: 'POST', path: GENERATE, status: 200, body: {} });
    script(api, {
      method: 'POST',
      path: EDIT,
      status: 200,
      body: { image: 'AQ==', version: { id: 1 } },
    });
    await repository(scope).generateFloorPlanDesigns(PNG, '모던');
    await repository(scope).editDesign(new Map(), 1);
    // In call order: generation first, then edit.
    expect(timeouts).toEqual([90_000, 90_000]);
  });
});

// Without a script the dev API works out the answers and keeps its own state, so these tests cover
// the requests working together.
describe('SelfInteriorRepository against the stand-in', () => {
  it('spends one generation and archives two designs whose pictures download as PNGs without a token', async () => {
    const scope = signedInScope();
    const archive = new DesignArchiveRepository(scope.read(httpClientProvider));
    const result = await repository(scope).generateFloorPlanDesigns(PNG, '내추럴', 24);

    expect(result.images).toHaveLength(2);
    expect(result.designs).toEqual([
      { designId: expect.any(Number), originalVersionId: expect.any(Number) },
      { designId: expect.any(Number), originalVersionId: expect.any(Number) },
    ]);
    // An account starts with 3 free generations, as the next test shows by using them up; one call
    // leaves 2, although it made two designs.
    await expect(archive.fetchFreeGenerationsRemaining()).resolves.toBe(2);

    const [sent] = await requestsTo(api, 'POST', GENERATE);
    // Form fields are text, so the number 24 arrives as "24".
    expect(sent.body).toMatchObject({
      kind: 'multipart',
      fields: [
        { name: 'style', value: '내추럴' },
        { name: 'pyeong', value: '24' },
      ],
      files: [{ name: 'image', filename: 'floor_plan.jpg', size: PNG.length }],
    });

    const designs = await archive.fetchDesigns();
    // The archive may list designs in another order, so both id lists are sorted. The default sort
    // compares as text, which is enough when both sides use it.
    expect(designs.map((d) => d.id).sort()).toEqual(result.designs.map((d) => d.designId).sort());
    // Ties position i together across three places: the returned reference, the archived source
    // key ending in #i, and the returned image, which must equal the downloaded picture byte for
    // byte.
    for (const [i, ref] of result.designs.entries()) {
      const detail = await archive.fetchDesign(ref.designId);
      expect(detail).toMatchObject({
        sourceKey: `내추럴#${i}`,
        currentVersionId: ref.originalVersionId,
      });
      const picture = await archive.downloadImage(detail.versions[0].imagePath);
      expect([...picture.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      expect(Buffer.compare(picture, result.images[i])).toBe(0);
    }
    // The two pictures must differ; if they were equal, the comparison in the loop could not
    // notice swapped positions.
    expect(Buffer.compare(result.images[0], result.images[1])).not.toBe(0);
    const downloads = api.state.requestLog.filter((r) => r.path.startsWith('/media/designs/'));
    expect(downloads).toHaveLength(2);
    // The scope is signed in, yet neither media request may carry an authorization header.
    expect(downloads.map((r) => r.authorization)).toEqual([null, null]);
  });

  it('answers freeGenerationsUsedUp at 0 free generations', async () => {
    const scope = signedInScope();
    // Three calls use up the free generations, so the fourth must be refused. They run one after
    // another because each has to finish before the next starts.
    for (let i = 0; i < 3; i++) await repository(scope).generateFloorPlanDesigns(PNG, '모던');
    const e = await failureOf(
      () => repository(scope).generateFloorPlanDesigns(PNG, '모던'),
      FloorPlanDesignException,
    );
    expect([e.refusal, e.message]).toEqual([
      AiRefusal.freeGenerationsUsedUp,
      '무료 디자인 횟수를 모두 사용했어요.',
    ]);
  });

  // Five bytes of plain text are uploaded under the image field. The dev API decides on the
  // refusal here; the message is left open.
  it('takes the stand-in tip for a file that is no picture', async () => {
    const e = await failureOf(
      () => repository().generateFloorPlanDesigns(new TextEncoder().encode('hello'), '모던'),
      FloorPlanDesignException,
    );
    expect(e.refusal).toBe(AiRefusal.notFloorPlan);
  });

  it('edits an archived design into a child version with a new picture', async () => {
    const scope = signedInScope();
    // The edit needs a version id that really exists, so a generation comes first and its original
    // version becomes the parent.
    const [ref] = (await repository(scope).generateFloorPlanDesigns(PNG, '모던')).designs;
    const edited = await repository(scope).editDesign(
      new Map([['lighting', 'pendant']]),
      ref.originalVersionId,
    );
    expect(edited).toMatchObject({
      freeEditsRemaining: 1,
      isMock: false,
      edits: new Map([['lighting', 'pendant']]),
    });
    const detail = await new DesignArchiveRepository(scope.read(httpClientProvider)).fetchDesign(
      ref.designId,
    );
    // The original has no parent and the edit points to it, so an edit adds a version and leaves
    // the original in place.
    expect(detail.versions.map((v) => [v.id, v.parentId])).toEqual([
      [ref.originalVersionId, null],
      [edited.versionId, ref.originalVersionId],
    ]);
  });
});

describe('SelfInteriorRepository schedule and step materials', () => {
  const SCHEDULE = '/ai-diagnosis/construction-schedule/';
  const MATERIALS = '/ai-diagnosis/step-materials/';
  // Mixes both date forms: start_date is a plain day, end_date an instant in UTC.
  const step = {
    step: '철거',
    start_date: '2025-03-01',
    end_date: '2025-03-03T18:00:00Z',
    work_days: 2,
    professional_level: 'optional',
  };

  it('sends the local day and reads dates as local days or the instants they name', async () => {
    script(api, {
      method: 'POST',
      path: SCHEDULE,
      status: 200,
      body: {
        steps: [
          step,
          { ...step, step: '목공사', needs_professional: true, professional_level: 'required' },
        ],
        end_date: '2025-03-20',
        total_work_days: 17,
      },
    });
    // Just after midnight in Seoul: the day before in UTC.
    const schedule = await repository().fetchConstructionSchedule({
      startDate: new Date(2025, 2, 1, 0, 30),
      pyeong: 24,
    });
    const [sent] = await requestsTo(api, 'POST', SCHEDULE);
    // In a zone nine hours ahead of UTC, 00:30 on 1 March is 15:30 on 28 February in UTC.
    // Formatting the UTC day would send 2025-02-28.
    expect(sent.body).toEqual({ kind: 'json', value: { start_date: '2025-03-01', pyeong: 24 } });
    expect(schedule?.endDate).toEqual(localDate(2025, 3, 20));
    // The plain start day becomes local midnight, while the end keeps its exact instant, 18:00 UTC
    // on 3 March. This step has no needs_professional, and its level "optional" is expected to
    // read as null.
    expect(schedule?.steps.get('철거')).toEqual({
      startDate: localDate(2025, 3, 1),
      endDate: new Date(Date.UTC(2025, 2, 3, 18)),
      workDays: 2,
      needsProfessional: null,
      professionalReason: null,
      professionalLevel: null,
    });
    expect(schedule?.steps.get('목공사')?.professionalLevel).toBe(ExpertLevel.required);
  });

  // JSON has no undefined, so work_days is simply absent from that step. A single incomplete step
  // discards the whole schedule.
  it.each([
    { name: 'without "total_work_days"', body: { steps: [step], end_date: '2025-03-20' } },
    {
      name: 'with a step without its days',
      body: {
        steps: [{ ...step, work_days: undefined }],
        end_date: '2025-03-20',
        total_work_days: 2,
      },
    },
    { name: 'as a list', body: [step] },
  ])('yields no schedule for an answer $name', async ({ body }) => {
    script(api, { method: 'POST', path: SCHEDULE, status: 200, body });
    await expect(
      repository().fetchConstructionSchedule({ startDate: localDate(2025, 3, 1) }),
    ).resolves.toBeNull();
  });

  // An empty items list reads as null, not as an empty list. In the checklist the first text is
  // trimmed, while the empty text and the number 3 are dropped.
  it('reads a step plan: object items only, a checklist of trimmed texts', async () => {
    script(api, {
      method: 'POST',
      path: MATERIALS,
      status: 200,
      body: { items: [], checklist: ['  수평 확인  ', '', 3] },
    });
    await expect(
      repository().fetchStepMaterials({ step: '바닥 시공', style: '모던', budget: 1500 }),
    ).resolves.toEqual({ items: null, checklist: ['수평 확인'] });
    const [sent] = await requestsTo(api, 'POST', MATERIALS);
    // No pyeong was given, so the body has no such key.
    expect(sent.body).toEqual({
      kind: 'json',
      value: { step: '바닥 시공', style: '모던', budget: 1500 },
    });
  });

  it('reads the stand-in plan with vendors and lowest prices, and nothing on a failure', async () => {
    const plan = await repository().fetchStepMaterials({
      step: '바닥 시공',
      style: '내추럴',
      pyeong: 24,
    });
    expect(plan?.items?.[0]).toMatchObject({
      name: '오크 강마루',
      quantity: '약 27평',
      vendorMaterial: { id: 2 },
      lowestPrice: { price: 52000, mallName: '' },
    });
    // From here the scripted 500 replaces the dev API's own plan; the failure has to come back as
    // null and not as a rejection.
    script(api, { method: 'POST', path: MATERIALS, status: 500, body: {} });
    await expect(
      repository().fetchStepMaterials({ step: '철거', style: '모던' }),
    ).resolves.toBeNull();
  });
});
