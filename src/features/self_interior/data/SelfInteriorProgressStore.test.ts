/*
 * Checks how the progress of the flow is saved, read back and kept in order when calls overlap.
 * The first block fixes the stored JSON, down to its key order, and shows which damaged values
 * lose a single field and which lose the whole progress. The second block runs on fake timers with
 * a delay for each write, so that a slow save can overlap a later save, clear or load. Both look
 * straight into the fake store's values, which lets them check the text itself or plant one that
 * save() would not write.
 */
import { FakeFlowStore } from '@/core/platform/flow_store/fake';
import { localDate } from '@/core/utils/localDate';
import { SelfInteriorFlowState } from '@/features/self_interior/model/SelfInteriorFlowState';
import { fullFlow } from '@/features/self_interior/testing/flowFixtures';
import { kSelfInteriorProgressKey, SelfInteriorProgressStore } from './SelfInteriorProgressStore';

/**
 * A new fake for each test, so neither values nor queued writes carry over.
 */
function setUp() {
  const flowStore = new FakeFlowStore();
  return { flowStore, store: new SelfInteriorProgressStore(flowStore) };
}

function savedJson(flowStore: FakeFlowStore): Record<string, unknown> {
  // A missing key falls back to the text "null", so the result is null instead of a parse error.
  return JSON.parse(flowStore.values.get(kSelfInteriorProgressKey) ?? 'null');
}

// The comparable parts of a state: Maps and Sets as entries, bytes as lists.
function plain(state: SelfInteriorFlowState | null): unknown {
  // JSON.stringify turns a Map or a Set into {}, so without this replacer two states with
  // different images or completed steps would compare as equal. The markers "map", "set" and
  // "bytes" also keep a collection from matching a plain list with the same entries.
  return JSON.parse(
    JSON.stringify(state, (_key, value: unknown) => {
      if (value instanceof Map) return { map: [...value] };
      if (value instanceof Set) return { set: [...value] };
      if (value instanceof Uint8Array) return { bytes: [...value] };
      return value;
    }),
  );
}

describe('SelfInteriorProgressStore', () => {
  it('writes the saved form with its keys in order, nulls in versions and local days', async () => {
    const { flowStore, store } = setUp();
    await store.save(fullFlow());
    const json = savedJson(flowStore);
    // Object.keys follows the order in which these keys were written, and toEqual on lists is
    // order-sensitive, so moving a key in the saved form fails here.
    expect(Object.keys(json)).toEqual([
      'apartment',
      'pyeong',
      'floorPlanImageBytes',
      'floorPlanLink',
      'recommendedStyleId',
      'activeKeyword',
      'selectedKeywords',
      'imagesByKeyword',
      'designVersions',
      'currentDesignVersionId',
      'serverDesignRefs',
      'startDate',
      'endDate',
      'budget',
      'startAnswered',
      'styleId',
      'constructionMethod',
      'completedStepIds',
    ]);
    // Image bytes are stored as base64 text, the start date as a day without a time, and the
    // styles and the method by their ids alone.
    expect(json).toMatchObject({
      floorPlanImageBytes: 'iVBORw==',
      imagesByKeyword: { 내추럴: ['AQID', 'BA=='], 모던: ['BQY='] },
      serverDesignRefs: { '내추럴#0': { designId: 10, originalVersionId: 100 } },
      startDate: '2024-03-05',
      styleId: 's2',
      recommendedStyleId: 's1',
      constructionMethod: 'self',
      completedStepIds: ['st3', 'st1'],
    });
    const [root] = json.designVersions as Record<string, unknown>[];
    // Comparing text checks the order and the explicit nulls together: the root version keeps
    // "parentId":null, although an empty field at the top level is left out. "createdAt" has
    // milliseconds but no zone suffix, so it stands for local time.
    expect(JSON.stringify(root)).toBe(
      '{"id":1,"parentId":null,"sourceKey":"모던#0","style":"모던","edits":{},' +
        '"imageBytes":"AQ==","createdAt":"2024-03-05T09:30:00.120","isMock":false,' +
        '"serverDesignId":10,"serverId":100,"isSaved":true}',
    );
  });

  it.each([
    { name: 'a full flow', state: fullFlow() },
    { name: 'the empty flow', state: SelfInteriorFlowState.empty },
  ])('loads back $name with the same values', async ({ state }) => {
    const { store } = setUp();
    await store.save(state);
    // Both sides go through plain(), so the contents are compared and not the object identities.
    expect(plain(await store.load())).toEqual(plain(state));
  });

  it('writes only the always-present keys for the empty flow', async () => {
    const { flowStore, store } = setUp();
    await store.save(SelfInteriorFlowState.empty);
    expect(flowStore.values.get(kSelfInteriorProgressKey)).toBe(
      '{"selectedKeywords":[],"imagesByKeyword":{},"designVersions":[],"serverDesignRefs":{},' +
        '"startAnswered":false,"completedStepIds":[]}',
    );
  });

  it('reads "YYYY-MM-DD" as local midnight and drops styles it does not list', async () => {
    const { flowStore, store } = setUp();
    // Planted directly, because save() starts from a valid state and could not produce these
    // values.
    flowStore.values.set(
      kSelfInteriorProgressKey,
      JSON.stringify({
        startDate: '2024-03-05',
        endDate: '3월 5일',
        styleId: 'active',
        recommendedStyleId: 's12',
        constructionMethod: 'diy',
        floorPlanLink: 'https://parvel.kr/plan/1',
      }),
    );
    const loaded = await store.load();
    expect(loaded?.startDate).toEqual(localDate(2024, 3, 5));
    // JavaScript reads a bare "2024-03-05" as midnight UTC, which is 9 o'clock in Korea and still
    // the day before in America. Hour 0 shows that the day is built from its parts in local time.
    expect(loaded?.startDate?.getHours()).toBe(0);
    // The unreadable end date, the unlisted style and the unknown method each become null while
    // the rest loads. The link alone is enough for hasFloorPlan.
    expect(loaded).toMatchObject({
      endDate: null,
      style: null,
      recommendedStyle: { id: 's12', name: '지중해풍' },
      constructionMethod: null,
      designVersions: [],
      hasFloorPlan: true,
    });
  });

  // Unlike an unknown style or date text, a wrong type or a missing required field rejects the
  // whole progress: load() answers null rather than a half-filled state, and it does not throw.
  it.each([
    { name: 'a pyeong given as text', json: { pyeong: '32' } },
    {
      name: 'a version without its image',
      json: {
        designVersions: [
          { id: 1, sourceKey: 'k', style: 's', edits: {}, createdAt: '2024-03-05T09:30:00.000' },
        ],
      },
    },
    { name: 'bad base64', json: { floorPlanImageBytes: 'not base64!' } },
    { name: 'an apartment without its address', json: { apartment: { id: 'p', name: '집' } } },
    {
      name: 'an edit that is no text',
      json: {
        designVersions: [
          {
            id: 1,
            sourceKey: 'k',
            style: 's',
            edits: { flooring: 1 },
            imageBytes: 'AQ==',
            createdAt: '2024-03-05T09:30:00.000',
          },
        ],
      },
    },
    { name: 'a keyword list that is an object', json: { selectedKeywords: { a: 1 } } },
    { name: 'a list at the top', json: [1, 2] },
  ])('yields nothing at all for $name', async ({ json }) => {
    const { flowStore, store } = setUp();
    flowStore.values.set(kSelfInteriorProgressKey, JSON.stringify(json));
    await expect(store.load()).resolves.toBeNull();
  });

  it('yields nothing without a value, or for text that is no JSON', async () => {
    const { flowStore, store } = setUp();
    await expect(store.load()).resolves.toBeNull();
    // Text cut off in the middle, as opposed to valid JSON of the wrong shape, gives the same
    // null.
    flowStore.values.set(kSelfInteriorProgressKey, '{"pyeong":');
    await expect(store.load()).resolves.toBeNull();
  });
});

