/*
 * Runs the dashboard against a development API server and checks what it shows and which requests
 * it sends. A test may first shape the server's data, by posting extra quote requests or scripting
 * an answer for a path, and then mounts the page in a navigation stack with a session for one
 * account. Seeding comes before mounting, or before the step that triggers a reload, because the
 * page fetches on mount. Reloads are proved by a changed count or by the number of GET requests
 * per path, navigation by the stack's route names.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import { StyleSheet } from 'react-native';
import { rootNavigatorKey } from '@/core/navigation/navigation';
import {
  goBack,
  renderStack,
  routeNames,
  stub,
  withoutJoiners,
} from '@/features/my/testing/renderStack';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { devApiScope, requestsTo, script, sessionOf, withDevApi } from '@/testing/devApiTestKit';
import { BusinessComingSoonRoute } from './BusinessComingSoonView';
import { BusinessDashboardView } from './BusinessDashboardView';

/**
 * Its url takes the seeding posts, while apiBaseUrl is what the app's scope talks to.
 */
const api = withDevApi();

// An expert of the seed with no received requests.
const kMaru = 'maru@parvel.kr';
/**
 * The two paths the dashboard loads from; tests script answers for them and count the requests
 * they got.
 */
const kReceived = '/estimates/quote-requests/received/';
const kOpen = '/estimates/quote-requests/open/';

/**
 * Posts straight to the server, past the app's own client and cache, so a page already shown keeps
 * its old data until it reloads.
 */
async function seedRequest(body: Record<string, unknown>) {
  await axios.post(`${api.url}/__dev/quote-requests`, body);
}

/** Open requests besides the seed's one, newest first, without an area. */
async function seedOpenRequests(count: number) {
  // Awaited one by one, so they are created in loop order: with a count of 6 the sizes run from 20
  // to 25 pyeong, and the 25 one is the newest.
  for (let i = 0; i < count; i++) {
    await seedRequest({ professional: null, pyeong: 20 + i, construction_items: [], address: '' });
  }
}

/**
 * Mounts the dashboard for a stored session. Startup is awaited before rendering, so the account
 * is known on the first render and the greeting can be read without waiting.
 */
async function openDashboard(email = kMaru) {
  const scope = devApiScope(api.apiBaseUrl, { stored: sessionOf(api, email) });
  await scope.read(myViewModelProvider).startupFuture;
  // The neighbouring pages are stubs that just get opened and closed; the coming-soon route is the
  // real one, because a test reads its texts.
  renderStack(
    BusinessDashboardView,
    {
      FindCustomers: stub('FindCustomers'),
      ReceivedQuoteRequests: stub('ReceivedQuoteRequests'),
      BusinessProfile: stub('BusinessProfile'),
      Portfolio: stub('Portfolio'),
      BusinessComingSoon: BusinessComingSoonRoute,
    },
    scope,
  );
  return scope;
}

/**
 * Looks the target up with a wait, as the open-request rows appear after their load.
 */
async function press(testID: string) {
  const target = await screen.findByTestId(testID);
  await act(async () => {
    fireEvent.press(target);
  });
}

/**
 * The colour expected of a count that is 0 or not loaded.
 */
const kGrey = '#756B65';
/**
 * Reads the child directly, which works because a count is rendered as one string such as "1건" or
 * "-".
 */
