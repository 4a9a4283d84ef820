/** @jest-environment node */
import { createDevApp } from '../server';
import { DevState } from '../state';

/**
 * The full path with "/api"; the route itself is registered without that prefix.
 */
const PATH = '/api/ai-diagnosis/construction-schedule/';

let app: ReturnType<typeof createDevApp>;

// A new app and state for each test, so nothing carries over between them.
beforeEach(() => {
  app = createDevApp(new DevState());
});

/**
 * Signed out unless a test passes an Authorization header. The body is parsed as JSON for refusals
 * too, so errors must answer in JSON.
 */
async function schedule(body: unknown, headers: Record<string, string> = {}) {
  const res = await app.request(PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

type Step = Record<string, unknown>;

describe('POST /ai-diagnosis/construction-schedule/', () => {
  it('plans the nine steps on weekdays, signed out', async () => {
    // 2025-03-01 is a Saturday, so the first step is expected on Monday the 3rd.
    const { status, body } = await schedule({ start_date: '2025-03-01' });
    expect(status).toBe(200);
    const steps = body.steps as Step[];
    expect(steps.map((s) => s.step)).toEqual([
      '철거',
      '설비 공사',
      '전기 공사',
      '목공사',
      '타일 시공',
      '도배/페인트',
      '바닥 시공',
      '조명 설치',
      '가구 설치',
    ]);
    expect(steps[0]).toEqual({
      step: '철거',
      start_date: '2025-03-03',
      end_date: '2025-03-04',
      work_days: 2,
      needs_professional: false,
      professional_reason: null,
      professional_level: null,
    });
    expect(steps[2]).toMatchObject({ needs_professional: true, professional_level: 'required' });
    // Null means the rule gives no advice on this step, unlike the false of the first step, which
    // says no professional is needed.
    expect(steps[3]).toMatchObject({ needs_professional: null, professional_level: null });
    // At the default 24 pyeong the days are 2+2+1+3+3+2+2+1+1 = 17.
    expect(body.total_work_days).toBe(17);
    expect(body.end_date).toBe(steps[8].end_date);
    for (const s of steps) {
      for (const key of ['start_date', 'end_date'] as const) {
        // Midnight UTC read with getUTCDay gives the same weekday in any time zone of the machine.
        const day = new Date(`${s[key] as string}T00:00:00Z`).getUTCDay();
        expect([0, 6]).not.toContain(day);
      }
    }
  });

  it('scales with the pyeong', async () => {
    const { body } = await schedule({ start_date: '2025-03-03', pyeong: 48 });
    // 48 is twice the base of 24, so each step takes double its days.
    expect((body.steps as Step[]).map((s) => s.work_days)).toEqual([4, 4, 2, 6, 6, 4, 4, 2, 2]);
    expect((await schedule({ start_date: '2025-03-03', pyeong: null })).body.total_work_days).toBe(
      17,
    );
  });

  // "2025-02-30" has the right shape and fails only on the calendar check.
  it.each([
    { name: 'no start', body: {} },
    { name: 'a day that does not exist', body: { start_date: '2025-02-30' } },
    { name: 'a date-time', body: { start_date: '2025-03-01T00:00:00' } },
    { name: 'a number', body: { start_date: 20250301 } },
    { name: 'a pyeong as text', body: { start_date: '2025-03-01', pyeong: '24' } },
    { name: 'a fractional pyeong', body: { start_date: '2025-03-01', pyeong: 24.5 } },
  ])('refuses $name with 400 {"detail"}', async ({ body }) => {
    const answer = await schedule(body);
    expect(answer.status).toBe(400);
    expect(answer.body.detail).toEqual(expect.any(String));
  });

  it('refuses a bad token', async () => {
    expect(
      (await schedule({ start_date: '2025-03-01' }, { Authorization: 'Bearer nope' })).status,
    ).toBe(401);
  });
});
