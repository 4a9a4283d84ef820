/*
 * Tests the root view through a real navigator: which shell each role gets, how tabs and back
 * behave, and what happens at sign-in. `renderRoot` builds a scope with a fake profile store, push
 * adapter and HTTP client, and the tests then drive it through `setProfile`, `rootTabs` and
 * `back`. Sign-in work is asynchronous, so its tests call `flush` before they look at the routes
 * or the registration calls. The navigator key and the consent flag are shared between tests and
 * settled after each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { createStore } from 'zustand/vanilla';
import { pushRoute, rootNavigatorKey, settleRemovedRoutes } from '@/core/navigation/navigation';
import type { RootStackParamList } from '@/app/routes';
import { httpClientProvider, type HttpClient } from '@/core/network/httpClient';
import { pushAdapterProvider } from '@/core/platform/push';
import { FakePush } from '@/core/platform/push/fake';
import { override } from '@/core/scope/scope';
import { AppText } from '@/core/widgets/AppText';
import { makeTestScope, renderWithScope } from '@/testing/renderWithScope';
import { MyProfile } from '@/features/my/model/MyProfile';
import { AgreementsView } from '@/features/my/view/AgreementsView';
import { myViewModelProvider, type MyViewModel } from '@/features/my/view_model/MyViewModel';
import {
  notificationRepositoryProvider,
  type NotificationRepository,
} from '@/features/notifications/data/NotificationRepository';
import { BusinessTab } from '@/features/root/model/BusinessTab';
import { RootTab } from '@/features/root/model/RootTab';
import { businessNavigationViewModelProvider } from '@/features/root/view_model/BusinessNavigationViewModel';
import { rootNavigationViewModelProvider } from '@/features/root/view_model/RootNavigationViewModel';
import { RootView } from './RootView';

const Stack = createNativeStackNavigator<RootStackParamList>();

function OtherScreen() {
  return <AppText testID="otherScreen">other</AppText>;
}

/**
 * Unselected tab roots stay mounted but hidden, and default queries skip hidden elements. Passing
 * this finds them as well.
 */
const all = { includeHiddenElements: true } as const;
/**
 * Removes U+2060 word joiners, which are invisible but would stop a plain literal from matching
 * the rendered sentence.
 */
const stripJoiners = (text: string) => text.replace(/\u2060/g, '');

/**
 * The id is the same for every role, so tests can change the role or nickname alone. A different
 * `nickname` gives a profile change that is not a sign-in.
 */
function signedIn(role: string | null, nickname = '하늘'): MyProfile {
  return MyProfile.fromJson({ id: 7, nickname, role }, 'email');
}

/**
 * With both fields left out, the test starts signed out and each consent check answers false, so
 * no consent screen opens.
 */
interface Setup {
  profile?: MyProfile;
  needsAgreements?: () => Promise<boolean>;
}

/**
 * Must run before any query on `screen`. The profile store is a real zustand store, so `RootView`
 * subscribes to it as usual and reacts to later `setProfile` calls.
 */
