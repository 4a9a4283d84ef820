import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';
import { devSeedPromotions } from '../../../../dev-api/routes/promotions';
import { override } from '@/core/scope/scope';
import { InMemoryPreferences, preferencesProvider } from '@/core/storage/preferences';
import { restoredAccountScope } from '@/features/my/testing/accountTestKit';
import { renderStack, routeNames, stub } from '@/features/my/testing/renderStack';
import { notificationViewModelProvider } from '@/features/notifications/view_model/NotificationViewModel';
import { materialViewModelProvider } from '@/features/material/view_model/MaterialViewModel';
import { promotionViewModelProvider } from '@/features/promotion/view_model/PromotionViewModel';
import { RootTab } from '@/features/root/model/RootTab';
import { rootNavigationViewModelProvider } from '@/features/root/view_model/RootNavigationViewModel';
import { requestLog, script, sessionOf, withDevApi } from '@/testing/devApiTestKit';
import { settle } from '@/testing/settle';
import { refreshHome } from '@/features/home/view_model/homeActions';
import { HomeHeader } from './widgets/HomeHeader';
import { HomeView } from './HomeView';

const api = withDevApi();
const HANEUL = 'haneul@parvel.kr';

const kScreens = {
  AiDesign: stub('AiDesign'),
  NotificationList: stub('NotificationList'),
  Search: stub('Search'),
  Login: stub('Login'),
  GuideChat: stub('GuideChat'),
  ConstructionSteps: stub('ConstructionSteps'),
  CommunityPostDetail: stub('CommunityPostDetail'),
  EditorPostDetail: stub('EditorPostDetail'),
  MaterialDetail: stub('MaterialDetail'),
  ProfessionalDetail: stub('ProfessionalDetail'),
};

async function makeScope({ email }: { email?: string } = {}) {
  const preferences = new InMemoryPreferences();
  const { scope } = await restoredAccountScope(api.apiBaseUrl, {
    stored: email === undefined ? undefined : sessionOf(api, email),
    overrides: [override(preferencesProvider, preferences)],
  });
  return { scope, preferences };
}

/** The home over the stand-in; the promotions have arrived first, as after the splash. */
async function renderHome({ email }: { email?: string } = {}) {
  const kit = await makeScope({ email });
  // The splash's first reads, which start the feeds' loads.
  kit.scope.read(materialViewModelProvider);
  const promotions = kit.scope.read(promotionViewModelProvider);
  await waitFor(() => expect(promotions.state.isLoading).toBe(false));
  renderStack(HomeView, kScreens, kit.scope);
  await settle();
  return { ...kit, promotions };
}

const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
};
const log = async (method: string, path: string) =>
  (await requestLog(api)).filter((r) => r.method === method && r.path === path).length;

describe('the notice and the pop-up ad', () => {
  it('offers the notice first and the pop-up ad once it has closed, each once per run', async () => {
    devSeedPromotions(api.state, {
      notices: [{ with_picture: false }],
      popups: [{ with_picture: false, title: '봄 세일' }, { title: '두 번째' }],
    });
    const { promotions } = await renderHome();
    expect(await screen.findByTestId('noticeSheet')).toBeOnTheScreen();
    expect(screen.queryByTestId('popupAdSheet')).toBeNull();

    await act(async () =>
      fireEvent.press(within(screen.getByTestId('noticeSheet')).getByText('닫기')),
    );
    expect(await screen.findByTestId('popupAdSheet')).toBeOnTheScreen();
    expect(screen.queryByTestId('noticeSheet')).toBeNull();
    await press('popupAdClose');
    expect(screen.queryByTestId('popupAdSheet')).toBeNull();
    expect(promotions.state).toMatchObject({ hasShownNotice: true, hasShownPopup: true });
  });

  it('offers them when the promotions arrive after the screen was built', async () => {
    devSeedPromotions(api.state, { notices: [{ with_picture: false }] });
    const { scope } = await makeScope();
    const promotions = scope.read(promotionViewModelProvider);
    renderStack(HomeView, kScreens, scope);
    expect(promotions.state.isLoading).toBe(true);
    expect(await screen.findByTestId('noticeSheet')).toBeOnTheScreen();
  });
});

