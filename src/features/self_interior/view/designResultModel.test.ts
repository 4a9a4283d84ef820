/*
 * Drives a DesignResultModel against fakes and checks both its own state and what it leaves in the
 * flow. setUp builds a scope with a generator whose promises stay open, so a test opens the
 * screen, lets the requests go out, answers them in an order of its choice, settles and then reads
 * the result. Hooks write short strings into a shared events list, which makes the order of
 * sheets, dialogs and navigation comparable with one array. The last group needs no model: it
 * feeds plain state objects to editedImage.
 */
import { flowStoreAdapterProvider } from '@/core/platform/flow_store';
import { FakeFlowStore } from '@/core/platform/flow_store/fake';
import { secureStoreAdapterProvider } from '@/core/platform/secure_store';
import { FakeSecureStore } from '@/core/platform/secure_store/fake';
import { override, Scope } from '@/core/scope/scope';
import { queryClientProvider } from '@/core/scope/ScopeProvider';
import { MyProfile } from '@/features/my/model/MyProfile';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import {
  designArchiveRepositoryProvider,
  type DesignArchiveRepository,
} from '@/features/self_interior/data/DesignArchiveRepository';
import {
  FloorPlanDesignException,
  selfInteriorRepositoryProvider,
  type FloorPlanDesigns,
  type SelfInteriorRepository,
} from '@/features/self_interior/data/SelfInteriorRepository';
import { AiRefusal, aiRefusalText } from '@/features/self_interior/model/AiRefusal';
import { kDesignStyleOptions } from '@/features/self_interior/model/DesignStyleOption';
import { selfInteriorFlowProvider } from '@/features/self_interior/view_model/SelfInteriorFlowViewModel';
import { DesignVersion } from '@/features/self_interior/model/DesignVersion';
import { SelfInteriorFlowState } from '@/features/self_interior/model/SelfInteriorFlowState';
import type { DesignResultInputs } from './designResultHandoff';
import {
  DesignResultModel,
  editedImage,
  type DesignResultState,
  kNoDesignNote,
  kReusedNote,
  type DesignResultHooks,
} from './designResultModel';

const plan = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7]);
/**
 * Builds a new array on each call in which only the last byte depends on n. Equal n therefore
 * means equal content in different objects, so a comparison by identity would fail here.
 */
const img = (n: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, n]);
const modern = kDesignStyleOptions[0];
/**
 * A zero timeout fires only after the pending microtasks have run, so promise chains that are able
 * to finish have done so when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * One recorded request. The test holds its resolve and reject, so it decides when and in which
 * order the answers of a batch arrive.
 */
interface Call {
  readonly style: string;
  readonly pyeong: number | null | undefined;
  resolve(answer: FloorPlanDesigns): void;
  reject(error: unknown): void;
}

/**
 * Gives two renders whose ids can be traced back to n: answerFor(20) holds images 20 and 21,
 * design ids 20 and 21, and original version ids 200 and 210.
 */
function answerFor(n: number): FloorPlanDesigns {
  return {
    images: [img(n), img(n + 1)],
    designs: [
      { designId: n, originalVersionId: n * 10 },
      { designId: n + 1, originalVersionId: (n + 1) * 10 },
    ],
  };
}

