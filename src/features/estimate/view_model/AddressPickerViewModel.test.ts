/*
 * Drives the picker's view model against a fake repository whose searches stay pending until the
 * test settles them by hand. Fake timers move the edit delay, so the tests decide both when a
 * search is sent and in which order answers come back. Answers are delivered through promises, so
 * a flush has to follow a resolve or reject before the store is read.
 */
import {
  PlaceSearchException,
  type PlaceRepository,
} from '@/features/self_interior/data/PlaceRepository';
import { Place } from '@/features/self_interior/model/Place';
import { AddressPickerViewModel, kAddressSearchDelayMs } from './AddressPickerViewModel';

interface Call {
  query: string;
  resolve: (places: Place[]) => void;
  reject: (e: unknown) => void;
}

function fakePlaces() {
  const calls: Call[] = [];
  const repo = {
    // The promise body runs at once, so a search is in calls, in sending order, as soon as it is
    // made.
    search: (query: string) =>
      new Promise<Place[]>((resolve, reject) => calls.push({ query, resolve, reject })),
  } as unknown as PlaceRepository;
  return { repo, calls };
}

const place = (name: string) => Place.of({ id: name, name, address: `${name} 주소` });

async function flush() {
  await Promise.resolve();
  await Promise.resolve();
}

describe('AddressPickerViewModel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('searches once, 400 ms after the last edit', () => {
    const { repo, calls } = fakePlaces();
    const vm = new AddressPickerViewModel(repo);
    for (const text of ['테', '테헤', '테헤란', '테헤란로 ']) {
      vm.onQueryChanged(text);
      // Each edit restarts the 400 ms, so gaps of 300 never let it run out; 300 have passed since
      // the last edit, and 100 more send the trimmed text.
      jest.advanceTimersByTime(300);
    }
    expect(calls).toHaveLength(0);
    jest.advanceTimersByTime(kAddressSearchDelayMs - 300);
    expect(calls.map((c) => c.query)).toEqual(['테헤란로']);
  });

  it('submits at once; clearing cancels and sends nothing; closing cancels the delay', () => {
    const { repo, calls } = fakePlaces();
    const vm = new AddressPickerViewModel(repo);
    vm.onQueryChanged('역삼');
    vm.onSubmitted();
    expect(calls.map((c) => c.query)).toEqual(['역삼']);
    // Would send a second search if submitting had left the edit's timer running.
    jest.advanceTimersByTime(1000);
    expect(calls).toHaveLength(1);
    vm.onQueryChanged('');
    expect(vm.store.getState()).toMatchObject({ searched: false, results: [], isLoading: false });
    vm.onQueryChanged('강남');
    vm.close();
    jest.advanceTimersByTime(1000);
    expect(calls).toHaveLength(1);
  });

  it('only the latest search answers, and none once the field was emptied', async () => {
    const { repo, calls } = fakePlaces();
    const vm = new AddressPickerViewModel(repo);
    vm.onQueryChanged('가');
    jest.advanceTimersByTime(kAddressSearchDelayMs);
    vm.onQueryChanged('가나');
    jest.advanceTimersByTime(kAddressSearchDelayMs);
    calls[1]!.resolve([place('나')]);
    await flush();
    // The older answer comes last: it belongs to session 1 while the view model is at 2, so it is
    // dropped.
    calls[0]!.resolve([place('가')]);
    await flush();
    expect(vm.store.getState().results.map((p) => p.name)).toEqual(['나']);

    vm.onQueryChanged('다');
    jest.advanceTimersByTime(kAddressSearchDelayMs);
    vm.onQueryChanged('');
    // Emptying the field moved the session on, so this late failure must not show up as an error.
    calls[2]!.reject(new PlaceSearchException('실패'));
    await flush();
    expect(vm.store.getState()).toMatchObject({ error: null, results: [], searched: false });
  });

  it('shows the failure message; the typed text makes a place without id', async () => {
    const { repo, calls } = fakePlaces();
    const vm = new AddressPickerViewModel(repo, '  없는 주소 ');
    vm.start();
    expect(calls.map((c) => c.query)).toEqual(['없는 주소']);
    calls[0]!.reject(new PlaceSearchException('검색 중 오류가 발생했어요. 다시 시도해주세요.'));
    await flush();
    expect(vm.store.getState()).toMatchObject({
      error: '검색 중 오류가 발생했어요. 다시 시도해주세요.',
      isLoading: false,
    });
    expect(vm.typedPlace()).toMatchObject({ id: '', name: '없는 주소', address: '없는 주소' });
  });
});
