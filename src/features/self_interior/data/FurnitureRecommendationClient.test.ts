/*
 * Runs the furniture client against the dev API over its real HTTP client and checks both
 * directions: the body that was sent and the picks or the exception that came back. A case may
 * script a reply before the call; otherwise the dev API answers by itself. The failures are
 * compared by text and by the flag that says the AI is off, since a caller has only these two to
 * go by.
 */
import {
  devApiScope,
  requestsTo,
  script,
  seedAccounts,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import {
  FurnitureRecommendationException,
  furnitureRecommendationClientProvider,
} from './FurnitureRecommendationClient';

const api = withDevApi();
const PATH = '/ai-diagnosis/furniture-recommendations/';

function client(signedIn = true) {
  // Without a stored session the scope starts signed out, which is what the first failure case
  // needs.
  const stored = signedIn ? sessionOf(api, seedAccounts.consumer.email) : undefined;
  return devApiScope(api.apiBaseUrl, { stored }).read(furnitureRecommendationClientProvider);
}

/**
 * Turns a rejection into a value so that a test can look at several of its fields. A promise that
 * resolves gives null, which fails the instance check, so a missing failure can't pass unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<FurnitureRecommendationException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(FurnitureRecommendationException);
  return error as FurnitureRecommendationException;
}

describe('FurnitureRecommendationClient', () => {
  it('sends the style and the area and reads the picks, some of them vendor listings', async () => {
    const items = await client().fetchRecommendations({ style: '내추럴', pyeong: 32 });
    const [sent] = await requestsTo(api, 'POST', PATH);
    expect(sent.body).toEqual({ kind: 'json', value: { style: '내추럴', pyeong: 32 } });
    expect(items.map((i) => i.name)).toContain('6인용 원목 식탁');
    expect(items[0].vendorMaterial).toMatchObject({ id: 8, vendorName: '영수자재' });
    // every() is true for an empty list, but the line above has already read items[0], so an empty
    // answer fails there.
    expect(items.every((i) => i.url.startsWith('https://search.shopping.naver.com/'))).toBe(true);
  });

  // The client adds the area only when it is neither undefined nor null, so the server sees no
  // "pyeong" key rather than a null.
  it('leaves the area out when there is none', async () => {
    await client().fetchRecommendations({ style: '모던', pyeong: null });
    const [sent] = await requestsTo(api, 'POST', PATH);
    expect(sent.body).toEqual({ kind: 'json', value: { style: '모던' } });
  });

  // A null reply means nothing is scripted. The 500 carries a readable Korean detail, yet the
  // client's own text is expected, so server texts never reach the user here. The last two cases
  // are successful requests whose bodies the parser refuses; they get the shorter text without the
  // advice to try later.
  it.each([
    {
      name: 'signed out',
      signedIn: false,
      reply: null,
      message: '로그인 후 가구 추천을 받을 수 있어요.',
      ai: false,
    },
    {
      name: 'a 503',
      signedIn: true,
      reply: { status: 503, body: { detail: '점검 중' } },
      message: '디자인 기능을 잠시 쉬고 있어요. 복구되는 대로 다시 열어둘게요.',
      ai: true,
    },
    {
      name: '"ai_unavailable"',
      signedIn: true,
      reply: { status: 400, body: { code: 'ai_unavailable' } },
      message: '디자인 기능을 잠시 쉬고 있어요. 복구되는 대로 다시 열어둘게요.',
      ai: true,
    },
    {
      name: 'a 500 with a Korean text',
      signedIn: true,
      reply: { status: 500, body: { detail: '서버가 아파요.' } },
      message: '가구 추천을 불러오지 못했어요. 잠시 후 다시 시도해 주세요.',
      ai: false,
    },
    {
      name: 'an answer without "items"',
      signedIn: true,
      reply: { status: 200, body: { picks: [] } },
      message: '가구 추천을 불러오지 못했어요.',
      ai: false,
    },
    {
      name: 'an item without a name',
      signedIn: true,
      reply: { status: 200, body: { items: [{ reason: '좋아요' }] } },
      message: '가구 추천을 불러오지 못했어요.',
      ai: false,
    },
  ])('fails with its text for $name', async ({ signedIn, reply, message, ai }) => {
    // The reply has to be scripted before the request goes out.
    if (reply !== null) script(api, { method: 'POST', path: PATH, ...reply });
    const e = await failure(client(signedIn).fetchRecommendations({ style: '내추럴' }));
    expect([e.message, e.aiUnavailable]).toEqual([message, ai]);
  });
});