const countText = (testID: string) => screen.getByTestId(testID).props.children as string;
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('BusinessDashboardView', () => {
  it('greets by nickname and counts every loaded open request, listing the first three', async () => {
    // Six seeded requests and the seed's own one make the 7 of the badge, while three rows are
    // listed.
    await seedOpenRequests(6);
    await openDashboard();
    expect(screen.getByTestId('dashboardGreeting')).toHaveTextContent('마루명가님');
    expect(
      screen.getByText('오늘도 좋은 공사로 함께하세요.', { normalizer: withoutJoiners }),
    ).toBeOnTheScreen();
    expect(await screen.findByTestId('dashboardOpenRequestsCount')).toHaveTextContent('7');
    const rows = screen.getAllByTestId(/^dashboardOpenRequest-\d+$/);
    expect(rows).toHaveLength(3);
    // The newest first, as the server gives them; no items reads as undecided.
    expect(withoutJoiners(within(rows[0]).getByText(/평/).props.children)).toBe('25평');
    expect(within(rows[0]).getByText('공사 항목 미정')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('방금 전')).toBeOnTheScreen();
  });

  it('shows the district and the items of a request', async () => {
    await openDashboard();
    // The seed's one open request.
    const [row] = await screen.findAllByTestId(/^dashboardOpenRequest-\d+$/);
    expect(
      within(row).getByText('28평 · 경기 성남시', { normalizer: withoutJoiners }),
    ).toBeOnTheScreen();
    expect(within(row).getByText('조명, 전기, 도배')).toBeOnTheScreen();
  });

  it('with no open requests shows the box and no badge', async () => {
    // The seed holds one open request, so an empty list has to be scripted.
    script(api, { path: kOpen, status: 200, body: [] });
    await openDashboard();
    expect(
      await screen.findByText('지금은 새로 올라온 공사 요청이 없어요.', {
        normalizer: withoutJoiners,
      }),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('dashboardOpenRequestsCount')).toBeNull();
  });

  it.each([
    { name: 'one of each', email: 'junho@parvel.kr', pending: '1건', accepted: '1건' },
    { name: 'none', email: kMaru, pending: '0건', accepted: '0건' },
  ])('counts received requests by status: $name', async ({ email, pending, accepted }) => {
    await openDashboard(email);
    // Both counts come from the same answer, so once the first is there the second can be read
    // without a wait.
    await waitFor(() => expect(countText('dashboardPendingCount')).toBe(pending));
    expect(countText('dashboardAcceptedCount')).toBe(accepted);
    // A count in the row's colour, 0 in grey.
    expect(colourOf('dashboardPendingCount') === kGrey).toBe(pending === '0건');
    // Comparing two booleans checks both directions: "0건" has to be grey and "1건" must not be.
    expect(colourOf('dashboardAcceptedCount') === kGrey).toBe(accepted === '0건');
  });

  it('a failed received load leaves "-" while the open requests show', async () => {
    script(api, { path: kReceived, status: 500, body: { detail: '서버 오류' } });
    await openDashboard();
    expect(await screen.findByTestId('dashboardOpenRequestsCount')).toHaveTextContent('1');
    expect(countText('dashboardPendingCount')).toBe('-');
    expect(countText('dashboardAcceptedCount')).toBe('-');
    expect(colourOf('dashboardPendingCount')).toBe(kGrey);
    // The failure shows as the dash alone; no snack bar comes up.
    expect(screen.queryByTestId('appSnackBar')).toBeNull();
  });

  it('sends the two requests at once', async () => {
    // Both answers are held back for 1.5 seconds, so the two requests can be seen open together.
    // Sent one after the other, the second would still be missing from the log.
    script(api, { path: kReceived, status: 200, body: [], delayMs: 1500 });
    script(api, { path: kOpen, status: 200, body: [], delayMs: 1500 });
    await openDashboard();
    expect(screen.getByTestId('dashboardOpenRequestsLoading')).toBeOnTheScreen();
    expect(countText('dashboardPendingCount')).toBe('-');
    // Both are under way before either is answered.
    await waitFor(async () =>
      expect([
        ...(await requestsTo(api, 'GET', kReceived)),
        ...(await requestsTo(api, 'GET', kOpen)),
      ]).toEqual([
        expect.objectContaining({ status: null }),
        expect.objectContaining({ status: null }),
      ]),
    );
    expect(
      await screen.findByText('지금은 새로 올라온 공사 요청이 없어요.', {
        normalizer: withoutJoiners,
      }),
    ).toBeOnTheScreen();
    // An empty received list counts as 0, unlike the dash shown before the answer.
    expect(countText('dashboardPendingCount')).toBe('0건');
  });

  // An open-request row leads to the list of requests, just like the all button.
  it.each([
    { name: 'the all button', testID: 'dashboardOpenRequestsAll', route: 'FindCustomers' },
    { name: 'an open request', testID: 'dashboardOpenRequest-4', route: 'FindCustomers' },
    { name: 'the pending row', testID: 'dashboardPendingRow', route: 'ReceivedQuoteRequests' },
  ])('reloads both when the page $name opened closes', async ({ testID, route }) => {
    await openDashboard();
    // The first load has to be in before the page is left, so that the later "1건" can be put down
    // to the reload.
    await waitFor(() => expect(countText('dashboardPendingCount')).toBe('0건'));
    await press(testID);
    expect(routeNames()).toEqual(['Root', route]);
    // Created while the other page covers the dashboard.
    await seedRequest({ professional: kMaru, status: 'pending' });
    await goBack();
    await waitFor(() => expect(countText('dashboardPendingCount')).toBe('1건'));
    // One GET for the mount and one for the return; a doubled reload would make more.
    expect(await requestsTo(api, 'GET', kOpen)).toHaveLength(2);
  });

  // The name doubles as the expected title: both rows open the same route and differ in title and
  // filter.
  it.each([
    { name: '진행 중 견적', testID: 'dashboardPendingRow', statusFilter: 'pending' },
    { name: '계약 진행 중', testID: 'dashboardAcceptedRow', statusFilter: 'accepted' },
  ])('$name opens the received requests with its title and filter', async (row) => {
    await openDashboard();
    await press(row.testID);
    expect(rootNavigatorKey.getCurrentRoute()?.params).toMatchObject({
      title: row.name,
      statusFilter: row.statusFilter,
    });
  });

  it('menu pages come back without a reload', async () => {
    await openDashboard();
    await waitFor(() => expect(countText('dashboardPendingCount')).toBe('0건'));
    for (const [testID, route] of [
      ['dashboardMenu_profile', 'BusinessProfile'],
      ['dashboardMenu_portfolio', 'Portfolio'],
    ]) {
      await press(testID);
      expect(routeNames()).toEqual(['Root', route]);
      await goBack();
    }
    // This entry lands on the real coming-soon route, whose heading carries the label.
    await press('dashboardMenu_settlement');
    expect(
      await screen.findByText('곧 이용하실 수 있어요', { normalizer: withoutJoiners }),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('정산내역 기능을 준비하고 있어요', { normalizer: withoutJoiners }),
    ).toBeOnTheScreen();
    await goBack();
    // The next reload is the one of a page that asks for it.
    await press('dashboardOpenRequestsAll');
    await goBack();
    // Two requests are the mount and this last return. Had one of the three menu pages caused a
    // reload too, the log would already be past 2.
    await waitFor(async () => expect(await requestsTo(api, 'GET', kReceived)).toHaveLength(2));
    expect(await requestsTo(api, 'GET', kOpen)).toHaveLength(2);
  });

  it('pull-to-refresh reloads both and ends when both have answered', async () => {
    await openDashboard();
    await waitFor(() => expect(countText('dashboardPendingCount')).toBe('0건'));
    await seedRequest({ professional: kMaru, status: 'accepted' });
    // The 300 ms delay keeps the refresh running long enough to be observed.
    script(api, { path: kOpen, status: 200, body: [], delayMs: 300 });
    const list = screen.getByTestId('businessDashboardListView');
    await act(async () => {
      // Calls the handler from the list's refreshControl prop in place of a pull gesture.
      list.props.refreshControl.props.onRefresh();
    });
    expect(
      screen.getByTestId('businessDashboardListView').props.refreshControl.props.refreshing,
    ).toBe(true);
    await waitFor(() =>
      expect(
        screen.getByTestId('businessDashboardListView').props.refreshControl.props.refreshing,
      ).toBe(false),
    );
    expect(countText('dashboardAcceptedCount')).toBe('1건');
    // The scripted empty list has replaced the seed's one request, so the badge is gone: the
    // refresh took in both answers.
    expect(screen.queryByTestId('dashboardOpenRequestsCount')).toBeNull();
  });
});
