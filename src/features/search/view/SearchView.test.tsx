/*
 * Drives the search screen in a navigation stack over the dev API's seed data. openSearch restores
 * an account scope, loads the three lists if asked, and pushes the route; after that the helpers
 * type into the field and read headings and texts back. The request log shows that typing sends
 * nothing, and the root navigator's state shows where a tapped result leads, with stubs standing
 * in for the detail screens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { devSeedPosts } from '../../../../dev-api/routes/community';
import { pushRoute, rootNavigatorKey } from '@/core/navigation/navigation';
import { communityViewModelProvider } from '@/features/community/view_model/CommunityViewModel';
import { estimateViewModelProvider } from '@/features/estimate/view_model/EstimateViewModel';
import { materialViewModelProvider } from '@/features/material/view_model/MaterialViewModel';
import { restoredAccountScope } from '@/features/my/testing/accountTestKit';
import { RootPage, renderStack, stub } from '@/features/my/testing/renderStack';
import { clearRequestLog, requestLog, withDevApi } from '@/testing/devApiTestKit';
import { settle } from '@/testing/settle';
import { SearchView } from './SearchView';

const api = withDevApi();

const kHint = '원하는 정보를 검색해보세요';
const kStart = '커뮤니티 글, 자재, 전문가를 검색해보세요';

/** The search over the seed data; `preload` loads the three lists first, as the splash does. */
async function openSearch({ preload = true }: { preload?: boolean } = {}) {
  const { scope } = await restoredAccountScope(api.apiBaseUrl);
  if (preload) {
    // Finished before the screen mounts, so its first render already finds the lists in the stores
    // and typing needs no further wait.
    await Promise.all([
      scope.read(communityViewModelProvider).refresh(),
      scope.read(materialViewModelProvider).refresh(),
      scope.read(estimateViewModelProvider).refreshProfessionals(),
    ]);
  }
  renderStack(
    RootPage,
    {
      Search: SearchView,
      CommunityPostDetail: stub('CommunityPostDetail'),
      MaterialDetail: stub('MaterialDetail'),
      ProfessionalDetail: stub('ProfessionalDetail'),
    },
    scope,
  );
  await act(async () => pushRoute('Search', { hint: kHint }));
  await settle();
  return scope;
}

async function type(text: string) {
  // The async act also flushes the updates that the change sets off, so a caller can read the
  // screen right afterwards.
  await act(async () => fireEvent.changeText(screen.getByTestId('searchField'), text));
}

/**
 * Removes U+2060, the invisible word joiner, so that shown texts can be compared with plain
 * strings.
 */
const strip = (text: string | undefined) => text?.replace(/\u2060/g, '');
const shownText = (testID: string) =>
  strip(screen.queryByTestId(testID)?.props.children as string | undefined);
/**
 * Absent sections are dropped, so an empty array means no headings. The order is that of the ids
 * listed here, not of their positions on the screen.
 */
const headings = () =>
  ['heading-posts', 'heading-materials', 'heading-professionals'].flatMap((id) => {
    const heading = screen.queryByTestId(id);
    return heading ? [heading.props.children as string] : [];
  });

describe('SearchView', () => {
  it('goes from the start text to counted results and back, without a request', async () => {
    await openSearch();
    expect(screen.getByTestId('searchField').props.placeholder).toBe(kHint);
    expect(shownText('searchEmptyText')).toBe(kStart);
    // Cleared after opening, so the loads made until then do not count against the typing that
    // follows.
    await clearRequestLog(api);

    // Spaces alone count as no query: the start text stays, not the one for an empty result.
    await type('   ');
    expect(shownText('searchEmptyText')).toBe(kStart);

    // Surrounding spaces must not spoil the match; the number in the heading is the count of hits.
    await type(' 바닥재 ');
    expect(headings()).toEqual(['자재 1']);
    expect(screen.getByTestId('searchMaterial_2')).toBeOnTheScreen();

    // One word that hits all three lists, so each gets its heading.
    await type('강마루');
    expect(headings()).toEqual(['커뮤니티 글 1', '자재 1', '전문가 1']);
    expect(screen.getByTestId('searchProfessional_6')).toBeOnTheScreen();

    await type('zzz');
    expect(shownText('searchEmptyText')).toBe('검색 결과가 없어요');
    expect(shownText('searchEmptyHint')).toBe('다른 낱말로 찾아보세요');

    // Puts text back into the field first, so that the clear button has something to clear.
    await type('타일');
    await act(async () => fireEvent.press(screen.getByTestId('searchBarClear')));
    expect(screen.getByTestId('searchField').props.value).toBe('');
    expect(shownText('searchEmptyText')).toBe(kStart);
    expect(await requestLog(api)).toEqual([]);
  });

  it('shows what a list loads while it is open, without new typing', async () => {
    // Nothing loaded yet: the search's own reads start the first loads.
    const scope = await openSearch({ preload: false });
    await type('셀프 페인트');
    await settle();
    expect(screen.queryByTestId('heading-posts')).toBeNull();

    // Adds the post on the server side alone. The refresh then brings it into the store, and the
    // result appears although the typed text has not changed.
    const [id] = devSeedPosts(api.state, {
      posts: [{ title: '셀프 페인트 칠하기', author: 'haneul@parvel.kr' }],
    }).ids;
    await act(() => scope.read(communityViewModelProvider).refresh());
    expect(headings()).toEqual(['커뮤니티 글 1']);
    expect(screen.getByTestId(`searchPost_${id}`)).toBeOnTheScreen();
  });

  it('lists materials loaded only by the search itself', async () => {
    await openSearch({ preload: false });
    await type('오크');
    // findBy waits, as the load started by opening the screen may still be under way.
    expect(await screen.findByTestId('searchMaterial_2')).toBeOnTheScreen();
  });

  it.each([
    {
      name: 'a post opens its detail',
      text: '욕실 줄눈',
      tile: 'searchPost_5',
      route: 'CommunityPostDetail',
      params: { postId: 5 },
    },
    {
      name: 'a material opens its detail with the item',
      text: '강마루',
      tile: 'searchMaterial_2',
      route: 'MaterialDetail',
      params: { item: expect.objectContaining({ id: '2', name: '오크 강마루' }) },
    },
    {
      name: 'a professional opens the page of its id',
      text: '마루명가',
      tile: 'searchProfessional_6',
      route: 'ProfessionalDetail',
      params: { professionalId: '6' },
    },
  ])('$name', async ({ text, tile, route, params }) => {
    await openSearch();
    await type(text);
    await act(async () => fireEvent.press(screen.getByTestId(tile)));
    await settle();
    // The last route of the root state is the screen on top.
    const top = rootNavigatorKey.getRootState()?.routes.at(-1);
    expect(top?.name).toBe(route);
    // Posts are opened by a numeric id and professionals by a string one, while a material travels
    // as the whole item, hence the partial match on it.
    expect(top?.params).toEqual(params);
  });
});
