/*
 * Runs the view model against a dev API with a faked UI, so the repository and the HTTP round trip
 * take part in each AiDesignViewModel case. fakeUi writes side effects such as dialogs, snacks and
 * pages into one ordered calls array, and the tests compare that array together with vm.state.
 * script() sets the server's reply for a path where a case needs a refusal, a delay or fixed
 * links. Paths with an analysis id can be scripted only after pickAndAnalyze has produced that id.
 * The icon rules are checked apart from this, as a plain function.
 */
import {
  devApiScope,
  requestsTo,
  script,
  seedAccounts,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import { aiDesignRepositoryProvider } from '@/features/ai_design/data/AiDesignRepository';
import {
  AiDesignViewModel,
  iconForSuggestion,
  kReportSent,
  type AiDesignUi,
} from './AiDesignViewModel';

const api = withDevApi();
const kPng = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7]);

/**
 * Defaults describe a signed-in user with 3 generations left who agrees to every dialog. Overrides
 * are spread last and replace a member outright, so a replaced member leaves no entry in calls
 * unless it adds one itself.
 */
function fakeUi(overrides: Partial<AiDesignUi> = {}) {
  const calls: string[] = [];
  const ui: AiDesignUi = {
    isSignedIn: () => true,
    openLoginGate: () => calls.push('loginGate'),
    loginGate: async () => calls.push('loginGateAwaited'),
    pickPhoto: async () => kPng,
    freeGenerationsRemaining: () => 3,
    invalidateFreeGenerations: () => calls.push('invalidate'),
    // The title goes into the log because two different dialogs share this method, and the title
    // tells which one opened.
    confirm: async ({ title }) => {
      calls.push(`confirm:${title}`);
      return true;
    },
    openMyDesigns: () => calls.push('myDesigns'),
    aiUnavailableSheet: async () => calls.push('aiSheet'),
    freeGenerationsUsedUp: async () => calls.push('usedUp'),
    snack: (m) => calls.push(`snack:${m}`),
    errorSnack: (m) => calls.push(`error:${m}`),
    // An empty string means the user sent the report without a text; undefined would mean
    // cancelled and end the report there.
    askReportReason: async () => '',
    reportDesignImage: async (reason, url) => {
      calls.push(`report:${reason}:${url}`);
    },
    openPostForm: ({ title }) => calls.push(`post:${title}`),
    ...overrides,
  };
  return { ui, calls };
}

/**
 * The stored session is a real one even in the signed-out case, as the login gate depends on
 * ui.isSignedIn() alone.
 */
function viewModel(ui: AiDesignUi) {
  const scope = devApiScope(api.apiBaseUrl, {
    stored: sessionOf(api, seedAccounts.consumer.email),
  });
  return new AiDesignViewModel(scope.read(aiDesignRepositoryProvider), ui);
}

