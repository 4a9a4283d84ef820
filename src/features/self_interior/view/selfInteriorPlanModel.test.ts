/*
 * Checks how a recommended style is chosen and how the plan screen's model gets from a picked
 * floor plan to the result screen. The first group calls the resolver directly with a scripted
 * HTTP client and ranking function. The second builds a whole model in a Scope whose network,
 * picker, stores and random source are overridden, and then reads the log that the hooks write.
 * That log keeps the order of dialog, close, tip and result, which most timing cases assert. Some
 * cases run on fake timers, so the cleanup has to restore real ones before the next case.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { resetOverlays, overlayStore } from '@/core/overlay/overlayStore';
import { httpClientProvider, type HttpClient } from '@/core/network/httpClient';
import { flowStoreAdapterProvider } from '@/core/platform/flow_store';
import { FakeFlowStore } from '@/core/platform/flow_store/fake';
import { photoPickerAdapterProvider } from '@/core/platform/photo_picker';
import { FakePhotoPicker } from '@/core/platform/photo_picker/fake';
import { secureStoreAdapterProvider } from '@/core/platform/secure_store';
import { FakeSecureStore } from '@/core/platform/secure_store/fake';
import { override, Scope } from '@/core/scope/scope';
import { queryClientProvider } from '@/core/scope/ScopeProvider';
import { MyProfile } from '@/features/my/model/MyProfile';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { kDesignStyleOptions } from '@/features/self_interior/model/DesignStyleOption';
import {
  freeGenerationsOwner,
  freeGenerationsRemainingProvider,
} from '@/features/self_interior/view_model/freeGenerationsRemaining';
import { selfInteriorFlowProvider } from '@/features/self_interior/view_model/SelfInteriorFlowViewModel';
import {
  stylePreferenceRepositoryProvider,
  StylePreferenceException,
  type StylePreferenceRepository,
} from '@/features/style_preference/data/StylePreferenceRepository';
import { StylePreference, type StyleRank } from '@/features/style_preference/model/StylePreference';
import {
  kDefaultFloorPlanTip,
  NotAFloorPlanException,
  planStyleRandomProvider,
  PlanStep,
  resolveRecommendedStyle,
  SelfInteriorPlanModel,
  type PlanScreenHooks,
  type PlanResultRequest,
} from './selfInteriorPlanModel';

/**
 * Two pictures that differ in their last byte and are separate arrays, so a test can tell by
 * reference which one the flow holds.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]);
const other = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 2]);

/**
 * Builds an error that carries a response, because the analysis reads both the status and the body
 * of a refusal. With 422 it means "no floor plan"; with another status it counts as a plain
 * failure.
 */
function refusal(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('refused', 'ERR_BAD_REQUEST', config, null, {
    status,
    statusText: '',
    data,
    headers: {},
    config,
  });
}

/**
 * The union collapses to unknown for the type checker, so the client below has to tell errors from
 * bodies at run time with instanceof.
 */
type Answer = unknown | AxiosError;

/** The client of the floor plan analysis: each post answers the next scripted answer. */
function analysisClient(answers: Answer[]) {
  // Filled as requests come in, so a case can assert the path, the timeout and also that nothing
  // was sent.
  const posts: { path: string; timeout?: number; image: unknown }[] = [];
  const client = {
    post: async (path: string, body: FormData, config: { timeout?: number }) => {
      posts.push({ path, timeout: config.timeout, image: body.get('image') });
      // Answers are used up in order. Once the script is empty a neutral body follows, with no
      // style and no scores, so the choice falls to the ranking or the random source.
      const answer = answers.shift() ?? { style: null, style_scores: {} };
      if (answer instanceof AxiosError) throw answer;
      return { data: answer };
    },
  };
  return { client: client as unknown as HttpClient, posts };
}

