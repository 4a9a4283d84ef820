/*
 * Checks what the guide chat repository sends and how it sorts what comes back, using the dev API
 * and the real HTTP client. Successful asks are compared with the recorded request; failed ones
 * are reduced to their failure kind, the only thing the exception tells the chat screen. Most
 * failures are scripted replies, while the last case drives the dev API's own limit and AI switch
 * through its shared state, so there the order of the steps matters.
 */
import {
  setGuideChatAiAvailable,
  setGuideChatDailyLimit,
} from '../../../../dev-api/routes/guideChat';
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
  GuideChatException,
  GuideChatFailure,
  guideChatRepositoryProvider,
  type GuideChatHistoryEntry,
} from './GuideChatRepository';

const api = withDevApi();
const kPath = '/guide-chat/';

/**
 * Each call builds a new scope with the consumer's stored session, so tests share the server but
 * no client state.
 */
function signedIn() {
  const scope = devApiScope(api.apiBaseUrl, {
    stored: sessionOf(api, seedAccounts.consumer.email),
  });
  return scope.read(guideChatRepositoryProvider);
}

const question: GuideChatHistoryEntry[] = [{ fromUser: true, text: '타일 줄눈은 언제 채워요?' }];

/**
 * Only a GuideChatException is turned into its kind. Another error is rethrown so that it shows up
 * as itself, and a promise that resolves ends in the last throw instead of passing.
 */
async function failureOf(promise: Promise<unknown>): Promise<GuideChatFailure> {
  try {
    await promise;
  } catch (e) {
    if (e instanceof GuideChatException) return e.failure;
    throw e;
  }
  throw new Error('no failure');
}

