/*
 * Exercises the view model of the self-interior flow against a fake device store. Each test puts a
 * prepared state straight into the store, calls one or more methods and compares the new state,
 * often together with the number of saves. The groups cover the tree of design versions, the plain
 * answer fields, and saving, resuming and resetting. Identity checks with `toBe` matter
 * throughout: they show that a call which should do nothing really left the state object alone.
 */
import { FakeFlowStore } from '@/core/platform/flow_store/fake';
import { override, Scope } from '@/core/scope/scope';
import { localDate } from '@/core/utils/localDate';
import { DesignArchiveException } from '@/features/self_interior/data/DesignArchiveRepository';
import {
  kSelfInteriorProgressKey,
  SelfInteriorProgressStore,
  selfInteriorProgressStoreProvider,
} from '@/features/self_interior/data/SelfInteriorProgressStore';
import { kDesignStyleOptions } from '@/features/self_interior/model/DesignStyleOption';
import { DesignVersion } from '@/features/self_interior/model/DesignVersion';
import { SelfInteriorFlowState } from '@/features/self_interior/model/SelfInteriorFlowState';
import { bytes, fullFlow, version } from '@/features/self_interior/testing/flowFixtures';
import { selfInteriorFlowProvider, type ServerVersionInput } from './SelfInteriorFlowViewModel';

function setUp(state: SelfInteriorFlowState = SelfInteriorFlowState.empty) {
  const flowStore = new FakeFlowStore();
  const progress = new SelfInteriorProgressStore(flowStore);
  // The spies sit on the very instance the view model receives and still call through, so the fake
  // store is written as usual while the calls are counted.
  const save = jest.spyOn(progress, 'save');
  const clear = jest.spyOn(progress, 'clear');
  const vm = new Scope([override(selfInteriorProgressStoreProvider, progress)]).read(
    selfInteriorFlowProvider,
  );
  // Writes past the view model's own methods, so preparing the state triggers no save and the
  // counts start at zero.
  vm.store.setState(state, true);
  return { vm, flowStore, progress, save, clear };
}

const tree = (...versions: ReturnType<typeof version>[]) =>
  SelfInteriorFlowState.empty.copyWith({ designVersions: versions });

/**
 * Reduces a state to pairs of id and parent id, in list order, which is all the tree tests need to
 * compare.
 */
const ids = (state: SelfInteriorFlowState) =>
  state.designVersions.map((v) => [v.id, v.parentId] as const);

/**
 * Version 21 is the one marked as saved, and a version without a parent has no edits, as nothing
 * was changed to get it.
 */
function serverVersion(serverId: number, serverParentId: number | null): ServerVersionInput {
  return {
    createdAt: new Date(Date.UTC(2024, 2, 5, 1, 0, 0)),
    edits: new Map(serverParentId === null ? [] : [['lighting', 'pendant']]),
    imageBytes: bytes(serverId),
    isMock: false,
    isSaved: serverId === 21,
    serverId,
    serverParentId,
  };
}