describe('resolveRecommendedStyle', () => {
  // Makes a ranking function from partial entries. An omitted score becomes null, which the
  // resolver treats as unscored and passes over.
  const ranking =
    (...ranks: Partial<StyleRank>[]) =>
    async () =>
      ranks.map((r) => ({ style: '', score: null, ...r }));
  // Takes the state of a fresh flow and sets just the two fields the resolver reads: the picture
  // bytes and the pyeong.
  const flowWith = (bytes: Uint8Array | null, pyeong: number | null = null) =>
    new Scope()
      .read(selfInteriorFlowProvider)
      .state.rebuild({ floorPlanImageBytes: bytes, pyeong });

  it.each([
    {
      name: 'the first scored style of the ranking wins',
      analysis: { style: '내추럴', style_scores: { 모던: 80 } },
      rank: ranking({ style: '빈티지', score: null }, { style: '클래식', score: 71 }),
      style: '클래식',
    },
    {
      name: 'no scored entry: the analysed style',
      analysis: { style: '북유럽', style_scores: {} },
      rank: ranking({ style: '모던' }),
      style: '북유럽',
    },
    {
      name: 'a failed ranking: the analysed style',
      analysis: { style: '일본풍' },
      // A rejected ranking must not reject the resolver; it is caught there and the analysed style
      // is tried next.
      rank: async () => {
        throw new StylePreferenceException('추천 순서를 불러오지 못했어요.');
      },
      style: '일본풍',
    },
    {
      name: 'names compared as exact text; neither matches: random, here the last',
      analysis: { style: 'modern' },
      rank: ranking({ style: '모던 ', score: 90 }),
      style: '지중해풍',
    },
    {
      name: 'an unreadable analysis: ranking only',
      analysis: ['not', 'an', 'object'],
      rank: ranking({ style: '러블리', score: 10 }),
      style: '러블리',
    },
  ])('$name', async ({ analysis, rank, style }) => {
    const { client } = analysisClient([analysis]);
    const chosen = await resolveRecommendedStyle(flowWith(png), {
      client,
      preference: StylePreference.empty,
      rank,
      // Close to the top of the range, so the random fallback lands on the last option: with
      // twelve styles, floor(0.999 × 12) = 11. The case about exact names relies on this, since
      // neither "modern" nor the name with a trailing space matches an option.
      random: () => 0.999,
    });
    expect(chosen.name).toBe(style);
  });

  it('sends no analysis without a floor plan, and ranks with the flow pyeong and no scores', async () => {
    const { client, posts } = analysisClient([]);
    const asked: { pyeong: number | null; scores: number }[] = [];
    const chosen = await resolveRecommendedStyle(flowWith(null, 32), {
      client,
      preference: StylePreference.empty,
      // Records what the resolver passes on. The empty preference brings no pyeong of its own, so
      // the flow's 32 is filled in, and without an analysis the score map has size 0.
      rank: async (preference, scores) => {
        asked.push({ pyeong: preference.pyeong, scores: scores.size });
        return [];
      },
      random: () => 0,
    });
    expect(posts).toHaveLength(0);
    expect(asked).toEqual([{ pyeong: 32, scores: 0 }]);
    expect(chosen).toBe(kDesignStyleOptions[0]);
  });

  it.each([
    { name: 'with a tip', body: { tip: '평면도가 아니에요' }, tip: '평면도가 아니에요' },
    { name: 'without a tip', body: { detail: 'x' }, tip: kDefaultFloorPlanTip },
  ])('a 422 $name refuses the floor plan', async ({ body, tip }) => {
    const { client, posts } = analysisClient([refusal(422, body)]);
    const result = resolveRecommendedStyle(flowWith(png), {
      client,
      preference: StylePreference.empty,
      rank: ranking(),
      random: () => 0,
    });
    // The exception hands its tip to Error as the message, so comparing the two errors also
    // compares the tips.
    await expect(result).rejects.toEqual(new NotAFloorPlanException(tip));
    expect(posts[0]).toMatchObject({ path: '/ai-diagnosis/analyze-floor-plan/', timeout: 15_000 });
  });

  it('goes on after another failure of the analysis', async () => {
    // A 500 is not a refusal: the resolver goes on with an empty score map and the ranking
    // decides.
    const { client } = analysisClient([refusal(500, {})]);
    const chosen = await resolveRecommendedStyle(flowWith(png), {
      client,
      preference: StylePreference.empty,
      rank: ranking({ style: '산업풍', score: 3 }),
      random: () => 0,
    });
    expect(chosen.name).toBe('산업풍');
  });
});