function setUp({ signedIn = true, floorPlan = plan as Uint8Array | null } = {}) {
  const calls: Call[] = [];
  const generator = {
    // The promise executor runs at once, so the call is in the list as soon as the model makes the
    // request, while its answer stays open.
    generateFloorPlanDesigns: (_image: Uint8Array, style: string, pyeong?: number | null) =>
      new Promise<FloorPlanDesigns>((resolve, reject) =>
        calls.push({ style, pyeong, resolve, reject }),
      ),
  } as unknown as SelfInteriorRepository;
  // The archive is empty, so a search for an earlier design finds none unless the flow itself
  // still holds renders.
  const archive = {
    fetchDesigns: async () => [],
    downloadImage: async () => img(99),
  } as unknown as DesignArchiveRepository;
  const store = new FakeFlowStore();
  const scope = new Scope([
    override(selfInteriorRepositoryProvider, generator),
    override(designArchiveRepositoryProvider, archive),
    override(flowStoreAdapterProvider, store),
    override(secureStoreAdapterProvider, new FakeSecureStore()),
  ]);
  if (signedIn) {
    scope.read(myViewModelProvider).store.setState(MyProfile.fromJson({ id: 5 }, 'email'), true);
  }
  const flow = scope.read(selfInteriorFlowProvider);
  if (floorPlan) flow.setFloorPlanImage(floorPlan);
  flow.setPyeong(24);
  const events: string[] = [];
  // The model refreshes the free generation count through this client, so the number of calls
  // tells how often a batch led to a refresh.
  const invalidations = jest.spyOn(scope.read(queryClientProvider), 'invalidateQueries');
  const hooks: DesignResultHooks = {
    askLogin: async () => {
      events.push('login');
      return false;
    },
    showSnack: (m) => void events.push(`snack:${m}`),
    showErrorSnack: (m) => void events.push(`error:${m}`),
    showAiUnavailable: async () => void events.push('aiUnavailable'),
    showNotFloorPlan: async (m) => void events.push(`notFloorPlan:${m}`),
    confirmRegenerate: async () => true,
    pickKeywords: async () => undefined,
    askReportReason: async () => undefined,
    closeScreen: () => void events.push('close'),
    openConstructionMethod: () => void events.push('method'),
  };
  // Both arguments override single fields of the defaults, because they are spread last. start()
  // has run when this returns, but the requests of a new batch are not out yet: generateAll first
  // awaits the login check.
  const open = (
    inputs: Partial<DesignResultInputs> = {},
    extra: Partial<DesignResultHooks> = {},
  ) => {
    const model = new DesignResultModel(
      scope,
      {
        recommendedStyle: modern,
        selectedKeywords: ['모던', '내추럴', '클래식'],
        imagesByKeyword: new Map(),
        activeKeyword: null,
        reuseLatestDesign: false,
        ...inputs,
      },
      { ...hooks, ...extra },
    );
    model.start();
    return model;
  };
  /** Opens the screen and lets its first batch start. */
  const openAndStart = async (
    inputs: Partial<DesignResultInputs> = {},
    extra: Partial<DesignResultHooks> = {},
  ) => {
    const model = open(inputs, extra);
    // Lets that login check finish; before it, calls is empty and calls[0] undefined.
    await settle();
    return model;
  };
  return { calls, flow, events, open, openAndStart, store, invalidations };
}