describe('SelfInteriorProgressStore queue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The pyeong serves as a label that tells which save ended up in the store.
  const withPyeong = (pyeong: number) => SelfInteriorFlowState.empty.copyWith({ pyeong });

  it('lets the later save win over a slow earlier one', async () => {
    const { flowStore, store } = setUp();
    // The first write takes 300 ms and the next 10. Run side by side, the later one would land
    // first and then be overwritten by pyeong 1; only writing one after the other leaves 3.
    flowStore.writeDelaysMs = [300, 10];
    const first = store.save(withPyeong(1));
    // These two turns let the first save begin its write. The saves for 2 and 3 then both wait
    // behind it, and 3 takes the place of 2.
    await Promise.resolve();
    await Promise.resolve();
    void store.save(withPyeong(2));
    void store.save(withPyeong(3));
    await jest.advanceTimersByTimeAsync(1000);
    await first;
    expect(savedJson(flowStore).pyeong).toBe(3);
    // The middle save was replaced while it waited: two writes in all.
    expect(flowStore.started).toHaveLength(2);
  });

  it('leaves nothing when a clear follows a slow save', async () => {
    const { flowStore, store } = setUp();
    flowStore.writeDelaysMs = [500];
    void store.save(withPyeong(1));
    await Promise.resolve();
    await Promise.resolve();
    // Called while the save is still writing. If the clear did not wait, the save would land at
    // 500 ms and bring the value back.
    void store.clear();
    await jest.advanceTimersByTimeAsync(1000);
    expect(flowStore.values.has(kSelfInteriorProgressKey)).toBe(false);
  });

  it('reads only after the writes queued before the read have landed', async () => {
    const { flowStore, store } = setUp();
    flowStore.values.set(kSelfInteriorProgressKey, JSON.stringify({ pyeong: 9 }));
    flowStore.writeDelaysMs = [200, 200];
    void store.save(withPyeong(1));
    void store.clear();
    // Started without waiting for the save or the clear. A result of null shows that load() saw
    // neither the planted 9 nor the saved 1, but the store after the clear.
    const loaded = store.load();
    await jest.advanceTimersByTimeAsync(1000);
    await expect(loaded).resolves.toBeNull();
  });

  it('goes on after a failed write and reports it to the caller only', async () => {
    const { flowStore, store } = setUp();
    flowStore.failNextWrite = true;
    // The error belongs to the caller of this save alone. The queue must not stay rejected, or the
    // next save would fail without a fault of its own.
    await expect(store.save(withPyeong(1))).rejects.toThrow('write failed');
    await store.save(withPyeong(2));
    expect(savedJson(flowStore).pyeong).toBe(2);
  });
});