describe('SelfInteriorFlowViewModel versions', () => {
  it.each([
    { name: 'no versions', versions: [], next: 1 },
    { name: 'versions 1, 2 and 5', versions: [version(1), version(2, 1), version(5, 2)], next: 6 },
  ])('numbers the next version after $name', ({ versions, next }) => {
    const { vm, save } = setUp(tree(...versions));
    // With no versions the parent is number 99, which is not in the list. The new id is still 1,
    // because numbering looks at the listed versions and not at the parent. For 1, 2 and 5 it is 5
    // + 1 = 6; the gap at 3 and 4 is not filled.
    const parent = versions.at(-1) ?? version(99);
    const added = vm.addDesignVersion({
      parent: new DesignVersion({
        ...parent,
        serverDesignId: 7,
        sourceKey: '내추럴#1',
        style: '내추럴',
      }),
      edits: new Map([['flooring', 'walnut']]),
      imageBytes: bytes(42),
      isMock: true,
      serverVersionId: 300,
    });
    expect(added).toMatchObject({
      id: next,
      parentId: parent.id,
      sourceKey: '내추럴#1',
      style: '내추럴',
      serverDesignId: 7,
      serverId: 300,
      isMock: true,
      isSaved: false,
    });
    // The very object that was returned is the current version, not an equal copy.
    expect(vm.state.currentDesignVersion).toBe(added);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('moves the children of a removed middle version up and makes its parent current', () => {
    const { vm, save } = setUp(
      tree(version(1), version(2, 1), version(3, 2), version(4, 2)).copyWith({
        currentDesignVersionId: 2,
      }),
    );
    vm.removeDesignVersion(2);
    // Versions 3 and 4 hung below 2 and now hang below 1, the parent of the removed one. The
    // current version was 2, so it moves to 1 as well.
    expect(ids(vm.state)).toEqual([
      [1, null],
      [3, 1],
      [4, 1],
    ]);
    expect(vm.state.currentDesignVersionId).toBe(1);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a root', id: 1 },
    { name: 'an unknown id', id: 9 },
  ])('changes and saves nothing when removing $name', ({ id }) => {
    const start = tree(version(1), version(2, 1));
    const { vm, save } = setUp(start);
    vm.removeDesignVersion(id);
    // The same state object proves the early return; an equal but rebuilt state would fail here
    // and would also have been saved.
    expect(vm.state).toBe(start);
    expect(save).not.toHaveBeenCalled();
  });

  it('removes a family however deep, with its refs, and keeps the others', () => {
    const refs = new Map([
      ['모던#0', { designId: 10, originalVersionId: 100 }],
      ['모던#1', { designId: 11, originalVersionId: 110 }],
    ]);
    // The chain 1, 2, 3, 4 is three levels deep, with the foreign root 5 placed in the middle, so
    // membership has to follow parents and cannot depend on list order.
    const start = tree(
      version(1, null, { serverDesignId: 10 }),
      version(2, 1),
      version(5, null, { serverDesignId: 11 }),
      version(3, 2),
      version(4, 3),
    ).copyWith({ serverDesignRefs: refs, currentDesignVersionId: 4 });
    const { vm } = setUp(start);
    vm.removeDesignFamily(1);
    expect(ids(vm.state)).toEqual([[5, null]]);
    expect(vm.state.currentDesignVersionId).toBeNull();
    // Version 1 carries server design 10, so the ref with `designId` 10 goes and the one with 11
    // stays.
    expect([...vm.state.serverDesignRefs.keys()]).toEqual(['모던#1']);

    // The counter-case: removing family 5 does not touch version 4, so it stays current.
    const other = setUp(start.copyWith({ currentDesignVersionId: 4 }));
    other.vm.removeDesignFamily(5);
    expect(other.vm.state.currentDesignVersionId).toBe(4);
  });

  it('loads an archived design twice, each time with fresh ids above all earlier ones', () => {
    const { vm, save } = setUp(tree(version(1), version(2, 1)));
    const load = () =>
      vm.loadServerDesign({
        currentServerVersionId: 21,
        serverDesignId: 30,
        sourceKey: '모던#0',
        style: '모던',
        versions: [serverVersion(20, null), serverVersion(21, 20), serverVersion(22, 99)],
      });
    // The highest id is 2, so the three server versions get 3, 4 and 5. Server version 22 names
    // the parent 99, which is not among those sent, and therefore becomes a root.
    const first = load();
    expect(first).toMatchObject({ id: 3, parentId: null, serverId: 20, serverDesignId: 30 });
    expect(ids(vm.state)).toEqual([
      [1, null],
      [2, 1],
      [3, null],
      [4, 3],
      [5, null],
    ]);
    // Server id 21 was translated to local id 4, and its saved mark came along.
    expect(vm.state.currentDesignVersion).toMatchObject({ id: 4, isSaved: true });

    // The next id is taken before the old copy is dropped: the highest is still 5, so the new ones
    // are 6, 7 and 8. Ids 3 to 5 are gone but not reused, so an id held from the first load cannot
    // point to a different version.
    const second = load();
    expect(second.id).toBe(6);
    expect(ids(vm.state)).toEqual([
      [1, null],
      [2, 1],
      [6, null],
      [7, 6],
      [8, null],
    ]);
    expect(vm.state.currentDesignVersionId).toBe(7);
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('leaves no version current when the server names one it did not send', () => {
    const { vm } = setUp();
    vm.loadServerDesign({
      currentServerVersionId: 77,
      serverDesignId: 30,
      sourceKey: 'k',
      style: '모던',
      versions: [serverVersion(20, null)],
    });
    // Server id 77 has no local counterpart, and no other version is chosen in its place.
    expect(vm.state.currentDesignVersionId).toBeNull();
  });

  it('changes nothing and fails when an archived design comes without versions', () => {
    const start = tree(version(1, null, { serverDesignId: 30 }));
    const { vm, save } = setUp(start);
    // Jest compares the message when `toThrow` gets an error object. The check for an empty list
    // comes before any change, so the local copy of design 30 survives.
    expect(() =>
      vm.loadServerDesign({ serverDesignId: 30, sourceKey: 'k', style: '모던', versions: [] }),
    ).toThrow(new DesignArchiveException('디자인을 불러오지 못했어요.'));
    expect(vm.state).toBe(start);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('SelfInteriorFlowViewModel fields', () => {
  it('clears the plan but keeps the designs, dates, budget and start answers', () => {
    const start = fullFlow();
    const { vm } = setUp(start);
    vm.clearPlan();
    expect(vm.state).toMatchObject({
      apartment: null,
      pyeong: null,
      floorPlanImageBytes: null,
      floorPlanLink: null,
      style: null,
      constructionMethod: null,
      recommendedStyle: null,
      activeKeyword: null,
      completedStepIds: new Set(),
      selectedKeywords: new Set(),
      imagesByKeyword: new Map(),
      budget: 1500,
      startAnswered: true,
    });
    // Identity and not mere equality: clearing the plan hands these values on untouched.
    expect(vm.state.designVersions).toBe(start.designVersions);
    expect(vm.state.serverDesignRefs).toBe(start.serverDesignRefs);
    expect(vm.state.startDate).toBe(start.startDate);
  });

  it('drops a saved floor plan link when a picture is picked', () => {
    // Starts from a link without a picture, the situation after resuming a saved flow; the two are
    // not kept side by side.
    const { vm } = setUp(SelfInteriorFlowState.empty.rebuild({ floorPlanLink: 'https://x/1' }));
    vm.setFloorPlanImage(bytes(1));
    expect(vm.state).toMatchObject({ floorPlanLink: null, floorPlanImageBytes: bytes(1) });
  });

  it('cuts the start answers to their day and clears what is absent', () => {
    const { vm } = setUp(fullFlow());
    vm.setPyeong(40);
    // The `Date` constructor counts months from 0 while `localDate` counts from 1, so both mean 1
    // March. The time 23:59 is cut off, and the missing end date and budget become null although
    // the full flow had set them.
    vm.setStart({ startDate: new Date(2025, 2, 1, 23, 59) });
    expect(vm.state).toMatchObject({
      pyeong: 40,
      startDate: localDate(2025, 3, 1),
      endDate: null,
      budget: null,
      startAnswered: true,
    });
    vm.setDates(new Date(2025, 3, 2, 8), null);
    expect(vm.state.startDate).toEqual(localDate(2025, 4, 2));
  });

  it('keeps the old keyword and style when progress comes without them', () => {
    const { vm } = setUp(fullFlow());
    const images = new Map([['북유럽', [bytes(9)]]]);
    // The images and selected keywords are replaced as a whole, whereas the two fields left out
    // keep what the full flow held.
    vm.saveDesignProgress({ imagesByKeyword: images, selectedKeywords: new Set(['북유럽']) });
    expect(vm.state).toMatchObject({
      activeKeyword: '내추럴',
      recommendedStyle: kDesignStyleOptions[0],
      imagesByKeyword: images,
    });
  });

  it('adds refs after the old ones, a known key keeping its place; none saves nothing', () => {
    const { vm, save } = setUp(fullFlow());
    // An empty map returns before any change, so not even an unchanged state is written.
    vm.recordServerDesigns(new Map());
    expect(save).not.toHaveBeenCalled();
    vm.recordServerDesigns(
      new Map([
        ['모던#0', { designId: 12, originalVersionId: 120 }],
        ['내추럴#0', { designId: 13, originalVersionId: 130 }],
      ]),
    );
    // Spread into an array so that order counts. Setting a known `Map` key keeps its position, so
    // '내추럴#0' stays first with its new value although it was passed second.
    expect([...vm.state.serverDesignRefs]).toEqual([
      ['내추럴#0', { designId: 13, originalVersionId: 130 }],
      ['모던#0', { designId: 12, originalVersionId: 120 }],
    ]);
  });

  it('toggles a step back to the earlier set', () => {
    const { vm } = setUp(fullFlow());
    vm.toggleStepComplete('st5');
    // A `Set` keeps insertion order: the new step goes to the end, and taking it out again leaves
    // the first two as they were.
    expect([...vm.state.completedStepIds]).toEqual(['st3', 'st1', 'st5']);
    vm.toggleStepComplete('st5');
    expect([...vm.state.completedStepIds]).toEqual(['st3', 'st1']);
  });
});

describe('SelfInteriorFlowViewModel saved progress', () => {
  it('resumes a saved flow with a floor plan without saving it again', async () => {
    const { vm, save, progress } = setUp();
    await progress.save(fullFlow());
    // The test's own save went through the spy, so it is cleared before the saves caused by
    // resuming are counted.
    save.mockClear();
    await expect(vm.resumeIfAvailable()).resolves.toBe(true);
    expect(vm.state.pyeong).toBe(32);
    expect(save).not.toHaveBeenCalled();
  });

  it('answers false and keeps the flow for a saved flow without floor plan', async () => {
    const { vm, flowStore } = setUp();
    // Written directly as JSON, with an answer but no floor plan, which is not enough to resume.
    // The stored entry is left in place.
    flowStore.values.set(kSelfInteriorProgressKey, JSON.stringify({ pyeong: 20 }));
    const before = vm.state;
    await expect(vm.resumeIfAvailable()).resolves.toBe(false);
    expect(vm.state).toBe(before);
    expect(flowStore.values.has(kSelfInteriorProgressKey)).toBe(true);
  });

  it('answers false for a resume right after a reset, though a slow save was on its way', async () => {
    jest.useFakeTimers();
    try {
      const { vm, progress, flowStore } = setUp();
      await progress.save(fullFlow());
      // Set after the first save has finished, so the delays fall on the writes started below.
      flowStore.writeDelaysMs = [400, 400];
      // Starts a save without waiting for it, and the reset follows at once. If that late save
      // could land after the removal, the old flow would come back.
      vm.setPyeong(12);
      vm.reset();
      // Not awaited yet: under fake timers the delayed writes finish when the clock is moved, so
      // awaiting here would never end.
      const resumed = vm.resumeIfAvailable();
      // 1000 ms is enough even if the two delays run one after the other, 400 + 400 = 800.
      await jest.advanceTimersByTimeAsync(1000);
      await expect(resumed).resolves.toBe(false);
      expect(vm.state).toBe(SelfInteriorFlowState.empty);
      expect(flowStore.values.has(kSelfInteriorProgressKey)).toBe(false);
    } finally {
      // Runs on failure too, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