describe('DesignResultModel', () => {
  it('requests the first three keywords at once and keeps every render, keyed keyword#n', async () => {
    const { calls, flow, openAndStart, invalidations } = setUp();
    const model = await openAndStart({
      selectedKeywords: ['모던', '내추럴', '클래식', '미니멀', '빈티지'],
    });
    expect(calls.map((c) => [c.style, c.pyeong])).toEqual([
      ['모던', 24],
      ['내추럴', 24],
      ['클래식', 24],
    ]);
    expect(model.state.generating).toBe(true);
    // The answers come out of order. The maps below must still follow the keyword order, and the
    // first keyword must become active, whichever answer arrives first.
    calls[1].resolve(answerFor(20));
    calls[0].resolve(answerFor(10));
    calls[2].resolve(answerFor(30));
    await settle();
    expect(model.state).toMatchObject({ generating: false, activeKeyword: '모던', shownIndex: 0 });
    expect([...model.state.images.keys()]).toEqual(['모던', '내추럴', '클래식']);
    expect(model.state.images.get('내추럴')).toEqual([img(20), img(21)]);
    expect(Object.fromEntries(flow.state.serverDesignRefs)).toEqual({
      '모던#0': { designId: 10, originalVersionId: 100 },
      '모던#1': { designId: 11, originalVersionId: 110 },
      '내추럴#0': { designId: 20, originalVersionId: 200 },
      '내추럴#1': { designId: 21, originalVersionId: 210 },
      '클래식#0': { designId: 30, originalVersionId: 300 },
      '클래식#1': { designId: 31, originalVersionId: 310 },
    });
    expect(flow.state).toMatchObject({ activeKeyword: '모던', recommendedStyle: modern });
    expect([...flow.state.selectedKeywords]).toEqual(['모던', '내추럴', '클래식']);
    expect(invalidations).toHaveBeenCalledTimes(1);
  });

  it('drops the whole batch when one keyword fails; the failure that came first decides', async () => {
    const { calls, flow, openAndStart, events, invalidations } = setUp();
    // Progress from an earlier batch, put straight into the flow. The model does not read it on
    // opening, because reuseLatestDesign is false and the inputs carry no renders.
    const earlier = new Map([['모던', [img(1)]]]);
    flow.saveDesignProgress({ imagesByKeyword: earlier, selectedKeywords: new Set(['모던']) });
    const model = await openAndStart();
    calls[0].resolve(answerFor(10));
    calls[2].reject(
      new FloorPlanDesignException(
        aiRefusalText(AiRefusal.alreadyGenerating),
        AiRefusal.alreadyGenerating,
      ),
    );
    // Settling between the two rejections fixes their order in time. The third keyword fails
    // first, so its refusal counts although the second one stands earlier in the list.
    await settle();
    calls[1].reject(new FloorPlanDesignException('보관함이 가득 찼어요', AiRefusal.storageFull));
    await settle();
    expect(events).toEqual([`snack:${aiRefusalText(AiRefusal.alreadyGenerating)}`]);
    expect(model.state).toMatchObject({ generating: false, errorText: null });
    expect(model.state.images.size).toBe(0);
    expect(flow.state.serverDesignRefs.size).toBe(0);
    // Compared by identity: a failed batch must not save progress over what the flow had before.
    expect(flow.state.imagesByKeyword).toBe(earlier);
    expect(invalidations).toHaveBeenCalledTimes(1);
  });

  // Each row expects one kind of reaction: either errorText is set and no hook runs, or errorText
  // is null and the hooks run in the listed order.
  it.each([
    {
      name: 'a refusal without reaction shows its text',
      refusal: AiRefusal.tooManyRequests,
      error: '요청이 많아요',
      events: [],
    },
    { name: 'no refusal shows its text', refusal: null, error: '디자인 생성 중 오류', events: [] },
    {
      name: 'needsLogin asks for a login',
      refusal: AiRefusal.needsLogin,
      error: null,
      events: ['login'],
    },
    {
      name: 'aiUnavailable shows the notice',
      refusal: AiRefusal.aiUnavailable,
      error: null,
      events: ['aiUnavailable'],
    },
    {
      name: 'notFloorPlan shows the dialog, then closes the screen',
      refusal: AiRefusal.notFloorPlan,
      error: null,
      events: ['notFloorPlan:도면이 아니에요', 'close'],
    },
  ])('$name', async ({ refusal, error, events: expected }) => {
    const { calls, openAndStart, events } = setUp();
    const model = await openAndStart({ selectedKeywords: ['모던'] });
    const message = error ?? '도면이 아니에요';
    calls[0].reject(new FloorPlanDesignException(message, refusal));
    await settle();
    expect(model.state.errorText).toBe(error);
    expect(events).toEqual(expected);
  });

  it('drops the answers of a batch that ends after the screen is gone', async () => {
    const { calls, flow, openAndStart, invalidations } = setUp();
    const model = await openAndStart({ selectedKeywords: ['모던', '내추럴'] });
    const before = flow.state;
    // Disposing does not cancel the requests. Their answers still arrive, and the model has to
    // ignore them.
    model.dispose();
    calls[0].resolve(answerFor(10));
    calls[1].resolve(answerFor(20));
    await settle();
    expect(flow.state).toBe(before);
    expect(invalidations).not.toHaveBeenCalled();
  });

  it('makes no request signed out or without a floor plan, nor for saved renders', async () => {
    const signedOut = setUp({ signedIn: false });
    signedOut.open();
    const mock = setUp({ floorPlan: null });
    mock.open();
    const resumed = setUp();
    const model = resumed.open({
      imagesByKeyword: new Map([['모던', [img(3)]]]),
      activeKeyword: '모던',
    });
    expect([signedOut.calls, mock.calls, resumed.calls].map((c) => c.length)).toEqual([0, 0, 0]);
    expect(model.state.images.get('모던')).toEqual([img(3)]);
  });

  it('with no keywords, requests the recommended style by name', async () => {
    const { calls, openAndStart } = setUp();
    const model = await openAndStart({
      selectedKeywords: [],
      recommendedStyle: kDesignStyleOptions[4],
    });
    expect(model.state.selectedKeywords).toEqual(['빈티지']);
    expect(calls.map((c) => c.style)).toEqual(['빈티지']);
  });

  it.each([
    { name: 'once the new render is drawn', end: (m: DesignResultModel) => m.flushSave() },
    { name: 'when the screen goes first', end: (m: DesignResultModel) => m.dispose() },
  ])('saves a keyword switch $name', async ({ end }) => {
    const { open, flow } = setUp();
    const model = open({
      selectedKeywords: ['모던', '내추럴'],
      imagesByKeyword: new Map([
        ['모던', [img(1)]],
        ['내추럴', [img(2)]],
      ]),
      activeKeyword: '모던',
    });
    // The first tap hits the keyword that is active already and does nothing. The second one
    // switches and starts the save timer.
    model.onKeywordChipTapped('모던');
    model.onKeywordChipTapped('내추럴');
    expect(model.state).toMatchObject({ activeKeyword: '내추럴', shownIndex: 0 });
    // The save waits: it writes every render, which would hold up the new one.
    expect(flow.state.activeKeyword).toBeNull();
    end(model);
    expect(flow.state.activeKeyword).toBe('내추럴');
    expect(flow.state.imagesByKeyword.get('내추럴')).toEqual([img(2)]);
  });

  describe('the keyword picker', () => {
    // Opens with one render for each of two keywords and the second one active, then runs the
    // picker with the given answer. No batch starts on opening, so calls holds only what the
    // picker caused.
    async function withRenders(answer: readonly string[] | undefined) {
      const kit = setUp();
      const model = kit.open(
        {
          selectedKeywords: ['모던', '내추럴'],
          imagesByKeyword: new Map([
            ['모던', [img(1)]],
            ['내추럴', [img(2)]],
          ]),
          activeKeyword: '내추럴',
        },
        { pickKeywords: async () => answer },
      );
      await settle();
      // A baseline taken after settling: writes that the preparation may have started must not
      // count as saves of the picker.
      const saves = kit.store.started.length;
      // Not awaited, because the action ends only when its batch is answered, and a test does that
      // after this helper has returned.
      void model.openKeywordPicker();
      await settle();
      return { ...kit, model, saves };
    }

    it('requests only the added keywords, drops the removed ones and shows the first added', async () => {
      // Against the two selected keywords, 북유럽 is new and 내추럴 is gone, while 모던 stays.
      const { model, calls, flow } = await withRenders(['모던', '북유럽']);
      expect(calls.map((c) => c.style)).toEqual(['북유럽']);
      expect(model.state.selectedKeywords).toEqual(['모던', '북유럽']);
      expect([...model.state.images.keys()]).toEqual(['모던']);
      // The active keyword was removed: the first selected one until the renders come.
      expect(model.state.activeKeyword).toBe('모던');
      calls[0].resolve(answerFor(40));
      await settle();
      expect(model.state).toMatchObject({ activeKeyword: '북유럽', generating: false });
      expect(model.state.images.get('모던')).toEqual([img(1)]);
      expect(model.state.images.get('북유럽')).toEqual([img(40), img(41)]);
      // Only the new keyword has refs: the render of 모던 came in through the inputs, and no server
      // design was recorded for it.
      expect([...flow.state.serverDesignRefs.keys()]).toEqual(['북유럽#0', '북유럽#1']);
    });

    it('the same answer changes and saves nothing', async () => {
      const { model, flow, store, saves } = await withRenders(['모던', '내추럴']);
      await settle();
      expect(model.state.selectedKeywords).toEqual(['모던', '내추럴']);
      // No save may start, and the flow still has its initial empty selection.
      expect(store.started.length).toBe(saves);
      expect(flow.state.selectedKeywords.size).toBe(0);
    });

    it('removing every keyword leaves no active keyword and no request', async () => {
      // An empty list is an answer, unlike undefined, which makes the model leave everything as it
      // is.
      const { model, calls, flow } = await withRenders([]);
      expect(model.state).toMatchObject({ selectedKeywords: [], activeKeyword: null });
      expect(calls).toHaveLength(0);
      expect(flow.state.imagesByKeyword.size).toBe(0);
    });
  });

  describe('with no free generations left', () => {
    it('shows the renders of the flow, with the active one it had, and no request', async () => {
      const { open, calls, flow } = setUp();
      // Three cases in one map: 모던 has no renders and must be left out, 클래식 is the active one and
      // must win over the first key, and the empty selection shows that the keywords are taken
      // from the images.
      flow.saveDesignProgress({
        imagesByKeyword: new Map([
          ['모던', []],
          ['내추럴', [img(4)]],
          ['클래식', [img(5)]],
        ]),
        activeKeyword: '클래식',
        selectedKeywords: new Set(),
      });
      const model = open({ reuseLatestDesign: true });
      await settle();
      expect(calls).toHaveLength(0);
      expect(model.state).toMatchObject({
        selectedKeywords: ['내추럴', '클래식'],
        activeKeyword: '클래식',
        reuseNote: kReusedNote,
      });
    });

    it('with an empty archive goes on without a design', async () => {
      const { open } = setUp();
      const model = open({ reuseLatestDesign: true });
      await settle();
      expect(model.state).toMatchObject({
        continueWithoutDesign: true,
        reuseNote: kNoDesignNote,
        loadingEarlier: false,
      });
    });
  });

  it('choosing the design sets an "active" style named after the active keyword', () => {
    const { open, flow, events } = setUp({ floorPlan: null });
    const model = open({ selectedKeywords: ['산업풍'] });
    model.chooseDesign();
    // The id is fixed, while the name is the keyword. Description and colours come from the entry
    // at index 7, which is found by its name, and not from the recommended style at index 0.
    expect(flow.state.style).toEqual({
      id: 'active',
      name: '산업풍',
      description: kDesignStyleOptions[7].description,
      gradientColors: kDesignStyleOptions[7].gradientColors,
    });
    expect(events).toEqual(['method']);
  });
});

