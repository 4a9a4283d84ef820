/*
 * Drives the place search panel with fake timers and a repository whose searches stay open until
 * the test settles them. That gives the tests control over both the typing delay and the order of
 * the answers, which is how they check that an outdated answer never reaches the screen. Each test
 * renders the panel, types, advances the clock to release a search, then resolves or rejects the
 * recorded entry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { override } from '@/core/scope/scope';
import { makeTestScope, renderWithScope } from '@/testing/renderWithScope';
import {
  placeRepositoryProvider,
  PlaceSearchException,
  type PlaceRepository,
} from '@/features/self_interior/data/PlaceRepository';
import { Place, PopularPlace } from '@/features/self_interior/model/Place';
import { PlaceSearchPanel } from './PlaceSearchView';

/**
 * One unanswered search: its query and the two functions that settle its promise.
 */
interface Pending {
  readonly query: string;
  resolve(places: Place[]): void;
  reject(error: unknown): void;
}

// Answers each search only when the test says so, in any order.
class ScriptedPlaces {
  /**
   * Filled in call order, so index 0 is the oldest query whatever order the answers come in.
   */
  readonly searches: Pending[] = [];
  readonly views: Place[] = [];
  popular: string[] = ['헬리오시티', '은마아파트'];

  /**
   * The promise callback runs synchronously, so a search is on record as soon as it is called, and
   * it stays pending until a test settles it.
   */
  search = (query: string) =>
    new Promise<Place[]>((resolve, reject) => this.searches.push({ query, resolve, reject }));
  recordView = async (place: Place) => {
    this.views.push(place);
  };
  fetchPopular = async () => this.popular.map((name) => PopularPlace.fromJson({ id: name, name }));
}

/**
 * The address is built from the name, so two calls with the same name give places that compare
 * equal by content.
 */
const home = (name: string) => Place.of({ id: name, name, address: `${name} 주소` });

async function renderPanel() {
  const places = new ScriptedPlaces();
  const selected: Place[] = [];
  // The double has just the three methods defined above, hence the cast. It must be in the scope
  // before the panel renders.
  const { scope } = makeTestScope([
    override(placeRepositoryProvider, places as unknown as PlaceRepository),
  ]);
  renderWithScope(<PlaceSearchPanel onSelected={(p) => selected.push(p)} />, { scope });
  // The popular words answer at once.
  await act(async () => {});
  return { places, selected };
}

const type = (text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId('placeSearchField'), text));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Resolving inside an async act lets the promise callbacks and the renders they cause finish
 * before the next assertion.
 */
const answer = (p: Pending, places: Place[]) =>
  act(async () => {
    p.resolve(places);
  });

