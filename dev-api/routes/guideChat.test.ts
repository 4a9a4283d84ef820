/** @jest-environment node */
import { createDevApp } from '../server';
import { DevState } from '../state';

const PATH = '/api/guide-chat/';

/**
 * Epoch milliseconds. The state reads this through a closure, so assigning a new value in a test
 * moves its time at once.
 */
let clock: number;
let state: DevState;
let app: ReturnType<typeof createDevApp>;

beforeEach(() => {
  // 2025-03-01 23:30 in Seoul.
  clock = Date.UTC(2025, 2, 1, 14, 30);
  // A new state for each test keeps used questions and config changes from leaking into the next
  // one.
  state = new DevState({ now: () => clock });
  app = createDevApp(state);
});

function token(): string {
  const user = state.findUserByEmail('haneul@parvel.kr');
  if (!user) throw new Error('seed');
  return state.issueTokens(user.id).access;
}

/**
 * Leaving bearer out signs in as the seeded user. Passing null sends no Authorization header,
 * because a default parameter replaces only undefined.
 */
async function ask(body: unknown, bearer: string | null = token()) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  const res = await app.request(PATH, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Changes the settings through the development endpoint rather than the setters, so the endpoint's
 * own validation is covered too. Only the status is returned.
 */
async function config(body: unknown) {
  const res = await app.request('/__dev/config', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.status;
}

const user = (content: string) => ({ role: 'user', content });
/**
 * A valid request that the failing cases spread and then break in one place, so that the changed
 * field is what causes the refusal.
 */
const fine = { messages: [user('줄눈은 언제 채워요?')], step_id: 'st7' };

describe('POST /guide-chat/', () => {
  it('answers a Korean reply about the step', async () => {
    const { status, body } = await ask(fine);
    expect(status).toBe(200);
    expect(body.reply).toEqual(expect.stringContaining('타일 시공'));
    // step_id may be left out. The null step among the refused cases below shows that null does
    // not count as left out.
    expect(await ask({ messages: [user('안녕')] })).toMatchObject({ status: 200 });
  });

  it.each([
    { name: 'no token', bearer: null },
    { name: 'an unknown token', bearer: 'nope' },
  ])('refuses $name with 401', async ({ bearer }) => {
    expect((await ask(fine, bearer)).status).toBe(401);
  });

  it.each([
    { name: 'no messages', body: {} },
    { name: 'an empty list', body: { messages: [] } },
    { name: 'eleven messages', body: { messages: Array.from({ length: 11 }, () => user('질문')) } },
    { name: 'a message that is no object', body: { messages: ['질문'] } },
    { name: 'an unknown role', body: { messages: [{ role: 'system', content: '질문' }] } },
    { name: 'a blank content', body: { messages: [user('  ')] } },
    { name: 'a content that is no text', body: { messages: [{ role: 'user', content: 1 }] } },
    {
      name: 'the last from the assistant',
      body: { messages: [user('질문'), { role: 'assistant', content: '답' }] },
    },
    { name: 'an unknown step', body: { ...fine, step_id: 'st10' } },
    { name: 'a step from the prototype', body: { ...fine, step_id: 'toString' } },
    { name: 'a null step', body: { ...fine, step_id: null } },
  ])('refuses $name with 400 {"detail"}', async ({ body }) => {
    // Each body is sent with a valid token, so the 400 comes from checking the body and not from
    // the sign-in.
    const answer = await ask(body);
    expect(answer.status).toBe(400);
    expect(answer.body.detail).toEqual(expect.any(String));
  });

  // Both halves of the counter key are tested: first the user id, then the day.
  it('counts the daily allowance per user and Seoul day', async () => {
    expect(await config({ guide_chat_daily_limit: 2 })).toBe(200);
    const mine = token();
    expect((await ask(fine, mine)).status).toBe(200);
    expect((await ask(fine, mine)).status).toBe(200);
    // With a limit of 2 the count goes 0, 1, 2, and the third question finds 2 >= 2. toEqual also
    // proves that the refusal carries no reply.
    expect(await ask(fine, mine)).toEqual({
      status: 429,
      body: { code: 'guide_chat_daily_limit', detail: expect.any(String) },
    });
    // Another user still has theirs.
    const other = state.createUser({});
    expect((await ask(fine, state.issueTokens(other.id).access)).status).toBe(200);
    // Midnight in Seoul, still the same day in UTC.
    clock = Date.UTC(2025, 2, 1, 15, 0);
    // 15:00 UTC plus nine hours is 00:00 on 2 March in Seoul, so the key changes and the count
    // starts from 0 again. A counter keyed by the UTC day would still answer 429 here.
    expect((await ask(fine, mine)).status).toBe(200);
  });

  it('answers 503 {"code": "ai_unavailable"} while the AI is switched off', async () => {
    expect(await config({ guide_chat_ai_available: false })).toBe(200);
    expect(await ask(fine)).toEqual({
      status: 503,
      body: { code: 'ai_unavailable', detail: expect.any(String) },
    });
    // Switching back on is enough to get answers again; no reset is needed.
    expect(await config({ guide_chat_ai_available: true })).toBe(200);
    expect((await ask(fine)).status).toBe(200);
  });

  it.each([
    { name: 'a negative allowance', body: { guide_chat_daily_limit: -1 } },
    { name: 'a fractional allowance', body: { guide_chat_daily_limit: 1.5 } },
    { name: 'a switch that is no boolean', body: { guide_chat_ai_available: 'no' } },
  ])('the development config refuses $name', async ({ body }) => {
    // The config helper already returns the bare status, so the comparison is with a number.
    expect(await config(body)).toBe(400);
  });

  it('is back to the defaults after a reset', async () => {
    // With a limit of 0 and the AI off, either setting alone would block the question below, so a
    // 200 proves that both went back.
    await config({ guide_chat_daily_limit: 0, guide_chat_ai_available: false });
    state.reset();
    expect((await ask(fine)).status).toBe(200);
  });
});