describe('the edited design in use', () => {
  // The default sourceKey names the second render of the keyword, which is img(2) in the screen
  // below. Style, date and server ids play no part in the decision.
  const version = (id: number, parentId: number | null, image: Uint8Array, sourceKey = '모던#1') =>
    new DesignVersion({
      id,
      parentId,
      sourceKey,
      style: '모던',
      edits: new Map(),
      imageBytes: image,
      createdAt: new Date(2026, 0, 1),
      isMock: false,
      serverDesignId: 4,
      serverId: id * 10,
      isSaved: false,
    });
  const flow = (current: number, versions: DesignVersion[]) =>
    SelfInteriorFlowState.empty.rebuild({
      designVersions: versions,
      currentDesignVersionId: current,
    });
  // Only shownIndex varies: 0 shows img(1) under the key 모던#0, and 1 shows img(2) under 모던#1.
  const screen = (shownIndex: number): DesignResultState => ({
    selectedKeywords: ['모던'],
    activeKeyword: '모던',
    images: new Map([['모던', [img(1), img(2)]]]),
    shownIndex,
    selectedMockCard: 0,
    generating: false,
    loadingEarlier: false,
    errorText: null,
    reuseNote: null,
    continueWithoutDesign: false,
  });
  const edit = img(50);

  // Three conditions must hold together: the same key, the same root bytes, and a version in use
  // that has a parent. The first row meets them all and yields the edit; each of the others breaks
  // one.
  it.each([
    {
      name: 'an edit of the shown render, its root equal byte for byte',
      shown: 1,
      versions: [version(1, null, img(2)), version(2, 1, edit)],
      current: 2,
      edited: edit,
    },
    {
      name: 'another render of the same keyword',
      shown: 0,
      versions: [version(1, null, img(2)), version(2, 1, edit)],
      current: 2,
      edited: null,
    },
    {
      name: 'the root itself in use: no edit to show',
      shown: 1,
      versions: [version(1, null, img(2)), version(2, 1, edit)],
      current: 1,
      edited: null,
    },
    {
      name: 'a root of the same key with other bytes',
      shown: 1,
      versions: [version(1, null, img(3)), version(2, 1, edit)],
      current: 2,
      edited: null,
    },
  ])('$name', ({ shown, versions, current, edited }) => {
    expect(editedImage(screen(shown), modern, flow(current, versions))).toEqual(edited);
  });
});