describe('AiDesignViewModel', () => {
  it('signed out, opens the gate and picks nothing', async () => {
    // The default pickPhoto leaves no trace in calls, so a mock is needed to prove that the picker
    // stayed closed.
    const pickPhoto = jest.fn(async () => kPng);
    const { ui, calls } = fakeUi({ isSignedIn: () => false, pickPhoto });
    const vm = viewModel(ui);
    await vm.pickAndAnalyze();
    expect(calls).toEqual(['loginGate']);
    expect(pickPhoto).not.toHaveBeenCalled();
    expect(vm.state.stage).toBe('intro');
  });

  it('stays on the intro when nothing is picked', async () => {
    const vm = viewModel(fakeUi({ pickPhoto: async () => null }).ui);
    await vm.pickAndAnalyze();
    expect(vm.state.stage).toBe('intro');
  });

  // The 422 reply must surface its tip as the error text, while the 503 with its code must raise
  // the aiUnavailable flag.
  it.each([
    {
      name: 'a refused photo',
      reply: { status: 422, body: { tip: '방 사진을 주세요.' } },
      message: '방 사진을 주세요.',
      ai: false,
    },
    {
      name: 'an AI outage',
      reply: { status: 503, body: { code: 'ai_unavailable' } },
      message: null,
      ai: true,
    },
  ])('shows the error stage for $name', async ({ reply, message, ai }) => {
    script(api, { method: 'POST', path: '/ai-diagnosis/analyze/', ...reply });
    const vm = viewModel(fakeUi().ui);
    await vm.pickAndAnalyze();
    expect(vm.state.stage).toBe('error');
    expect(vm.state.aiUnavailable).toBe(ai);
    // A null message means the case makes no claim about the text, only about the stage and the
    // flag.
    if (message !== null) expect(vm.state.errorMessage).toBe(message);
  });

  it('analyses, redesigns after the confirmation, reports and shares', async () => {
    const { ui, calls } = fakeUi();
    const vm = viewModel(ui);
    await vm.pickAndAnalyze();
    expect(vm.state.stage).toBe('result');
    await vm.generateRedesign();
    // Comparing the whole array also proves that a successful redesign opens no sheet and shows no
    // snack.
    expect(calls).toEqual(['confirm:바뀐 모습을 만들까요?', 'invalidate']);
    expect(vm.state.result?.generatedImages).toHaveLength(2);
    await vm.reportGenerated(0);
    // The reason is empty, so the entry reads "report:" followed directly by ":" and the first
    // image's link.
    expect(calls.at(-2)).toBe(`report::${vm.state.result?.generatedImages[0]}`);
    expect(calls.at(-1)).toBe(`snack:${kReportSent}`);
    vm.shareToCommunity();
    expect(calls.at(-1)).toBe("post:우리 집에 어울리는 '모던 스타일'을 찾았어요");
  });

  it('at a known 0 offers the archive and sends nothing', async () => {
    const { ui, calls } = fakeUi({ freeGenerationsRemaining: () => 0 });
    const vm = viewModel(ui);
    await vm.pickAndAnalyze();
    await vm.generateRedesign();
    // The fake confirms this dialog too, which is why the archive opens; the usual confirmation
    // for making images must not appear.
    expect(calls).toEqual(['confirm:무료 생성 횟수를 다 썼어요', 'myDesigns']);
    const id = vm.state.result?.id;
    expect(await requestsTo(api, 'POST', `/ai-diagnosis/${id}/generate-redesign/`)).toHaveLength(0);
  });

  // Here call is the last UI call expected and error the text kept in the state; a refusal with
  // its own sheet or snack keeps null there.
  it.each([
    { name: 'a 402', status: 402, body: { detail: '다 썼어요.' }, call: 'usedUp', error: null },
    {
      name: 'a 409',
      status: 409,
      body: { detail: '만들고 있어요.' },
      call: 'snack:만들고 있어요.',
      error: null,
    },
    {
      name: 'an outage',
      status: 503,
      body: { code: 'ai_unavailable' },
      call: 'aiSheet',
      error: null,
    },
    {
      name: 'another failure',
      status: 400,
      body: {},
      call: 'invalidate',
      error: '이미지 생성 중 오류가 발생했어요. 다시 시도해주세요.',
    },
  ])('a redesign refused with $name', async ({ status, body, call, error }) => {
    const { ui, calls } = fakeUi();
    const vm = viewModel(ui);
    await vm.pickAndAnalyze();
    const id = vm.state.result?.id;
    script(api, { method: 'POST', path: `/ai-diagnosis/${id}/generate-redesign/`, status, body });
    await vm.generateRedesign();
    // The confirmation and the invalidation come before this entry. For the 400 the invalidation
    // itself is last, which shows that no sheet or snack followed and the text went to
    // redesignError.
    expect(calls.at(-1)).toBe(call);
    expect(vm.state.redesignError).toBe(error);
    expect(vm.state.generating).toBe(false);
  });

  it('drops a late redesign when another photo was taken meanwhile', async () => {
    const { ui } = fakeUi();
    const vm = viewModel(ui);
    await vm.pickAndAnalyze();
    const first = vm.state.result!.id;
    script(api, {
      method: 'POST',
      path: `/ai-diagnosis/${first}/generate-redesign/`,
      status: 200,
      body: { generated_images: ['http://x/old.png'] },
      delayMs: 50,
    });
    const running = vm.generateRedesign();
    // Waits until generating is true, which happens only after the confirmation resolves. A reset
    // before that point would end the redesign early, and no late answer would exist to be
    // dropped.
    await new Promise<void>((resolve) => {
      const stop = vm.store.subscribe((state) => {
        if (!state.generating) return;
        stop();
        resolve();
      });
    });
    // Clears the result, so the first id stops matching at once, whether the delayed answer
    // arrives before or after the second analysis.
    vm.reset();
    await vm.pickAndAnalyze();
    await running;
    expect(vm.state.result!.id).not.toBe(first);
    expect(vm.state.result!.generatedImages).toEqual([]);
  });

  it('refreshes links once, and not again after the same links', async () => {
    const { ui } = fakeUi();
    const vm = viewModel(ui);
    await vm.pickAndAnalyze();
    await vm.generateRedesign();
    const id = vm.state.result!.id;
    const before = vm.state.result!.generatedImages;
    await vm.refreshGeneratedLinks();
    expect(vm.state.result!.generatedImages).not.toEqual(before);
    expect(vm.state.refreshingLinks).toBe(false);
    const now = vm.state.result!.generatedImages;
    // Answers with the links already shown, which leaves refreshingLinks raised.
    script(api, { path: `/ai-diagnosis/${id}/`, status: 200, body: { generated_images: now } });
    await vm.refreshGeneratedLinks();
    await vm.refreshGeneratedLinks();
    // Three calls give two requests: the first brought new links, the second the same ones, and
    // the third returned at the guard.
    expect(await requestsTo(api, 'GET', `/ai-diagnosis/${id}/`)).toHaveLength(2);
  });
});

describe('iconForSuggestion', () => {
  // The first title holds both '조명' and '색' and must give the palette, so this row fixes the order
  // of the rules.
  it.each([
    { name: 'colour first', title: '조명 색 바꾸기', icon: 'palette' },
    { name: 'light', title: '간접 조명', icon: 'lightbulb-outline' },
    { name: 'furniture', title: '가구 배치', icon: 'chair' },
    { name: 'props', title: '소품 더하기', icon: 'local-florist' },
    { name: 'window', title: '창가 꾸미기', icon: 'curtains' },
    { name: 'floor', title: '바닥 깔기', icon: 'layers' },
    { name: 'wall', title: '벽 한 면 포인트', icon: 'wallpaper' },
    { name: 'anything else', title: '정리하기', icon: 'auto-awesome' },
  ])('$name', ({ title, icon }) => {
    expect(iconForSuggestion(title)).toBe(icon);
  });
});