describe('the header', () => {
  it('a session restored before the first build gets its count: the dot shows', async () => {
    script(api, {
      path: '/notifications/unread-count/',
      status: 200,
      body: { unread_count: 3 },
    });
    await renderHome({ email: HANEUL });
    expect(await screen.findByTestId('homeNotificationDot')).toBeOnTheScreen();
    expect(await log('GET', '/notifications/unread-count/')).toBe(1);

    await press('homeNotificationBell');
    expect(routeNames()).toEqual(['Root', 'NotificationList']);
  });

  it('is drawn again when the count changes, not when only the list does', async () => {
    const { scope } = await makeScope();
    const notifications = scope.read(notificationViewModelProvider);
    const commits = jest.fn();
    renderStack(
      function Header() {
        return (
          <Profiler id="header" onRender={commits}>
            <HomeHeader />
          </Profiler>
        );
      },
      {},
      scope,
    );
    await settle();
    expect(screen.queryByTestId('homeNotificationDot')).toBeNull();
    const before = commits.mock.calls.length;

    // A new list and loading flag, the same count.
    act(() => notifications.store.setState((s) => ({ notifications: [...s.notifications] })));
    act(() => notifications.store.setState({ isLoading: true }));
    expect(commits).toHaveBeenCalledTimes(before);
    act(() => notifications.store.setState({ unreadCount: 1 }));
    expect(commits).toHaveBeenCalledTimes(before + 1);
    expect(screen.getByTestId('homeNotificationDot')).toBeOnTheScreen();
  });

  it('signed out, the bell asks for a login and stays on the home', async () => {
    await renderHome();
    await press('homeNotificationBell');
    expect(screen.getByTestId('loginRequiredSheet')).toBeOnTheScreen();
    await press('loginRequiredLater');
    expect(routeNames()).toEqual(['Root']);
  });

  it('the search bar opens the search with its own hint', async () => {
    await renderHome();
    await press('homeSearchBar');
    expect(routeNames()).toEqual(['Root', 'Search']);
  });
});

describe('the hero carousel', () => {
  const counter = () => screen.getByTestId('homeHeroCounter');

  it('three promotions give four pages, with arrows only where there is a neighbour', async () => {
    devSeedPromotions(api.state, { promotions: 3 });
    await renderHome();
    expect(counter()).toHaveTextContent('1 / 4');
    expect(screen.queryByTestId('homeHeroPrevious')).toBeNull();
    await press('homeHeroNext');
    expect(counter()).toHaveTextContent('2 / 4');
    expect(screen.getByLabelText('이전 배너')).toBeOnTheScreen();
    await press('homeHeroNext');
    await press('homeHeroNext');
    expect(counter()).toHaveTextContent('4 / 4');
    expect(screen.queryByTestId('homeHeroNext')).toBeNull();
  });

  it('the brand page starts the self-interior flow with its questions', async () => {
    await renderHome();
    await press('homeHeroBrand');
    expect(await screen.findByTestId('startDatePage')).toBeOnTheScreen();
  });

  it('without promotions shows the brand page alone', async () => {
    devSeedPromotions(api.state, { promotions: 0 });
    await renderHome();
    expect(screen.getByTestId('homeHeroBrand')).toBeOnTheScreen();
    expect(screen.queryByTestId('homeHeroCounter')).toBeNull();
    expect(screen.queryByTestId('homeHeroNext')).toBeNull();
  });

  it.each([
    {
      name: 'an AI design slide opens the AI design screen whatever its address',
      slide: { link_type: 'ai_design', target_url: 'https://parvel.kr/x' },
      routes: ['Root', 'AiDesign'],
      sheet: false,
    },
    {
      name: 'a link slide asks before the browser',
      slide: { link_type: 'url', target_url: 'https://parvel.kr/events/1' },
      routes: ['Root'],
      sheet: true,
    },
    {
      name: 'a link slide without an address does nothing',
      slide: { link_type: 'url', target_url: '' },
      routes: ['Root'],
      sheet: false,
    },
  ])('$name', async ({ slide, routes, sheet }) => {
    const { promotions: ids } = devSeedPromotions(api.state, {
      promotions: [{ ...slide, with_picture: false }],
    });
    await renderHome();
    await press(`homeHeroSlide_${ids[0]}`);
    expect(routeNames()).toEqual(routes);
    expect(screen.queryByTestId('externalLinkHost') !== null).toBe(sheet);
  });
});