function renderRoot({ profile = MyProfile.signedOut, needsAgreements }: Setup = {}) {
  const store = createStore<MyProfile>()(() => profile);
  const my = {
    store,
    // A getter, so that it follows the store; a plain property would keep the starting profile
    // after `setProfile`.
    get profile() {
      return store.getState();
    },
    startupFuture: Promise.resolve(),
    needsAgreements: jest.fn(needsAgreements ?? (async () => false)),
  };
  const registerDeviceToken = jest.fn(async () => undefined);
  const push = new FakePush();
  push.token = 'device-token-1';
  const { scope, back } = makeTestScope([
    override(myViewModelProvider, my as unknown as MyViewModel),
    override(pushAdapterProvider, push),
    override(notificationRepositoryProvider, {
      registerDeviceToken,
    } as unknown as NotificationRepository),
    // Every tab root's loads stay pending: these tests are about the shells.
    override(httpClientProvider, {
      get: jest.fn(() => new Promise(() => undefined)),
      request: jest.fn(() => new Promise(() => undefined)),
    } as unknown as HttpClient),
  ]);
  // `RootView` pushes the consent screen only when `rootNavigatorKey` is ready, and `routeNames`
  // reads the same key, so the container has to carry it.
  renderWithScope(
    <NavigationContainer ref={rootNavigatorKey} onStateChange={settleRemovedRoutes}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Root" component={RootView} />
        <Stack.Screen name="Agreements" component={AgreementsView} />
        <Stack.Screen name="Gallery" component={OtherScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { scope },
  );
  // The `true` replaces the whole state. A merge would copy both profiles into a plain object,
  // keeping old fields the new one lacks and losing any prototype. `act` applies the resulting
  // renders and effects before the next line of the test.
  const setProfile = (p: MyProfile) => act(() => store.setState(p, true));
  const rootTabs = scope.read(rootNavigationViewModelProvider);
  return { scope, back, my, store, setProfile, registerDeviceToken, rootTabs };
}

/**
 * Each zero-delay timer lets the promise callbacks queued so far run. Ten turns cover chains such
 * as a consent answer, the render it causes, the effect and then the push.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Returns the labels in rendered order, so comparing with `toEqual` checks the bar order as well
 * as the texts.
 */
function barLabels(): string[] {
  return within(screen.getByTestId('bottomBar'))
    .getAllByRole('tab')
    .map((tab) => tab.props.accessibilityLabel);
}

/**
 * Lists the stack from bottom to top, or nothing while the navigator has no state yet.
 */
function routeNames(): string[] {
  return rootNavigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

afterEach(async () => {
  // Each test has its own navigator: settle what an earlier one left waiting, so it cannot
  // clear the consent flag in the middle of a later test.
  settleRemovedRoutes(undefined);
  // Gives the continuations of the settled routes one timer turn, so that the reset below comes
  // last. A flag left true would keep `RootView` from pushing the consent screen in the next test.
  await new Promise((r) => setTimeout(r, 0));
  AgreementsView.isShowing = false;
});

describe('RootView shells', () => {
  const consumer = ['홈', '견적', '자재', '커뮤니티', '마이'];
  const vendor = ['홈', '자재 보드', '자재', '커뮤니티', '마이'];
  const business = ['대시보드', '고객찾기', '채팅', '커뮤니티', '마이'];
  const consumerRoots = ['homeView', 'estimateView', 'materialView', 'communityView', 'myView'];
  const vendorRoots = [
    'homeView',
    'materialVendorBoardView',
    'materialView',
    'communityView',
    'myView',
  ];
  const businessRoots = [
    'businessDashboardView',
    'findCustomersView',
    'chatListView',
    'communityView',
    'myView',
  ];

  // Only `expert` and `freelancer` lead to the business shell. An unknown role falls back to the
  // consumer one, and a material vendor differs from a home owner just in the second label and
  // root.
  it.each([
    {
      name: 'signed out',
      profile: MyProfile.signedOut,
      shell: 'consumerShell',
      labels: consumer,
      roots: consumerRoots,
    },
    {
      name: 'a home owner',
      profile: signedIn('consumer'),
      shell: 'consumerShell',
      labels: consumer,
      roots: consumerRoots,
    },
    {
      name: 'a role the app does not know',
      profile: signedIn('admin'),
      shell: 'consumerShell',
      labels: consumer,
      roots: consumerRoots,
    },
    {
      name: 'a material vendor',
      profile: signedIn('material_vendor'),
      shell: 'consumerShell',
      labels: vendor,
      roots: vendorRoots,
    },
    {
      name: 'an expert',
      profile: signedIn('expert'),
      shell: 'businessShell',
      labels: business,
      roots: businessRoots,
    },
    {
      name: 'a freelancer',
      profile: signedIn('freelancer'),
      shell: 'businessShell',
      labels: business,
      roots: businessRoots,
    },
  ])(
    '$name gets the right shell, labels and all five roots',
    ({ profile, shell, labels, roots }) => {
      renderRoot({ profile });
      expect(screen.getByTestId('rootView')).toBeOnTheScreen();
      expect(screen.getByTestId(shell)).toBeOnTheScreen();
      expect(barLabels()).toEqual(labels);
      for (const label of labels) {
        const text = within(screen.getByTestId('bottomBar')).getByText(label);
        // A multiplier of 1 keeps the system font size setting from enlarging the bar labels.
        expect(text.props.maxFontSizeMultiplier).toBe(1);
      }
      // Looks up hidden roots too, since only the selected one is visible; the next check, without
      // that option, expects exactly one.
      for (const id of roots) expect(screen.getByTestId(id, all)).toBeOnTheScreen();
      expect(screen.getAllByTestId('selectedTabRoot')).toHaveLength(1);
    },
  );

  it('switches tabs from the bar and from outside, keeping every root mounted', () => {
    const { rootTabs } = renderRoot();
    const home = screen.getByTestId('homeView');
    fireEvent.press(screen.getByTestId('rootTab_community'));
    expect(rootTabs.state).toBe(RootTab.community);
    expect(screen.getByTestId('communityView')).toBeOnTheScreen();
    expect(screen.queryByTestId('homeView')).toBeNull();
    act(() => rootTabs.setTab(RootTab.material));
    expect(screen.getByTestId('materialView')).toBeOnTheScreen();
    // Comparing with the element found at the start proves that the home root was kept, not
    // mounted again with the same test ID.
    expect(screen.getByTestId('homeView', all)).toBe(home);
  });

  it('a material vendor keeps the estimate tab value and swaps only the second root', async () => {
    const { setProfile, rootTabs } = renderRoot({ profile: signedIn('consumer') });
    fireEvent.press(screen.getByTestId('rootTab_estimate'));
    const home = screen.getByTestId('homeView', all);
    setProfile(signedIn('material_vendor'));
    expect(rootTabs.state).toBe(RootTab.estimate);
    expect(screen.getByTestId('materialVendorBoardView')).toBeOnTheScreen();
    // The search includes hidden elements, so it shows that the old estimate root is gone and not
    // merely covered.
    expect(screen.queryByTestId('estimateView', all)).toBeNull();
    expect(screen.getByTestId('homeView', all)).toBe(home);
  });

  // Only `my` carries over. Community leads to the dashboard even though the business shell has a
  // community tab of its own, so matching names are not enough.
  it.each([
    { name: 'my', consumerTab: RootTab.my, businessTab: BusinessTab.my },
    { name: 'community', consumerTab: RootTab.community, businessTab: BusinessTab.dashboard },
    { name: 'home', consumerTab: RootTab.home, businessTab: BusinessTab.dashboard },
  ])(
    'a visitor on the $name tab who signs in as an expert sees that business tab, in place',
    async ({ consumerTab, businessTab }) => {
      const { setProfile, rootTabs, scope } = renderRoot();
      act(() => rootTabs.setTab(consumerTab));
      setProfile(signedIn('expert'));
      await flush();
      expect(screen.getByTestId('businessShell')).toBeOnTheScreen();
      expect(scope.read(businessNavigationViewModelProvider).state).toBe(businessTab);
      // A single `Root` route shows that the shell was swapped inside the screen, with nothing
      // pushed.
      expect(routeNames()).toEqual(['Root']);
    },
  );

  it('keeps both tabs across sign-out and sign-in once the business tab is chosen', async () => {
    const { setProfile, rootTabs } = renderRoot({ profile: signedIn('expert') });
    fireEvent.press(screen.getByTestId('businessTab_findCustomers'));
    setProfile(MyProfile.signedOut);
    expect(screen.getByTestId('consumerShell')).toBeOnTheScreen();
    // In the table above, a visitor on `my` lands on the business `my` tab. Here find customers
    // was already chosen, and that choice wins.
    act(() => rootTabs.setTab(RootTab.my));
    setProfile(signedIn('freelancer'));
    await flush();
    expect(screen.getByTestId('findCustomersView')).toBeOnTheScreen();
  });
});

describe('RootView back', () => {
  it.each([
    { n: 'consumer', profile: MyProfile.signedOut, tab: 'rootTab_community', first: 'homeView' },
    {
      n: 'business',
      profile: signedIn('expert'),
      tab: 'businessTab_chat',
      first: 'businessDashboardView',
    },
  ])(
    'the $n shell goes back to its first tab, then asks before leaving',
    async ({ profile, tab, first }) => {
      const { back } = renderRoot({ profile });
      fireEvent.press(screen.getByTestId(tab));
      // `void` drops the boolean from `press`, and the async callback makes `act` wait for the
      // work that follows.
      await act(async () => void back.press());
      expect(screen.getByTestId(first)).toBeOnTheScreen();
      expect(screen.queryByText('앱 종료')).toBeNull();

      // The first press only returned to the first tab. From there the second one opens the
      // question, and cancelling must leave the exit count at 0.
      await act(async () => void back.press());
      expect(screen.getByText('앱 종료')).toBeOnTheScreen();
      expect(
        screen.getByText('파르벨을 종료하시겠어요?', { normalizer: stripJoiners }),
      ).toBeOnTheScreen();
      fireEvent.press(screen.getByText('취소'));
      await flush();
      expect(screen.queryByText('앱 종료')).toBeNull();
      expect(back.exitCount).toBe(0);
      expect(screen.getByTestId(first)).toBeOnTheScreen();

      // Asks again after the cancel, which shows that the handler still works; confirming this
      // time raises the count from 0 to 1.
      await act(async () => void back.press());
      fireEvent.press(screen.getByText('종료'));
      await flush();
      expect(back.exitCount).toBe(1);
    },
  );

  // A fresh visitor is already on the home tab, so the first press opens the question and the
  // second one closes it.
  it('a back press while the question is up closes it without asking again', async () => {
    const { back } = renderRoot();
    await act(async () => void back.press());
    await act(async () => void back.press());
    await flush();
    expect(screen.queryByText('앱 종료')).toBeNull();
    expect(back.exitCount).toBe(0);
  });

  it('leaves the press to a screen pushed over the shell', async () => {
    const { back, rootTabs } = renderRoot();
    // Moves off the first tab so that a wrongly handled press would show: the shell would go back
    // to home and the tab check below would fail.
    act(() => rootTabs.setTab(RootTab.community));
    await act(async () => pushRoute('Gallery'));
    // `false` here means that the shell did not claim the press while another route lies on top.
    expect(back.press()).toBe(false);
    await flush();
    expect(rootTabs.state).toBe(RootTab.community);
    expect(screen.queryByText('앱 종료')).toBeNull();
  });
});

describe('RootView sign-in duties', () => {
  // Nothing changes in the store here, so this covers the start itself: registration is guarded by
  // the login state, and the consent query is disabled while signed out.
  it('a signed-out start registers no push and asks no consent question', async () => {
    const { my, registerDeviceToken } = renderRoot();
    await flush();
    expect(registerDeviceToken).not.toHaveBeenCalled();
    expect(my.needsAgreements).not.toHaveBeenCalled();
  });

  it('a signed-in start registers the token and pushes the consent screen when consents are missing', async () => {
    const { my, registerDeviceToken } = renderRoot({
      profile: signedIn('consumer'),
      // True means that consents are missing, which is the answer that opens the screen.
      needsAgreements: async () => true,
    });
    await flush();
    expect(registerDeviceToken).toHaveBeenCalledWith('device-token-1');
    expect(my.needsAgreements).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Root', 'Agreements']);
    expect(AgreementsView.isShowing).toBe(true);
  });

  // Four profile changes, but only two go from signed out to signed in: the first and the last.
  // The rename and the sign-out must not add a registration.
  it('registers again at every sign-in and does nothing at sign-out', async () => {
    const { setProfile, registerDeviceToken } = renderRoot();
    setProfile(signedIn('consumer'));
    setProfile(signedIn('consumer', '새 이름'));
    setProfile(MyProfile.signedOut);
    setProfile(signedIn('expert'));
    await flush();
    expect(registerDeviceToken).toHaveBeenCalledTimes(2);
  });

  it('pushes the consent screen once, however many checks end while it is up', async () => {
    // Collects the resolver of each check, so the test decides when and in which order the answers
    // arrive.
    const answers: ((v: boolean) => void)[] = [];
    const { setProfile, my } = renderRoot({
      needsAgreements: () => new Promise<boolean>((resolve) => answers.push(resolve)),
    });
    setProfile(signedIn('consumer'));
    setProfile(MyProfile.signedOut);
    setProfile(signedIn('consumer'));
    // Both checks have started by now without a flush, because each begins inside the sign-in
    // notification.
    expect(answers).toHaveLength(2);
    // This answer belongs to the session that has since ended; the next one belongs to the current
    // session.
    await act(async () => answers[0](true));
    await flush();
    await act(async () => answers[1](true));
    await flush();
    setProfile(MyProfile.signedOut);
    setProfile(signedIn('consumer'));
    await flush();
    // The third sign-in happens while the consent screen is up, so the count stays at two and the
    // stack gains no second `Agreements` route.
    expect(my.needsAgreements).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['Root', 'Agreements']);
  });

  it('pushes nothing when the user signed out before the answer came', async () => {
    // Filled in when the check starts, so that the yes can be held back until after the sign-out.
    let answer: (v: boolean) => void = () => undefined;
    const { setProfile } = renderRoot({
      needsAgreements: () => new Promise<boolean>((resolve) => (answer = resolve)),
    });
    setProfile(signedIn('consumer'));
    setProfile(MyProfile.signedOut);
    // The late yes meets a signed-out profile, so the stack has to stay at `Root` alone.
    await act(async () => answer(true));
    await flush();
    expect(routeNames()).toEqual(['Root']);
  });
});