// Installed before each render, so the panel's delay runs on the clock that the tests advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PlaceSearchPanel', () => {
  it('waits 400 ms after the last letter and searches the trimmed text once', async () => {
    const { places } = await renderPanel();
    await type('헬');
    await wait(300);
    await type('헬리');
    await wait(300);
    // By now 600 ms have passed since the first letter, but no pause reached 400 ms. Each change
    // restarts the delay, so only the last text counts: nothing at 399 ms, one search at 400.
    await type(' 헬리오 ');
    await wait(399);
    expect(places.searches).toHaveLength(0);
    await wait(1);
    expect(places.searches.map((s) => s.query)).toEqual(['헬리오']);
  });

  it('shows the popular words while focused and unsearched; a word searches at once', async () => {
    const { places } = await renderPanel();
    await wait(20);
    expect(await screen.findByTestId('placePopular_헬리오시티')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByTestId('placePopular_은마아파트')));
    // The clock isn't advanced after the press, so this search can't have come through the typing
    // delay.
    expect(places.searches.map((s) => s.query)).toEqual(['은마아파트']);
    expect(screen.getByTestId('placeSearchField')).toHaveDisplayValue('은마아파트');
    expect(screen.queryByTestId('placePopular')).toBeNull();
    expect(screen.getByTestId('placeSearchLoading')).toBeOnTheScreen();
  });

  it('sends nothing for spaces and shows the popular words again', async () => {
    const { places } = await renderPanel();
    await wait(20);
    await type('잠실');
    await wait(400);
    // An empty answer to a real query gives the no-results message, not the popular words.
    await answer(places.searches[0], []);
    expect(screen.getByTestId('placeSearchEmpty')).toHaveTextContent('검색 결과가 없어요');
    expect(screen.queryByTestId('placePopular')).toBeNull();
    await type('   ');
    // Well beyond the 400 ms delay, so a search for the blank text would have been recorded by
    // now.
    await wait(1000);
    expect(places.searches).toHaveLength(1);
    expect(screen.getByTestId('placePopular')).toBeOnTheScreen();
    expect(screen.queryByTestId('placeSearchEmpty')).toBeNull();
  });

  it('never lets a late answer to an older query replace the newer results', async () => {
    const { places } = await renderPanel();
    await type('헬');
    await wait(400);
    await type('헬리오');
    await wait(400);
    // The newer search is answered first and the older one last, the order in which a plain "last
    // answer wins" would show the wrong list.
    const [older, newer] = places.searches;
    await answer(newer, [home('헬리오시티')]);
    expect(screen.getByTestId('placeResult_헬리오시티')).toBeOnTheScreen();
    // Loading ends with the newest answer, even though the older search is still open.
    expect(screen.queryByTestId('placeSearchLoading')).toBeNull();
    await answer(older, [home('헬스장 옆 아파트')]);
    expect(screen.getByTestId('placeResult_헬리오시티')).toBeOnTheScreen();
    expect(screen.queryByTestId('placeResult_헬스장 옆 아파트')).toBeNull();
  });

  it('keeps loading until the newest answer, and shows nothing that arrives after emptying', async () => {
    const { places } = await renderPanel();
    await type('은마');
    await wait(400);
    await type('은마아파트');
    await wait(400);
    // Now the answers come in order, and the outdated one must neither show its place nor end the
    // loading.
    await answer(places.searches[0], [home('은마아파트')]);
    expect(screen.getByTestId('placeSearchLoading')).toBeOnTheScreen();
    // Emptying the field stops the loading at once, with no delay to wait out, although the second
    // search is still unanswered.
    await type('');
    expect(screen.queryByTestId('placeSearchLoading')).toBeNull();
    await answer(places.searches[1], [home('은마아파트')]);
    expect(screen.queryByTestId('placeResult_은마아파트')).toBeNull();
    // The late answer brings back neither the results nor the no-results message.
    expect(screen.queryByTestId('placeSearchEmpty')).toBeNull();
  });

  it('shows a failure in red in place of the results', async () => {
    const { places } = await renderPanel();
    await type('파크');
    await wait(400);
    // Puts a result on screen first, so the failure has something to replace.
    await answer(places.searches[0], [home('파크리오')]);
    await type('파크뷰');
    await wait(400);
    await act(async () => {
      places.searches[1].reject(
        new PlaceSearchException('검색 중 오류가 발생했어요. 다시 시도해주세요.'),
      );
    });
    expect(screen.getByTestId('placeSearchError')).toHaveTextContent(
      '검색 중 오류가 발생했어요. 다시 시도해주세요.',
    );
    expect(screen.getByTestId('placeSearchError')).toHaveStyle({ color: '#C62828' });
    expect(screen.queryByTestId('placeResult_파크리오')).toBeNull();
  });

  it('records the chosen place and hands it on', async () => {
    const { places, selected } = await renderPanel();
    await type('청라');
    await wait(400);
    await answer(places.searches[0], [home('청라 푸르지오')]);
    await act(() => fireEvent.press(screen.getByTestId('placeResult_청라 푸르지오')));
    // The list equality also proves that one press hands the place on once and records it once.
    expect(selected).toEqual([home('청라 푸르지오')]);
    expect(places.views).toEqual([home('청라 푸르지오')]);
  });
});