describe('the shortcuts', () => {
  const labelSize = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(`${testID}_label`).props.style).fontSize as number;
  const kLabels = ['homeSelfStart', 'homeStyling', 'homeDiyGuide', 'homeProps', 'homeShowOff'];

  it('all five labels shrink together so that the widest fits its cell', async () => {
    await renderHome();
    const layout = (width: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width, height: 17 } },
    });
    act(() => fireEvent(screen.getByTestId('homeShortcuts'), 'layout', layout(390)));
    const widths = [58, 52, 88.5, 60, 57];
    kLabels.forEach((id, i) => {
      const copy = screen.getByTestId(`${id}_measure`, { includeHiddenElements: true });
      act(() => fireEvent(copy, 'layout', layout(widths[i])));
    });
    // (390 - 16) / 5 - 4 = 70.8 of room for the widest 88.5.
    for (const id of kLabels) expect(labelSize(id)).toBeCloseTo(11.2, 6);

    const copy = screen.getByTestId('homeDiyGuide_measure', { includeHiddenElements: true });
    act(() => fireEvent(copy, 'layout', layout(64)));
    for (const id of kLabels) expect(labelSize(id)).toBe(14);
  });

  it.each([
    {
      name: '"소품/자재" switches to the material tab',
      testID: 'homeProps',
      tab: RootTab.material,
    },
    {
      name: '"셀프 자랑" switches to the community tab',
      testID: 'homeShowOff',
      tab: RootTab.community,
    },
    {
      name: '"무료 견적 받기" switches to the estimate tab',
      testID: 'homeFreeQuoteCard',
      tab: RootTab.estimate,
    },
  ])('$name', async ({ testID, tab }) => {
    const { scope } = await renderHome();
    await press(testID);
    expect(scope.read(rootNavigationViewModelProvider).state).toBe(tab);
  });

  it.each([
    { name: '"스타일링" opens the AI design screen', testID: 'homeStyling', route: 'AiDesign' },
    { name: '"DIY 가이드" opens the guide chat', testID: 'homeDiyGuide', route: 'GuideChat' },
    {
      name: '"시공 단계 가이드" opens the steps',
      testID: 'homeStepsGuideCard',
      route: 'ConstructionSteps',
    },
  ])('$name', async ({ testID, route }) => {
    await renderHome();
    await press(testID);
    expect(routeNames()).toEqual(['Root', route]);
  });
});

describe('the feed', () => {
  const sections = () =>
    (screen.getByTestId('homeListView').props.data as { key: string }[]).map((s) => s.key);

  const feedLoaded = () =>
    waitFor(() =>
      expect(sections()).toEqual([
        'hero',
        'shortcuts',
        'planning',
        'editor',
        'inline',
        'popular',
        'rooms',
        'portfolio',
        'hot',
      ]),
    );

  it('shows every section the loaded data fills, in order', async () => {
    await renderHome();
    await feedLoaded();
    expect(screen.getByText('오늘의 커뮤니티 인기글')).toBeOnTheScreen();
  });

  it('leaves out every later section whose list is empty, title included', async () => {
    for (const path of [
      '/posts/',
      '/posts/hot-today/',
      '/estimates/professionals/',
      '/editor-posts/',
      '/promotions/inline-banners/',
      '/materials/',
    ]) {
      script(api, { path, status: 200, body: [], times: 10 });
    }
    const { scope } = await renderHome();
    // Ends once every feed has had its (empty) answer.
    await act(() => refreshHome(scope));
    await settle();
    expect(sections()).toEqual(['hero', 'shortcuts', 'planning']);
    expect(screen.queryByText("에디터's 이야기")).toBeNull();
  });

  it('shows the scroll-to-top button only above 400', async () => {
    await renderHome();
    const scrollTo = (y: number) =>
      act(() =>
        fireEvent.scroll(screen.getByTestId('homeListView'), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 390, height: 4000 },
            layoutMeasurement: { width: 390, height: 700 },
          },
        }),
      );
    scrollTo(400);
    expect(screen.queryByTestId('homeScrollToTop')).toBeNull();
    scrollTo(401);
    expect(screen.getByTestId('homeScrollToTop')).toBeOnTheScreen();
    scrollTo(120);
    expect(screen.queryByTestId('homeScrollToTop')).toBeNull();
  });

  it('pull-to-refresh reloads all seven and ends although one of them fails', async () => {
    await renderHome();
    await feedLoaded();
    const paths = [
      '/posts/',
      '/posts/hot-today/',
      '/notifications/unread-count/',
      '/estimates/professionals/',
      '/promotions/',
      '/promotions/inline-banners/',
      '/editor-posts/',
      '/materials/',
    ];
    const before = await Promise.all(paths.map((p) => log('GET', p)));
    script(api, { path: '/posts/', status: 500 });
    script(api, { path: '/editor-posts/', status: 200, body: [], delayMs: 150 });
    const control = () => screen.getByTestId('homeListView').findByType(RefreshControl);

    await act(async () => void control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    const after = await Promise.all(paths.map((p) => log('GET', p)));
    // The marketplace list and the popular ones both go to "/materials/".
    expect(after.map((n, i) => n - before[i])).toEqual([1, 1, 1, 1, 1, 1, 1, 2]);
  });
});
