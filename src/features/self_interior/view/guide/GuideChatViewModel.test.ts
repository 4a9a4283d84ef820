/*
 * Tests `GuideChatViewModel` through its public state, without rendering a screen. `chat` builds
 * one on a dev API scope, signed in or out, with one of two answer sources. With `held`, a fake
 * repository leaves questions pending until the test settles them, which makes it possible to act
 * between question and answer. Without it, requests go to the dev API, where tests can script the
 * reply and inspect what was sent.
 */
import { override } from '@/core/scope/scope';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import {
  GuideChatException,
  GuideChatFailure,
  guideChatRepositoryProvider,
  type GuideChatHistoryEntry,
  type GuideChatRepository,
} from '@/features/self_interior/data/GuideChatRepository';
import {
  devApiScope,
  requestsTo,
  script,
  seedAccounts,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import { GuideChatViewModel, kDailyLimitText, kRetryText } from './GuideChatViewModel';

const api = withDevApi();
/**
 * Written out here, while the limit and retry texts are imported, so a change of the fallback
 * wording fails these tests.
 */
const FALLBACK = '아직 그 질문엔 답을 못 해요. 단계 이름과 함께 물어보면 더 잘 알아들어요.';

/** A repository whose answers the test hands out one at a time. */
class HeldRepository {
  readonly asked: { history: readonly GuideChatHistoryEntry[]; stepId: string | null }[] = [];
  /**
   * Pending questions, oldest first. `answer` and `fail` settle the front one and do nothing when
   * none is pending.
   */
  private readonly waiting: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];

  ask(history: readonly GuideChatHistoryEntry[], stepId?: string | null): Promise<string> {
    this.asked.push({ history, stepId: stepId ?? null });
    // The executor runs at once, so a test can settle the question right after `ask` returns.
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  answer(text: string) {
    this.waiting.shift()?.resolve(text);
  }

  fail(failure: GuideChatFailure) {
    this.waiting.shift()?.reject(new GuideChatException(failure));
  }
}

/**
 * The repository is returned in both modes, but it hears questions only with `held`.
 */
async function chat({ signedIn = true, stepId = null as string | null, held = false } = {}) {
  const repository = new HeldRepository();
  const scope = devApiScope(api.apiBaseUrl, {
    stored: signedIn ? sessionOf(api, seedAccounts.consumer.email) : undefined,
    overrides: held
      ? [override(guideChatRepositoryProvider, repository as unknown as GuideChatRepository)]
      : [],
  });
  // The account's startup must finish first, so that the first `send` sees the settled sign-in
  // state.
  await scope.read(myViewModelProvider).startupFuture;
  return { vm: new GuideChatViewModel(scope, stepId), repository };
}

const texts = (vm: GuideChatViewModel) => vm.state.lines.map((l) => l.text);
/**
 * Lets promise callbacks that are already queued run before the test goes on.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('sending', () => {
  it('does nothing for a blank question or while an answer is awaited, and keeps the draft', async () => {
    const { vm, repository } = await chat({ held: true });
    vm.setDraft('   ');
    await vm.send(vm.state.draft);
    expect(vm.state.lines).toEqual([]);
    expect(vm.state.draft).toBe('   ');

    // Not awaited here: the promise stays pending until `answer` is called, so awaiting it now
    // would hang the test.
    const asking = vm.send('날씨 어때');
    expect(vm.state.waiting).toBe(true);
    expect(vm.state.draft).toBe('');
    vm.setDraft('도배 순서');
    // Refused because an answer is pending. The new draft must survive, and the repository must
    // still have heard one question.
    await vm.send('도배 순서');
    expect(texts(vm)).toEqual(['날씨 어때']);
    expect(vm.state.draft).toBe('도배 순서');
    expect(repository.asked).toHaveLength(1);

    repository.answer('도배는 전문가에게 맡겨도 좋아요.');
    await asking;
    expect(vm.state.waiting).toBe(false);
    const answer = vm.state.lines[1];
    expect(answer).toMatchObject({ text: '도배는 전문가에게 맡겨도 좋아요.', fromAi: true });
    expect(answer.reply).toMatchObject({ suggestPro: true, suggestions: [] });
  });

  it('drops an answer that comes after "새 대화", and sending is free at once', async () => {
    const { vm, repository } = await chat({ held: true, stepId: 'st2' });
    const first = vm.send('날씨 어때');
    expect(repository.asked[0].stepId).toBe('st2');
    vm.newChat();
    expect(vm.state).toMatchObject({ lines: [], waiting: false });

    // The bot knows this question, so it adds a question and an answer without asking the
    // repository.
    await vm.send('도배 순서');
    expect(texts(vm)[0]).toBe('도배 순서');
    // Settles the question from before the new chat, the one still pending. The count of 2 below
    // proves that it added nothing.
    repository.answer('늦은 답');
    await first;
    expect(texts(vm)).not.toContain('늦은 답');
    expect(vm.state.lines).toHaveLength(2);
  });

  it('drops an answer that comes after the screen closed', async () => {
    const { vm, repository } = await chat({ held: true });
    const asking = vm.send('날씨 어때');
    vm.close();
    repository.answer('닫힌 뒤의 답');
    await asking;
    expect(texts(vm)).toEqual(['날씨 어때']);
  });

  it.each([
    {
      name: 'the AI unavailable',
      failure: GuideChatFailure.aiUnavailable,
      line: FALLBACK,
      limit: false,
    },
    {
      name: 'the sign-in refused',
      failure: GuideChatFailure.needsLogin,
      line: FALLBACK,
      limit: false,
    },
    {
      name: 'the daily limit',
      failure: GuideChatFailure.dailyLimit,
      line: kDailyLimitText,
      limit: true,
    },
    { name: 'anything else', failure: GuideChatFailure.retry, line: kRetryText, limit: false },
  ])('$name becomes a bot line, never an AI one', async ({ failure, line, limit }) => {
    const { vm, repository } = await chat({ held: true });
    const asking = vm.send('날씨 어때');
    repository.fail(failure);
    await asking;
    expect(vm.state.lines[1]).toMatchObject({ text: line, fromAi: false });
    expect(vm.state.limitReached).toBe(limit);
    const fallback = line === FALLBACK;
    // The fallback offers 4 suggestions. A line with a null reply counts as 0, like one with an
    // empty list.
    expect(vm.state.lines[1].reply?.suggestions.length ?? 0).toBe(fallback ? 4 : 0);

    // The limit holds for the screen's life, "새 대화" included.
    vm.newChat();
    expect(vm.state.limitReached).toBe(limit);
    await vm.send('도배 순서');
    // Past the limit even a question the bot could answer is refused, so the new chat stays empty.
    // Otherwise it holds the question and the bot's answer.
    expect(vm.state.lines).toHaveLength(limit ? 0 : 2);
  });
});

describe('the server question', () => {
  it('sends only the last ten lines of a longer conversation, with the token and no step', async () => {
    const { vm } = await chat();
    vm.fillForTest(11);
    script(api, { method: 'POST', path: '/guide-chat/', status: 200, body: { reply: ' 답 ' } });
    await vm.send('날씨 어때');
    const [asked] = await requestsTo(api, 'POST', '/guide-chat/');
    const body = (asked.body as { value: { messages: { role: string; content: string }[] } }).value;
    expect(body).not.toHaveProperty('step_id');
    expect(body.messages).toHaveLength(10);
    expect(body.messages[0]).toEqual({ role: 'user', content: vm.state.lines[2].text });
    expect(body.messages[9]).toEqual({ role: 'user', content: '날씨 어때' });
    expect(asked.authorization).toMatch(/^Bearer /);
    expect(vm.state.lines[12]).toMatchObject({ text: '답', fromAi: true });
  });

  it('is never asked for what the bot understands, signed in or not', async () => {
    const { vm } = await chat();
    await vm.send('감사합니다');
    expect(texts(vm)).toEqual([
      '감사합니다',
      '도움이 됐다니 다행이에요. 또 궁금한 게 있으면 물어보세요.',
    ]);
    expect(vm.state.waiting).toBe(false);
    // The signal: a question it does not understand is the first one the server hears.
    await vm.send('날씨 어때');
    const asked = await requestsTo(api, 'POST', '/guide-chat/');
    expect(asked).toHaveLength(1);
    // The bot's local answer goes along as an assistant message, so the server sees the whole
    // conversation and not just its own part.
    expect((asked[0].body as { value: unknown }).value).toEqual({
      messages: [
        { role: 'user', content: '감사합니다' },
        { role: 'assistant', content: '도움이 됐다니 다행이에요. 또 궁금한 게 있으면 물어보세요.' },
        { role: 'user', content: '날씨 어때' },
      ],
    });
  });

  it('answers a signed-out user with the fallback at once, asking nothing', async () => {
    const { vm } = await chat({ signedIn: false });
    const sending = vm.send('날씨 어때');
    // Checked before awaiting `sending`, which proves that the fallback appears synchronously and
    // no wait ever starts.
    expect(vm.state.waiting).toBe(false);
    expect(texts(vm)).toEqual(['날씨 어때', FALLBACK]);
    await sending;
    // Gives a stray request the chance to go out before the empty list is checked.
    await flush();
    expect(await requestsTo(api, 'POST', '/guide-chat/')).toEqual([]);
  });
});