describe('GuideChatRepository.ask', () => {
  it('sends the last ten entries with the step and answers the reply', async () => {
    // Eleven entries are one more than the repository sends, so "메시지 1" must drop out and slice(1)
    // is the expected rest. Even indexes are the user's, which makes the last entry, index 10, a
    // user question as ask() requires.
    const history = Array.from({ length: 11 }, (_, i) => ({
      fromUser: i % 2 === 0,
      text: `메시지 ${i + 1}`,
    }));
    const reply = await signedIn().ask(history, 'st7');
    expect(reply).toContain('타일 시공');
    const [sent] = await requestsTo(api, 'POST', kPath);
    expect(sent.authorization).toMatch(/^Bearer /);
    expect(sent.body).toEqual({
      kind: 'json',
      value: {
        messages: history.slice(1).map((h) => ({
          role: h.fromUser ? 'user' : 'assistant',
          content: h.text,
        })),
        step_id: 'st7',
      },
    });
  });

  it.each([
    { name: 'no step', stepId: undefined },
    { name: 'a null step', stepId: null },
  ])('leaves "step_id" out with $name', async ({ stepId }) => {
    await signedIn().ask(question, stepId);
    const [sent] = await requestsTo(api, 'POST', kPath);
    // Compares the raw text, so a "step_id" sent as null would show up as a difference.
    expect(bodyText(sent.body)).toBe(
      JSON.stringify({ messages: [{ role: 'user', content: '타일 줄눈은 언제 채워요?' }] }),
    );
  });

  it('trims the reply', async () => {
    script(api, {
      method: 'POST',
      path: kPath,
      status: 200,
      body: { reply: '  줄눈은 하루 뒤에요.\n ' },
    });
    await expect(signedIn().ask(question)).resolves.toBe('줄눈은 하루 뒤에요.');
  });

  // The status alone does not decide. A 429 is the daily limit only with that exact code; with
  // "ai_unavailable" it falls through to the AI check, and with another code or none it ends as
  // retry. A 200 without usable reply text is a retry as well.
  it.each([
    { name: 'a blank reply', status: 200, body: { reply: '  \n' }, want: GuideChatFailure.retry },
    {
      name: 'a reply that is no text',
      status: 200,
      body: { reply: 42 },
      want: GuideChatFailure.retry,
    },
    { name: 'no reply', status: 200, body: { answer: '네' }, want: GuideChatFailure.retry },
    { name: 'a list', status: 200, body: ['네'], want: GuideChatFailure.retry },
    {
      name: 'a body that is no JSON',
      status: 200,
      rawBody: '<html>',
      want: GuideChatFailure.retry,
    },
    {
      name: 'the daily limit',
      status: 429,
      body: { code: 'guide_chat_daily_limit' },
      want: GuideChatFailure.dailyLimit,
    },
    {
      name: 'another 429 code',
      status: 429,
      body: { code: 'throttled' },
      want: GuideChatFailure.retry,
    },
    {
      name: 'a 429 without code',
      status: 429,
      body: { detail: '잠시 후에' },
      want: GuideChatFailure.retry,
    },
    { name: '503', status: 503, body: {}, want: GuideChatFailure.aiUnavailable },
    {
      name: '"ai_unavailable" on a 500',
      status: 500,
      body: { code: 'ai_unavailable' },
      want: GuideChatFailure.aiUnavailable,
    },
    {
      name: '"ai_unavailable" on a 429',
      status: 429,
      body: { code: 'ai_unavailable' },
      want: GuideChatFailure.aiUnavailable,
    },
    { name: '404', status: 404, body: { detail: '없어요' }, want: GuideChatFailure.aiUnavailable },
    { name: '500', status: 500, body: { detail: '오류' }, want: GuideChatFailure.retry },
    { name: '400', status: 400, body: { detail: '잘못된 요청' }, want: GuideChatFailure.retry },
    {
      name: '401 twice, after the refresh',
      status: 401,
      body: { detail: '로그인' },
      times: 2,
      want: GuideChatFailure.needsLogin,
    },
  ])('sorts $name as $want', async ({ status, body, rawBody, times, want }) => {
    // The 401 is scripted twice because the HTTP client answers the first one with a token refresh
    // and a second attempt; only a repeated 401 reaches the repository.
    script(api, { method: 'POST', path: kPath, status, body, rawBody, times });
    expect(await failureOf(signedIn().ask(question))).toBe(want);
  });

  it.each([
    {
      name: 'signed out',
      // A function, so the base URL is read when the test runs and not when the table is built.
      scope: () => devApiScope(api.apiBaseUrl),
      want: GuideChatFailure.needsLogin,
    },
    {
      name: 'a session the server no longer knows',
      scope: () =>
        devApiScope(api.apiBaseUrl, { stored: { access_token: 'old', refresh_token: 'old' } }),
      want: GuideChatFailure.needsLogin,
    },
  ])('answers $want when $name', async ({ scope, want }) => {
    expect(await failureOf(scope().read(guideChatRepositoryProvider).ask(question))).toBe(want);
  });

  // With no server to answer, the error has no response to sort by, so it falls to the general
  // kind.
  it('sorts no connection as retry', async () => {
    const scope = devApiScope(await unreachableBaseUrl(), {
      stored: { access_token: 'a', refresh_token: 'r' },
    });
    expect(await failureOf(scope.read(guideChatRepositoryProvider).ask(question))).toBe(
      GuideChatFailure.retry,
    );
  });

  // With a limit of 1 the first ask uses up the allowance and the second is refused. The allowance
  // is still spent at the third ask, so its different result shows that the AI switch takes
  // precedence over the limit.
  it('hits the stand-in daily allowance, then its AI switch', async () => {
    setGuideChatDailyLimit(api.state, 1);
    const repo = signedIn();
    await repo.ask(question);
    expect(await failureOf(repo.ask(question))).toBe(GuideChatFailure.dailyLimit);
    setGuideChatAiAvailable(api.state, false);
    expect(await failureOf(repo.ask(question))).toBe(GuideChatFailure.aiUnavailable);
  });
});
