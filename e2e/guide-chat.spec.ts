/*
 * Tests the guide chat without a construction step, signed out and signed in. Signed out, the
 * local bot answers and suggests follow-up chips, and a question it does not know gets a fallback
 * without reaching the server. Signed in, the same question goes to the AI endpoint, whose answer
 * is scripted beforehand, and can then be reported or lead on to the estimate tab. Messages are
 * found by their index, so the order of the questions within a test matters.
 */
import type { Locator, Page } from '@playwright/test';
import { bridge, expect, openSignedIn, requests, seedUser, skipOnboarding, test } from './fixtures';

/** The text a user reads: without the joiners that keep words whole, and icon glyphs. */
async function shown(locator: Locator): Promise<string> {
  // Line breaks are kept, because the tests split an answer into its rows.
  return (await locator.innerText()).replace(/[\u2060\uE000-\uF8FF]/g, '');
}

/**
 * Only sets the clock, so it has to run before the page loads; each test opens the chat itself
 * through the bridge.
 */
async function openChat(page: Page) {
  await page.clock.install({ time: new Date('2025-02-24T10:00:00+09:00') });
}

/**
 * A question and its answer take the next two indexes, starting at 0: the first pair is 0 and 1,
 * the second 2 and 3.
 */
async function ask(page: Page, text: string) {
  await page.getByTestId('guideChatInput').fill(text);
  await page.getByTestId('guideChatSend').click();
}

test('signed out, no step: the local bot answers, chips ask on, "새 대화" empties it', async ({
  page,
  api,
}) => {
  await openChat(page);
  await skipOnboarding(page);
  await page.goto('/');
  await expect(page.getByTestId('rootView')).toBeAttached();
  await bridge(page, 'openRoute', 'GuideChat', {});

  const view = page.getByTestId('guideChatView');
  // shown reads the text once, so expect.poll repeats it until the view has drawn its text.
  await expect.poll(() => shown(view)).toContain('셀프 인테리어, 궁금한 걸 물어보세요');
  for (const chip of [
    '도배 셀프로 할 수 있을까요?',
    '타일 줄눈 색은 어떻게 골라요?',
    '전기 공사는 직접 해도 되나요?',
    '바닥재 종류 추천해줘요',
    '철거 전에 뭘 준비해요?',
  ]) {
    await expect(page.getByTestId(`guideSuggestion_${chip}`)).toBeVisible();
  }
  await expect(page.getByText('로그인하면 더 자세히 답해요')).toBeVisible();
  await expect(page.getByTestId('guideChatLogin')).toHaveText('로그인 ›');
  // The button for a new chat is absent while there is nothing to empty.
  await expect(page.getByTestId('guideChatNew')).toHaveCount(0);

  await ask(page, '도배 순서');
  await expect(page.getByTestId('guideChatInput')).toHaveValue('');
  const steps = await shown(page.getByTestId('guideChat_1'));
  // Rows count from 0, so row 5 is the sixth step.
  expect(steps.split('\n')[0]).toBe('1. 벽 상태 보기');
  expect(steps.split('\n')[5]).toBe('6. 기포 빼기');
  await expect(page.getByTestId('guideChatDetail_1')).toHaveText('자세히 보기 ›');
  for (const chip of ['도배 자재', '도배 직접 할 수 있나요?', '도배 주의할 점']) {
    await expect(page.getByTestId(`guideSuggestion_${chip}`)).toBeVisible();
  }

  // Tapping a chip sends its text as the user's own message, which becomes number 2, and the
  // answer follows as 3.
  await page.getByTestId('guideSuggestion_도배 자재').click();
  await expect.poll(() => shown(page.getByTestId('guideChat_2'))).toBe('도배 자재');
  const materials = (await shown(page.getByTestId('guideChat_3'))).split('\n');
  expect(materials[0]).toBe('• 실크벽지 25롤');
  expect(materials[materials.length - 1]).toBe('• 실리콘 2개');

  // Not understood and nobody signed in: the fallback at once, no question to the server.
  await ask(page, '날씨 어때');
  await expect
    .poll(() => shown(page.getByTestId('guideChat_5')))
    .toContain('아직 그 질문엔 답을 못 해요');
  await expect(page.getByTestId('guideChatTyping')).toHaveCount(0);
  await expect(page.getByTestId('guideSuggestion_공사 순서')).toBeVisible();
  // The fallback is already on screen, so a question sent to the server would have had its chance
  // to be logged.
  expect(await requests(api, 'POST', '/guide-chat/')).toEqual([]);

  await page.getByTestId('guideChatNew').click();
  await expect(page.getByTestId('guideChat_0')).toHaveCount(0);
  await expect.poll(() => shown(view)).toContain('셀프 인테리어, 궁금한 걸 물어보세요');
});

test('signed in, no step: the AI answers what the bot cannot, it can be reported, and the estimate tab opens', async ({
  page,
  api,
}) => {
  await openChat(page);
  const session = await seedUser(api, { nickname: '가이드', role: 'consumer' });
  await openSignedIn(page, session);
  await bridge(page, 'openRoute', 'GuideChat', {});
  await expect(page.getByTestId('guideChatView')).toBeVisible();
  await expect(page.getByText('로그인하면 더 자세히 답해요')).toHaveCount(0);

  // The script must be in place before the question is asked. The 600 ms delay keeps the typing
  // sign up long enough to be seen, and the spaces around the reply check that the app trims it.
  await api.post('/__dev/script', {
    method: 'POST',
    path: '/guide-chat/',
    status: 200,
    body: { reply: '  인테리어 업체에 물어보세요.  ' },
    delay_ms: 600,
  });
  await ask(page, '날씨 어때');
  await expect(page.getByTestId('guideChatTyping')).toBeVisible();
  await expect(page.getByTestId('guideChat_1')).toHaveCount(0);
  await expect
    .poll(() => shown(page.getByTestId('guideChat_1')))
    .toBe('인테리어 업체에 물어보세요.');
  await expect(page.getByTestId('guideChatTyping')).toHaveCount(0);
  const [asked] = await requests(api, 'POST', '/guide-chat/');
  // Comparing the JSON text fixes the key order and rules out extra fields: one user message and
  // nothing about a step.
  expect(JSON.stringify(asked.body.value)).toBe(
    '{"messages":[{"role":"user","content":"날씨 어때"}]}',
  );
  expect(asked.authorization).toBe(`Bearer ${session.access}`);
  await expect(page.getByTestId('guideChatExperts_1')).toHaveText('전문가 견적 받기 ›');
  await expect(page.getByTestId('reportGuideAnswer')).toHaveText('신고 ›');

  await page.getByTestId('reportGuideAnswer').click();
  await page.getByTestId('reportSubmit').click();
  await expect(page.getByText('신고가 접수됐어요. 확인 후 조치할게요.')).toBeVisible();
  // The report carries the trimmed answer, without the spaces the server sent around it.
  const [report] = await requests(api, 'POST', '/ai-diagnosis/reports/');
  expect(report.body.value).toEqual({
    kind: 'guide_answer',
    content: '인테리어 업체에 물어보세요.',
    reason: '',
  });

  // Leaves the chat altogether: the view must be gone, not just covered, when the estimate tab
  // shows.
  await page.getByTestId('guideChatExperts_1').click();
  await expect(page.getByTestId('guideChatView')).toHaveCount(0);
  await expect(page.getByTestId('estimateView')).toBeVisible();
});
