/*
 * Sends reports through the repository to the dev API and checks both the exact request body and
 * the exception a caller receives. Success cases read the recorded POST back from the API. Failure
 * cases script a status and body, or use an address that does not answer, and compare the message
 * together with needsLogin.
 */
import { kOfflineMessage } from '@/core/network/apiErrorMessage';
import {
  bodyText,
  devApiScope,
  requestsTo,
  script,
  seedAccounts,
  sessionOf,
  unreachableBaseUrl,
  withDevApi,
} from '@/testing/devApiTestKit';
import {
  AiContentReportException,
  aiContentReportRepositoryProvider,
} from './AiContentReportRepository';

const api = withDevApi();
const REPORTS = '/ai-diagnosis/reports/';

/**
 * Each call builds a new scope, so no test inherits a session from another; without signedIn no
 * session is stored.
 */
function repository(signedIn = true, baseUrl = api.apiBaseUrl) {
  return devApiScope(baseUrl, {
    stored: signedIn ? sessionOf(api, seedAccounts.consumer.email) : undefined,
  }).read(aiContentReportRepositoryProvider);
}

/**
 * Turns a rejection into a value. A run that succeeds yields null and fails the instance check, so
 * a missing error cannot pass unnoticed.
 */
async function failure(run: () => Promise<unknown>): Promise<AiContentReportException> {
  const e = await run().then(
    () => null,
    (error: unknown) => error,
  );
  expect(e).toBeInstanceOf(AiContentReportException);
  return e as AiContentReportException;
}

describe('AiContentReportRepository', () => {
  it.each([
    {
      name: 'only a reason and an empty address',
      // The empty address is left out of the body, but the empty reason is still sent.
      send: () => repository().reportDesignImage('', { imageUrl: '' }),
      body: '{"kind":"design_image","reason":""}',
    },
    {
      name: 'a design, its version and a note',
      // The options are given in another order than the expected body, which shows that the
      // repository sets the key order, not the caller.
      send: () =>
        repository().reportDesignImage('이상해요', { note: '모던 #1', versionId: 12, designId: 3 }),
      body: '{"kind":"design_image","design":3,"design_version":12,"content":"모던 #1","reason":"이상해요"}',
    },
    {
      name: 'an image address and an empty note',
      send: () =>
        repository().reportDesignImage('불쾌해요', { imageUrl: 'https://x/a.png', note: '' }),
      body: '{"kind":"design_image","image_url":"https://x/a.png","reason":"불쾌해요"}',
    },
    {
      name: 'a guide answer',
      send: () => repository().reportGuideAnswer('벽지는 3일 말려요', '틀렸어요'),
      body: '{"kind":"guide_answer","content":"벽지는 3일 말려요","reason":"틀렸어요"}',
    },
  ])('sends $name in key order', async ({ send, body }) => {
    await send();
    const [sent] = await requestsTo(api, 'POST', REPORTS);
    expect(bodyText(sent.body)).toBe(body);
    expect(sent.status).toBe(201);
  });

  // The scripted detail is Korean too, yet the fixed login text must win on a 401.
  it('needs a login, whatever the server says', async () => {
    script(api, { method: 'POST', path: REPORTS, status: 401, body: { detail: '토큰 오류' } });
    const e = await failure(() => repository(false).reportGuideAnswer('답', ''));
    expect([e.message, e.needsLogin]).toEqual(['로그인하면 신고할 수 있어요.', true]);
  });

  // Both refusals have status 400; only the detail differs. The Korean one reaches the user, while
  // 'bad' gives way to the fallback text.
  it.each([
    {
      name: 'a Korean refusal',
      status: 400,
      body: { detail: '신고 사유는 1000자까지 적을 수 있어요.' },
      text: '신고 사유는 1000자까지 적을 수 있어요.',
    },
    {
      name: 'an unreadable refusal',
      status: 400,
      body: { detail: 'bad' },
      text: '신고를 보내지 못했어요. 잠시 후 다시 시도해주세요.',
    },
  ])('shows $name without asking for a login', async ({ status, body, text }) => {
    script(api, { method: 'POST', path: REPORTS, status, body });
    const e = await failure(() => repository().reportDesignImage('x'));
    expect([e.message, e.needsLogin]).toEqual([text, false]);
  });

  // Without a response there is no status to compare with 401, so even a signed-out user gets the
  // connection text and not the login one.
  it('gives the connection text when nothing answers', async () => {
    const offline = repository(false, await unreachableBaseUrl());
    const e = await failure(() => offline.reportDesignImage('x'));
    expect([e.message, e.needsLogin]).toEqual([kOfflineMessage, false]);
  });
});