describe('SelfInteriorPlanModel', () => {
  // Builds one model environment per case. With the default empty ranking, the style comes from
  // the scripted analysis whenever it names a known option.
  function setUp(answers: Answer[] = [], rank: StyleRank[] = []) {
    const { client, posts } = analysisClient(answers);
    const picker = new FakePhotoPicker();
    const signals: string[] = [];
    const repository = {
      rank: async () => rank,
      // The void operator drops the number that push returns, so the promise resolves to
      // undefined.
      sendSignal: async (style: string, kind: string) => void signals.push(`${kind}:${style}`),
    } as unknown as StylePreferenceRepository;
    const scope = new Scope([
      override(httpClientProvider, client),
      override(photoPickerAdapterProvider, picker),
      override(flowStoreAdapterProvider, new FakeFlowStore()),
      override(secureStoreAdapterProvider, new FakeSecureStore()),
      override(stylePreferenceRepositoryProvider, repository),
      override(planStyleRandomProvider, () => 0.5),
    ]);
    const events: string[] = [];
    const opened: PlanResultRequest[] = [];
    const hooks: PlanScreenHooks = {
      openPlaceSearch: async () => undefined,
      askPlanRange: async () => undefined,
      showGuide: async () => undefined,
      showNotFloorPlan: async (tip) => void events.push(`notFloorPlan:${tip}`),
      // Logs the opening and returns a closer that logs too, so a case can see both that the
      // dialog was closed and at which point.
      showAnalyzing: () => {
        events.push('analyzing');
        return () => events.push('closed');
      },
      openResult: (request) => {
        events.push('result');
        opened.push(request);
      },
    };
    const flow = scope.read(selfInteriorFlowProvider);
    return { scope, picker, posts, signals, events, opened, hooks, flow };
  }

  afterEach(() => {
    // Without this, fake timers would leak into later cases, and the keyword case, which waits on
    // a real setTimeout, would hang.
    jest.useRealTimers();
    resetOverlays();
  });

  it('opens the result at once, without analysis, at exactly 0 free generations', async () => {
    const { scope, hooks, events, opened, posts, flow } = setUp();
    const my = scope.read(myViewModelProvider);
    // The profile has to be set before the query is built, because the cache key depends on its
    // owner; otherwise the 0 would be stored under another key than the one the model reads.
    my.store.setState(MyProfile.fromJson({ id: 3 }, 'email'), true);
    const query = scope.read(freeGenerationsRemainingProvider)(freeGenerationsOwner(my.profile));
    scope.read(queryClientProvider).setQueryData(query.queryKey, 0);
    flow.setFloorPlanImage(png);
    const model = new SelfInteriorPlanModel(scope, hooks);
    await model.toggleKeyword('빈티지');
    await model.design();
    // The log holds no "analyzing" entry: with 0 left, the model skips the dialog as well as the
    // request.
    expect(events).toEqual(['result']);
    expect(posts).toHaveLength(0);
    expect(opened).toEqual([
      {
        recommendedStyle: kDesignStyleOptions[0],
        selectedKeywords: ['빈티지'],
        reuseLatestDesign: true,
      },
    ]);
  });

  it('keeps the analysing dialog 1400 ms although the style came after 200 ms', async () => {
    jest.useFakeTimers();
    // Nothing is put in the query cache here, so the remaining count is undefined rather than 0
    // and the analysis path is taken.
    const { scope, hooks, events, opened, flow } = setUp([{ style: '내추럴' }]);
    flow.setFloorPlanImage(png);
    const model = new SelfInteriorPlanModel(scope, hooks);
    const done = model.design();
    await jest.advanceTimersByTimeAsync(200);
    expect(events).toEqual(['analyzing']);
    // 200 + 1199 = 1399 ms, one short of the minimum, so the dialog must still be open. The next
    // single millisecond completes it.
    await jest.advanceTimersByTimeAsync(1199);
    expect(events).toEqual(['analyzing']);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(events).toEqual(['analyzing', 'closed', 'result']);
    expect(opened[0]).toMatchObject({ reuseLatestDesign: false, selectedKeywords: [] });
    expect(opened[0].recommendedStyle.name).toBe('내추럴');
  });

  it('a refused floor plan shows the tip after the dialog and opens nothing', async () => {
    jest.useFakeTimers();
    const { scope, hooks, events, flow } = setUp([refusal(422, { tip: '다시요' })]);
    flow.setFloorPlanImage(png);
    const model = new SelfInteriorPlanModel(scope, hooks);
    const done = model.design();
    // The refusal arrives early but is held until the minimum has passed, so the tip never appears
    // over the analysing dialog.
    await jest.advanceTimersByTimeAsync(1400);
    await done;
    expect(events).toEqual(['analyzing', 'closed', 'notFloorPlan:다시요']);
  });

  it('closes its dialog also when the screen went during the analysis', async () => {
    jest.useFakeTimers();
    const { scope, hooks, events, flow } = setUp([{ style: '모던' }]);
    flow.setFloorPlanImage(png);
    const model = new SelfInteriorPlanModel(scope, hooks);
    const done = model.design();
    // design() has already run up to its first wait and opened the dialog, so this disposes the
    // model in the middle of the analysis.
    model.dispose();
    await jest.advanceTimersByTimeAsync(1400);
    await done;
    expect(events).toEqual(['analyzing', 'closed']);
  });

  it('after a 422 pre-check "다음" shows the tip until the picture is cleared or picked again', async () => {
    const { scope, hooks, events, picker, posts, flow } = setUp([
      refusal(422, { tip: '평면도를 올려주세요' }),
      { style: '모던' },
    ]);
    // Home and pyeong are set before the model is made, because the constructor picks its first
    // step from the flow: the floor plan is then the first thing missing.
    flow.selectApartment({ id: '1', name: '집', address: '주소' });
    flow.setPyeong(24);
    const model = new SelfInteriorPlanModel(scope, hooks);
    expect(model.state.step).toBe(PlanStep.floorPlan);
    picker.willAnswer(png);
    await model.pickImage();
    expect(picker.calls).toEqual([{ maxWidth: 2048, maxHeight: 2048 }]);
    expect(posts).toHaveLength(1);
    expect(model.state).toMatchObject({ tip: '평면도를 올려주세요', checking: false });
    // The tip stays after it is shown, so pressing again shows it again, without moving on or
    // storing the refused picture in the flow.
    await model.next();
    await model.next();
    expect(events).toEqual([
      'notFloorPlan:평면도를 올려주세요',
      'notFloorPlan:평면도를 올려주세요',
    ]);
    expect(model.state.step).toBe(PlanStep.floorPlan);
    expect(flow.state.floorPlanImageBytes).toBeNull();
    model.clearPicture();
    expect(model.state).toMatchObject({ picked: null, tip: null });

    picker.willAnswer(other);
    await model.pickImage();
    expect(model.state.tip).toBeNull();
    await model.next();
    // toBe checks identity: the flow receives the very array that was picked.
    expect(flow.state.floorPlanImageBytes).toBe(other);
    expect(model.state.step).toBe(PlanStep.style);
  });

  it('takes three keywords; a fourth shows the notice; only additions are signalled', async () => {
    const { scope, hooks, signals } = setUp();
    scope.read(myViewModelProvider).store.setState(MyProfile.fromJson({ id: 1 }, 'email'), true);
    const model = new SelfInteriorPlanModel(scope, hooks);
    for (const k of ['모던', '내추럴', '클래식']) await model.toggleKeyword(k);
    // Not awaited yet: this call ends when the notice is closed, so awaiting it here would block
    // the test before it could close the entry.
    const fourth = model.toggleKeyword('미니멀');
    await Promise.resolve();
    expect(overlayStore.getState().entries).toHaveLength(1);
    overlayStore.getState().entries[0].close();
    await fourth;
    expect(model.state.keywords).toEqual(['모던', '내추럴', '클래식']);
    await model.toggleKeyword('내추럴');
    expect(model.state.keywords).toEqual(['모던', '클래식']);
    // Signals are sent without being awaited by the model, so one timer turn lets them finish
    // before the list is read.
    await new Promise((r) => setTimeout(r, 0));
    // Neither the refused fourth keyword nor the removal of 내추럴 leaves an entry.
    expect(signals).toEqual(['pick:모던', 'pick:내추럴', 'pick:클래식']);
  });
});
